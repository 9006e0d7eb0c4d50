/*
 * Runs the log-out against a local server and checks what it leaves on the phone: the trip flag,
 * the token, the queued positions and the driver they are kept for. Each test starts signed in as
 * the sample driver with the trip flag set. Faults on the points path decide how the last upload
 * ends, and the queue table and the stored owner then show the outcome. The second group goes on
 * to a new sign-in, where the phone number decides whether the rows stay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPorts } from '@/platform/ports';
import { recordingForegroundService } from '@/platform/foreground_service';
import { SAMPLE_PHONE, startLocalApi, type LocalApi } from '@/test/local_api';
import { LocationTable } from '@/database/sqlite/location_table';
import { SharedPreferencesManager as Prefs } from '@/database/shared_preferences/shared_preferences_manager';
import { UserInfo } from '@/model/data_object/user_info';
import { AppNavigator } from '@/navigation/navigator';
import { LogoutController, logoutUploadLimitMs } from '@/controller/profile/logout_controller';
import { storeSignIn } from '@/controller/login/store_sign_in';
import { SendLocationTableController } from '@/controller/location/send_location_table_controller';
import { DBsManager } from '@/database/dbs_manager';
import { Session } from '@/state/session';

const POINTS = '/api/v1/driver/remittances/points';
const OTHER = '09350000000';
let server: LocalApi;

interface Positions {
  uploads: { phone: string; points: unknown[] }[];
}
/**
 * Lists the uploads the server accepted, each with the phone it was made for; a request answered
 * by a fault is not among them.
 */
const uploads = () => (server.state.positions as Positions).uploads;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Navigation is stubbed, so no page opens and the recorded calls show where the log-out leads.
  vi.spyOn(AppNavigator, 'replaceAll').mockResolvedValue(undefined);
  server = await startLocalApi();
  await Prefs.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
  await Prefs.setIsLoggedIn(true);
  await Prefs.setUserInfo(new UserInfo('علی', 'رضایی', SAMPLE_PHONE, '0', '12', true));
  await Prefs.setHavingLoadingRemittance(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  // One test fakes the timers; left faked, they would stall the real waits of later tests.
  vi.useRealTimers();
});

const queue = async () => (await LocationTable.getAllLocations()).map((r) => r.lat);
/**
 * Signs in as the app does, with a user of whom only the phone number is filled in, since that is
 * what the queue's owner is compared by.
 */
const signIn = (phone: string) =>
  storeSignIn(undefined, server.state.issueToken(phone), () =>
    Object.assign(UserInfo.empty(), { phoneNumber: phone }),
  );

describe("the menu's log-out", () => {
  it('stops the running service and waits for it, stores false under the trip flag', async () => {
    const service = recordingForegroundService(true);
    let stopped: () => void = () => undefined;
    const stopping = new Promise<void>((done) => (stopped = done));
    // Records the call at once but ends only when the test calls stopped, which separates asking
    // for the stop from waiting for it.
    service.stop = async () => {
      service.calls.push('stop');
      await stopping;
      service.running = false;
    };
    installPorts({ foregroundService: service });
    let ended = false;
    const logout = LogoutController.run().then(() => (ended = true));
    await vi.waitFor(() => expect(service.calls).toContain('stop'));
    // Gives a log-out that did not wait the time to finish; ended would then be true.
    await new Promise((done) => setTimeout(done, 20));
    expect(ended).toBe(false);
    stopped();
    await logout;
    expect(service.running).toBe(false);
    expect(await Prefs.getHavingLoadingRemittance()).toBe(false);
    expect(await Prefs.getAccessToken()).toBe('');
    expect(AppNavigator.replaceAll).toHaveBeenCalledWith('LoginSignUpPage', {}, 'slide');
  });

  it('a 401 to the last upload is the one sign-out: one wipe, one sign-in screen', async () => {
    await LocationTable.insertLocation('1403-01-01 10:00:00.000', '35.1', '51.1', '0.0');
    server.state.addFault(POINTS, { status: 401, json: { error: 'e' } });
    const before = Session.generation;
    await LogoutController.run();
    // One step means one sign-out: logOut sees that the generation has changed and returns before
    // its own wipe and navigation.
    expect(Session.generation).toBe(before + 1);
    expect(AppNavigator.replaceAll).toHaveBeenCalledExactlyOnceWith('LoginSignUpPage', {}, 'slide');
    expect(await Prefs.getAccessToken()).toBe('');
    // The refused row is still queued, so it must stay marked as his.
    expect(await Prefs.getLocationQueueOwner()).toBe(SAMPLE_PHONE);
  });

  it("uploads the queue once with the leaving driver's token and names nobody when it went", async () => {
    await LocationTable.insertLocation('1403-01-01 10:00:00.000', '35.1', '51.1', '0.0');
    await LogoutController.run();
    // The upload has to come before the wipe, while his token is still stored.
    expect(uploads().map((u) => u.phone)).toEqual([SAMPLE_PHONE]);
    expect(await queue()).toEqual([]);
    // With no rows left there is nothing to mark, so the owner stays empty.
    expect(await Prefs.getLocationQueueOwner()).toBe('');
  });

  it('goes on after a few seconds when the upload gets no answer, the rows kept as his', async () => {
    await LocationTable.insertLocation('1403-01-01 10:00:00.000', '35.1', '51.1', '0.0');
    server.state.addFault(POINTS, 'hang');
    // Set before the log-out starts, so that the limit inside lastUpload is created on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const logout = LogoutController.run();
    await vi.waitFor(() => expect(server.state.requests.some((r) => r.path === POINTS)).toBe(true));
    // Advances the full 3000 ms: the limit wins the race against the hanging upload and the
    // log-out goes on to the wipe.
    await vi.advanceTimersByTimeAsync(logoutUploadLimitMs);
    await logout;
    expect(await queue()).toEqual(['35.1']);
    expect(await Prefs.getLocationQueueOwner()).toBe(SAMPLE_PHONE);
  });
});

describe('queued positions keep their driver', () => {
  async function leftQueued() {
    await LocationTable.insertLocation('1403-01-01 10:00:00.000', '35.1', '51.1', '0.0');
    await LocationTable.insertLocation('1403-01-01 10:05:00.000', '35.2', '51.2', '0.0');
    // The 500 makes the last upload fail, so both rows outlive the log-out.
    server.state.addFault(POINTS, { status: 500, json: { error: 'x' } });
    await LogoutController.run();
    expect(await queue()).toEqual(['35.1', '35.2']);
  }

  it.each([
    ['the same driver', SAMPLE_PHONE, ['35.1', '35.2']],
    ['another driver', OTHER, []],
  ])('signing in as %s keeps or drops them', async (_name, phone, kept) => {
    await leftQueued();
    await signIn(phone);
    expect(await queue()).toEqual(kept);
    // Empty in both cases: once the rows are kept or dropped, the mark has served its purpose.
    expect(await Prefs.getLocationQueueOwner()).toBe('');
  });

  it('the same driver signed in again uploads them with his token', async () => {
    await leftQueued();
    await signIn(SAMPLE_PHONE);
    await SendLocationTableController.run();
    // One upload with both rows; the attempt that met the 500 is not counted.
    expect(uploads().map((u) => [u.phone, u.points.length])).toEqual([[SAMPLE_PHONE, 2]]);
  });

  it('a row recorded by the next driver after the drop is his and stays', async () => {
    await leftQueued();
    await signIn(OTHER);
    // Recorded after the sign-in has dropped the old rows, so only this one may remain.
    await LocationTable.insertLocation('1403-01-02 08:00:00.000', '36.0', '52.0', '0.0');
    expect(await queue()).toEqual(['36.0']);
  });

  it('the 401 road deletes nothing, names the driver and ends his trip', async () => {
    await LocationTable.insertLocation('1403-01-01 10:00:00.000', '35.1', '51.1', '0.0');
    // Calls the wipe directly, without LogoutController, which clears the trip flag itself; here
    // the wipe alone has to do it.
    await DBsManager.deleteDBsData();
    expect(await queue()).toEqual(['35.1']);
    expect(await Prefs.getLocationQueueOwner()).toBe(SAMPLE_PHONE);
    expect(await Prefs.getHavingLoadingRemittance()).toBe(false);
  });
});
