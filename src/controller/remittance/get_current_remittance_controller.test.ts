/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetCurrentRemittanceController } from '@/controller/remittance/get_current_remittance_controller';
import { CurrentRemittanceModel } from '@/model/current_remittance_model';
import { SettingModel } from '@/model/setting_model';
import { LoadingRemittance } from '@/model/data_object/loading_remittance';
import { DriverRemittanceStatus } from '@/model/data_object/enum/driver_remittance_status';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { backgroundTrackingExplanation } from '@/controller/permission/permission_manager';
import { AppNavigator } from '@/navigation/navigator';
import { screenContext } from '@/navigation/screen_context';
import { DialogStack } from '@/navigation/dialog_stack';
import { SAMPLE_PHONE } from '@/test/local_api';
import { DBsManager } from '@/database/dbs_manager';
import { installPorts, port } from '@/platform/ports';
import {
  closeAllDialogs,
  dialogWith,
  holdRequests,
  remittanceKit,
  requestsTo,
  tap,
  type Kit,
} from '@/controller/remittance/remittance_test_kit';

/**
 * Planted faults, held requests and request counts all key on this path. If it stopped matching
 * the path the service asks for, faults would go unused and the counts would read zero.
 */
const PATH = '/api/v1/driver/remittances';
let kit: Kit;
let replaceAll: ReturnType<typeof vi.spyOn>;

/**
 * A trip that was in the model before the fetch. Tests that expect the model untouched compare it
 * by identity, so they keep the one instance they made.
 */
const earlier = () =>
  LoadingRemittance.fromCurrentRemittance({ id: 'earlier' } as never as Record<never, never>);

// The kit is rebuilt for each test, so a planted fault or a recorded call cannot carry over. The
// stubbed navigation resolves at once, which lets a sign-out run to its end and be counted.
beforeEach(async () => {
  kit = await remittanceKit();
  replaceAll = vi.spyOn(AppNavigator, 'replaceAll').mockResolvedValue(undefined);
});

// A dialog left open would be counted by the next test that expects an empty stack.
afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

describe('no current remittance', () => {
  // The controller takes a falsy remittance and one without keys for the same thing, so all four
  // replies must end in the branch that clears the trip.
  it.each([
    ['an empty list', { remittance: [] }],
    ['null', { remittance: null }],
    ['a missing key', {}],
    ['an empty object', { remittance: {} }],
  ])('%s empties the model, clears the flag and stops the service', async (_name, data) => {
    kit.server.state.addFault(PATH, { status: 200, json: { message: 'ok', data } });
    // The model, the flag and the service all start as if a trip were under way, so each
    // expectation below shows a change and not a default.
    CurrentRemittanceModel.setLoadingRemittance(earlier());
    await SharedPreferencesManager.setHavingLoadingRemittance(true);
    kit.service.running = true;

    await GetCurrentRemittanceController.run(screenContext);

    expect(CurrentRemittanceModel.loadingRemittance).toBeUndefined();
    expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(false);
    expect(kit.service.calls).toContain('stop');
    expect(kit.service.running).toBe(false);
    // Nothing is asked of the driver when there is no trip.
    expect(kit.permissions.calls).toEqual([]);
    // The loading flag has to come down in this branch too, or the next run would return at once.
    expect(GetCurrentRemittanceController.isLoading).toBe(false);
  });
});

describe('a current remittance', () => {
  it('from a screen asks for the permissions, explains, then takes the remittance over', async () => {
    // The server's MOVING is what the model must show as arriveToDestination further down.
    kit.area.issue(SAMPLE_PHONE, { status: 'MOVING' });

    await GetCurrentRemittanceController.run(screenContext);

    expect(kit.permissions.calls).toEqual(
      expect.arrayContaining(['requestLocation', 'requestLocationAlways']),
    );
    // The run has already resolved here with the explanation still open, so it does not wait for
    // the driver to close it.
    await dialogWith(backgroundTrackingExplanation);
    expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(true);
    expect(CurrentRemittanceModel.loadingRemittance?.id).toBe(
      String(kit.area.current.get(SAMPLE_PHONE)?.record.id),
    );
    expect(CurrentRemittanceModel._announcementRemittanceStatus).toBe(
      DriverRemittanceStatus.arriveToDestination,
    );
    // The switch reads on: the trip is tracked in the background from now on.
    await vi.waitFor(() => expect(kit.service.calls).toContain('start'));
    expect(kit.service.running).toBe(true);

    // Every fetch from a screen asks and explains again.
    closeAllDialogs();
    // The trip is already taken over and the service runs, yet takeOver looks only at whether a
    // screen was passed, so the explanation must come back.
    await GetCurrentRemittanceController.run(screenContext);
    await dialogWith(backgroundTrackingExplanation);
  });

  it.each([
    [
      'the driver switched the service off',
      () => {
        SettingModel.backgroundServicePermission = false;
      },
    ],
    [
      'the battery exemption is refused',
      () => {
        kit.permissions.state.batteryExempt = false;
        kit.permissions.state.answer = 'denied';
      },
    ],
  ])('is not taken over when %s', async (_name, refuse) => {
    // Applied before the fetch, because the permission check runs inside it and decides whether
    // takeOver goes on.
    refuse();
    kit.area.issue(SAMPLE_PHONE);
    const before = earlier();
    CurrentRemittanceModel.setLoadingRemittance(before);
    // The status is set to delivering so that an unwanted takeover would show as an overwritten
    // value. The refused branch returns before it touches the trip, its status or the stored flag.
    CurrentRemittanceModel.setAnnouncementRemittanceStatus(DriverRemittanceStatus.delivering);

    await GetCurrentRemittanceController.run(screenContext);

    expect(CurrentRemittanceModel.loadingRemittance).toBe(before);
    expect(CurrentRemittanceModel._announcementRemittanceStatus).toBe(
      DriverRemittanceStatus.delivering,
    );
    // The flag was not set in this test, so false means that the refused branch wrote nothing.
    expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(false);
    expect(GetCurrentRemittanceController.isLoading).toBe(false);
  });

  // Without a screen only the asking is skipped. The permission check still runs and may be
  // recorded, which is why the expectation filters for calls that begin with "request" and does
  // not want an empty list.
  it('without a screen skips the requests and shows nothing', async () => {
    kit.area.issue(SAMPLE_PHONE);

    await GetCurrentRemittanceController.run();

    expect(kit.permissions.calls.filter((c) => c.startsWith('request'))).toEqual([]);
    expect(DialogStack.count()).toBe(0);
    expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(true);
    expect(CurrentRemittanceModel.loadingRemittance).toBeDefined();
  });
});

describe('the background service at a fetch', () => {
  // The run does not await the start of the service, so a start can show up after it has resolved.
  // The pause lets it appear, which matters most for the rows that expect none.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  // flagBefore true stands for a trip under way before this fetch (the switch may have been
  // turned off during it); battery refused makes the permission test fail with the switch on.
  it.each([
    // name, server has a trip, switch on, battery refused, running, flag after, started
    ['a trip, switch on, service stopped', true, true, false, false, true, true],
    ['a trip, switch on, service running', true, true, false, true, true, false],
    ['a trip, switch off, service stopped', true, false, false, false, true, false],
    ['a trip, switch off, service running', true, false, false, true, true, false],
    ['a trip, permission test failing, switch on', true, true, true, false, true, false],
    ['no trip, switch on, service stopped', false, true, false, false, false, false],
    ['no trip, switch on, service running', false, true, false, true, false, false],
    ['no trip, switch off, service stopped', false, false, false, false, false, false],
    ['no trip, switch off, service running', false, false, false, true, false, false],
  ])('%s', async (_name, trip, switchOn, batteryRefused, running, flagAfter, started) => {
    if (trip) kit.area.issue(SAMPLE_PHONE);
    // Stored as true for every row, so a final true means kept or written again, and a final false
    // means the fetch cleared it.
    await SharedPreferencesManager.setHavingLoadingRemittance(true);
    SettingModel.backgroundServicePermission = switchOn;
    if (batteryRefused) {
      kit.permissions.state.batteryExempt = false;
      kit.permissions.state.answer = 'denied';
    }
    // Set directly, so the fake service runs without a start in its calls and any start found
    // later comes from the fetch.
    kit.service.running = running;

    await GetCurrentRemittanceController.run();
    await settle();

    // The flag follows the server's trip alone. With the battery refused, takeOver returns before
    // the write and the earlier true stays; without a trip, noRemittance writes false whatever the
    // switch says.
    expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(flagAfter);
    // Only the first row starts the service. In the second the switch is on as well, but a start
    // while the service runs does nothing, so no call is recorded.
    expect(kit.service.calls.includes('start')).toBe(started);
    if (started) expect(kit.service.running).toBe(true);
  });

  it('starts the service after a fetch from the screen that finds a new trip', async () => {
    // Nothing has been issued yet, so this fetch takes the branch without a trip and must leave
    // the service alone.
    await GetCurrentRemittanceController.run(screenContext);
    expect(kit.service.calls).not.toContain('start');

    kit.area.issue(SAMPLE_PHONE);
    await GetCurrentRemittanceController.run(screenContext);
    // Waited for, because the start is launched without being awaited. Exactly one entry shows
    // that the earlier empty fetch added none.
    await vi.waitFor(() => expect(kit.service.started).toHaveLength(1));
    expect(kit.service.started[0]?.title).toBe('سرویس موقعیت مکانی');
  });
});

describe('failures', () => {
  it('401 from a screen wipes, shows the message and signs out', async () => {
    kit.server.state.addFault(PATH, { status: 401, json: { error: 'توکن نامعتبر است' } });
    // Kept as a promise, so that the message can be closed before the run is awaited.
    const running = GetCurrentRemittanceController.run(screenContext);

    tap(await dialogWith('توکن نامعتبر است'), 'ok');
    await running;

    expect(await SharedPreferencesManager.getAccessToken()).toBe('');
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });

  // There is nobody to close a dialog here, so the run has to finish unaided and go straight to
  // the sign-in page.
  it('401 without a screen wipes and returns to sign-in without a message', async () => {
    kit.server.state.addFault(PATH, { status: 401, json: { error: 'توکن نامعتبر است' } });

    await GetCurrentRemittanceController.run();

    expect(await SharedPreferencesManager.getAccessToken()).toBe('');
    expect(DialogStack.count()).toBe(0);
    expect(replaceAll).toHaveBeenCalledExactlyOnceWith('LoginSignUpPage', {}, 'slide');
  });

  // A failed fetch says nothing about the trip, so onSuccess must not run: clearing the flag here
  // would end the tracking of a trip still under way.
  it('an error status shows its message and keeps the model and the flag', async () => {
    kit.server.state.addFault(PATH, { status: 500, json: { message: 'خطای سرور' } });
    const before = earlier();
    CurrentRemittanceModel.setLoadingRemittance(before);
    await SharedPreferencesManager.setHavingLoadingRemittance(true);

    await GetCurrentRemittanceController.run(screenContext);

    await dialogWith('خطای سرور');
    expect(CurrentRemittanceModel.loadingRemittance).toBe(before);
    expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(true);
  });

  it('no reply from a screen alerts and fetches again once closed; without one it stops', async () => {
    // Two drops cover the run without a screen and the first try of the run from one. The third
    // request, sent as the retry, gets through: 1 + 1 + 1 gives the three counted at the end.
    kit.server.state.addFault(PATH, 'drop', 2);
    await GetCurrentRemittanceController.run();
    expect(requestsTo(kit.server, PATH)).toHaveLength(1);
    expect(DialogStack.count()).toBe(0);

    const running = GetCurrentRemittanceController.run(screenContext);
    tap(await dialogWith('خطا در اتصال به سرور'), 'ok');
    await running;
    // Polled, since the count is not tied to the moment the awaited run resolves.
    await vi.waitFor(() => expect(requestsTo(kit.server, PATH)).toHaveLength(3));
  });

  it('a second run while one is in flight returns at once and sends nothing', async () => {
    const held = holdRequests(PATH);
    const first = GetCurrentRemittanceController.run();
    // The loading flag is what turns the second run away, so the test goes on only when the first
    // has raised it.
    await vi.waitFor(() => expect(GetCurrentRemittanceController.isLoading).toBe(true));

    // Awaited while the first request is still held: a second run that sent its own would be held
    // as well and never come back.
    await GetCurrentRemittanceController.run();
    held.release();
    await first;

    expect(requestsTo(kit.server, PATH)).toHaveLength(1);
  });
});

describe('a sign-out while the fetch waits', () => {
  // The cases cover the three waits of takeOver: the request, the check and the write of the flag.
  // After each one the run asks whether its session is still the current one.
  it.each([
    ['for a permission prompt', true, 'requestLocation'],
    ['for the permission check of a run without a screen', false, 'notificationStatus'],
    ['for the trip flag to be stored', false, 'flag'],
  ])('%s: nothing is stored or started for the driver who left', async (_name, fromScreen, at) => {
    kit.area.issue(SAMPLE_PHONE, { status: 'MOVING' });
    // The wipe alone must make the session check turn false, since the test does nothing else to
    // end the session.
    const signOut = () => DBsManager.deleteDBsData();
    if (at === 'flag') {
      // Taken before the wrapper is installed, so the wrapper calls the real store and not itself.
      const keyValue = port('keyValue');
      installPorts({
        keyValue: {
          ...keyValue,
          // Spread copies own properties only, so methods that live on a prototype would be lost.
          // Naming them also keeps them called on their own object.
          get: (key) => keyValue.get(key),
          remove: (key) => keyValue.remove(key),
          async set(key, value) {
            await keyValue.set(key, value);
            // The sign-out falls after "true" is stored but before the controller's wait ends.
            // Testing the value matters: the wipe writes "false" to the same key, which must not
            // set off another sign-out.
            if (key === 'having_loading_remittance_key' && value === 'true') await signOut();
          },
        },
      });
    } else {
      const permissions = kit.permissions as unknown as Record<string, () => Promise<unknown>>;
      // Bound before the spy takes its place, otherwise the replacement would call itself.
      const original = permissions[at].bind(kit.permissions);
      vi.spyOn(kit.permissions, at as 'requestLocation').mockImplementation(async () => {
        const answer = await original();
        await signOut();
        // The genuine answer is passed on, so the permission stays granted and only the session
        // check can stop the run.
        return answer as never;
      });
    }

    await GetCurrentRemittanceController.run(fromScreen ? screenContext : undefined);
    closeAllDialogs();
    // A start launched without being awaited would otherwise come after the expectations and go
    // unseen.
    await new Promise((done) => setTimeout(done, 20));

    expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(false);
    expect(kit.service.started).toEqual([]);
    expect(CurrentRemittanceModel.loadingRemittance).toBeUndefined();
  });
});
