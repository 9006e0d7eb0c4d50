/*
 * Drives the app's own recorder through LocalService with a frozen clock, and checks which fixes
 * are taken, which rows stay queued and what reaches a local server. Advancing the fake timers
 * fires the ticks, while the database file and the loopback server need real turns of the event
 * loop, so each advance is followed by until or idle. The recorder is static state shared by the
 * tests and has to be stopped after each one. The last test calls a tick directly to place a
 * sign-out in the middle of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPorts } from '@/platform/ports';
import { fakeLocation } from '@/platform/location';
import { fakePermissions } from '@/platform/permissions';
import type { SqlitePort } from '@/platform/sqlite';
import { SAMPLE_PHONE, startLocalApi, type LocalApi } from '@/test/local_api';
import { LocationTable } from '@/database/sqlite/location_table';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { LocalService } from '@/controller/common/local_service';
import { DBsManager } from '@/database/dbs_manager';
import { PositionRecorder, recordPositionTick } from '@/controller/location/position_recorder';

/**
 * Written out rather than imported from the recorder, so a change of the default period makes
 * these tests fail.
 */
const period = 300_000;
const path = '/api/v1/driver/remittances/points';
const tehran = { latitude: 35.6892, longitude: 51.389, speed: 0 };

let server: LocalApi;

const uploads = () => server.state.requests.filter((r) => r.path === path);
const received = () =>
  (server.state.positions as { points: { lat: string; dateTime: string }[] }).points;

/** Lets real I/O (the database file, the loopback server) run while the timers stay frozen. */
async function until(check: () => boolean | Promise<boolean>, turns = 3000): Promise<void> {
  // The limit counts event loop turns, not time: the clock is frozen, and setImmediate is left out
  // of the faked functions so that this loop can move on.
  for (let i = 0; i < turns; i++) {
    if (await check()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('condition not reached');
}

/**
 * Used before asserting that something did not happen. There is no condition to wait for, so it
 * just gives stray work a fair number of turns.
 */
async function idle(turns = 300): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  server = await startLocalApi();
  await SharedPreferencesManager.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
  await SharedPreferencesManager.setIsLoggedIn(true);
  // Date is faked along with the timers, so the times stored in the rows follow the advanced clock
  // exactly.
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
  });
  // Months count from 0, so this is 22 July 2024, 09:00, which the rows show as 1403-05-01 in the
  // Persian calendar. The first tick of a default run falls at 09:05.
  vi.setSystemTime(new Date(2024, 6, 22, 9, 0, 0, 0));
});

afterEach(() => {
  // A timer left over would make the next start return early. It is cleared before the real timers
  // come back, because it was created by the fake setInterval.
  PositionRecorder.stop();
  vi.useRealTimers();
});

describe('LocalService.runPeriodicLocationSender', () => {
  it('records nothing while no remittance is under way', async () => {
    const location = fakeLocation(tehran);
    installPorts({ location });
    await LocationTable.insertLocation('old', '1.0', '1.0', '0.0');
    await LocalService.runPeriodicLocationSender();
    // Three ticks fire, and each ends at the trip flag, before the fix and before the upload.
    await vi.advanceTimersByTimeAsync(3 * period);
    await idle();
    expect(location.requests).toEqual([]);
    expect(uploads()).toEqual([]);
    expect(await LocationTable.getAllLocations()).toHaveLength(1);
  });

  it('stores one high-accuracy fix per period, the first one period after the start, and uploads it', async () => {
    const location = fakeLocation(tehran);
    installPorts({ location });
    await SharedPreferencesManager.setHavingLoadingRemittance(true);
    await LocalService.runPeriodicLocationSender();
    // At 299,999 ms nothing may have happened yet; the single millisecond added below reaches the
    // first tick.
    await vi.advanceTimersByTimeAsync(period - 1);
    await idle();
    expect(location.requests).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    await until(() => received().length === 1);
    expect(location.requests.map((r) => r.accuracy)).toEqual(['high']);
    expect(received()).toEqual([
      { lat: '35.6892', lng: '51.389', speed: '0.0', dateTime: '1403-05-01 09:05:00.000' },
    ]);
    // Rows are removed only after the server has answered, so the queue may empty a little later
    // than the point arrives.
    await until(async () => (await LocationTable.getAllLocations()).length === 0);

    await vi.advanceTimersByTimeAsync(period);
    await until(() => received().length === 2);
    expect(received()[1].dateTime).toBe('1403-05-01 09:10:00.000');
  });

  it('still uploads the queued rows when no fix comes', async () => {
    // A failed fix gives null, so no row is added, but the tick goes on to the upload.
    installPorts({ location: fakeLocation(new Error('location off')) });
    await SharedPreferencesManager.setHavingLoadingRemittance(true);
    await LocationTable.insertLocation('queued', '1.0', '1.0', '0.0');
    await LocalService.runPeriodicLocationSender();
    await vi.advanceTimersByTimeAsync(period);
    await until(() => received().length === 1);
    expect(received()[0].dateTime).toBe('queued');
  });

  // For each status other than granted the tick skips the fix, since taking one could raise the
  // permission request by itself.
  it.each(['prompt', 'denied', 'permanentlyDenied'] as const)(
    'with the location permission %s it asks for nothing, takes no fix and still uploads',
    async (status) => {
      const location = fakeLocation(tehran);
      const permissions = fakePermissions({ location: status, locationAlways: status });
      installPorts({ location, permissions });
      await SharedPreferencesManager.setHavingLoadingRemittance(true);
      await LocationTable.insertLocation('queued', '1.0', '1.0', '0.0');
      await LocalService.runPeriodicLocationSender();
      await vi.advanceTimersByTimeAsync(period);
      await until(() => received().length === 1);
      expect(received().map((p) => p.dateTime)).toEqual(['queued']);
      expect(location.requests).toEqual([]);
      // Only calls that ask the user are ruled out; reading the status is how the tick decides.
      expect(permissions.calls.filter((c) => c.startsWith('request'))).toEqual([]);
    },
  );

  it('gives up on a fix that never comes and uploads all the same', async () => {
    const location = fakeLocation('never');
    installPorts({ location });
    await SharedPreferencesManager.setHavingLoadingRemittance(true);
    await LocationTable.insertLocation('queued', '1.0', '1.0', '0.0');
    await LocalService.runPeriodicLocationSender();
    await vi.advanceTimersByTimeAsync(period);
    await idle();
    // The tick is still waiting for its fix, and the upload comes after it.
    expect(uploads()).toEqual([]);
    // Takes the tick past the time limit of the fix, after which it goes on as if there were none.
    await vi.advanceTimersByTimeAsync(60_000);
    await until(() => received().length === 1);
    // the next tick asks again instead of waiting on the lost one
    await vi.advanceTimersByTimeAsync(period);
    // The ticks fall at 300 s and 600 s and the clock now stands at 660 s. The second request
    // shows that the first tick ended and released its guard.
    expect(location.requests).toHaveLength(2);
  });

  it('runs one recorder however many main pages start it', async () => {
    installPorts({ location: fakeLocation(tehran) });
    await SharedPreferencesManager.setHavingLoadingRemittance(true);
    await LocalService.runPeriodicLocationSender();
    await vi.advanceTimersByTimeAsync(100_000);
    // Returns early because a timer exists, so the phase of the first start is kept.
    await LocalService.runPeriodicLocationSender(); // a new sign-in builds a new main page
    await vi.advanceTimersByTimeAsync(period);
    await until(() => received().length === 1);
    await vi.advanceTimersByTimeAsync(period);
    await until(() => received().length === 2);
    await idle();
    // Ticks at 300 s and 600 s only. A second timer started at 100 s would have added rows at
    // 09:06:40 and 09:11:40.
    expect(received().map((p) => p.dateTime)).toEqual([
      '1403-05-01 09:05:00.000',
      '1403-05-01 09:10:00.000',
    ]);
  });

  // Differs from the foreground service's tick, which goes on to the upload after a failed insert.
  it('ends the tick before the upload when the row cannot be stored', async () => {
    const broken: SqlitePort = { open: () => Promise.reject(new Error('disk full')) };
    installPorts({ location: fakeLocation(tehran), sqlite: broken });
    await SharedPreferencesManager.setHavingLoadingRemittance(true);
    await LocalService.runPeriodicLocationSender();
    await vi.advanceTimersByTimeAsync(period);
    await idle();
    expect(uploads()).toEqual([]);
  });

  it('records and uploads nothing after a log-out until a driver signs in again', async () => {
    const location = fakeLocation(tehran);
    installPorts({ location });
    await SharedPreferencesManager.setHavingLoadingRemittance(true);
    await LocationTable.insertLocation('queued', '1.0', '1.0', '0.0');
    await DBsManager.deleteDBsData();
    expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(false);
    // A trip flag set again without a driver: the signed-in guard keeps each tick from a 401.
    await SharedPreferencesManager.setHavingLoadingRemittance(true);
    await LocalService.runPeriodicLocationSender();
    // Both ticks pass the trip flag and stop at the signed-in flag, so the queued row is not
    // touched.
    await vi.advanceTimersByTimeAsync(2 * period);
    await idle();
    expect(location.requests).toEqual([]);
    expect(uploads()).toEqual([]);
    expect((await LocationTable.getAllLocations()).map((r) => r.date)).toEqual(['queued']);

    await SharedPreferencesManager.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
    await SharedPreferencesManager.setIsLoggedIn(true);
    await vi.advanceTimersByTimeAsync(period);
    // The timer kept running through the log-out, so its next tick sends the old row together with
    // its own new one.
    await until(() => received().length === 2);
    expect(received()[0].dateTime).toBe('queued');
  });

  it('takes the period as a parameter', async () => {
    installPorts({ location: fakeLocation(tehran) });
    await SharedPreferencesManager.setHavingLoadingRemittance(true);
    await LocalService.runPeriodicLocationSender(1_000);
    await vi.advanceTimersByTimeAsync(1_000);
    await until(() => received().length === 1);
  });
});

describe('a tick across a sign-out', () => {
  it('stores and sends nothing when its driver signs out while it waits for the fix', async () => {
    // Stays undefined until the tick asks for a position, which makes it the sign that the tick is
    // waiting.
    let answer: ((fix: typeof tehran) => void) | undefined;
    installPorts({
      location: { currentPosition: () => new Promise((resolve) => (answer = resolve)) },
    });
    await SharedPreferencesManager.setHavingLoadingRemittance(true);
    const tick = recordPositionTick();
    await until(() => answer !== undefined);
    // A logs out, B signs in on a trip of his own, then A's fix comes.
    await DBsManager.deleteDBsData();
    await SharedPreferencesManager.setAccessToken(server.state.issueToken('09361234567'));
    await SharedPreferencesManager.setIsLoggedIn(true);
    // With both flags true again, a fresh look at them would let the tick go on. Only the session
    // number noted at its start tells it that its driver has gone.
    await SharedPreferencesManager.setHavingLoadingRemittance(true);
    answer?.(tehran);
    await tick;
    await idle();
    // A's position must not land in the queue that B would upload as his own.
    expect(await LocationTable.getAllLocations()).toEqual([]);
    expect(uploads()).toEqual([]);
  });
});
