/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register, remove } from '@/state/registry';
import { AddFleetCheckSmartCodeController } from '@/controller/add_fleet/add_fleet_check_smart_code_controller';
import {
  AddFleetVerifyVINCodeAndPlateCodeController,
  noVehicleInReplyMessage,
} from '@/controller/add_fleet/add_fleet_verify_vin_code_and_plate_code_controller';
import { AddFleetChangeCarTypeController } from '@/controller/fleet/add_fleet_car_type_controllers';
import { AddFleetModel } from '@/model/add_fleet_model';
import { CarType } from '@/model/data_object/car_type';
import { AddFleetState } from '@/model/data_object/enum/add_fleet_state';
import { NO_REPLY_MESSAGE } from '@/model/data_object/service_result/common_result';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { AppNavigator } from '@/navigation/navigator';
import { contextOf, Opening } from '@/navigation/screen_context';
import { DialogStack } from '@/navigation/dialog_stack';
import { closeAllDialogs, dialogWith, holdRequests, tap } from '@/controller/loads/loads_test_kit';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';

const INQUIRY = '/api/v1/driver/cars/inquiry';
const VERIFY = '/api/v1/driver/cars/verify';
let server: LocalApi;
let replaceAll: ReturnType<typeof vi.spyOn>;

const requestsTo = (path: string) => server.state.requests.filter((r) => r.path === path);
const dialogTexts = () => DialogStack.snapshot().map((d) => d.text);

/** What the wizard shows, in one object. */
function wizard() {
  // The model's fields are static and change in place, so this copies their current values. A copy
  // taken before a request can then be compared with one taken after it.
  const m = AddFleetModel;
  return {
    step: m.addFleetState,
    smartCode: m.smartCode,
    maskedVin: m.maskedVin,
    carId: m.carId,
    rahdariStatus: m.rahdariStatus,
    type: { id: m.defaultCarType.id, title: m.defaultCarType.title },
    date: m.technicalDiagnosisDate,
  };
}

/**
 * The values of a newly opened wizard. The type's id and title are undefined here, unlike the
 * 'نامشخص' that a reply without a type leaves.
 */
const untouched = {
  step: AddFleetState.checkingSmartCode,
  smartCode: '',
  maskedVin: '',
  carId: '',
  rahdariStatus: '',
  type: { id: undefined, title: undefined },
  date: '',
};

/** The wizard's opening: each open of the wizard is a new one, its close ends it. */
let wizardContext = contextOf(new Opening());

/**
 * The new opening is made first, so runs started from here on carry it, while a run still in
 * flight keeps the context it was handed.
 */
function openWizard() {
  wizardContext = contextOf(new Opening());
  register(AddFleetCheckSmartCodeController);
  register(AddFleetModel);
  register(AddFleetVerifyVINCodeAndPlateCodeController);
}

/**
 * wizardContext keeps the ended opening until the next openWizard. A test that closes the wizard
 * itself comes here again from afterEach, so closing twice has to work.
 */
function closeWizard() {
  wizardContext.opening.end();
  remove(AddFleetCheckSmartCodeController);
  remove(AddFleetModel);
  remove(AddFleetVerifyVINCodeAndPlateCodeController);
}

/**
 * The context and carId are read at the moment of the call; after an inquiry alone carId is still
 * ''. The default VIN fits the inquiry's mask: NAAN01CA9KE123456 against NA*N0**A9*E123456.
 */
const verify = (vin = 'NAAN01CA9KE123456', smartCode = '4100021') =>
  AddFleetVerifyVINCodeAndPlateCodeController.run(
    wizardContext,
    AddFleetModel.carId,
    '62',
    'ب',
    '418',
    '35',
    smartCode,
    vin,
  );

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The server has to run first, since it issues the token that the requests are signed in with.
  server = await startLocalApi();
  await SharedPreferencesManager.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
  // Replaced by a stub, so a sign-out shows as a call and no navigation takes place.
  replaceAll = vi.spyOn(AppNavigator, 'replaceAll').mockResolvedValue(undefined);
  openWizard();
});

afterEach(() => {
  closeAllDialogs();
  closeWizard();
  vi.restoreAllMocks();
});

describe('the smart-card inquiry', () => {
  it('a number that passes moves to step 2 with the masked VIN and the number sent', async () => {
    await AddFleetCheckSmartCodeController.run(wizardContext, '4100021');
    // Compared whole: a write to any other field that wizard() shows would fail here too.
    expect(wizard()).toEqual({
      ...untouched,
      step: AddFleetState.checkingVinCode,
      smartCode: '4100021',
      maskedVin: 'NA*N0**A9*E123456',
    });
    expect(AddFleetCheckSmartCodeController.isLoading).toBe(false);
    expect(dialogTexts()).toEqual([]);
  });

  it('one inquiry at a time: a second run while one is in flight sends nothing', async () => {
    const gate = holdRequests((url) => url.pathname === INQUIRY);
    const first = AddFleetCheckSmartCodeController.run(wizardContext, '4100021');
    // Without this wait the second run could start before the first request is on its way, and the
    // overlap would not be certain.
    await vi.waitFor(() => expect(gate.held()).toBe(1));
    expect(AddFleetCheckSmartCodeController.isLoading).toBe(true);
    // Awaited while the gate is still shut: the second run must return by itself, or the test
    // would hang here.
    await AddFleetCheckSmartCodeController.run(wizardContext, '4100021');
    gate.release();
    await first;
    expect(requestsTo(INQUIRY)).toHaveLength(1);
  });

  it.each([
    ['unknown', '9999999', 'ناوگانی با این شماره هوشمند در سامانه راهداری یافت نشد'],
    ['already in the fleet', '1234567', 'این ناوگان قبلا در ناوگان شما ثبت شده است'],
  ])('a number %s shows the refusal and stays in step 1', async (_name, number, message) => {
    await AddFleetCheckSmartCodeController.run(wizardContext, number);
    expect(dialogTexts()).toEqual([message]);
    expect(wizard()).toEqual(untouched);
  });

  it('no reply: the message, and no second attempt once it is closed', async () => {
    server.state.addFault(INQUIRY, 'drop');
    // Not awaited yet, because the message has to be found and closed first.
    const run = AddFleetCheckSmartCodeController.run(wizardContext, '4100021');
    tap(await dialogWith(NO_REPLY_MESSAGE), 'ok');
    await run;
    // A second attempt would come only after the message closes, so it gets 100 ms to show up
    // before the count.
    await new Promise((done) => setTimeout(done, 100));
    expect(requestsTo(INQUIRY)).toHaveLength(1);
    expect(wizard()).toEqual(untouched);
    expect(AddFleetCheckSmartCodeController.isLoading).toBe(false);
  });

  it('a 401 takes the sign-in road', async () => {
    server.state.addFault(INQUIRY, { status: 401, json: { error: 'دوباره وارد شوید' } });
    const run = AddFleetCheckSmartCodeController.run(wizardContext, '4100021');
    tap(await dialogWith('دوباره وارد شوید'), 'ok');
    await run;
    // Signing out is both things: the screens are replaced once and the stored token reads ''.
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(await SharedPreferencesManager.getAccessToken()).toBe('');
  });
});

describe('the VIN and plate check', () => {
  // Runs after the outer beforeEach has opened the wizard, so each test here starts in step 2 with
  // the smart code and masked VIN filled in.
  beforeEach(async () => {
    await AddFleetCheckSmartCodeController.run(wizardContext, '4100021');
  });

  it('a vehicle that passes moves to step 3 with its id, type, status and Jalali date', async () => {
    await verify();
    expect(wizard()).toMatchObject({
      step: AddFleetState.confirmInfo,
      rahdariStatus: 'ACTIVE',
      type: { id: '5', title: 'ده چرخ' },
      date: '1404/3/24',
    });
    // The id comes from the server, so only its form is checked: digits, held as text.
    expect(AddFleetModel.carId).toMatch(/^\d+$/);
    expect(AddFleetModel.defaultCarType.isSelected).toBe(false);
  });

  // The id is 77 in each reply, so the rows differ only in what they add: car({ car_type: { id: 7
  // } }) gives a car of { id: 77, car_type: { id: 7 } }. The model is expected to hold the id as
  // the text '77'.
  const car = (extra: Record<string, unknown>) => ({
    status: 200,
    json: { message: 'ثبت شد', data: { car: { id: 77, ...extra } } },
  });

  // Each row names only the fields it is about. A missing or null type gives 'نامشخص' for both id
  // and title, but a type that has an id keeps it and leaves the title undefined. A missing or
  // null date gives 'مشخص نشده', while one that can't be read passes through as it came.
  it.each([
    [
      'no type and no date',
      car({ cars: { is_active_code: 'INACTIVE', date_technical_inspection: null } }),
      { rahdariStatus: 'INACTIVE', type: { id: 'نامشخص', title: 'نامشخص' }, date: 'مشخص نشده' },
    ],
    [
      'a type without a title',
      car({ car_type: { id: 7 }, cars: { is_active_code: 'ACTIVE' } }),
      { rahdariStatus: 'ACTIVE', type: { id: '7', title: undefined }, date: 'مشخص نشده' },
    ],
    [
      'a null type',
      car({ car_type: null, cars: { is_active_code: 'ACTIVE' } }),
      { type: { id: 'نامشخص', title: 'نامشخص' } },
    ],
    [
      'no road-authority data at all',
      car({ car_type: { id: 3, title: 'تریلی' } }),
      { rahdariStatus: 'null', type: { id: '3', title: 'تریلی' }, date: 'مشخص نشده' },
    ],
    [
      'an unreadable date, shown as it came',
      car({ cars: { is_active_code: 'ACTIVE', date_technical_inspection: '1402/07/05' } }),
      { date: '1402/07/05' },
    ],
  ])('a reply with %s is read whole', async (_name, reply, expected) => {
    // The inquiry in beforeEach went to another path, so this fault is still there for the check.
    server.state.addFault(VERIFY, reply);
    await verify();
    expect(wizard()).toMatchObject({ step: AddFleetState.confirmInfo, carId: '77', ...expected });
  });

  it('a success without the vehicle writes nothing and says so', async () => {
    server.state.addFault(VERIFY, { status: 200, json: { message: 'ok', data: {} } });
    // Step 1 has already filled the smart code and masked VIN, so the comparison needs a copy from
    // here; untouched would not fit.
    const before = wizard();
    await verify();
    expect(wizard()).toEqual(before);
    expect(dialogTexts()).toEqual([noVehicleInReplyMessage]);
    expect(AddFleetVerifyVINCodeAndPlateCodeController.isLoading).toBe(false);
  });

  it('a refusal shows its message and keeps step 2 as it was', async () => {
    const before = wizard();
    // Differs from the default VIN in the last character only, X for 6.
    await verify('NAAN01CA9KE12345X');
    expect(dialogTexts()).toEqual(['شماره وین وارد شده با اطلاعات ناوگان مطابقت ندارد']);
    expect(wizard()).toEqual(before);
  });

  it('no reply: each close of the message sends the same values again', async () => {
    // Two drops use up the first send and the repeat after the first close; the third send gets
    // through, hence three forms below.
    server.state.addFault(VERIFY, 'drop', 2);
    const run = verify();
    tap(await dialogWith(NO_REPLY_MESSAGE), 'ok');
    await run;
    // The run has ended although the repeat has not, so the second message is waited for and not
    // read at once.
    await vi.waitFor(() => expect(dialogTexts()).toEqual([NO_REPLY_MESSAGE]));
    tap(DialogStack.snapshot()[0], 'ok');
    await vi.waitFor(() => expect(wizard().step).toBe(AddFleetState.confirmInfo));
    const forms = requestsTo(VERIFY).map((r) => r.form);
    expect(forms).toHaveLength(3);
    // Equal forms collapse to one entry in the set, so a size of 1 means all three sends carried
    // the same values.
    expect(new Set(forms.map((f) => JSON.stringify(f))).size).toBe(1);
  });

  it('no reply after the wizard closed: closing the message sends nothing more', async () => {
    server.state.addFault(VERIFY, 'drop');
    const run = verify();
    const dialog = await dialogWith(NO_REPLY_MESSAGE);
    // Closed while the message is still open: the tap comes after the opening has ended, and that
    // is the difference from the test above, where each close sends again.
    closeWizard();
    tap(dialog, 'ok');
    await run;
    await new Promise((done) => setTimeout(done, 100));
    expect(requestsTo(VERIFY)).toHaveLength(1);
  });
});

describe('a reply that lands after the wizard closed', () => {
  // Both helpers read wizardContext when called, so the run belongs to the wizard open at that
  // moment and not to the one opened later in the test.
  const inquiry = () => AddFleetCheckSmartCodeController.run(wizardContext, '4100021');
  const check = async () => {
    await inquiry();
    await verify();
  };

  // The runs are passed as functions because the table is built when the tests are collected,
  // before beforeEach has started a server. An undefined fault leaves the answer to the server
  // itself.
  it.each([
    ['an inquiry that passes', INQUIRY, inquiry, undefined],
    ['an inquiry refused', INQUIRY, inquiry, { status: 422, json: { error: 'نه' } }],
    ['an inquiry without reply', INQUIRY, inquiry, 'drop'],
    ['a check that passes', VERIFY, check, undefined],
    ['a check refused', VERIFY, check, { status: 422, json: { error: 'نه' } }],
    ['a check without reply', VERIFY, check, 'drop'],
  ])('%s changes nothing and shows nothing', async (_name, path, run, fault) => {
    if (fault) server.state.addFault(path, fault);
    // Only the row's own path is held: in a check the inquiry passes and the run stops at its
    // verify request.
    const gate = holdRequests((url) => url.pathname === path);
    const running = run();
    await vi.waitFor(() => expect(gate.held()).toBe(1));
    closeWizard();
    openWizard();
    // Uses the new wizard before the old reply lands. The plate is not among the values wizard()
    // shows, so the comparison with untouched still holds.
    AddFleetModel.setPlateCharacter('ع');
    gate.release();
    await running;
    // Nothing may appear at all, so a late dialog gets time to show before the checks.
    await new Promise((done) => setTimeout(done, 100));
    expect(wizard()).toEqual(untouched);
    expect(dialogTexts()).toEqual([]);
    expect(replaceAll).not.toHaveBeenCalled();
    expect(AddFleetCheckSmartCodeController.isLoading).toBe(false);
    expect(AddFleetVerifyVINCodeAndPlateCodeController.isLoading).toBe(false);
    // While the board's filter looks at it, the type is still the empty one.
    expect(AddFleetModel.defaultCarType.id).toBeUndefined();
  });

  // The exception to the table above: a 401 concerns the driver's session and not one wizard, so
  // its message and the sign-out come through even though the opening has ended.
  it('a late 401 still signs the driver out, and leaves the new wizard as it was', async () => {
    server.state.addFault(INQUIRY, { status: 401, json: { error: 'خروج' } });
    const gate = holdRequests((url) => url.pathname === INQUIRY);
    const running = inquiry();
    await vi.waitFor(() => expect(gate.held()).toBe(1));
    closeWizard();
    openWizard();
    gate.release();
    tap(await dialogWith('خروج'), 'ok');
    await running;
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(wizard()).toEqual(untouched);
  });

  it("a new opening's own run in flight keeps its loading flag", async () => {
    const gate = holdRequests((url) => url.pathname === INQUIRY);
    const old = inquiry();
    await vi.waitFor(() => expect(gate.held()).toBe(1));
    closeWizard();
    openWizard();
    // Starts although the old inquiry is still held: the one-at-a-time rule must not count a run
    // from a closed wizard. Two held requests below show that this one was really sent.
    const current = inquiry();
    await vi.waitFor(() => expect(gate.held()).toBe(2));
    expect(AddFleetCheckSmartCodeController.isLoading).toBe(true);
    gate.release();
    await Promise.all([old, current]);
    expect(AddFleetModel.addFleetState).toBe(AddFleetState.checkingVinCode);
  });
});

describe("the picker's type change after the wizard closed", () => {
  it('a change whose no-reply message is closed after the screens went is not sent again', async () => {
    const CHANGE = '/api/v1/driver/cars/changeCarType';
    // openWizard does not register this controller, so the test registers and removes it itself.
    register(AddFleetChangeCarTypeController);
    server.state.addFault(CHANGE, 'drop');
    const run = AddFleetChangeCarTypeController.run(
      '501',
      new CarType('9', 'نیسان'),
      wizardContext,
    );
    const dialog = await dialogWith(NO_REPLY_MESSAGE);
    remove(AddFleetChangeCarTypeController);
    closeWizard();
    tap(dialog, 'ok');
    await run;
    // Time for a repeat to reach the server; counted at once, a late one would be missed.
    await new Promise((done) => setTimeout(done, 200));
    expect(requestsTo(CHANGE)).toHaveLength(1);
    // Nothing for the board's vehicle-type filter to pre-tick.
    expect(AddFleetModel.defaultCarType.id).toBeUndefined();
  });
});
