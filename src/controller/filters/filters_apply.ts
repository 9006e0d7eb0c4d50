import { FiltersModel } from '@/model/filters_model';
import { FilterType } from '@/model/data_object/enum/filter_type';
import { GetAllLoadsController } from '@/controller/loads/get_all_loads_controller';
import { screenContext } from '@/navigation/screen_context';
import { addCommaToNumber } from '@/utils/number_helper';

/** Whether a kind has a choice to apply. */
export function filterHasChoice(kind: FilterType): boolean {
  switch (kind) {
    case FilterType.carType:
      return FiltersModel.findSelectedCarsInCarTypesList().length > 0;
    case FilterType.plaque:
      return FiltersModel.findSelectedCarsInCarsList().length > 0;
    case FilterType.load:
      return FiltersModel.findLoadSelectedInLoadTypesList() !== undefined;
    case FilterType.city:
      return FiltersModel.findSelectedCityInCitiesList() !== undefined;
    case FilterType.price:
      return FiltersModel.isPriceFilterSelected();
  }
}

/**
 * The board's first page again, with the filters of this moment. It runs on the board's own
 * screen (the board stays below the closing filter page), so its dialogs stand over the board.
 */
function reloadBoard(): void {
  void GetAllLoadsController.run(screenContext);
}

/** A sub-page's confirm: in apply mode its kind is added and the board reloaded when any is. */
export function applyOnConfirm(kind: FilterType, applyOnConfirm: boolean): void {
  if (!applyOnConfirm) return;
  if (filterHasChoice(kind)) FiltersModel.addToActiveFiltersList(kind);
  if (FiltersModel._activeFilters.length > 0) reloadBoard();
}

/** The order in which the filter page's confirm adds the kinds. */
export const applyAllOrder: readonly FilterType[] = [
  FilterType.carType,
  FilterType.plaque,
  FilterType.load,
  FilterType.city,
  FilterType.price,
];

/** "اعمال فیلترها": every kind with a choice is added; neither confirm ever removes one. */
export function applyAllFilters(): void {
  for (const kind of applyAllOrder) {
    if (filterHasChoice(kind)) FiltersModel.addToActiveFiltersList(kind);
  }
  if (FiltersModel._activeFilters.length > 0) reloadBoard();
}

/** An active chip's dismiss: its choice cleared, its kind removed, and always a new load. */
export function dismissFilter(kind: FilterType): void {
  // Taking a kind off the list clears its choice, all but the ticks of vehicle types and plates.
  if (kind === FilterType.carType) FiltersModel.setAllCarTypesAsNotSelected();
  if (kind === FilterType.plaque) FiltersModel.setAllCarsAsNotSelected();
  FiltersModel.removeFromActiveFiltersList(kind);
  reloadBoard();
}

/**
 * The price slider's change: both ends, brought to whole numbers, written as grouped texts;
 * both are written every time, so moving one thumb also writes the other's value.
 */
export function writePriceRange(start: number, end: number): void {
  FiltersModel.minPriceController.text = addCommaToNumber(String(Math.round(start)));
  FiltersModel.maxPriceController.text = addCommaToNumber(String(Math.round(end)));
}
