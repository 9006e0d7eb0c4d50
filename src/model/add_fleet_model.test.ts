/*
 * Exercises the add-vehicle wizard's class-level state through its setters, its resets and the
 * registry. Registering opens the wizard and removing it runs the model's close step, which must
 * bring the fields back to their start. All cases share the same static fields, so what one case
 * stores is still there for the next unless a removal or a reset clears it. The later cases rest
 * on the full list and the shown list holding the same type objects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AddFleetModel } from '@/model/add_fleet_model';
import { AddFleetState } from '@/model/data_object/enum/add_fleet_state';
import { CarType } from '@/model/data_object/car_type';
import { register, remove } from '@/state/registry';

/**
 * Builds new objects on each call, because a choice is written into the type objects themselves;
 * shared ones would carry a selection from one case to the next.
 */
const types = () => [new CarType('3', 'تریلی', false), new CarType('5', 'ده چرخ', false)];

afterEach(() => {
  remove(AddFleetModel);
});

describe('the wizard model', () => {
  it('returns every field to its start when it is removed', () => {
    register(AddFleetModel);
    // Taken before `setPlateCharacter`, which swaps in a new controller instead of writing into
    // this one.
    const letter = AddFleetModel.plateCodePart2Controller;
    AddFleetModel.setPlateCharacter('ب');
    for (const controller of [
      AddFleetModel.smartCodeController,
      AddFleetModel.vinCodePart1Controller,
      AddFleetModel.vinCodePart4Controller,
      AddFleetModel.plateCodePart1Controller,
      AddFleetModel.plateCodePart3Controller,
      AddFleetModel.plateCodePart4Controller,
    ]) {
      controller.text = '12';
    }
    // These fields have no setter in the model, so they are assigned directly on the class.
    Object.assign(AddFleetModel, {
      smartCode: '1234567',
      carId: '77',
      maskedVin: 'AB*',
      rahdariStatus: 'ACTIVE',
      technicalDiagnosisDate: '1402/7/5',
    });
    AddFleetModel.setAddFleetState(AddFleetState.confirmInfo);
    AddFleetModel.setDefaultCarType(new CarType('3', 'تریلی', true));
    AddFleetModel.setCarTypesList(types());
    AddFleetModel.setSearchedCarTypesList(AddFleetModel._carTypes.slice(1));

    // Closing empties `_carTypes` first and only then copies it into the shown list, so both end
    // empty; in the opposite order the shown list would keep the old types.
    remove(AddFleetModel);

    expect(AddFleetModel.isRegistered).toBe(false);
    expect(AddFleetModel.plateCodePart2Controller).not.toBe(letter);
    expect(AddFleetModel.plateCodePart2Controller.text).toBe('');
    expect(
      [
        AddFleetModel.smartCodeController,
        AddFleetModel.vinCodePart1Controller,
        AddFleetModel.vinCodePart4Controller,
        AddFleetModel.plateCodePart1Controller,
        AddFleetModel.plateCodePart3Controller,
        AddFleetModel.plateCodePart4Controller,
      ].map((c) => c.text),
    ).toEqual(['', '', '', '', '', '']);
    expect([
      AddFleetModel.smartCode,
      AddFleetModel.carId,
      AddFleetModel.maskedVin,
      AddFleetModel.rahdariStatus,
      AddFleetModel.technicalDiagnosisDate,
    ]).toEqual(['', '', '', '', '']);
    expect(AddFleetModel._addFleetState).toBe(AddFleetState.checkingSmartCode);
    // `toEqual` compares field by field, so a separate blank `CarType` matches.
    expect(AddFleetModel._defaultCarType).toEqual(new CarType());
    expect(AddFleetModel._carTypes).toEqual([]);
    expect(AddFleetModel._searchedCarTypes).toEqual([]);
  });

  it('keeps its text controllers across a reset, so bound fields stay bound', () => {
    const number = AddFleetModel.smartCodeController;
    number.text = '1234567';
    AddFleetModel.resetAllModels();
    // Identity matters here: a reset that created new controllers would leave an open field bound
    // to the old one.
    expect(AddFleetModel.smartCodeController).toBe(number);
    expect(number.text).toBe('');
  });

  it('stores while the wizard is closed', () => {
    AddFleetModel.setAddFleetState(AddFleetState.checkingVinCode);
    AddFleetModel.setDefaultCarType(new CarType('9', 'نیسان'));
    // The setters assign before they notify, so the values are stored without a registration.
    expect(AddFleetModel._addFleetState).toBe(AddFleetState.checkingVinCode);
    expect(AddFleetModel._defaultCarType.id).toBe('9');
    expect(AddFleetModel.isRegistered).toBe(false);
    // Puts the step and the type back by hand, as this case never registers the model.
    AddFleetModel.resetAllModels();
  });

  it('chooses one type in both lists, which hold the same objects', () => {
    register(AddFleetModel);
    AddFleetModel.setCarTypesList(types());
    AddFleetModel.setSearchedCarTypesList(AddFleetModel._carTypes.slice(1));
    AddFleetModel.setCarSelectionInCarTypesList('3', true);
    // Choosing '5' must drop '3'. The shown list starts at '5', so its first entry is the selected
    // one.
    AddFleetModel.setCarSelectionInCarTypesList('5', true);
    expect(AddFleetModel._carTypes.map((t) => t.isSelected)).toEqual([false, true]);
    expect(AddFleetModel._searchedCarTypes[0].isSelected).toBe(true);

    const chosen = AddFleetModel.findCarSelectedInCarTypesList();
    expect(chosen).toEqual(new CarType('5', 'ده چرخ', true));
    // The result is a copy: changing it does not touch the entry in the list.
    expect(chosen).not.toBe(AddFleetModel._carTypes[1]);

    AddFleetModel.setCarSelectionInCarTypesList('5', false);
    expect(AddFleetModel.findCarSelectedInCarTypesList()).toBeUndefined();
  });

  it('a reset of the shown list shows every type again, selection kept', () => {
    AddFleetModel.setCarTypesList(types());
    // With nothing shown, the choice of '3' can land only in the full list.
    AddFleetModel.setSearchedCarTypesList([]);
    AddFleetModel.setCarSelectionInCarTypesList('3', true);
    AddFleetModel.resetSearchedCarTypesList();
    expect(AddFleetModel._searchedCarTypes.map((t) => [t.id, t.isSelected])).toEqual([
      ['3', true],
      ['5', false],
    ]);
    // Clears through the full list alone; the shown entries follow because they are the same
    // objects.
    AddFleetModel.resetCarTypesList();
    expect(AddFleetModel._searchedCarTypes.every((t) => t.isSelected === false)).toBe(true);
  });
});
