/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register, remove } from '@/state/registry';
import {
  addFleetWayOutBlocked,
  checkSmartCodeTapped,
  chooseCarTypeMessage,
  confirmVinAndPlateTapped,
  incompletePlateMessage,
  incompleteSmartCodeMessage,
  leaveAddFleet,
  missingVinMessage,
  vinAndPlateFailure,
  type AddFleetWayOut,
} from '@/controller/add_fleet/add_fleet_page_actions';
import { AddFleetCheckSmartCodeController } from '@/controller/add_fleet/add_fleet_check_smart_code_controller';
import { AddFleetVerifyVINCodeAndPlateCodeController } from '@/controller/add_fleet/add_fleet_verify_vin_code_and_plate_code_controller';
import { AddFleetModel } from '@/model/add_fleet_model';
import { FleetInfoModel } from '@/model/fleet_info_model';
import { GetAllCarsController } from '@/controller/fleet/get_all_cars_controller';
import { AddFleetState } from '@/model/data_object/enum/add_fleet_state';
import { CarType } from '@/model/data_object/car_type';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { AppNavigator } from '@/navigation/navigator';
import { screenContext } from '@/navigation/screen_context';
import { DialogStack } from '@/navigation/dialog_stack';
import { closeAllDialogs } from '@/controller/loads/loads_test_kit';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';

/**
 * Checks the three steps of the add-fleet wizard at the level of its button handlers: which input
 * is refused, what is sent to the server, and when leaving is blocked. Tests write into the fields
 * and state of AddFleetModel, call a handler, then read the outcome from the dialog stack, from
 * the requests a local server recorded, or from spies. The model and the dialog stack are shared
 * by the tests, so the hooks register and remove the holders around each one. The group that talks
 * to the server also needs an access token stored before a handler is called.
 */
const m = AddFleetModel;
const dialogTexts = () => DialogStack.snapshot().map((d) => d.text);

/**
 * Takes the plate in reading order: two digits, letter, three digits, region. A VIN box with no
 * entry in the array is set to an empty text, so nothing typed by an earlier test stays behind.
 */
function fill(vin: string[], plate: [string, string, string, string]) {
  [
    m.vinCodePart1Controller,
    m.vinCodePart2Controller,
    m.vinCodePart3Controller,
    m.vinCodePart4Controller,
  ].forEach((c, i) => (c.text = vin[i] ?? ''));
  m.plateCodePart1Controller.text = plate[0];
  // The letter goes in through the model's setter, not through a text field like the other parts;
  // vinAndPlateFailure reads it back from plateCodePart2Controller.
  m.setPlateCharacter(plate[1]);
  m.plateCodePart3Controller.text = plate[2];
  m.plateCodePart4Controller.text = plate[3];
}

beforeEach(() => {
  register(AddFleetCheckSmartCodeController);
  register(AddFleetModel);
  register(AddFleetVerifyVINCodeAndPlateCodeController);
});

afterEach(() => {
  // A dialog left open would show up in dialogTexts of the next test.
  closeAllDialogs();
  remove(AddFleetCheckSmartCodeController);
  remove(AddFleetModel);
  remove(AddFleetVerifyVINCodeAndPlateCodeController);
  vi.restoreAllMocks();
});

describe('the check of step 2, first failing field first', () => {
  const vin = ['A', '1', 'C', 'K'];
  // Complete on purpose: in the VIN rows the plate cannot be what fails. The region row with
  // "null" has four characters and so passes the length test of 2; it is refused because
  // stringIsEmpty treats that word as empty.
  const plate: [string, string, string, string] = ['62', 'ب', '418', '35'];
  it.each<[string, string[], [string, string, string, string], string | undefined]>([
    ['everything filled', vin, plate, undefined],
    ['three VIN boxes, plate complete', ['A', '1', 'C', ''], plate, missingVinMessage],
    ['a blank VIN box counts as empty', ['A', ' ', 'C', 'K'], plate, missingVinMessage],
    ['no VIN and no plate: only the VIN', ['', '', '', ''], ['', '', '', ''], missingVinMessage],
    ['a one-digit two-digit part', vin, ['6', 'ب', '418', '35'], incompletePlateMessage],
    ['no letter', vin, ['62', '', '418', '35'], incompletePlateMessage],
    ['a two-digit three-digit part', vin, ['62', 'ب', '41', '35'], incompletePlateMessage],
    ['a one-digit region', vin, ['62', 'ب', '418', '3'], incompletePlateMessage],
    [
      'a region reading "null" counts as empty',
      vin,
      ['62', 'ب', '418', 'null'],
      incompletePlateMessage,
    ],
  ])('%s', (_name, boxes, parts, failure) => {
    fill(boxes, parts);
    expect(vinAndPlateFailure()).toBe(failure);
  });
});

describe('the buttons send what the fields hold', () => {
  let server: LocalApi;

  // The token is stored before any test body runs, so the requests go out as the sample driver's.
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startLocalApi();
    await SharedPreferencesManager.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
  });

  const requestsTo = (path: string) => server.state.requests.filter((r) => r.path === path);

  // The limit is SMART_CODE_LENGTH, 7: "410002" has 6 characters and is refused, "4100021" has 7
  // and is sent.
  it.each([
    ['six digits', '410002', true],
    ['empty', '', true],
    ['"null"', 'null', true],
    ['seven digits', '4100021', false],
  ])('a smart number of %s', async (_name, number, refused) => {
    m.smartCodeController.text = number;
    checkSmartCodeTapped(screenContext);
    // The handler returns before the inquiry is answered, so the result is polled for. A refused
    // number ends in the alert, an accepted one in the move to step 2.
    await vi.waitFor(() =>
      expect(refused ? dialogTexts() : [m.addFleetState]).toEqual(
        refused ? [incompleteSmartCodeMessage] : [AddFleetState.checkingVinCode],
      ),
    );
    // Counting after the wait matters: by then an accepted number has had its reply, so exactly
    // one inquiry must be on record.
    expect(requestsTo('/api/v1/driver/cars/inquiry')).toHaveLength(refused ? 0 : 1);
  });

  it('the plate left to right and the completed VIN reach the server in its own fields', async () => {
    // The four stars are filled from left to right with the four typed boxes: 1 in the third
    // place, 2 and 3 in the sixth and seventh, 4 in the tenth, giving AB1DE23HI4KLMNOPQ.
    m.maskedVin = 'AB*DE**HI*KLMNOPQ';
    m.smartCode = '4100021';
    fill(['1', '2', '3', '4'], ['12', 'ب', '345', '67']);
    await confirmVinAndPlateTapped(screenContext);
    // The server numbers the plate against the reading order: the leading 12 is plq3, the letter
    // plq2, 345 plq1, and the region 67 travels as serial_plaque. Swapping two arguments of the
    // same type would still compile, so this comparison is what catches it. The id is empty
    // because no car id was set.
    expect(requestsTo('/api/v1/driver/cars/verify').map((r) => r.form)).toEqual([
      {
        win: 'AB1DE23HI4KLMNOPQ',
        serial_plaque: '67',
        plq1: '345',
        plq2: 'ب',
        plq3: '12',
        id: '',
        smartIdCar: '4100021',
      },
    ]);
  });

  it('a failing check sends nothing', async () => {
    m.maskedVin = 'AB*DE**HI*KLMNOPQ';
    // One empty VIN box beside a complete plate, so the alert can come from the VIN check alone.
    fill(['1', '2', '3', ''], ['12', 'ب', '345', '67']);
    await confirmVinAndPlateTapped(screenContext);
    expect(dialogTexts()).toEqual([missingVinMessage]);
    expect(requestsTo('/api/v1/driver/cars/verify')).toHaveLength(0);
  });
});

describe('the three ways out', () => {
  // This order is the order of the three booleans in the table below.
  const ways: AddFleetWayOut[] = ['returnButton', 'backArrow', 'systemBack'];

  // Step 2 is open even with the unknown title because the state is tested before the title. In
  // step 3 that title blocks all three ways, while an absent title or the text "null" blocks the
  // return button and system back but lets the arrow out.
  it.each<[string, AddFleetState, string | undefined, boolean[]]>([
    // step, the type's title, blocked for [return button, arrow, system back]
    ['step 1', AddFleetState.checkingSmartCode, undefined, [false, false, false]],
    ['step 2', AddFleetState.checkingVinCode, 'نامشخص', [false, false, false]],
    ['step 3, no type from the server', AddFleetState.confirmInfo, 'نامشخص', [true, true, true]],
    ['step 3, a type without a title', AddFleetState.confirmInfo, undefined, [true, false, true]],
    ['step 3, a title reading "null"', AddFleetState.confirmInfo, 'null', [true, false, true]],
    ['step 3, a type', AddFleetState.confirmInfo, 'ده چرخ', [false, false, false]],
  ])('%s with the title %j', (_name, step, title, blocked) => {
    m.setAddFleetState(step);
    m.setDefaultCarType(new CarType('5', title, false));
    expect(ways.map(addFleetWayOutBlocked)).toEqual(blocked);
  });

  it('a blocked way asks for the type and closes nothing; an open one closes the wizard', async () => {
    // Navigation is replaced, so a call to popIfTop stands for the wizard closing.
    const popIfTop = vi.spyOn(AppNavigator, 'popIfTop').mockResolvedValue(undefined);
    m.setAddFleetState(AddFleetState.confirmInfo);
    m.setDefaultCarType(new CarType('نامشخص', 'نامشخص', false));
    await leaveAddFleet('systemBack', screenContext);
    expect(dialogTexts()).toEqual([chooseCarTypeMessage]);
    expect(popIfTop).not.toHaveBeenCalled();
    // Clears the first alert, so the empty list at the end proves that the second attempt raised
    // none.
    closeAllDialogs();
    m.setDefaultCarType(new CarType('5', 'ده چرخ', false));
    await leaveAddFleet('systemBack', screenContext);
    expect(popIfTop).toHaveBeenCalledWith(screenContext.opening);
    expect(dialogTexts()).toEqual([]);
  });

  // The reload depends on the way out, not on the list beneath: the last row has no list and still
  // expects one.
  it.each<[AddFleetWayOut, boolean, boolean]>([
    // way out, the fleet list beneath, the list reloaded
    ['returnButton', true, true],
    ['backArrow', true, false],
    ['systemBack', true, false],
    ['returnButton', false, true],
  ])('%s with a fleet list beneath: %s; reloads it: %s', async (way, beneath, reloads) => {
    vi.spyOn(AppNavigator, 'popIfTop').mockResolvedValue(undefined);
    const reload = vi.spyOn(GetAllCarsController, 'run').mockResolvedValue(undefined);
    if (beneath) register(FleetInfoModel);
    m.setAddFleetState(AddFleetState.confirmInfo);
    // A real title keeps step 3 from blocking, so every row gets as far as the reload decision.
    m.setDefaultCarType(new CarType('5', 'ده چرخ', false));
    await leaveAddFleet(way, screenContext);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // The shared cleanup does not remove this model; left registered, it would still be there for
    // the last row, which needs no list beneath.
    remove(FleetInfoModel);
  });
});
