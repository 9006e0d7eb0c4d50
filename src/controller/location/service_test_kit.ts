import { vi } from 'vitest';
import { installPorts } from '@/platform/ports';
import { fakeLocation, type PositionFix } from '@/platform/location';
import {
  ForegroundServiceHost,
  inProcessRealm,
  memoryRecordStore,
  recordingNotification,
  type ServiceRecord,
} from '@/platform/foreground_service_host';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { startCallback } from '@/controller/location/task_handler';
import { ForegroundProcessManager } from '@/controller/location/foreground_process_manager';
import { SettingModel } from '@/model/setting_model';
import { GetCurrentRemittanceController } from '@/controller/remittance/get_current_remittance_controller';
import { AppNavigator } from '@/navigation/navigator';

export const POINTS = '/api/v1/driver/remittances/points';
/**
 * This is the beginning of POINTS too; requests() compares whole paths, so the two are counted
 * apart.
 */
export const CURRENT = '/api/v1/driver/remittances';
export const tehran: PositionFix = { latitude: 35.6892, longitude: 51.389, speed: 0 };

export interface ServiceKit {
  server: LocalApi;
  host: ForegroundServiceHost;
  record: ReturnType<typeof memoryRecordStore>;
  notification: ReturnType<typeof recordingNotification>;
  location: ReturnType<typeof fakeLocation>;
  /** The repeat timer the host set, if any. */
  timer(): { ms: number } | undefined;
  points(): { lat: string; lng: string }[];
  /** Requests whose path is exactly `path`. */
  requests(path: string): unknown[];
}

/**
 * A signed-in driver on a trip against the stand-in server, with the facility's host running
 * the task in this process (fresh realms are the browser tests' part).
 */
export async function serviceKit(record: ServiceRecord | null = null): Promise<ServiceKit> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The sign-out road ends on the sign-in screen; these tests have no stack to show it.
  vi.spyOn(AppNavigator, 'replaceAll').mockResolvedValue(undefined);
  const server = await startLocalApi();
  await SharedPreferencesManager.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
  await SharedPreferencesManager.setIsLoggedIn(true);
  await SharedPreferencesManager.setHavingLoadingRemittance(true);
  SettingModel.backgroundServicePermission = true;
  GetCurrentRemittanceController.isLoading = false;
  ForegroundProcessManager.receivePort = null;
  let timer: { ms: number } | undefined;
  const store = memoryRecordStore(record);
  const notification = recordingNotification();
  const host = new ForegroundServiceHost({
    createRealm: inProcessRealm({ startCallback }),
    storeView: async () => ({ preferences: {}, token: null, generation: 0 }),
    record: store,
    notification,
    setInterval: (_run, ms) => (timer = { ms }),
    clearInterval: (handle) => {
      if (handle === timer) timer = undefined;
    },
  });
  const location = fakeLocation(tehran);
  installPorts({ foregroundService: host, location });
  return {
    server,
    host,
    record: store,
    notification,
    location,
    timer: () => timer,
    points: () => (server.state.positions as { points: { lat: string; lng: string }[] }).points,
    requests: (path) => server.state.requests.filter((r) => r.path === path),
  };
}

/** Lets real I/O (the database file, the loopback server) run; a busy machine gets 10 s. */
export async function until(check: () => boolean | Promise<boolean>, ms = 10_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return;
    // setImmediate lets pending I/O callbacks run between checks; awaiting resolved promises alone
    // would starve them.
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('condition not reached');
}

/**
 * Used before asserting that nothing further happened. It counts event loop turns, not time, so it
 * makes late work likely to show but does not prove its absence.
 */
export async function idle(turns = 300): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}
