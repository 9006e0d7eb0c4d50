import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/navigation/navigator';
import { ForegroundTask } from '@/platform/foreground_task';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { LocationTable } from '@/database/sqlite/location_table';
import { ForegroundProcessManager } from '@/controller/location/foreground_process_manager';
import { _TaskHandler } from '@/controller/location/task_handler';
import { Logger } from '@/platform/logger';
import {
  idle,
  POINTS,
  serviceKit,
  until,
  type ServiceKit,
} from '@/controller/location/service_test_kit';

const title = 'سرویس موقعیت مکانی';
const text = 'سرویس موقعیت مکانی ولمورا فعال است';

// Also undoes the console spy that serviceKit installs.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The start is asserted here, so a test that fails later did have a running service.
 */
async function started(kit?: ServiceKit): Promise<ServiceKit> {
  const ready = kit ?? (await serviceKit());
  await expect(ForegroundProcessManager.startForegroundTask()).resolves.toBe(true);
  return ready;
}

/**
 * Looked up on each call because a restarted task registers a new handler. It is reachable from
 * the test only since the task shares this process.
 */
const handler = () => ForegroundTask.handler as _TaskHandler;

describe('starting', () => {
  it('shows the notification, repeats every five minutes and hands the task the app port', async () => {
    const kit = await started();
    expect(kit.host.state).toBe('running');
    expect(kit.notification.shown).toEqual({ title, text });
    // Five minutes: 5 × 60 × 1000 ms.
    expect(kit.timer()).toEqual({ ms: 300_000 });
    expect(handler()).toBeInstanceOf(_TaskHandler);
    // onStart stored this port; notification presses are later sent through it.
    expect(handler().sendPort).not.toBeNull();
    // The callback is recorded by name, which is what a start after a reboot has to go by.
    expect(kit.record.value).toMatchObject({ running: true, start: { callback: 'startCallback' } });
  });

  it('a realm that cannot start leaves the service stopped and answers false', async () => {
    const kit = await serviceKit();
    const host = kit.host as unknown as { deps: { createRealm: () => Promise<never> } };
    // Replaced after the kit is built but before the start, so the failure happens while the
    // service is coming up.
    host.deps.createRealm = () => Promise.reject(new Error('worker did not load'));
    // The failure arrives as false, not as a rejection, so callers must check the result.
    await expect(ForegroundProcessManager.startForegroundTask()).resolves.toBe(false);
    expect(kit.host.state).toBe('stopped');
    expect(kit.notification.shown).toBeNull();
    // A record left as running would make the next boot start a service that never came up.
    expect(kit.record.value?.running).toBe(false);
  });
});

describe('the repeat event', () => {
  it('with a trip under way sends the time to the app and records and uploads one best fix', async () => {
    const kit = await started();
    const heard: unknown[] = [];
    // Listening has to begin before the repeat, or the message would be missed.
    ForegroundProcessManager.receivePort?.listen((message) => heard.push(message));
    await kit.host.repeat();
    // onRepeatEvent returns once the tick has been launched, so the upload may still be on its way
    // here.
    await until(() => kit.points().length === 1);
    expect(kit.points()[0]).toMatchObject({ lat: '35.6892', lng: '51.389' });
    // The task asks for 'best', whereas recordPositionTick falls back to 'high' when no accuracy
    // is given.
    expect(kit.location.requests.map((r) => r.accuracy)).toEqual(['best']);
    expect(heard).toHaveLength(1);
    expect(Number.isNaN(Date.parse(String(heard[0])))).toBe(false);
    expect(kit.host.delivered).toEqual(heard);
  });

  it('with the flag false stops the service, and the end does not start it again', async () => {
    const kit = await started();
    await SharedPreferencesManager.setHavingLoadingRemittance(false);
    await kit.host.repeat();
    await until(() => kit.host.state === 'stopped');
    await idle();
    expect(kit.host.state).toBe('stopped');
    // Two stops are expected: the first from the repeat event, the second from onDestroy, which
    // finds the flag false as well. State queries are filtered out since their number does not
    // matter.
    expect(kit.host.calls.filter((c) => c !== 'isRunning')).toEqual(['start', 'stop', 'stop']);
    expect(kit.notification.shown).toBeNull();
    expect(kit.timer()).toBeUndefined();
    expect(kit.location.requests).toEqual([]);
  });

  it('acts on the flag also when no app port was found (after boot)', async () => {
    const kit = await started();
    // Leaves the service running but without a port to the app, so the handler gets null and skips
    // the message.
    ForegroundProcessManager._closeReceivePort();
    expect(kit.host.hasAppPort).toBe(false);
    await kit.host.repeat();
    // The flag is checked independently of the port, so the fix is still recorded and uploaded.
    await until(() => kit.points().length === 1);
    expect(kit.host.delivered).toEqual([]);

    // The other half of the rule: without a port, a finished trip must still end the service.
    await SharedPreferencesManager.setHavingLoadingRemittance(false);
    await kit.host.repeat();
    await until(() => kit.host.state === 'stopped');
  });

  it('does nothing once the service has stopped', async () => {
    const kit = await started();
    await ForegroundProcessManager.stopForegroundTask();
    // The trip flag is still true, so only the stopped state keeps this repeat from taking a fix.
    await kit.host.repeat();
    await idle();
    expect(kit.location.requests).toEqual([]);
  });
});

describe('the end of the service', () => {
  it('a stop asked for during a trip is final: the end handler does not start it again', async () => {
    const kit = await started();
    const first = handler();
    await ForegroundProcessManager.stopForegroundTask();
    await idle();
    expect(kit.host.state).toBe('stopped');
    // With the flag still true, onDestroy does ask for a new start. The host still counts as
    // running at that moment, so the request adds no second 'start' and the stop holds.
    expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(true);
    expect(kit.host.calls.filter((c) => c === 'start')).toHaveLength(1);
    expect(handler()).toBe(first);
    expect(kit.record.value?.running).toBe(false);
  });

  // Each row gives the trip flag, the final state and the number of starts. Unlike a requested
  // stop, a kill lets the start from onDestroy go through: 2 starts during a trip, 1 without.
  it.each([
    ['a trip is under way', true, 'running', 2],
    ['no trip is under way', false, 'stopped', 1],
  ] as const)('ended by the system while %s', async (_name, trip, state, starts) => {
    const kit = await started();
    const first = handler();
    await SharedPreferencesManager.setHavingLoadingRemittance(trip);
    await kit.host.kill();
    await idle();
    expect(kit.host.state).toBe(state);
    expect(kit.host.calls.filter((c) => c === 'start')).toHaveLength(starts);
    // The record follows the outcome, so a later boot would restart the service only in the trip
    // case.
    expect(kit.record.value?.running).toBe(trip);
    if (trip) {
      // A new task with its own handler, which records again.
      expect(handler()).not.toBe(first);
      expect(kit.notification.shown).toEqual({ title, text });
      // Shows that the replacement task really works and is not merely reported as running.
      await kit.host.repeat();
      await until(() => kit.points().length === 1);
    } else {
      expect(kit.notification.shown).toBeNull();
    }
  });
});

describe('boot', () => {
  it('starts the service again only when it ran at shutdown', async () => {
    const kit = await started();
    const record = kit.record.value;
    expect(record?.running).toBe(true);

    // A new host over the old record stands for the device after a restart.
    const rebooted = await serviceKit(record);
    await expect(rebooted.host.boot()).resolves.toBe(true);
    expect(rebooted.host.state).toBe('running');
    expect(rebooted.notification.shown).toEqual({ title, text });
    // No part of the new process registered a port, yet the repeat records.
    expect(rebooted.host.hasAppPort).toBe(false);
    await rebooted.host.repeat();
    await until(() => rebooted.points().length === 1);

    // The manager acts on the most recently installed host, so this stops the rebooted service and
    // marks its record as not running.
    await ForegroundProcessManager.stopForegroundTask();
    const afterStop = await serviceKit(rebooted.record.value);
    await expect(afterStop.host.boot()).resolves.toBe(false);
    expect(afterStop.host.state).toBe('stopped');

    // With no record at all, boot has nothing to resume.
    const fresh = await serviceKit(null);
    await expect(fresh.host.boot()).resolves.toBe(false);
  });
});

describe('the notification', () => {
  it('a press reaches the app as "onNotificationPressed", which ignores it', async () => {
    const kit = await started();
    // Counted beforehand so that the check below shows the press itself queued no row.
    const queued = (await LocationTable.getAllLocations()).length;
    kit.notification.press();
    // The handler sends this through the port kept from onStart and ignores the one passed with
    // the press.
    await until(() => kit.host.delivered.length === 1);
    expect(kit.host.delivered).toEqual(['onNotificationPressed']);
    await idle();
    expect(kit.host.state).toBe('running');
    expect((await LocationTable.getAllLocations()).length).toBe(queued);
    expect(kit.requests(POINTS)).toEqual([]);
  });

  it('a button press is only written to the console', () => {
    const print = vi.spyOn(Logger, 'consolePrint').mockImplementation(() => undefined);
    // No service or port is needed: the method does nothing but log the id.
    new _TaskHandler().onNotificationButtonPressed('7');
    expect(print).toHaveBeenCalledWith('onNotificationButtonPressed >> 7');
  });
});

describe('a 401 answer to the task upload', () => {
  it('signs the driver out and stops the service for good, without a loop', async () => {
    const kit = await started();
    kit.server.state.addFault(POINTS, { status: 401, json: { error: 'expired' } });
    await kit.host.repeat();
    await until(() => kit.host.state === 'stopped');
    await idle();
    expect(kit.host.state).toBe('stopped');
    expect(await SharedPreferencesManager.getIsLoggedIn()).toBe(false);
    expect(await SharedPreferencesManager.getAccessToken()).toBe('');
    // The sign-out ends the trip for this phone; the requested stop stays final.
    expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(false);
    expect(AppNavigator.replaceAll).toHaveBeenCalledExactlyOnceWith('LoginSignUpPage', {}, 'slide');
    expect(kit.host.calls.filter((c) => c === 'start')).toHaveLength(1);
    expect(kit.requests(POINTS)).toHaveLength(1);
    expect(await LocationTable.getAllLocations()).toHaveLength(1);
  });
});
