/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FleetInfoChangeCarTypeController,
  FleetInfoGetCarTypesController,
} from '@/controller/fleet/fleet_info_car_type_controllers';
import {
  AddFleetChangeCarTypeController,
  AddFleetGetCarTypesController,
} from '@/controller/fleet/add_fleet_car_type_controllers';
import { GetAllCarsController } from '@/controller/fleet/get_all_cars_controller';
import { FleetInfoModel } from '@/model/fleet_info_model';
import { AddFleetModel } from '@/model/add_fleet_model';
import { CarType } from '@/model/data_object/car_type';
import { CarTypesTable } from '@/database/sqlite/car_types_table';
import { CarTypesTableRecord } from '@/model/data_object/database_record/car_types_table_record';
import { register, remove } from '@/state/registry';
import { AppNavigator } from '@/navigation/navigator';
import { contextOf, Opening, screenContext } from '@/navigation/screen_context';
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

const TYPES = '/api/v1/utilities/carTypes';
const CHANGE = '/api/v1/driver/cars/changeCarType';
let server: LocalApi;
let area: FleetArea;
/**
 * Stands in for the navigator's closing call in every case, so a picker's closing is read from the
 * recorded calls and no real navigation happens.
 */
let popIfTop: ReturnType<typeof vi.spyOn>;

const ticked = (types: CarType[]) => types.filter((t) => t.isSelected).map((t) => t.title);
const dialogs = () => DialogStack.snapshot().map((d) => d.text);

beforeEach(async () => {
  ({ server, area } = await fleetKit());
  popIfTop = vi.spyOn(AppNavigator, 'popIfTop').mockResolvedValue(undefined);
});

afterEach(() => {
  closeAllDialogs();
  // Controllers and models keep their state in static fields, which outlive a single case, so each
  // class used here is taken out of the registry before the next one starts.
  for (const type of [
    FleetInfoGetCarTypesController,
    FleetInfoChangeCarTypeController,
    AddFleetGetCarTypesController,
    AddFleetChangeCarTypeController,
    FleetInfoModel,
    AddFleetModel,
  ]) {
    remove(type);
  }
  vi.restoreAllMocks();
});

describe("the fleet picker's types", () => {
  it("a first opening asks the server, ticks the vehicle's type and fills the cache", async () => {
    // The fleet picker finds the vehicle's type by title, not by id, so the title alone is enough
    // to get a tick.
    FleetInfoModel.setDefaultCarType('نیسان');
    await FleetInfoGetCarTypesController.run(screenContext);

    expect(FleetInfoModel._carTypes.map((t) => t.title)).toEqual(area.carTypes.map((t) => t.title));
    expect(ticked(FleetInfoModel._carTypes)).toEqual(['نیسان']);
    expect(FleetInfoModel._searchedCarTypes).toEqual(FleetInfoModel._carTypes);
    // Both lists hold the same CarType objects, not equal copies: a tick set through the searched
    // list is therefore also seen in the full one.
    expect(FleetInfoModel._searchedCarTypes[0]).toBe(FleetInfoModel._carTypes[0]);
    const cached = await CarTypesTable.getAllCarTypes();
    expect(cached.map((r) => r.id)).toEqual(area.carTypes.map((t) => String(t.id)));
    // The last sample type comes without weights, and textOf turns a missing value into the text
    // "null", which is what the row keeps.
    expect(cached.at(-1)).toEqual(new CarTypesTableRecord('17', 'وانت 2 تن', 'null', 'null'));
    expect(FleetInfoGetCarTypesController.isLoading).toBe(false);
  });

  it('later openings read the cache, ask nothing and tick nothing', async () => {
    FleetInfoModel.setDefaultCarType('نیسان');
    await FleetInfoGetCarTypesController.run(screenContext);
    // Emptying the shown list first proves that the second run filled it again, from the cache,
    // since only one request is counted below.
    FleetInfoModel.setCarTypesList([]);
    await FleetInfoGetCarTypesController.run(screenContext);

    expect(requestsTo(server, TYPES)).toHaveLength(1);
    expect(FleetInfoModel._carTypes).toHaveLength(area.carTypes.length);
    // The default title still matches a type, yet types built from cache rows are created with
    // isSelected false.
    expect(ticked(FleetInfoModel._carTypes)).toEqual([]);
  });

  it('a vehicle without type ticks nothing', async () => {
    FleetInfoModel.setDefaultCarType('نامشخص');
    await FleetInfoGetCarTypesController.run(screenContext);
    expect(ticked(FleetInfoModel._carTypes)).toEqual([]);
  });

  it('a cache that cannot be filled still shows the types, and the next opening asks again', async () => {
    const db = await CarTypesTable.db;
    // The trigger makes the insert fail at the row with id 9. The empty table checked below shows
    // that the rows before it are not kept either; a partly filled cache would count as a full one
    // at the next opening and hide the remaining types.
    await db.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON car_type_table WHEN NEW.id = '9' " +
        "BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await FleetInfoGetCarTypesController.run(screenContext);
    // The lists are set before the cache is written, so the failed insert takes nothing from the
    // screen.
    expect(FleetInfoModel._carTypes).toHaveLength(area.carTypes.length);
    expect(FleetInfoGetCarTypesController.isLoading).toBe(false);
    expect(await CarTypesTable.getAllCarTypes()).toEqual([]);

    await db.execute('DROP TRIGGER refuse');
    await FleetInfoGetCarTypesController.run(screenContext);
    expect(requestsTo(server, TYPES)).toHaveLength(2);
    expect(await CarTypesTable.getAllCarTypes()).toHaveLength(area.carTypes.length);
  });

  it('a picker closed and opened again during the first fetch lists every type once', async () => {
    register(FleetInfoGetCarTypesController);
    const held = holdRequests(TYPES);
    const opening = new Opening();
    const first = FleetInfoGetCarTypesController.run(contextOf(opening));
    // The first run is still under way when its opening ends. The second gets an opening of its
    // own, so ending the first does not make its reply unwanted.
    opening.end();
    remove(FleetInfoGetCarTypesController);
    register(FleetInfoGetCarTypesController);
    const second = FleetInfoGetCarTypesController.run(contextOf(new Opening()));
    held.release();
    await Promise.all([first, second]);
    // Table and list are both counted, because overlapping runs could add the types twice in
    // either place.
    expect(await CarTypesTable.getAllCarTypes()).toHaveLength(area.carTypes.length);
    expect(FleetInfoModel._carTypes).toHaveLength(area.carTypes.length);
  });

  it('an error reply shows its message and leaves the lists empty', async () => {
    server.state.addFault(TYPES, { status: 500, json: { error: 'سرویس در دسترس نیست' } });
    await FleetInfoGetCarTypesController.run(screenContext);
    expect(dialogs()).toEqual(['سرویس در دسترس نیست']);
    expect(FleetInfoModel._carTypes).toEqual([]);
    expect(await CarTypesTable.getAllCarTypes()).toEqual([]);
  });

  it('no reply: the message, then the fetch again once it is closed', async () => {
    server.state.addFault(TYPES, 'drop');
    // Not awaited, because the retry starts only after the dialog is closed, which the test itself
    // does in the next step.
    void FleetInfoGetCarTypesController.run(screenContext);
    tap(await dialogWith('خطا در اتصال به سرور'), 'ok');
    await vi.waitFor(() => expect(FleetInfoModel._carTypes).toHaveLength(area.carTypes.length));
  });
});

describe("the fleet picker's change", () => {
  beforeEach(async () => {
    register(FleetInfoModel);
    // A recorded change edits a vehicle in the shown list, so the fleet has to be loaded first.
    // Index 1 is then vehicle 502 and index 2 is vehicle 503.
    await GetAllCarsController.run(screenContext);
    FleetInfoModel.setDefaultCarType('نامشخص');
    await FleetInfoGetCarTypesController.run(screenContext);
  });

  it('records the type it sent, even when the ticks change while the reply is awaited', async () => {
    FleetInfoModel.setCarSelectionInSearchedCarTypesList('5', true);
    const chosen = FleetInfoModel.findCarSelectedInCarTypesList()!;
    const held = holdRequests(CHANGE);
    const run = FleetInfoChangeCarTypeController.run('502', chosen, screenContext);
    // These ticks change after type 5 was handed to run and before the reply is let through.
    // Recording works from the type passed in and not from the ticks, so 5 must still be the one
    // kept.
    FleetInfoModel.setCarSelectionInSearchedCarTypesList('9', true);
    FleetInfoModel.setCarSelectionInSearchedCarTypesList('9', false);
    held.release();
    tap(await dialogWith('نوع ماشین با موفقیت تغییر کرد'), 'ok');
    await run;

    // The type goes out as carType_id and the vehicle as id. The next two checks look at both
    // sides: the card's title here and the type stored by the server.
    expect(requestsTo(server, CHANGE)[0].form).toEqual({ carType_id: '5', id: '502' });
    expect(FleetInfoModel._cars[1].title).toBe('ده چرخ');
    expect(sampleFleet(area)[1].carType).toEqual({ id: 5, title: 'ده چرخ' });
  });

  it('a success closes the picker once its message is closed', async () => {
    // The run waits for its success message to be closed, so awaiting it at this point would never
    // return.
    const run = FleetInfoChangeCarTypeController.run(
      '502',
      new CarType('3', 'تریلی', true),
      screenContext,
    );
    const message = await dialogWith('نوع ماشین با موفقیت تغییر کرد');
    expect(popIfTop).not.toHaveBeenCalled();
    // Loading ends with the request, not with the message, so the picker is no longer busy while
    // the dialog is still open.
    expect(FleetInfoChangeCarTypeController.isLoading).toBe(false);
    tap(message, 'ok');
    await run;
    // The opening is passed along so that the navigator can tell which screen is meant to close.
    expect(popIfTop).toHaveBeenCalledWith(screenContext.opening);
  });

  it('a refusal shows its message, records nothing and keeps the picker open', async () => {
    // No type has the id 999, so the server refuses. The result is not successful, and
    // changeCarTypeOnServer returns before its own message and the closing.
    await FleetInfoChangeCarTypeController.run('502', new CarType('999', 'x', true), screenContext);
    await dialogWith('نوع ناوگان انتخاب شده معتبر نیست');
    expect(FleetInfoModel._cars[1].title).toBe('نامشخص');
    expect(popIfTop).not.toHaveBeenCalled();
  });

  it('a reply without message shows "null"', async () => {
    // A 200 reply without a message still counts as a success, and textOf(undefined) gives the
    // text "null" that the dialog shows.
    server.state.addFault(CHANGE, { status: 200, json: { data: [] } });
    const run = FleetInfoChangeCarTypeController.run(
      '501',
      new CarType('5', 'ده چرخ', true),
      screenContext,
    );
    tap(await dialogWith('null'), 'ok');
    await run;
  });

  it('no reply: the message, then the same change again', async () => {
    server.state.addFault(CHANGE, 'drop');
    void FleetInfoChangeCarTypeController.run('503', new CarType('7', 'خاور', true), screenContext);
    tap(await dialogWith('خطا در اتصال به سرور'), 'ok');
    tap(await dialogWith('نوع ماشین با موفقیت تغییر کرد'), 'ok');
    // The dropped request is counted too. Both forms are equal because the retry calls run with
    // the same vehicle and type.
    expect(requestsTo(server, CHANGE).map((r) => r.form)).toEqual([
      { carType_id: '7', id: '503' },
      { carType_id: '7', id: '503' },
    ]);
    expect(FleetInfoModel._cars[2].title).toBe('خاور');
  });
});

describe('the wizard picker', () => {
  it("asks the server at every opening and ticks the type with the wizard's id", async () => {
    // Unlike the fleet picker, the wizard compares ids: '7' is matched with the entry's id as
    // text.
    AddFleetModel._defaultCarType = new CarType('7', 'خاور');
    await AddFleetGetCarTypesController.run(screenContext);
    await AddFleetGetCarTypesController.run(screenContext);
    expect(requestsTo(server, TYPES)).toHaveLength(2);
    expect(ticked(AddFleetModel._carTypes)).toEqual(['خاور']);
    expect(AddFleetModel._searchedCarTypes).toHaveLength(area.carTypes.length);
    // The wizard's controller neither reads nor fills the cache table, which is why two openings
    // make two requests.
    expect(await CarTypesTable.getAllCarTypes()).toEqual([]);
  });

  it('ticks nothing while the wizard has no type', async () => {
    // With no type chosen the id is undefined, and the controller checks for that before
    // comparing, so no entry can match.
    await AddFleetGetCarTypesController.run(screenContext);
    expect(ticked(AddFleetModel._carTypes)).toEqual([]);
  });

  it("a change stores the type it sent as the vehicle's type and closes the picker", async () => {
    AddFleetModel.carId = '501';
    const run = AddFleetChangeCarTypeController.run(
      '501',
      new CarType('11', 'جفت', true),
      screenContext,
    );
    tap(await dialogWith('نوع ماشین با موفقیت تغییر کرد'), 'ok');
    await run;
    // Compared by content, since the model is given a copy of the type; the copy keeps the tick as
    // well.
    expect(AddFleetModel._defaultCarType).toEqual(new CarType('11', 'جفت', true));
    expect(popIfTop).toHaveBeenCalledWith(screenContext.opening);
  });
});
