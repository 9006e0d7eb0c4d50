/*
 * Sets up and steers the surroundings of the load tests. loadsKit comes first: it starts the local
 * server, signs a driver in, clears the board and filter models and installs a fake location. The
 * other helpers then work on that shared state, finding and tapping open dialogs, holding requests
 * in flight and reading what the server received.
 */
import { expect, vi } from 'vitest';
import { installPorts } from '@/platform/ports';
import { fetchHttp, type HttpPort, type HttpRequest } from '@/platform/http';
import { fakeLocation, type PositionFix } from '@/platform/location';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { LoadModel } from '@/model/load_model';
import { FiltersModel } from '@/model/filters_model';
import { DialogStack, type OpenDialog } from '@/navigation/dialog_stack';

/** The load area of the stand-in server, as the tests use it. */
export interface LoadsArea {
  loads: Record<string, unknown>[];
  reservations: { id: number; order_id: number; phone: string }[];
  reserved: { order_id: number; lat: string; lng: string; distance: string }[];
  pageSize: number;
}

export interface LoadsKit {
  server: LocalApi;
  area: LoadsArea;
  location: ReturnType<typeof fakeLocation>;
}

/** A signed-in driver against the stand-in server; the board's state starts empty. */
export async function loadsKit(fix: PositionFix | Error | 'never' = tehran): Promise<LoadsKit> {
  // Silences logging until the tests' restoreAllMocks puts it back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const server = await startLocalApi();
  await SharedPreferencesManager.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
  LoadModel.reset();
  FiltersModel.reset();
  const location = fakeLocation(fix);
  installPorts({ location });
  return { server, area: server.state.loads as LoadsArea, location };
}

/**
 * Declared below its use as a default parameter, which works because defaults are evaluated at the
 * call, after the module has loaded.
 */
export const tehran: PositionFix = { latitude: 35.6892, longitude: 51.389, speed: 0 };

export function closeAllDialogs(): void {
  while (DialogStack.closeTop()) {
    // one per call
  }
}

export async function dialogWith(text: string): Promise<OpenDialog> {
  // Polls until the text shows up, since dialogs open some time after the request that causes
  // them; it fails if the text never comes.
  await vi.waitFor(() => expect(DialogStack.snapshot().map((d) => d.text)).toContain(text));
  return DialogStack.snapshot().find((d) => d.text === text)!;
}

export function tap(dialog: OpenDialog, role: string): void {
  const button = dialog.buttons.find((b) => b.role === role);
  if (!button) throw new Error(`no button ${role}`);
  button.onTap();
}

/** Holds the requests the test picks until released, to look at a run in flight. */
export function holdRequests(pick: (url: URL) => boolean): {
  release: () => void;
  held: () => number;
} {
  let release: () => void = () => undefined;
  let count = 0;
  const gate = new Promise<void>((resolve) => {
    // The promise runs this at once, so the real resolver is in place before release is returned.
    release = resolve;
  });
  const held: HttpPort = {
    async send(request: HttpRequest) {
      if (pick(new URL(request.url))) {
        // Counts the requests ever held; releasing them does not lower it.
        count++;
        // Once released the gate stays open, so later requests that match pass without waiting.
        await gate;
      }
      return fetchHttp.send(request);
    },
  };
  installPorts({ http: held });
  return { release, held: () => count };
}

/** The "page" and other query fields of the load-list requests the server received. */
export function listQueries(server: LocalApi): URLSearchParams[] {
  return server.state.requests
    .filter((r) => r.path === '/api/v1/driver/orders')
    .map((r) => new URLSearchParams(r.query));
}
