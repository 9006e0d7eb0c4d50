import { ScreenModel } from '@/state/base';
import { Session } from '@/state/session';
import type { Car } from '@/model/data_object/car';
import {
  chooseSingleCarType,
  clearCarTypeSelection,
  firstSelectedCarType,
  type CarType,
} from '@/model/data_object/car_type';

/**
 * The fleet screen's vehicles and its type picker's lists. The vehicles outlive the screen but
 * not the driver; removing the model only drops the picker's selection and filter.
 */
export class FleetInfoModel extends ScreenModel {
  static override isRegistered = false;

  static _cars: Car[] = [];
  static _carTypes: CarType[] = [];
  /** The types the picker's search shows; the same objects as `_carTypes`. */
  static _searchedCarTypes: CarType[] = [];
  /** The type title of the vehicle whose type is being changed, to tick it in the picker. */
  static defaultCarType: string | undefined = undefined;

  override onClose(): void {
    super.onClose();
    FleetInfoModel.resetCarTypesList();
    FleetInfoModel.resetSearchedCarTypesList();
  }

  static setCarsList(list: readonly Car[]): void {
    FleetInfoModel._cars = [...list];
    FleetInfoModel.notify();
  }

  static setCarTypesList(list: readonly CarType[]): void {
    FleetInfoModel._carTypes = [...list];
    FleetInfoModel.notify();
  }

  static setSearchedCarTypesList(list: readonly CarType[]): void {
    FleetInfoModel._searchedCarTypes = [...list];
    FleetInfoModel.notify();
  }

  static setDefaultCarType(title: string | undefined): void {
    FleetInfoModel.defaultCarType = title;
    FleetInfoModel.notify();
  }

  /** Single choice, shown in both lists (they hold the same objects). */
  static setCarSelectionInSearchedCarTypesList(id: string, selected: boolean): void {
    chooseSingleCarType(FleetInfoModel._carTypes, id, selected);
    if (FleetInfoModel.isRegistered) FleetInfoModel.setCarTypesList(FleetInfoModel._carTypes);
    chooseSingleCarType(FleetInfoModel._searchedCarTypes, id, selected);
    if (FleetInfoModel.isRegistered) {
      FleetInfoModel.setSearchedCarTypesList(FleetInfoModel._searchedCarTypes);
    }
  }

  static findCarSelectedInCarTypesList(): CarType | undefined {
    return firstSelectedCarType(FleetInfoModel._carTypes);
  }

  static resetCarTypesList(): void {
    clearCarTypeSelection(FleetInfoModel._carTypes);
  }

  static resetSearchedCarTypesList(): void {
    FleetInfoModel.setSearchedCarTypesList(FleetInfoModel._carTypes);
  }

  /** Shows a type the server accepted without fetching the list again. */
  static changeCarTypeInCarsListAfterChangedOnServer(carId: string, title: string): void {
    const car = FleetInfoModel._cars.find((c) => c.id === carId);
    if (!car) return;
    car.title = title;
    FleetInfoModel.setCarsList(FleetInfoModel._cars);
  }
}

Session.onWipe('fleet', () => {
  FleetInfoModel._cars = [];
  FleetInfoModel.defaultCarType = undefined;
  FleetInfoModel.resetCarTypesList();
  FleetInfoModel._searchedCarTypes = [...FleetInfoModel._carTypes];
  FleetInfoModel.notify();
});
