/*
 * Prepares the wallet tests and gives them their shared helpers. `walletKit` starts the local
 * server, stores a token for the sample driver and returns the server with its wallet data and the
 * recorder of opened links. The other functions read the server's request log or work on the
 * dialog stack, where `closeDialog` builds on the waiting done by `dialogWith`.
 */
import { expect, vi } from 'vitest';
import { port } from '@/platform/ports';
import type { recordingLinks } from '@/platform/links';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { DialogStack } from '@/navigation/dialog_stack';

/** The wallet area of the stand-in server, as the tests use it. */
export interface WalletArea {
  of(phone: string): {
    payments: Record<string, unknown>[];
    turnovers: Record<string, unknown>[];
    accounts: Record<string, unknown>[];
    withdraws: Record<string, unknown>[];
  };
  lastWithdrawBody: string | undefined;
  completePayment(token: string): boolean;
}

export interface WalletKit {
  server: LocalApi;
  area: WalletArea;
  links: ReturnType<typeof recordingLinks>;
}

/** The sample driver signed in against the stand-in server. */
export async function walletKit(): Promise<WalletKit> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const server = await startLocalApi();
  // The token has to be stored before a test runs a controller, since the wallet requests are made
  // as this driver.
  await SharedPreferencesManager.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
  return {
    server,
    area: server.state.wallet as WalletArea,
    links: port('links') as ReturnType<typeof recordingLinks>,
  };
}

export function requestsTo(server: LocalApi, path: string) {
  return server.state.requests.filter((r) => r.path === path);
}

export function closeAllDialogs(): void {
  // Ends once `closeTop` finds nothing left to close, so an empty stack is fine.
  while (DialogStack.closeTop()) {
    // closes one per call
  }
}

export function dialogTexts(): string[] {
  return DialogStack.snapshot().map((d) => d.text);
}

export async function dialogWith(text: string) {
  // Matches a dialog's whole text, not a part of it; if none appears before the wait times out,
  // the test fails here.
  await vi.waitFor(() => expect(dialogTexts()).toContain(text));
  return DialogStack.snapshot().find((d) => d.text === text)!;
}

/** Closes the dialog showing `text` with its first button. */
export async function closeDialog(text: string): Promise<void> {
  const dialog = await dialogWith(text);
  // Needs a dialog with at least one button.
  dialog.buttons[0].onTap();
}
