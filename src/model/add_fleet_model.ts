import { ScreenModel } from '@/state/base';
import { Session } from '@/state/session';
import { TextController } from '@/utils/text_controller';
import { AddFleetState } from '@/model/data_object/enum/add_fleet_state';
import {
  CarType,
  chooseSingleCarType,
  clearCarTypeSelection,
  firstSelectedCarType,
} from '@/model/data_object/car_type';

/**
 * The whole state of the add-vehicle wizard, kept at class level. Removing the model (the
 * wizard closes) returns every field to its start, so each opening starts at step one.
 */
export class AddFleetModel extends ScreenModel {
  static override isRegistered = false;

  static smartCodeController = new TextController();
  static vinCodePart1Controller = new TextController();
  static vinCodePart2Controller = new TextController();
  static vinCodePart3Controller = new TextController();
  static vinCodePart4Controller = new TextController();
  /** The plate's two-digit part. */
  static plateCodePart1Controller = new TextController();
  /** The plate's letter; replaced only by `setPlateCharacter`. */
  static plateCodePart2Controller = new TextController();
  /** The plate's three-digit part. */
  static plateCodePart3Controller = new TextController();
  /** The plate's two-digit region code. */
  static plateCodePart4Controller = new TextController();

  /** The smart-card number the server accepted. */
  static smartCode = '';
  /** The vehicle id the verification gave. */
  static carId = '';
  /** The VIN as the inquiry gave it, "*" where the driver must type. */
  static maskedVin = '';
  /** The road-authority status code; "ACTIVE" means active. */
  static rahdariStatus = '';
  static _addFleetState: AddFleetState = AddFleetState.checkingSmartCode;
  /** The inspection date, ready to show. */
  static technicalDiagnosisDate = '';
  static _carTypes: CarType[] = [];
  static _searchedCarTypes: CarType[] = [];
  /** The type of the vehicle being added; all fields absent until one is known. */
  static _defaultCarType: CarType = new CarType();

  override onClose(): void {
    super.onClose();
    AddFleetModel.resetAllModels();
    AddFleetModel.resetCarTypesList();
    AddFleetModel.resetSearchedCarTypesList();
  }

  static get addFleetState(): AddFleetState {
    return AddFleetModel._addFleetState;
  }

  static get defaultCarType(): CarType {
    return AddFleetModel._defaultCarType;
  }

  static setAddFleetState(step: AddFleetState): void {
    AddFleetModel._addFleetState = step;
    AddFleetModel.notify();
  }

  static setDefaultCarType(type: CarType): void {
    AddFleetModel._defaultCarType = type;
    AddFleetModel.notify();
  }

  static setPlateCharacter(letter: string): void {
    AddFleetModel.plateCodePart2Controller = new TextController(letter);
    AddFleetModel.notify();
  }

  static setCarTypesList(list: readonly CarType[]): void {
    AddFleetModel._carTypes = [...list];
    AddFleetModel.notify();
  }

  static setSearchedCarTypesList(list: readonly CarType[]): void {
    AddFleetModel._searchedCarTypes = [...list];
    AddFleetModel.notify();
  }

  /** Single choice, shown in both lists (they hold the same objects). */
  static setCarSelectionInCarTypesList(id: string, selected: boolean): void {
    chooseSingleCarType(AddFleetModel._carTypes, id, selected);
    if (AddFleetModel.isRegistered) AddFleetModel.setCarTypesList(AddFleetModel._carTypes);
    chooseSingleCarType(AddFleetModel._searchedCarTypes, id, selected);
    if (AddFleetModel.isRegistered) {
      AddFleetModel.setSearchedCarTypesList(AddFleetModel._searchedCarTypes);
    }
  }

  static findCarSelectedInCarTypesList(): CarType | undefined {
    return firstSelectedCarType(AddFleetModel._carTypes);
  }

  static resetCarTypesList(): void {
    clearCarTypeSelection(AddFleetModel._carTypes);
  }

  static resetSearchedCarTypesList(): void {
    AddFleetModel.setSearchedCarTypesList(AddFleetModel._carTypes);
  }

  /** Every field back to its start; rebuilds nothing. */
  static resetAllModels(): void {
    for (const controller of [
      AddFleetModel.smartCodeController,
      AddFleetModel.vinCodePart1Controller,
      AddFleetModel.vinCodePart2Controller,
      AddFleetModel.vinCodePart3Controller,
      AddFleetModel.vinCodePart4Controller,
      AddFleetModel.plateCodePart1Controller,
      AddFleetModel.plateCodePart2Controller,
      AddFleetModel.plateCodePart3Controller,
      AddFleetModel.plateCodePart4Controller,
    ]) {
      controller.text = '';
    }
    AddFleetModel.smartCode = '';
    AddFleetModel.carId = '';
    AddFleetModel.maskedVin = '';
    AddFleetModel.rahdariStatus = '';
    AddFleetModel._addFleetState = AddFleetState.checkingSmartCode;
    AddFleetModel.technicalDiagnosisDate = '';
    AddFleetModel._carTypes = [];
    AddFleetModel._defaultCarType = new CarType();
  }
}

Session.onWipe('add-vehicle wizard', () => {
  AddFleetModel.resetAllModels();
  AddFleetModel.resetCarTypesList();
  AddFleetModel._searchedCarTypes = [...AddFleetModel._carTypes];
  AddFleetModel.notify();
});
