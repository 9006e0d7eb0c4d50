/*
 * Holds the load board's filter state in static fields, so it belongs to the class and outlasts a
 * single screen instance. Lists come in through the setters, the selection methods flip isSelected
 * on the held records, and the find methods read those flags back. A searched list filled from its
 * full list shares the same record objects, so a tick made through one shows in the other. The
 * active filter kinds are kept apart from the ticks. A session wipe puts the choices back to none.
 */
import { ScreenModel } from '@/state/base';
import { Session } from '@/state/session';
import { FilterType } from '@/model/data_object/enum/filter_type';
import type { Province } from '@/model/data_object/province';
import { City } from '@/model/data_object/city';
import { PackageType } from '@/model/data_object/package_type';
import type { CarType } from '@/model/data_object/car_type';
import type { Car } from '@/model/data_object/car';

/** The text of an input field, held outside the field so that it outlives the page. */
export class TextFieldController {
  constructor(public text: string) {}
}

/**
 * The g flag matters: "1,500,000" must become "1500000", not "1500,000".
 */
function withoutCommas(text: string): string {
  return text.replace(/,/g, '');
}

/**
 * The load board's filter state, in memory only. A choice is the selection flag of a held
 * record; list setters store copies of the list, holding the same records.
 */
export class FiltersModel extends ScreenModel {
  /**
   * Redeclared so that this class has its own flag instead of reading the base class's through
   * inheritance.
   */
  static override isRegistered = false;

  static _provinces: Province[] = [];
  static _cities: City[] = [];
  static _searchedCities: City[] = [];
  static _loadTypes: PackageType[] = [];
  static _carTypes: CarType[] = [];
  static _searchedCarTypes: CarType[] = [];
  static _cars: Car[] = [];
  static _activeFilters: FilterType[] = [];
  static minPriceController = new TextFieldController('0');
  static maxPriceController = new TextFieldController('0');

  /**
   * The cities must be emptied first, because the reset copies them into the searched list; the
   * other way round the old cities would stay there. The other filter state is left as it is.
   */
  override onClose(): void {
    super.onClose();
    FiltersModel.setCitiesList([]);
    FiltersModel.resetSearchedCitiesList();
  }

  /**
   * Like the other list setters, this copies the array, so a later push or sort by the caller does
   * not reach the state. The records are shared, so changes to their flags do.
   */
  static setProvincesList(list: readonly Province[]): void {
    FiltersModel._provinces = [...list];
    FiltersModel.notify();
  }
  static setCitiesList(list: readonly City[]): void {
    FiltersModel._cities = [...list];
    FiltersModel.notify();
  }
  static setSearchedCities(list: readonly City[]): void {
    FiltersModel._searchedCities = [...list];
    FiltersModel.notify();
  }
  static setLoadTypesList(list: readonly PackageType[]): void {
    FiltersModel._loadTypes = [...list];
    FiltersModel.notify();
  }
  static setCarTypesList(list: readonly CarType[]): void {
    FiltersModel._carTypes = [...list];
    FiltersModel.notify();
  }
  static setSearchedCarTypesList(list: readonly CarType[]): void {
    FiltersModel._searchedCarTypes = [...list];
    FiltersModel.notify();
  }
  static setCarsList(list: readonly Car[]): void {
    FiltersModel._cars = [...list];
    FiltersModel.notify();
  }
  static resetSearchedCitiesList(): void {
    // Ends a search by showing the full list again, ticks included.
    FiltersModel.setSearchedCities(FiltersModel._cities);
  }
  static resetSearchedCarTypesList(): void {
    FiltersModel.setSearchedCarTypesList(FiltersModel._carTypes);
  }

  /** Multiple choice: only the types with this id change. */
  static setCarSelectionInCarTypesList(id: string, flag: boolean): void {
    // The flag is set whether or not the model is registered; only the list refresh and its
    // notification depend on that.
    for (const type of FiltersModel._carTypes) if (type.id === id) type.isSelected = flag;
    if (FiltersModel.isRegistered) FiltersModel.setCarTypesList(FiltersModel._carTypes);
  }
  /** Single choice. */
  static setLoadSelectionInLoadTypesList(id: string, flag: boolean): void {
    // With ids 1, 2 and 3, a call with "2" and true leaves only 2 ticked. Passing false, or an id
    // that is not in the list, leaves none ticked.
    for (const type of FiltersModel._loadTypes) type.isSelected = type.id === id ? flag : false;
    if (FiltersModel.isRegistered) FiltersModel.setLoadTypesList(FiltersModel._loadTypes);
  }
  /** Single choice over every city of the province, shown by the search or not. */
  static setCitySelectionInSearchedCitiesList(id: string, flag: boolean): void {
    // Walks the full list so that a city ticked earlier but hidden by the present search loses its
    // tick. The refresh then goes to the searched list, whose shared records already carry the new
    // flags.
    for (const city of FiltersModel._cities) city.isSelected = city.id === id ? flag : false;
    if (FiltersModel.isRegistered) FiltersModel.setSearchedCities(FiltersModel._searchedCities);
  }
  /** Single choice. */
  static setCarSelectionInCarsList(id: string, flag: boolean): void {
    for (const car of FiltersModel._cars) car.isSelected = car.id === id ? flag : false;
    if (FiltersModel.isRegistered) FiltersModel.setCarsList(FiltersModel._cars);
  }
  static setAllCarTypesAsNotSelected(): void {
    for (const type of FiltersModel._carTypes) type.isSelected = false;
    if (FiltersModel.isRegistered) FiltersModel.setCarTypesList(FiltersModel._carTypes);
  }
  static setAllLoadTypesAsNotSelected(): void {
    for (const type of FiltersModel._loadTypes) type.isSelected = false;
    if (FiltersModel.isRegistered) FiltersModel.setLoadTypesList(FiltersModel._loadTypes);
  }
  static setAllCitiesAsNotSelected(): void {
    for (const city of FiltersModel._cities) city.isSelected = false;
    if (FiltersModel.isRegistered) FiltersModel.setCitiesList(FiltersModel._cities);
  }
  static setAllCarsAsNotSelected(): void {
    for (const car of FiltersModel._cars) car.isSelected = false;
    if (FiltersModel.isRegistered) FiltersModel.setCarsList(FiltersModel._cars);
  }
  static setPriceFiltersToZero(): void {
    // Writes into the existing controllers, so an input field that holds one keeps working with
    // the same object.
    FiltersModel.minPriceController.text = '0';
    FiltersModel.maxPriceController.text = '0';
    FiltersModel.notify();
  }

  /**
   * Returns the held records themselves, so changing one changes the filter state.
   */
  static findSelectedCarsInCarTypesList(): CarType[] {
    return FiltersModel._carTypes.filter((type) => type.isSelected === true);
  }
  static findSelectedCarsInCarsList(): Car[] {
    return FiltersModel._cars.filter((car) => car.isSelected === true);
  }
  /**
   * Gives a new object, so changing its flag does not touch the held record. The first match is
   * enough, since the selection method leaves at most one id ticked.
   */
  static findLoadSelectedInLoadTypesList(): PackageType | undefined {
    const found = FiltersModel._loadTypes.find((type) => type.isSelected);
    return found && new PackageType(found.id, found.title, found.isSelected);
  }
  static findSelectedCityInCitiesList(): City | undefined {
    const found = FiltersModel._cities.find((city) => city.isSelected);
    return found && new City(found.id, found.code, found.title, found.isSelected);
  }
  /**
   * Both limits must differ from "0": "0" with "2,000" is not a price filter, "1,000" with "2,000"
   * is.
   */
  static isPriceFilterSelected(): boolean {
    return (
      withoutCommas(FiltersModel.minPriceController.text) !== '0' &&
      withoutCommas(FiltersModel.maxPriceController.text) !== '0'
    );
  }

  static isActive(kind: FilterType): boolean {
    return FiltersModel._activeFilters.includes(kind);
  }
  /**
   * Adding a kind twice keeps one entry but still notifies. A new array is built instead of
   * changing the old one in place.
   */
  static addToActiveFiltersList(kind: FilterType): void {
    if (!FiltersModel._activeFilters.includes(kind)) {
      FiltersModel._activeFilters = [...FiltersModel._activeFilters, kind];
    }
    FiltersModel.notify();
  }
  static removeFromActiveFiltersList(kind: FilterType): void {
    FiltersModel._activeFilters = FiltersModel._activeFilters.filter((k) => k !== kind);
    switch (kind) {
      case FilterType.load:
        FiltersModel.setAllLoadTypesAsNotSelected();
        break;
      case FilterType.city:
        FiltersModel.setAllCitiesAsNotSelected();
        break;
      case FilterType.carType:
        FiltersModel.resetSearchedCarTypesList();
        break;
      case FilterType.price:
        FiltersModel.setPriceFiltersToZero();
        break;
      case FilterType.plaque:
        break;
    }
    // Needed for every kind, because the load and city branches notify only while the model is
    // registered and the plaque branch does nothing.
    FiltersModel.notify();
  }

  /**
   * Every choice back to none and the driver's vehicles dropped; the province, city, type and
   * load lists are nobody's and stay, unticked.
   */
  static clearChoices(): void {
    // The fields are assigned directly instead of through the setters, so listeners get one
    // notification at the end, when the whole state is consistent.
    FiltersModel._activeFilters = [];
    for (const list of [
      FiltersModel._provinces,
      FiltersModel._cities,
      FiltersModel._carTypes,
      FiltersModel._loadTypes,
    ]) {
      for (const item of list) item.isSelected = false;
    }
    FiltersModel._cars = [];
    FiltersModel._cities = [];
    FiltersModel._searchedCities = [];
    // A fresh copy of the full list, which also undoes any narrowing by a search.
    FiltersModel._searchedCarTypes = [...FiltersModel._carTypes];
    // New controllers replace the old ones, so code that kept a reference to an old one still sees
    // its old text.
    FiltersModel.minPriceController = new TextFieldController('0');
    FiltersModel.maxPriceController = new TextFieldController('0');
    FiltersModel.notify();
  }

  /** For tests: the state of a fresh start. */
  static reset(): void {
    // Unlike clearChoices, this also drops the provinces, load types and car types, and it does
    // not notify.
    FiltersModel._provinces = [];
    FiltersModel._cities = [];
    FiltersModel._searchedCities = [];
    FiltersModel._loadTypes = [];
    FiltersModel._carTypes = [];
    FiltersModel._searchedCarTypes = [];
    FiltersModel._cars = [];
    FiltersModel._activeFilters = [];
    FiltersModel.minPriceController = new TextFieldController('0');
    FiltersModel.maxPriceController = new TextFieldController('0');
  }
}

// Registered once when the module loads, without needing an instance, since clearChoices works on
// static state alone.
Session.onWipe('board filters', () => FiltersModel.clearChoices());
