/** @vitest-environment jsdom */
import { contextOf, Opening } from '@/navigation/screen_context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetAllCarsController } from '@/controller/fleet/get_all_cars_controller';
import {
  FleetInfoDeleteCarController,
  FleetInfoDeleteCurrentCarController,
  SetCarAsDefaultController,
} from '@/controller/fleet/fleet_actions_controllers';
import { FleetInfoModel } from '@/model/fleet_info_model';
import { register, remove } from '@/state/registry';
import { screenContext } from '@/navigation/screen_context';
import { DialogStack } from '@/navigation/dialog_stack';
import type { LocalApi } from '@/test/local_api';
import {
  closeAllDialogs,
  dialogWith,
  fleetKit,
  holdRequests,
  requestsTo,
  sampleFleet,
  tap,
  type FleetArea,
} from '@/controller/fleet/fleet_test_kit';

const CARS = '/api/v1/driver/cars';
let server: LocalApi;
let area: FleetArea;

/**
 * Reduces the list to pairs of id and default flag, such as ['501', true], the two things the card
 * actions change.
 */
const shown = () => FleetInfoModel._cars.map((car) => [car.id, car.isDefault]);
const dialogs = () => DialogStack.snapshot().map((d) => d.text);
/** Lets the reload that a successful action starts without waiting come back. */
const reloaded = () => vi.waitFor(() => expect(GetAllCarsController.isLoading).toBe(false));

beforeEach(async () => {
  ({ server, area } = await fleetKit());
});

afterEach(() => {
  closeAllDialogs();
  remove(GetAllCarsController);
  vi.restoreAllMocks();
});

describe('the fleet fetch', () => {
  it('shows the three sample vehicles as the fleet reads them', async () => {
    await GetAllCarsController.run(screenContext);
    // The second vehicle has neither a type nor an inspection date, so its row shows the texts
    // used in their place.
    expect(FleetInfoModel._cars.map((c) => [c.plaque, c.title, c.dateTechnicalInspection])).toEqual(
      [
        ['12 ب 345 67', 'تریلی', '1402/7/5'],
        ['24 د 813 21', 'نامشخص', 'مشخص نشده'],
        ['45 ج 678', 'نیسان', '1402/12/29'],
      ],
    );
    expect(GetAllCarsController.isLoading).toBe(false);
    expect(dialogs()).toEqual([]);
  });

  it('an error reply shows its message and keeps the vehicles shown', async () => {
    await GetAllCarsController.run(screenContext);
    // The first run has filled the list, so the error reply meets three vehicles and must leave
    // them in place.
    server.state.addFault(CARS, { status: 500, json: { message: 'خطای سرور' } });
    await GetAllCarsController.run(screenContext);
    expect(dialogs()).toEqual(['خطای سرور']);
    expect(shown()).toHaveLength(3);
  });

  it('a reply whose list cannot be read does not leave the list loading', async () => {
    // The list holds one object with nothing but an id and one plain number. The first is read as
    // id '1'; the number has no id, so its vehicle gets the text 'null'.
    server.state.addFault(CARS, { status: 200, json: '{"data": {"cars": [{"id": 1}, 7]}}' });
    await GetAllCarsController.run(screenContext);
    expect(GetAllCarsController.isLoading).toBe(false);
    expect(FleetInfoModel._cars.map((c) => c.id)).toEqual(['1', 'null']);
  });

  it('no reply: the message, then the fetch again once it is closed', async () => {
    server.state.addFault(CARS, 'drop');
    void GetAllCarsController.run(screenContext);
    const dialog = await dialogWith('خطا در اتصال به سرور');
    // Loading has already ended while the message is open; the retry starts it again only after
    // the tap.
    expect(GetAllCarsController.isLoading).toBe(false);
    tap(dialog, 'ok');
    await vi.waitFor(() => expect(shown()).toHaveLength(3));
    // One dropped request and one retry: the fault applies to a single request, so the second gets
    // its reply.
    expect(requestsTo(server, CARS)).toHaveLength(2);
  });

  it('a second run while one is under way is dropped', async () => {
    const first = GetAllCarsController.run(screenContext);
    // The first run marks the controller as loading before it returns its promise, so this one is
    // turned away at once and sends nothing.
    await GetAllCarsController.run(screenContext);
    await first;
    expect(requestsTo(server, CARS)).toHaveLength(1);
  });

  it('a reply that comes after the screen closed shows nothing and fetches no more', async () => {
    const held = holdRequests(CARS);
    // A dropped reply would normally bring up a message and then a retry. With the opening ended
    // before the reply is let through, neither may happen.
    server.state.addFault(CARS, 'drop');
    const opening = new Opening();
    const run = GetAllCarsController.run(contextOf(opening));
    opening.end();
    held.release();
    await run;
    expect(dialogs()).toEqual([]);
    // A request that should not come cannot be awaited, so the test allows a late one 50 ms to
    // show up before counting.
    await new Promise((done) => setTimeout(done, 50));
    expect(requestsTo(server, CARS)).toHaveLength(1);
  });
});

describe('the card actions', () => {
  // The fleet screen's opening; ended after each case, so nothing of one lands in the next.
  let fleet = contextOf(new Opening());
  beforeEach(() => {
    fleet = contextOf(new Opening());
    // Returning the promise makes vitest wait for the load, so each case starts with the three
    // sample vehicles shown.
    return GetAllCarsController.run(screenContext);
  });
  afterEach(() => fleet.opening.end());

  it('make default: the message, then the list with the new default', async () => {
    await SetCarAsDefaultController.run(screenContext, '503');
    await dialogWith('ماشین پیش فرض با موفقیت تغییر کرد');
    // The action's own promise covers neither the reload nor the message, so both are waited for
    // before the list is compared.
    await reloaded();
    expect(shown()).toEqual([
      ['501', false],
      ['502', false],
      ['503', true],
    ]);
    expect(SetCarAsDefaultController.isLoading).toBe(false);
  });

  it('make default works on the default vehicle too', async () => {
    // Vehicle 501 is the default already; the server accepts the repeat, and the flag stays on it.
    await SetCarAsDefaultController.run(screenContext, '501');
    await dialogWith('ماشین پیش فرض با موفقیت تغییر کرد');
    await reloaded();
    expect(shown()[0]).toEqual(['501', true]);
  });

  it('delete: no message, and the vehicle is gone from the list', async () => {
    await FleetInfoDeleteCarController.run('502', screenContext);
    await reloaded();
    // The list is polled too, because the end of loading alone does not say that the shorter list
    // has arrived.
    await vi.waitFor(() => expect(shown().map(([id]) => id)).toEqual(['501', '503']));
    expect(dialogs()).toEqual([]);
  });

  it('releasing the current vehicle sends no id and the list loses it', async () => {
    await FleetInfoDeleteCurrentCarController.run(screenContext);
    // The current vehicle is 501, the default one, and releasing it takes it out of the driver's
    // list.
    await vi.waitFor(() => expect(shown().map(([id]) => id)).toEqual(['502', '503']));
    expect(requestsTo(server, '/api/v1/driver/cars/cleanDefaultDriver')[0]).toMatchObject({
      method: 'GET',
      query: '',
      form: {},
    });
    // The server must have dropped the default in both places, on the vehicles and on the driver.
    expect(sampleFleet(area).some((v) => v.isDefault)).toBe(false);
    expect(server.state.drivers.get('09123456789')!.defaultCar).toBeUndefined();
  });

  it('a refusal shows its message and fetches nothing', async () => {
    // The setup has already fetched the list, so the test compares with the count before the
    // action and not with zero.
    const before = requestsTo(server, CARS).length;
    await FleetInfoDeleteCarController.run('501', screenContext);
    await dialogWith('ماشین پیش فرض را نمی توان حذف کرد');
    expect(requestsTo(server, CARS)).toHaveLength(before);
    expect(FleetInfoDeleteCarController.isLoading).toBe(false);
  });

  it('no reply during a delete: once the message is closed it deletes again', async () => {
    server.state.addFault('/api/v1/driver/cars/delete', 'drop');
    void FleetInfoDeleteCarController.run('503', screenContext);
    tap(await dialogWith('خطا در اتصال به سرور'), 'ok');
    await vi.waitFor(() => expect(shown().map(([id]) => id)).toEqual(['501', '502']));
    expect(requestsTo(server, '/api/v1/driver/cars/delete')).toHaveLength(2);
    // The retry repeats the delete directly and does not ask the driver to confirm it a second
    // time.
    expect(DialogStack.snapshot().filter((d) => d.kind === 'question')).toEqual([]);
  });

  // The list's spinner during a pull unmounts the card buttons; the action is the screen's.
  it.each<[string, string, () => Promise<void>, string[], string | undefined]>([
    [
      'make default',
      'carDefault',
      () => SetCarAsDefaultController.run(fleet, '503'),
      ['501', '502', '503'],
      'ماشین پیش فرض با موفقیت تغییر کرد',
    ],
    [
      'delete',
      'delete',
      () => FleetInfoDeleteCarController.run('502', fleet),
      ['501', '503'],
      undefined,
    ],
    [
      'release',
      'cleanDefaultDriver',
      () => FleetInfoDeleteCurrentCarController.run(fleet),
      ['502', '503'],
      undefined,
    ],
  ])(
    '%s with a pull in between: the reload and the message still come',
    async (_, path, act, ids, text) => {
      register(FleetInfoDeleteCarController);
      register(SetCarAsDefaultController);
      register(FleetInfoDeleteCurrentCarController);
      const held = holdRequests(`/api/v1/driver/cars/${path}`);
      const action = act();
      // Gives the request time to leave before the buttons are removed, so that the action is
      // really under way at that moment.
      await new Promise((done) => setTimeout(done, 20));
      // The pull: the list shows its spinner, the buttons go, the pull's fetch lands first.
      remove(FleetInfoDeleteCarController);
      remove(SetCarAsDefaultController);
      remove(FleetInfoDeleteCurrentCarController);
      // This fetch finishes while the action is still held, so it shows the list as it was before
      // the change. Only the reload started by the action itself can bring the expected ids.
      await GetAllCarsController.run(fleet);
      held.release();
      await action;
      if (text) await dialogWith(text);
      await vi.waitFor(() => expect(shown().map(([id]) => id)).toEqual(ids));
      // Delete and release succeed without a message, so their rows give no text and no dialog may
      // be open.
      if (!text) expect(dialogs()).toEqual([]);
    },
  );

  it('a refused delete with a pull in between still shows its reason', async () => {
    register(FleetInfoDeleteCarController);
    const held = holdRequests('/api/v1/driver/cars/delete');
    const action = FleetInfoDeleteCarController.run('501', fleet);
    await new Promise((done) => setTimeout(done, 20));
    // Only the button's controller goes away; the fleet opening lives on, so the refusal for the
    // default vehicle 501 must still reach the driver.
    remove(FleetInfoDeleteCarController);
    await GetAllCarsController.run(fleet);
    held.release();
    await action;
    await dialogWith('ماشین پیش فرض را نمی توان حذف کرد');
  });

  it('an action whose fleet screen closed does nothing with its reply', async () => {
    const opening = new Opening();
    const held = holdRequests('/api/v1/driver/cars/carDefault');
    const before = requestsTo(server, CARS).length;
    const action = SetCarAsDefaultController.run(contextOf(opening), '503');
    await new Promise((done) => setTimeout(done, 20));
    // Here the opening itself ends, not just the registration of a button, and that is what makes
    // the reply unwanted: no message and no reload.
    opening.end();
    held.release();
    await action;
    await new Promise((done) => setTimeout(done, 50));
    expect(dialogs()).toEqual([]);
    expect(requestsTo(server, CARS)).toHaveLength(before);
  });

  it('a second delete while one is under way sends nothing', async () => {
    const first = FleetInfoDeleteCarController.run('502', screenContext);
    // Loading is set before run first gives up control, so there is no gap in which the second
    // delete could slip through.
    expect(FleetInfoDeleteCarController.isLoading).toBe(true);
    await FleetInfoDeleteCarController.run('503', screenContext);
    await first;
    // Vehicle 503 could have been deleted as well; it is missing here only because the first
    // delete was still running.
    expect(requestsTo(server, '/api/v1/driver/cars/delete').map((r) => r.form.id)).toEqual(['502']);
  });
});
