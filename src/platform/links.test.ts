/*
 * Runs `launcherLinks` against a scripted launcher plugin. The plugin logs each call with its
 * address, so the tests can check both the answer passed back and which plugin calls were made.
 */
import { describe, expect, it } from 'vitest';
import { launcherLinks, type UrlLauncher } from '@/platform/links';

function launcher(answers: { canOpen: boolean; completed: boolean }) {
  const asked: string[] = [];
  const plugin: UrlLauncher = {
    async canOpenUrl({ url }) {
      asked.push(`canOpenUrl ${url}`);
      return { value: answers.canOpen };
    },
    async openUrl({ url }) {
      asked.push(`openUrl ${url}`);
      return { completed: answers.completed };
    },
  };
  return { plugin, asked };
}

describe("the device's links", () => {
  it.each([
    [true, true],
    [false, false],
  ])('an address the launcher opened (%s) is reported as opened: %s', async (completed, opened) => {
    const { plugin, asked } = launcher({ canOpen: true, completed });
    await expect(launcherLinks(plugin).openExternal('https://pay.example.test/')).resolves.toBe(
      opened,
    );
    // The exact list shows that `openExternal` opens directly, without asking `canOpenUrl` first.
    expect(asked).toEqual(['openUrl https://pay.example.test/']);
  });

  it('passes the launcher\'s answer on for "tel:" links', async () => {
    // The two answers differ, so a result taken from `completed` would fail here.
    const { plugin } = launcher({ canOpen: false, completed: true });
    await expect(launcherLinks(plugin).canOpen('tel:021')).resolves.toBe(false);
  });
});
