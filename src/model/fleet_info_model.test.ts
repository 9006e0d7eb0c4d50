/*
 * Checks how the fleet model's static lists behave when a type is ticked, when the server accepts
 * a type change and when the model is removed. The full and the searched type lists hold the same
 * objects, so a tick made through one shows in the other. Vehicles and the default type are static
 * as well and stay after removal, which is why each test sets the lists it reads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FleetInfoModel } from '@/model/fleet_info_model';
import { Car } from '@/model/data_object/car';
import { CarType } from '@/model/data_object/car_type';
import { register, remove } from '@/state/registry';

const car = (id: string, title: string) =>
  new Car(id, title, '1', '12 ب 345 67', 'مشخص نشده', true, false, false);

afterEach(() => remove(FleetInfoModel));

describe('the fleet model', () => {
  it("removing it drops the picker's ticks and filter, keeping the vehicles", () => {
    register(FleetInfoModel);
    FleetInfoModel.setCarsList([car('1', 'تریلی')]);
    FleetInfoModel.setDefaultCarType('تریلی');
    FleetInfoModel.setCarTypesList([new CarType('3', 'تریلی'), new CarType('5', 'ده چرخ')]);
    // Leaves only type 5 in the picker, so the later comparison fails unless removal restores the
    // full list.
    FleetInfoModel.setSearchedCarTypesList(FleetInfoModel._carTypes.slice(1));
    FleetInfoModel.setCarSelectionInSearchedCarTypesList('5', true);

    remove(FleetInfoModel);

    expect(FleetInfoModel.isRegistered).toBe(false);
    // Closing clears the ticks on the shared objects first and then refills the searched list from
    // the full one.
    expect(FleetInfoModel._carTypes.map((t) => t.isSelected)).toEqual([false, false]);
    expect(FleetInfoModel._searchedCarTypes).toEqual(FleetInfoModel._carTypes);
    expect(FleetInfoModel._cars.map((c) => c.id)).toEqual(['1']);
    expect(FleetInfoModel.defaultCarType).toBe('تریلی');
  });

  it('ticks one type in both lists; the chosen one is a copy', () => {
    FleetInfoModel.setCarTypesList([new CarType('3', 'تریلی'), new CarType('5', 'ده چرخ')]);
    FleetInfoModel.setSearchedCarTypesList([FleetInfoModel._carTypes[1]]);
    // Type 3 is not in the searched list, yet it is ticked in the full one; choosing 5 next must
    // untick it there.
    FleetInfoModel.setCarSelectionInSearchedCarTypesList('3', true);
    FleetInfoModel.setCarSelectionInSearchedCarTypesList('5', true);
    expect(FleetInfoModel._carTypes.map((t) => t.isSelected)).toEqual([false, true]);
    const chosen = FleetInfoModel.findCarSelectedInCarTypesList()!;
    // Unticking the returned object must leave the list's own record ticked, which the next line
    // checks.
    chosen.isSelected = false;
    expect(FleetInfoModel._searchedCarTypes[0].isSelected).toBe(true);
    FleetInfoModel.setCarSelectionInSearchedCarTypesList('5', false);
    expect(FleetInfoModel.findCarSelectedInCarTypesList()).toBeUndefined();
  });

  it.each([
    ['a known vehicle gets the new title', '2', ['تریلی', 'خاور']],
    ['an unknown vehicle changes nothing', '9', ['تریلی', 'نامشخص']],
  ])('a type change on the server: %s', (_case, id, titles) => {
    FleetInfoModel.setCarsList([car('1', 'تریلی'), car('2', 'نامشخص')]);
    // Id 9 finds no vehicle and returns before any write, so both titles stay as they were.
    FleetInfoModel.changeCarTypeInCarsListAfterChangedOnServer(id, 'خاور');
    expect(FleetInfoModel._cars.map((c) => c.title)).toEqual(titles);
  });
});
