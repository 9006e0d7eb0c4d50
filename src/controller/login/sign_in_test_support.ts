/*
 * Lets tests watch what sign-in code does to storage, navigation and dialogs. In-memory stores log
 * the written keys, spies take the place of the navigator, and the dialog helpers work on the
 * shared `DialogStack`. `tap` acts on whichever dialog is on top, so wait with `dialogShown`
 * before using it.
 */
import { expect, vi } from 'vitest';
import { installPorts } from '@/platform/ports';
import { memoryKeyValue } from '@/platform/key_value';
import { memorySecureStore } from '@/platform/secure_store';
import { DialogStack, type OpenDialog } from '@/navigation/dialog_stack';
import { AppNavigator } from '@/navigation/navigator';

/** Test helpers of the sign-in controllers: stores that log their writes, navigation, dialogs. */
export function recordingStores() {
  // One list serves both stores, so the order of writes across them can be checked.
  const writes: string[] = [];
  const keyValue = memoryKeyValue();
  const secureStore = memorySecureStore();
  installPorts({
    keyValue: {
      get: (key) => keyValue.get(key),
      remove: (key) => keyValue.remove(key),
      set: async (key, value) => {
        writes.push(key);
        await keyValue.set(key, value);
      },
    },
    secureStore: {
      get: (key) => secureStore.get(key),
      set: async (key, value) => {
        writes.push(key);
        await secureStore.set(key, value);
      },
    },
  });
  return { writes, keyValue: keyValue.data, secureStore: secureStore.data };
}

/** Spies on the navigation; each entry is the pushed or root screen's name. */
export function recordingNavigation() {
  const pushed: string[] = [];
  const roots: string[] = [];
  // Resolves without opening a screen, so code awaiting the push simply goes on; parameters and
  // transition are not recorded.
  vi.spyOn(AppNavigator, 'push').mockImplementation(async (name) => {
    pushed.push(name);
  });
  vi.spyOn(AppNavigator, 'replaceAll').mockImplementation(async (name) => {
    roots.push(name);
  });
  vi.spyOn(AppNavigator, 'pop').mockResolvedValue(undefined);
  return { pushed, roots };
}

export function closeAllDialogs(): void {
  while (DialogStack.closeTop()) {
    // keep closing
  }
}

export function topDialog(): OpenDialog {
  const dialog = DialogStack.snapshot().at(-1);
  if (!dialog) throw new Error('no dialog open');
  return dialog;
}

export async function dialogShown(kind: OpenDialog['kind'], text?: string): Promise<OpenDialog> {
  // `topDialog` throws while nothing is open, and `waitFor` retries after a throw until its
  // timeout.
  await vi.waitFor(() => {
    const dialog = topDialog();
    expect(dialog.kind).toBe(kind);
    if (text !== undefined) expect(dialog.text).toContain(text);
  });
  return topDialog();
}

export function tap(role: string): void {
  const button = topDialog().buttons.find((b) => b.role === role);
  if (!button) throw new Error(`no button ${role}`);
  button.onTap();
}
