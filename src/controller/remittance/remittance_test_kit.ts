/*
 * Signs a sample driver in against a local server and gives tests the means to steer the app and
 * inspect what it did. remittanceKit comes first: it starts the server, stores a token, clears the
 * static remittance state and returns the handles that takeOverTrip and requestsTo work on. The
 * dialog helpers read the shared DialogStack, so a test has to close what it leaves open.
 * holdRequests replaces the http port to keep a request in flight.
 */
import { expect, vi } from 'vitest';
import { installPorts, port } from '@/platform/ports';
import { fetchHttp, type HttpPort } from '@/platform/http';
import { fakeLocation } from '@/platform/location';
import type { fakePermissions } from '@/platform/permissions';
import type { recordingForegroundService } from '@/platform/foreground_service';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { CurrentRemittanceModel } from '@/model/current_remittance_model';
import { SettingModel } from '@/model/setting_model';
import { DriverRemittanceStatus } from '@/model/data_object/enum/driver_remittance_status';
import { GetCurrentRemittanceController } from '@/controller/remittance/get_current_remittance_controller';
import { DialogStack } from '@/navigation/dialog_stack';

/** The remittance area of the stand-in server, as the tests use it. */
export interface RemittanceArea {
  current: Map<string, { record: Record<string, unknown>; deliveryCode: string }>;
  announcements: { status: string; lat: string; lng: string; deliveryCode?: string }[];
  payOutcome: string;
  issue(phone: string, fields?: Record<string, unknown>): Record<string, unknown>;
  deliveryCodeOf(phone: string): string | undefined;
}

export interface Kit {
  server: LocalApi;
  area: RemittanceArea;
  permissions: ReturnType<typeof fakePermissions>;
  service: ReturnType<typeof recordingForegroundService>;
}

/** A signed-in driver against the stand-in server; the app's remittance state starts empty. */
export async function remittanceKit(): Promise<Kit> {
  // Silences the log. The spy lasts until the test file restores its mocks.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const server = await startLocalApi();
  await SharedPreferencesManager.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
  // The model's fields are static and would carry one test's remittance into the next, so they are
  // set back by hand.
  CurrentRemittanceModel.loadingRemittance = undefined;
  CurrentRemittanceModel._announcementRemittanceStatus = DriverRemittanceStatus.loading;
  CurrentRemittanceModel.deliveryController = '';
  SettingModel.backgroundServicePermission = true;
  installPorts({ location: fakeLocation({ latitude: 35.7, longitude: 51, speed: 0 }) });
  return {
    server,
    area: server.state.remittance as RemittanceArea,
    permissions: port('permissions') as ReturnType<typeof fakePermissions>,
    service: port('foregroundService') as ReturnType<typeof recordingForegroundService>,
  };
}

/** Issues the sample driver a remittance and lets the app take it over, as a fetch without a screen. */
export async function takeOverTrip(kit: Kit, fields?: Record<string, unknown>): Promise<void> {
  // The remittance must exist on the server before the fetch, since the fetch is what brings it
  // into the model.
  kit.area.issue(SAMPLE_PHONE, fields);
  await GetCurrentRemittanceController.run();
}

/** Closes every dialog left open, so the next test starts without any. */
export function closeAllDialogs(): void {
  // closeTop reports whether it closed a dialog, so the loop ends once the stack is empty.
  while (DialogStack.closeTop()) {
    // closes one per call
  }
}

export function topDialog() {
  // The last element of the snapshot is the dialog on top. An empty stack throws here, which reads
  // more clearly than a later failure on undefined.
  const dialog = DialogStack.snapshot().at(-1);
  if (!dialog) throw new Error('no dialog open');
  return dialog;
}

export async function dialogWith(text: string) {
  // Controllers open alerts without awaiting them, so the text is polled for. It must equal a
  // dialog's whole text: 'خطا' would not match a dialog saying 'خطای سرور'.
  await vi.waitFor(() => expect(DialogStack.snapshot().map((d) => d.text)).toContain(text));
  // If two dialogs carry the same text, the lower one in the stack is returned.
  return DialogStack.snapshot().find((d) => d.text === text)!;
}

export function tap(dialog: ReturnType<typeof topDialog>, role: string): void {
  const button = dialog.buttons.find((b) => b.role === role);
  if (!button) throw new Error(`no button ${role}`);
  // Calls the handler directly, so no rendered dialog is needed. Whatever the handler starts is
  // not awaited.
  button.onTap();
}

/** Holds requests to one path until released, to look at a run in flight. */
export function holdRequests(path: string): { release: () => void } {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    // A promise runs its executor at once, so release is already the real resolver when it is
    // returned below. The empty function above is just an initial value.
    release = resolve;
  });
  const held: HttpPort = {
    async send(request) {
      // The wait comes before the sending, so the server sees nothing of a held request until
      // release. The path must match exactly; others pass straight through. Once released the gate
      // stays open, so later requests to the path do not wait.
      if (new URL(request.url).pathname === path) await gate;
      return fetchHttp.send(request);
    },
  };
  installPorts({ http: held });
  return { release };
}

export function requestsTo(server: LocalApi, path: string) {
  return server.state.requests.filter((r) => r.path === path);
}
