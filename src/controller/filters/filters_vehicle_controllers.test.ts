/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register } from '@/state/registry';
import { FiltersModel } from '@/model/filters_model';
import { LoadModel } from '@/model/load_model';
import { AddFleetModel } from '@/model/add_fleet_model';
import { CarType } from '@/model/data_object/car_type';
import { FilterType } from '@/model/data_object/enum/filter_type';
import { NO_REPLY_MESSAGE } from '@/model/data_object/service_result/common_result';
import { GetAllLoadsController } from '@/controller/loads/get_all_loads_controller';
import { FiltersGetCarTypesController } from '@/controller/filters/filters_get_car_types_controller';
import {
  FiltersGetCarsController,
  plateFilterCarFromJson,
} from '@/controller/filters/filters_get_cars_controller';
import { applyAllFilters, applyOnConfirm } from '@/controller/filters/filters_apply';
import { JsonHelper } from '@/utils/json_helper';
import { screenContext } from '@/navigation/screen_context';
import {
  closeAllDialogs,
  dialogWith,
  listQueries,
  loadsKit,
  tap,
  type LoadsKit,
} from '@/controller/loads/loads_test_kit';

let kit: LoadsKit;

const requestsTo = (path: string) => kit.server.state.requests.filter((r) => r.path === path);
/**
 * The confirms start the reload without returning its promise, so the loading flag is polled
 * instead. This works only if the flag is already up when the confirm returns; otherwise the first
 * check would pass at once.
 */
const loadsDone = () => vi.waitFor(() => expect(GetAllLoadsController.isLoading).toBe(false));
/**
 * One inner list for each board request, in the order sent. A request without the parameter gives
 * an empty list, so [[]] means one unfiltered request, not none.
 */
const carTypeValues = () => listQueries(kit.server).map((q) => q.getAll('car_type[]'));

beforeEach(async () => {
  kit = await loadsKit();
  // A CarType made without arguments has no id, so no vehicle type starts chosen. The field is
  // static and is reset after each test too, so a wizard type set in one test does not reach
  // another.
  AddFleetModel._defaultCarType = new CarType();
  register(FiltersModel);
  register(LoadModel);
  register(GetAllLoadsController);
  register(FiltersGetCarTypesController);
  register(FiltersGetCarsController);
});

afterEach(() => {
  closeAllDialogs();
  AddFleetModel._defaultCarType = new CarType();
  vi.restoreAllMocks();
});

describe('the vehicle types', () => {
  it('are read in reply order with none chosen outside the wizard, once per run', async () => {
    FiltersGetCarTypesController.runIfEmpty(screenContext);
    await vi.waitFor(() => expect(FiltersModel._carTypes.length).toBeGreaterThan(0));
    expect(FiltersModel._carTypes[0]).toEqual({ id: '3', title: 'تریلی', isSelected: false });
    expect(FiltersModel.findSelectedCarsInCarTypesList()).toEqual([]);
    // Both lists hold the same objects, so a tick set through one is seen through the other.
    expect(FiltersModel._searchedCarTypes[0]).toBe(FiltersModel._carTypes[0]);
    FiltersGetCarTypesController.runIfEmpty(screenContext);
    expect(requestsTo('/api/v1/utilities/carTypes')).toHaveLength(1);
  });

  it("start with the add-vehicle wizard's type chosen when it has one", async () => {
    // Only the id counts here: the reply entry whose id reads as 9 starts chosen, whatever the
    // wizard type's own title and selected flag are.
    AddFleetModel._defaultCarType = new CarType('9', 'نیسان', true);
    await FiltersGetCarTypesController.run(screenContext);
    expect(FiltersModel.findSelectedCarsInCarTypesList().map((t) => t.id)).toEqual(['9']);
  });

  it('no reply: the message, then the same request once the dialog is closed', async () => {
    kit.server.state.addFault('/api/v1/utilities/carTypes', 'drop');
    void FiltersGetCarTypesController.run(screenContext);
    tap(await dialogWith(NO_REPLY_MESSAGE), 'ok');
    await vi.waitFor(() => expect(FiltersModel._carTypes.length).toBeGreaterThan(0));
  });

  it('several are chosen at once; the chip confirm sends each and narrows the board', async () => {
    await FiltersGetCarTypesController.run(screenContext);
    // Vehicle types add up: choosing 7 leaves 3 chosen, unlike the plates below, where a second
    // choice replaces the first.
    FiltersModel.setCarSelectionInCarTypesList('3', true);
    FiltersModel.setCarSelectionInCarTypesList('7', true);
    // The second argument is apply mode. With false the method returns at once, without adding the
    // kind or loading the board.
    applyOnConfirm(FilterType.carType, true);
    await loadsDone();
    expect(carTypeValues()).toEqual([['3', '7']]);
    expect(LoadModel._loads.length).toBeGreaterThan(0);
    // The two titles belong to types 3 and 7. A load passes with either one, as several types
    // widen the result rather than having to match together.
    expect(
      LoadModel._loads.every((l) => l.carTypes.includes('تریلی') || l.carTypes.includes('خاور')),
    ).toBe(true);
  });
});

describe("the driver's vehicles for the plate filter", () => {
  it('are fetched at every opening, with every earlier choice gone', async () => {
    await FiltersGetCarsController.run(screenContext);
    const ids = FiltersModel._cars.map((c) => c.id);
    expect(ids.length).toBeGreaterThan(1);
    FiltersModel.setCarSelectionInCarsList(ids[0], true);
    // Each fetch builds new Car objects with isSelected false, so the earlier choice disappears
    // with the old list. No emptiness check stands before the request, hence two requests.
    await FiltersGetCarsController.run(screenContext);
    expect(FiltersModel.findSelectedCarsInCarsList()).toEqual([]);
    expect(requestsTo('/api/v1/driver/cars')).toHaveLength(2);
  });

  it('one at most is chosen: choosing one clears the other, tapping it again clears it', async () => {
    await FiltersGetCarsController.run(screenContext);
    const [a, b] = FiltersModel._cars.map((c) => c.id);
    FiltersModel.setCarSelectionInCarsList(a, true);
    FiltersModel.setCarSelectionInCarsList(b, true);
    expect(FiltersModel.findSelectedCarsInCarsList().map((c) => c.id)).toEqual([b]);
    // Tapping the chosen plate again is a call with false, which leaves no plate chosen at all.
    FiltersModel.setCarSelectionInCarsList(b, false);
    expect(FiltersModel.findSelectedCarsInCarsList()).toEqual([]);
  });

  it('an error status shows its message and keeps the list held', async () => {
    await FiltersGetCarsController.run(screenContext);
    // Kept for comparison: a failed reply does not reach onSuccess, so setCarsList is not called
    // and the held cars stay.
    const before = FiltersModel._cars;
    kit.server.state.addFault('/api/v1/driver/cars', {
      status: 500,
      json: { message: 'خطای سرور' },
    });
    await FiltersGetCarsController.run(screenContext);
    await dialogWith('خطای سرور');
    expect(FiltersModel._cars).toEqual(before);
    expect(FiltersGetCarsController.isLoading).toBe(false);
  });

  it('a plate is sent as a further "car_type[]" value, and only with a vehicle type', async () => {
    await FiltersGetCarTypesController.run(screenContext);
    await FiltersGetCarsController.run(screenContext);
    // The excluded title is the one given to a car without a type object. The car needs a real
    // type title, because the loads are compared with it further down.
    const car = FiltersModel._cars.find((c) => c.title !== 'نامشخص')!;
    FiltersModel.setCarSelectionInCarsList(car.id, true);
    // The plate has a choice, so its kind becomes active and the board is reloaded, even though
    // the request then carries no filter value.
    applyOnConfirm(FilterType.plaque, true);
    await loadsDone();
    // A plate without a vehicle type sends nothing: the whole board.
    expect(carTypeValues()).toEqual([[]]);
    expect(LoadModel._loads).toHaveLength(20);

    FiltersModel.setCarSelectionInCarTypesList('5', true);
    applyAllFilters();
    await loadsDone();
    // applyAllOrder puts the vehicle type first, but the plate was already active from the earlier
    // confirm. Adding it again neither moves nor doubles it, so the vehicle type comes second.
    expect(FiltersModel._activeFilters).toEqual([FilterType.plaque, FilterType.carType]);
    // The type ids come first and the car's id follows. It is the id that is sent, not the plate
    // text.
    expect(carTypeValues().at(-1)).toEqual(['5', car.id]);
    // The stand-in reads the vehicle as its type: loads of either type are shown.
    const titles = LoadModel._loads.map((l) => l.carTypes);
    expect(titles.some((t) => t.includes(car.title))).toBe(true);
    expect(titles.every((t) => t.includes('ده چرخ') || t.includes(car.title))).toBe(true);
  });
});

describe("the plate filter's reading of a car", () => {
  // The text goes through the app's own parser because isOne accepts only JsonNumber; plain
  // numbers from JSON.parse would make a status of 1 read as false.
  const read = async (text: string) =>
    plateFilterCarFromJson((await JsonHelper.convertResponseToJson(text))!);

  // In the first case 2024-03-19 becomes 1402/12/29, the last day of that Solar Hijri year. In the
  // second, the key "carType" is not the one read, so the title falls back, and the texts "ACTIVE"
  // and "1" are not numbers, so both flags are false. A missing id or smartIdCar becomes the text
  // "null". In the third, a default of 2 is a number but not 1, so it is false too.
  it.each([
    [
      'a full entry',
      '{"id": 7, "smartIdCar": 123, "plaque": "12 ب 345 67", "car_type": {"id": 3, "title": "تریلی"}, "date_technical_inspection": "2024-03-19", "status": 1, "default": 1}',
      {
        id: '7',
        title: 'تریلی',
        smartIdCar: '123',
        plaque: '12 ب 345 67',
        dateTechnicalInspection: '1402/12/29',
        isActive: true,
        isDefault: true,
        isSelected: false,
      },
    ],
    [
      'no type object, the fleet words for status, no date',
      '{"id": 8, "plaque": "24 د 813", "carType": {"id": 3, "title": "تریلی"}, "status": "ACTIVE", "default": "1", "date_technical_inspection": null}',
      {
        id: '8',
        title: 'نامشخص',
        smartIdCar: 'null',
        plaque: '24 د 813',
        dateTechnicalInspection: 'مشخص نشده',
        isActive: false,
        isDefault: false,
        isSelected: false,
      },
    ],
    [
      'a null type object and a status of 0',
      '{"plaque": "45 ج 678 99", "car_type": null, "status": 0, "default": 2}',
      {
        id: 'null',
        title: 'نامشخص',
        isActive: false,
        isDefault: false,
      },
    ],
  ])('%s', async (_name, text, expected) => {
    // toMatchObject compares only the listed fields, which is why the last case can leave out the
    // plate, the smart id and the date.
    expect(await read(text)).toMatchObject(expected);
  });
});
