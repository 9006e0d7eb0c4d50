/*
 * Runs single background ticks against a local server and checks what they leave behind: which
 * fixes were asked for, which points arrived and which rows stay queued. A fresh kit before each
 * test supplies the server, the location fake and the service host, and the tests call the tick
 * directly, without a timer. The upload is finished when the tick returns, so its result is
 * checked at once. The remittance refresh after a 400 is left running, so tests wait for it with
 * until, and idle gives an unwanted request time to show up before its absence is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPorts, port } from '@/platform/ports';
import type { LocationPort, PositionFix } from '@/platform/location';
import type { fakePermissions } from '@/platform/permissions';
import type { SqlitePort } from '@/platform/sqlite';
import { LocationTable } from '@/database/sqlite/location_table';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { GetCurrentRemittanceController } from '@/controller/remittance/get_current_remittance_controller';
import { ForegroundProcessManager } from '@/controller/location/foreground_process_manager';
import { MyGeolocator } from '@/controller/location/my_geolocator';
import { Session } from '@/state/session';
import { SAMPLE_PHONE } from '@/test/local_api';
import {
  CURRENT,
  idle,
  POINTS,
  serviceKit,
  tehran,
  until,
  type ServiceKit,
} from '@/controller/location/service_test_kit';

let kit: ServiceKit;
const issueTrip = () =>
  (kit.server.state.remittance as { issue(phone: string): unknown }).issue(SAMPLE_PHONE);
/**
 * The date stands for the row here: seeded rows carry the date 'queued', so a list of dates shows
 * whether a row was added or removed.
 */
const queued = async () => (await LocationTable.getAllLocations()).map((r) => r.date);

/** Answers each fix request with the next entry: a fix, an error, or a held promise. */
function scriptedLocation(...answers: (PositionFix | Error | Promise<PositionFix>)[]) {
  // Filled when a request comes in, not when it is answered, so a test can see that a tick is
  // waiting for its fix.
  const requests: string[] = [];
  const location: LocationPort = {
    currentPosition(request) {
      requests.push(request.accuracy);
      // Once the list is used up, further requests fail as if there were no fix, so a test lists
      // just the answers it cares about.
      const answer = answers.shift() ?? new Error('no fix');
      if (answer instanceof Error) return Promise.reject(answer);
      // A held promise passes through unchanged, and the tick stays pending until the test settles
      // it.
      return Promise.resolve(answer);
    },
  };
  installPorts({ location });
  return requests;
}

beforeEach(async () => {
  kit = await serviceKit();
  // With no table of its own the tick falls back to the shared one, the same queue the tests fill
  // and read through LocationTable.
  MyGeolocator.table = undefined;
});

afterEach(() => {
  MyGeolocator.table = undefined;
  vi.restoreAllMocks();
});

describe('one tick of the task', () => {
  it('stores a best-accuracy fix and has uploaded it when it returns', async () => {
    await MyGeolocator.locationPickerAndSenderService();
    expect(kit.location.requests.map((r) => r.accuracy)).toEqual(['best']);
    // Checked without waiting: the tick awaits its upload, so the point must already be at the
    // server.
    expect(kit.points()).toEqual([expect.objectContaining({ lat: '35.6892', lng: '51.389' })]);
    expect(await queued()).toEqual([]);
  });

  it('without a direct fix asks for the permissions and tries once more', async () => {
    // The error uses up the direct request and the second entry answers the fallback, which is the
    // one that may ask for permissions. The whole number 36 is stored as '36.0'.
    const requests = scriptedLocation(new Error('timed out'), { ...tehran, latitude: 36 });
    const permissions = port('permissions') as ReturnType<typeof fakePermissions>;
    await MyGeolocator.locationPickerAndSenderService();
    expect(requests).toEqual(['best', 'best']);
    expect(permissions.calls).toContain('requestLocationAlways');
    expect(kit.points().map((p) => p.lat)).toEqual(['36.0']);
  });

  it('with no fix at all still uploads the rows queued earlier', async () => {
    // One error for the direct request and one for the fallback. The fix is then null, the insert
    // is skipped and the upload still runs.
    scriptedLocation(new Error('off'), new Error('off'));
    await LocationTable.insertLocation('queued', '1.0', '2.0', '0.0');
    await MyGeolocator.locationPickerAndSenderService();
    expect(kit.points().map((p) => p.lat)).toEqual(['1.0']);
  });

  it('swallows a failure to store the row and uploads all the same', async () => {
    await LocationTable.insertLocation('queued', '1.0', '2.0', '0.0');
    const sqlite = port('sqlite');
    const refusing: SqlitePort = {
      async open(fileName, options) {
        const db = await sqlite.open(fileName, options);
        // Only insert is replaced. Reading and deleting go to the real database, so the row queued
        // above can still be uploaded.
        return { ...db, insert: () => Promise.reject(new Error('disk full')) };
      },
    };
    MyGeolocator.table = LocationTable.over(refusing);
    await expect(MyGeolocator.locationPickerAndSenderService()).resolves.toBeUndefined();
    expect(kit.points().map((p) => p.lat)).toEqual(['1.0']);
  });

  it('never fails, even when the queue cannot be opened', async () => {
    // Here both the insert and the upload's read of the queue fail. The tick catches each on its
    // own and ends before any request is made.
    MyGeolocator.table = LocationTable.over({ open: () => Promise.reject(new Error('gone')) });
    await expect(MyGeolocator.locationPickerAndSenderService()).resolves.toBeUndefined();
    expect(kit.requests(POINTS)).toEqual([]);
  });

  it('does not start while the previous tick still waits for its fix', async () => {
    // The promise executor runs synchronously, so release already holds the real resolver when the
    // first tick starts.
    let release: (fix: PositionFix) => void = () => undefined;
    const requests = scriptedLocation(new Promise((resolve) => (release = resolve)));
    const first = MyGeolocator.locationPickerAndSenderService();
    await idle(20);
    // Returns at once because the working flag is still set; it neither waits for the first tick
    // nor queues another one.
    await MyGeolocator.locationPickerAndSenderService();
    expect(requests).toEqual(['best']);
    release(tehran);
    await first;
    expect(kit.points()).toHaveLength(1);
    // The guard is lifted once the tick is over.
    await MyGeolocator.locationPickerAndSenderService();
    // The scripted list is empty by now, so this tick gets no fix, but its request is still
    // recorded and proves that it ran.
    expect(requests.length).toBeGreaterThan(1);
  });
});

describe('what the tick needs before it records', () => {
  // Each row turns off just one of the two flags, which shows that either one alone stops the tick
  // before it asks for a fix.
  it.each([
    ['no trip is under way', false, true],
    ['the driver has logged out', true, false],
  ])('records and uploads nothing while %s; queued rows stay', async (_name, trip, signedIn) => {
    await SharedPreferencesManager.setHavingLoadingRemittance(trip);
    await SharedPreferencesManager.setIsLoggedIn(signedIn);
    await LocationTable.insertLocation('queued', '1.0', '2.0', '0.0');
    await MyGeolocator.locationPickerAndSenderService();
    expect(kit.location.requests).toEqual([]);
    expect(kit.requests(POINTS)).toEqual([]);
    expect(await queued()).toEqual(['queued']);
  });

  it('after the next sign-in the queued rows go with the new token', async () => {
    await SharedPreferencesManager.setIsLoggedIn(false);
    await LocationTable.insertLocation('queued', '1.0', '2.0', '0.0');
    await MyGeolocator.locationPickerAndSenderService();
    await SharedPreferencesManager.setAccessToken(kit.server.state.issueToken(SAMPLE_PHONE));
    await SharedPreferencesManager.setIsLoggedIn(true);
    await MyGeolocator.locationPickerAndSenderService();
    // The old row goes first and the fix of this tick second, because the new row is stored before
    // the queue is read.
    expect(kit.points().map((p) => p.lat)).toEqual(['1.0', '35.6892']);
  });
});

describe('a 400 answer to the upload', () => {
  // The columns are the number of 400 answers and the rows left. With 1, the repeated upload is
  // accepted and empties the queue; with 2, both fail and the row of this tick stays.
  it.each([
    ['the second upload is accepted', 1, 0],
    ['the second upload gets 400 too', 2, 1],
  ])(
    'starts one refresh of the current remittance and exactly one more upload: %s',
    async (_name, faults, left) => {
      // Gives the server a current remittance, so the refresh finds one and the trip flag stays
      // true.
      issueTrip();
      kit.server.state.addFault(POINTS, { status: 400, json: { message: 'no trip' } }, faults);
      await MyGeolocator.locationPickerAndSenderService();
      await until(() => kit.requests(CURRENT).length === 1);
      // Leaves time for a third upload or a second refresh, which the exact counts below would
      // catch.
      await idle();
      expect(kit.requests(POINTS)).toHaveLength(2);
      expect(kit.requests(CURRENT)).toHaveLength(1);
      expect(await queued()).toHaveLength(left);
      expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(true);
    },
  );

  it('a refresh that finds no remittance clears the flag and stops the service for good', async () => {
    await ForegroundProcessManager.startForegroundTask();
    // No trip is issued in this test, so the refresh set off by this 400 finds nothing and ends
    // the service.
    kit.server.state.addFault(POINTS, { status: 400, json: { message: 'no trip' } });
    await MyGeolocator.locationPickerAndSenderService();
    await until(() => kit.host.state === 'stopped');
    // Checks after a pause that nothing starts the service again.
    await idle();
    expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(false);
    expect(kit.host.state).toBe('stopped');
    expect(kit.requests(POINTS)).toHaveLength(2);
  });

  it('the refresh is not waited for, and runs once while one is under way', async () => {
    const rejected = { status: 400, json: { message: 'no trip' } };
    const accepted = { status: 200, json: { message: 'ok' } };
    // In list order: the uploads take theirs, the refresh (a shorter path) never gets an answer.
    kit.server.state.addFault(POINTS, rejected);
    kit.server.state.addFault(POINTS, accepted);
    // With no answer the first refresh stays in flight, which keeps isLoading true through the
    // second tick.
    kit.server.state.addFault(CURRENT, 'hang');
    await MyGeolocator.locationPickerAndSenderService();
    expect(kit.requests(POINTS)).toHaveLength(2);
    await until(() => kit.requests(CURRENT).length === 1);
    expect(GetCurrentRemittanceController.isLoading).toBe(true);
    kit.server.state.addFault(POINTS, rejected);
    kit.server.state.addFault(POINTS, accepted);
    await MyGeolocator.locationPickerAndSenderService();
    // Two uploads per tick, first try and repeat, over two ticks. The second tick also calls the
    // refresh, yet the server sees only one request for it.
    expect(kit.requests(POINTS)).toHaveLength(4);
    await idle();
    expect(kit.requests(CURRENT)).toHaveLength(1);
  });
});

describe('a tick across the end of its session', () => {
  it('stores and sends nothing once the page has started a new session while it waited', async () => {
    let answer: (fix: PositionFix) => void = () => undefined;
    const requests = scriptedLocation(new Promise<PositionFix>((done) => (answer = done)));
    await LocationTable.insertLocation('queued', '1.0', '1.0', '0.0');
    const tick = MyGeolocator.locationPickerAndSenderService();
    // The tick notes its session before it asks for a fix, so once the request is seen the session
    // change below falls in the middle of the tick.
    await until(() => requests.length === 1);
    // The page tells the realm of its new session (a sign-out there, the next driver in).
    Session.follow(Session.generation + 1);
    answer(tehran);
    await tick;
    await idle();
    // Neither the new fix was added nor the old row removed; both wait behind the session check
    // that follows the fix.
    expect(await queued()).toEqual(['queued']);
    expect(kit.requests(POINTS)).toEqual([]);
  });
});
