/*
 * Checks that OpenDialPadController lets one attempt through at a time and drops its loading flag
 * after success, after failure and on removal from the registry. The dialler is replaced through
 * installPorts, and slowDialler holds back its answer so that a test can look at an attempt in
 * flight.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OpenDialPadController } from '@/controller/common/open_dial_pad_controller';
import { installPorts } from '@/platform/ports';
import { register, remove } from '@/state/registry';
import { DialogStack } from '@/navigation/dialog_stack';

/** A dialler that answers "can open" only when released. */
function slowDialler() {
  const opened: string[] = [];
  let release = () => undefined as void;
  // A promise executor runs at once, so release is already the real resolver when the function
  // returns it.
  const answered = new Promise<void>((done) => (release = done));
  installPorts({
    links: {
      canOpen: async () => {
        await answered;
        return true;
      },
      open: async (url) => {
        opened.push(url);
      },
      openExternal: async () => true,
    },
  });
  return { opened, release };
}

afterEach(() => {
  while (DialogStack.closeTop()) {
    // close what a test opened
  }
  OpenDialPadController.isLoading = false;
});

describe('OpenDialPadController', () => {
  it('two quick taps open the dialler once', async () => {
    const dialler = slowDialler();
    const first = OpenDialPadController.run('09123456789');
    expect(OpenDialPadController.isLoading).toBe(true);
    // The second call has to return at the guard. If it went on, this await would hang, because
    // the dialler is released only on the next line.
    await OpenDialPadController.run('09123456789');
    dialler.release();
    await first;
    expect(dialler.opened).toEqual(['tel:09123456789']);
    expect(OpenDialPadController.isLoading).toBe(false);
  });

  it('swallows a failing dialler and clears the flag', async () => {
    installPorts({
      links: {
        canOpen: () => Promise.reject(new Error('no launcher')),
        open: async () => undefined,
        openExternal: async () => true,
      },
    });
    await expect(OpenDialPadController.run('0912')).resolves.toBeUndefined();
    expect(OpenDialPadController.isLoading).toBe(false);
  });

  it('leaving the screen clears both flags', () => {
    slowDialler();
    register(OpenDialPadController);
    // Left in flight on purpose: the dialler is not released here, so it is remove that has to
    // clear the flag.
    void OpenDialPadController.run('0912');
    expect([OpenDialPadController.isRegistered, OpenDialPadController.isLoading]).toEqual([
      true,
      true,
    ]);
    remove(OpenDialPadController);
    expect([OpenDialPadController.isRegistered, OpenDialPadController.isLoading]).toEqual([
      false,
      false,
    ]);
  });
});
