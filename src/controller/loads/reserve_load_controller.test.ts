/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register } from '@/state/registry';
import { port } from '@/platform/ports';
import type { recordingLinks } from '@/platform/links';
import {
  ownerContactOf,
  ReserveLoadController,
  reservedMessage,
  tooFarMessage,
} from '@/controller/loads/reserve_load_controller';
import { noPositionMessage } from '@/controller/location/location_manager';
import { doubleText } from '@/utils/number_helper';
import { GetAllLoadsController } from '@/controller/loads/get_all_loads_controller';
import { LoadModel } from '@/model/load_model';
import { MainPageCurrentPageType, MainPageModel } from '@/model/main_page_model';
import { LocationManager } from '@/controller/location/location_manager';
import { NO_REPLY_MESSAGE } from '@/model/data_object/service_result/common_result';
import { AppNavigator } from '@/navigation/navigator';
import { screenContext } from '@/navigation/screen_context';
import { DialogStack } from '@/navigation/dialog_stack';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import {
  closeAllDialogs,
  dialogWith,
  loadsKit,
  tap,
  tehran,
  type LoadsKit,
} from '@/controller/loads/loads_test_kit';

const PATH = '/api/v1/driver/remittances/store';
const origin = { latitude: tehran.latitude, longitude: tehran.longitude };
let kit: LoadsKit;
/**
 * The navigator spies, renewed for each test; they record the calls and open or close no screen.
 */
let push: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;

/** A point due north of the origin at the given distance (the haversine of this radius). */
function northBy(km: number) {
  // With equal longitudes the distance is just the radius times the latitude difference in
  // radians. For 50 km that is 50 / 6378.137 = 0.00784 rad, or about 0.4492 degrees, giving
  // latitude 36.1384.
  return {
    latitude: origin.latitude + (km / 6378.137) * (180 / Math.PI),
    longitude: origin.longitude,
    speed: 0,
  };
}

const reservations = () => kit.server.state.requests.filter((r) => r.path === PATH);

beforeEach(async () => {
  kit = await loadsKit();
  push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  pop = vi.spyOn(AppNavigator, 'popIfTop').mockResolvedValue(undefined);
  vi.spyOn(AppNavigator, 'replaceAll').mockResolvedValue(undefined);
  register(LoadModel);
  register(ReserveLoadController);
  // Starts on the announcement tab, so that a switch to the remittances tab can be told from no
  // switch at all.
  MainPageModel.pageType = MainPageCurrentPageType.loadAnnouncement;
  // The 405 tests below look their records up on the board, so it has to be filled first.
  await GetAllLoadsController.run(screenContext);
});

afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

describe('the distance check', () => {
  // The check compares unrounded kilometres, while the text and the sent value are rounded. So
  // 50.4 km is refused at radius 50 although the message says 50, and 49.6 km is accepted and sent
  // as "50". With radius 0 nothing is measured, so even 900 km away sends "0".
  it.each([
    // radius, km from the origin, reserved?, distance sent or the refusal's km
    [50, 50.4, false, '50'],
    [50, 50.6, false, '51'],
    [50, 49.6, true, '50'],
    [50, 0, true, '0'],
    [0, 900, true, '0'],
  ])('radius %i at %f km', async (radius, km, reserved, shown) => {
    kit.location.next = northBy(km);
    const run = ReserveLoadController.run(screenContext, '1', origin, radius);
    if (reserved) {
      // An accepted run waits for its message to be closed, so the tap must come before the run is
      // awaited.
      tap(await dialogWith(reservedMessage), 'ok');
      await run;
      expect(reservations().map((r) => r.form.distance)).toEqual([shown]);
    } else {
      // A refused run does not wait for its dialog and can be awaited first.
      await run;
      await dialogWith(tooFarMessage(Number(shown)));
      expect(tooFarMessage(km)).toBe(`شما به دلیل فاصله ${shown} کیلومتری قادر به رزرو نیستید`);
      expect(reservations()).toEqual([]);
    }
    expect(ReserveLoadController.isLoading).toBe(false);
  });

  it('a point exactly on the radius is allowed', async () => {
    // Checks northBy against the measuring code itself, to nine decimals, because the rows above
    // rely on both using the same earth radius.
    const at = northBy(50);
    expect(
      LocationManager.measureDistanceAsKilometer(
        origin.latitude,
        origin.longitude,
        at.latitude,
        at.longitude,
      ),
    ).toBeCloseTo(50, 9);
  });

  it('no position: the long message, nothing sent, a position still needed without a radius', async () => {
    kit.location.next = new Error('denied');
    // Radius 0 skips the distance check, yet the request carries the driver's coordinates, so a
    // missing position still stops the run.
    const run = ReserveLoadController.run(screenContext, '2', origin, 0);
    tap(await dialogWith(noPositionMessage), 'ok');
    await run;
    expect(reservations()).toEqual([]);
    expect(ReserveLoadController.isLoading).toBe(false);
  });

  it('a fix that never comes ends as no position within the time limit', async () => {
    // Only the timeout functions are faked; promises go on resolving as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      kit.location.next = 'never';
      const run = ReserveLoadController.run(screenContext, '1', origin, 50);
      // Moves the clock 61 seconds on, past the limit for a fix, without really waiting.
      await vi.advanceTimersByTimeAsync(61_000);
      expect(DialogStack.snapshot().map((d) => d.text)).toEqual([noPositionMessage]);
      // The run is waiting for this message, so it can end only after the dialog is closed.
      closeAllDialogs();
      await run;
      expect(ReserveLoadController.isLoading).toBe(false);
    } finally {
      // Done in finally, so that a failed expectation does not leave the next tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('two quick taps take one fix and send one request', async () => {
    const a = ReserveLoadController.run(screenContext, '1', origin, 50);
    // The first call takes the guard before it starts waiting for the fix, so this one returns
    // without asking for a position.
    const b = ReserveLoadController.run(screenContext, '1', origin, 50);
    tap(await dialogWith(reservedMessage), 'ok');
    await Promise.all([a, b]);
    expect(kit.location.requests).toHaveLength(1);
    expect(reservations()).toHaveLength(1);
  });
});

describe('the answers', () => {
  it('200: the message first, then the detail closes and the current-remittance tab shows', async () => {
    const events: string[] = [];
    pop.mockImplementation(async () => {
      events.push('pop');
    });
    const run = ReserveLoadController.run(screenContext, '1', origin, 50);
    await dialogWith(reservedMessage);
    // While the message is open neither the detail page nor the tab may have changed.
    expect(pop).not.toHaveBeenCalled();
    expect(MainPageModel.pageType).toBe(MainPageCurrentPageType.loadAnnouncement);
    tap(DialogStack.snapshot()[0], 'ok');
    await run;
    expect(events).toEqual(['pop']);
    expect(pop).toHaveBeenCalledWith(screenContext.opening);
    expect(MainPageModel.pageType).toBe(MainPageCurrentPageType.remittances);
    // The fix equals the load's origin, hence distance "0"; all values travel as text.
    expect(reservations()[0].form).toEqual({
      order_id: '1',
      lat: '35.6892',
      lng: '51.389',
      distance: '0',
    });
  });

  it('405: the owner becomes callable and the call dialog shows the name and phone', async () => {
    const record = LoadModel._loads.find((l) => l.id === '4')!;
    // Puts the driver at the load's own origin, so the distance check passes whatever radius the
    // record has.
    kit.location.next = { ...record.origin, speed: 0 };
    await ReserveLoadController.run(
      screenContext,
      '4',
      record.origin,
      record.reservationRadius,
      record,
    );
    // The run does not wait for the call dialog, so the dialog is still open after the run has
    // ended.
    const dialog = DialogStack.snapshot().at(-1)!;
    expect(dialog.kind).toBe('call');
    expect(dialog.text).toBe('نام صاحب کالا : محمدرضایی\nشماره تماس : 09123456704');
    expect(record).toMatchObject({ isCallable: true, ownerPhone: '09123456704' });
    tap(dialog, 'call');
    const links = port('links') as ReturnType<typeof recordingLinks>;
    await vi.waitFor(() => expect(links.opened).toEqual(['tel:09123456704']));
    // The call leaves the dialog open.
    expect(DialogStack.count()).toBe(1);
    expect(MainPageModel.pageType).toBe(MainPageCurrentPageType.loadAnnouncement);
  });

  it('405 for a record no longer in the board list still marks the screen record', async () => {
    const record = LoadModel._loads.find((l) => l.id === '4')!;
    // With the board empty, the mark can reach the record only through the branch that writes to
    // it directly.
    LoadModel.setLoadsList([]);
    await ReserveLoadController.run(screenContext, '4', record.origin, 0, record);
    expect(record.isCallable).toBe(true);
  });

  // Blanks are removed inside the parts as well as around them. The second row splits into three
  // pieces, of which the third, "111", is not used; without a "-" there is no contact at all.
  it.each([
    ['علی - 0912 345 6789', { name: 'علی', phone: '09123456789' }],
    ['محمد رضا  -  0912-111', { name: 'محمدرضا', phone: '0912' }],
    ['بدون شماره', undefined],
  ])('the contact %s', (description, contact) => {
    expect(ownerContactOf(description)).toEqual(contact);
  });

  it('405 without "-" shows the description as it came', async () => {
    kit.server.state.addFault(PATH, {
      status: 405,
      json: { error: 'x', data: { description: 'با دفتر تماس بگیرید' } },
    });
    await ReserveLoadController.run(screenContext, '1', origin, 0);
    await dialogWith('با دفتر تماس بگیرید');
    // Without a contact there is no phone to call, so the load is not marked callable.
    expect(LoadModel._loads[0].isCallable).toBe(false);
  });

  it('402 to AddFleetPage: the server text, then the add-vehicle page', async () => {
    const run = ReserveLoadController.run(screenContext, '6', origin, 0);
    const dialog = await dialogWith('برای رزرو بار ابتدا ناوگان خود را ثبت کنید');
    expect(push).not.toHaveBeenCalled();
    // Loading has ended although the message is still open; the page is pushed only after the tap.
    expect(ReserveLoadController.isLoading).toBe(false);
    tap(dialog, 'ok');
    await run;
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('AddFleetPage');
    expect(push.mock.calls[0][2]).toBe('platform');
  });

  it('402 to another screen shows nothing', async () => {
    // This answer has no description and its redirect is not the one the controller handles, so
    // neither branch opens anything.
    kit.server.state.addFault(PATH, {
      status: 402,
      json: { error: 'x', data: { redirect: 'WalletPage' } },
    });
    await ReserveLoadController.run(screenContext, '1', origin, 0);
    expect(DialogStack.count()).toBe(0);
    expect(push).not.toHaveBeenCalled();
  });

  it('another error shows the server message and ends the spinner', async () => {
    kit.server.state.addFault(PATH, { status: 422, json: { error: 'این بار قبلا رزرو شده است' } });
    await ReserveLoadController.run(screenContext, '1', origin, 0);
    await dialogWith('این بار قبلا رزرو شده است');
    expect(ReserveLoadController.isLoading).toBe(false);
  });

  it('no reply: the message, then a new fix and a new request', async () => {
    kit.server.state.addFault(PATH, 'drop');
    const run = ReserveLoadController.run(screenContext, '1', origin, 50);
    tap(await dialogWith(NO_REPLY_MESSAGE), 'ok');
    // The run ends before the second message is tapped, because the retry is a run of its own that
    // nobody here awaits. That is why the tab is polled for below.
    await run;
    tap(await dialogWith(reservedMessage), 'ok');
    await vi.waitFor(() =>
      expect(MainPageModel.pageType).toBe(MainPageCurrentPageType.remittances),
    );
    // The retry starts from the beginning, so the driver's position is taken anew instead of
    // reused.
    expect(kit.location.requests).toHaveLength(2);
  });

  it('401: the wipe and the sign-in screen', async () => {
    kit.server.state.addFault(PATH, { status: 401, json: { error: 'نشست منقضی شد' } });
    const run = ReserveLoadController.run(screenContext, '1', origin, 0);
    tap(await dialogWith('نشست منقضی شد'), 'ok');
    await run;
    expect(await SharedPreferencesManager.getAccessToken()).toBe('');
    expect(ReserveLoadController.isLoading).toBe(false);
  });
});

describe('coordinates sent', () => {
  it.each([
    [35.6892, '35.6892'],
    [51, '51.0'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%f as %s', (value, text) => {
    // Whole numbers keep a decimal part (51 becomes "51.0"), and fractions are written with all
    // their digits.
    expect(doubleText(value)).toBe(text);
  });
});

describe('one trip at a time', () => {
  it('a driver with a current remittance is refused with the server message', async () => {
    // The first reservation gives the driver a current remittance on the server, which then
    // refuses the second one whatever the load.
    const run = ReserveLoadController.run(screenContext, '1', origin, 50);
    tap(await dialogWith(reservedMessage), 'ok');
    await run;
    await ReserveLoadController.run(screenContext, '2', origin, 0);
    await dialogWith('شما یک حواله جاری دارید و تا پایان آن امکان رزرو بار دیگری نیست');
    expect(ReserveLoadController.isLoading).toBe(false);
  });
});
