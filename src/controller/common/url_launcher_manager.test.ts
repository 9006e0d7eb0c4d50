/*
 * Checks the two link launchers against a stubbed links port, so no dialler or browser is
 * involved. Each test installs a port that records its calls and fails or refuses on demand, runs
 * a launcher, then compares the recorded calls with the dialogs left on the stack. The launchers
 * look the port up on every call, so installing it inside the test is early enough. The dialog
 * stack outlives a test and is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { URLLauncherManager, UrlLauncherManager } from '@/controller/common/url_launcher_manager';
import { installPorts } from '@/platform/ports';
import type { LinkPort } from '@/platform/links';
import { DialogStack } from '@/navigation/dialog_stack';
import { AppConfig } from '@/utils/app_config';

/** A links port that records calls and answers as told. */
function links(answers: { canOpen?: boolean; fail?: boolean; opened?: boolean } = {}) {
  // The port pushes into this same array after it has been returned, so a test can hold it before
  // the launch and read it afterwards.
  const calls: string[] = [];
  const port: LinkPort = {
    async canOpen(url) {
      calls.push(`canOpen ${url}`);
      return answers.canOpen ?? true;
    },
    async open(url) {
      calls.push(`open ${url}`);
      // Thrown after the push, so a failed launch still shows up in the recorded calls.
      if (answers.fail) throw new Error('no app');
    },
    async openExternal(url) {
      calls.push(`openExternal ${url}`);
      if (answers.fail) throw new Error('no browser');
      return answers.opened ?? true;
    },
  };
  installPorts({ links: port });
  return calls;
}

const openTexts = () => DialogStack.snapshot().map((d) => d.text);

let log: MockInstance;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  while (DialogStack.closeTop()) {
    // leave no dialog to the next test
  }
  vi.restoreAllMocks();
});

describe('UrlLauncherManager.openDialPad', () => {
  it('asks first, then dials the number', async () => {
    const calls = links();
    await UrlLauncherManager.openDialPad('09123456789');
    expect(calls).toEqual(['canOpen tel:09123456789', 'open tel:09123456789']);
    expect(DialogStack.count()).toBe(0);
  });

  // The space is percent-encoded, so "021 ABC" is asked about as tel:021%20ABC. The message is not
  // awaited by the launcher, which is why the await returns with the dialog still open.
  it('shows "شماره تماس نامعتبر" without waiting when no app can dial, and dials nothing', async () => {
    const calls = links({ canOpen: false });
    await UrlLauncherManager.openDialPad('021 ABC');
    expect(calls).toEqual(['canOpen tel:021%20ABC']);
    expect(openTexts()).toEqual(['شماره تماس نامعتبر']);
  });
});

describe('UrlLauncherManager.launchInBrowser', () => {
  it('opens a web address in the browser', async () => {
    const calls = links();
    await UrlLauncherManager.launchInBrowser('https://pay.example.test/p/1?x=y');
    expect(calls).toEqual(['openExternal https://pay.example.test/p/1?x=y']);
    expect(DialogStack.count()).toBe(0);
  });

  // The first address makes the URL constructor throw; the other two parse, but their protocols
  // are neither http nor https. All three stop before the port is reached, hence no calls.
  it.each([
    ['an address that does not parse', 'not an address'],
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///etc/passwd'],
  ])('shows "این آدرس را نمیتوان باز کرد" for %s and opens nothing', async (_name, address) => {
    const calls = links();
    await UrlLauncherManager.launchInBrowser(address);
    expect(calls).toEqual([]);
    expect(openTexts()).toEqual(['این آدرس را نمیتوان باز کرد']);
  });

  // An answer of false is turned into a throw inside the launcher, so both cases end in the same
  // catch and the same message.
  it.each([
    ['the launch fails', { fail: true }],
    ['the device answers that nothing opened it', { opened: false }],
  ])('shows the same message when %s', async (_name, answers) => {
    const calls = links(answers);
    await UrlLauncherManager.launchInBrowser('https://pay.example.test/');
    expect(calls).toEqual(['openExternal https://pay.example.test/']);
    expect(openTexts()).toEqual(['این آدرس را نمیتوان باز کرد']);
  });
});

describe('URLLauncherManager.launchPhoneNumber', () => {
  it('dials the support line without asking first', async () => {
    const calls = links();
    URLLauncherManager.launchPhoneNumber();
    await vi.waitFor(() => expect(calls).toEqual([`open tel:${AppConfig.supportPhone()}`]));
  });

  it('reports nothing when it fails', async () => {
    const calls = links({ fail: true });
    URLLauncherManager.launchPhoneNumber();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The launcher returns no promise to await, so this pause gives a dialog raised by the
    // rejected call time to appear before the count is read.
    await new Promise((done) => setTimeout(done, 10));
    expect(DialogStack.count()).toBe(0);
  });
});

describe('logging', () => {
  it('never writes the address it could not open', async () => {
    installPorts({
      links: {
        canOpen: async () => true,
        open: async () => undefined,
        // The rejection quotes the address on purpose: logging the error's message would leak it,
        // while logging its name gives only "Error".
        openExternal: (url) => Promise.reject(new Error(`cannot open ${url}`)),
      },
    });
    await UrlLauncherManager.launchInBrowser('https://pay.example.test/p/secret-link');
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret-link');
  });
});
