import { FiltersModel } from '@/model/filters_model';
import { FilterType } from '@/model/data_object/enum/filter_type';
import { AppNavigator } from '@/navigation/navigator';
import type { ScreenContext } from '@/navigation/screen_context';

/** The sub-pages the filter page's entries open. */
export type FilterEntryPage =
  | 'FilterPageLoadTypePage'
  | 'FilterPageDestinationProvince'
  | 'FilterPagePrice'
  | 'FilterPageFleetType'
  | 'FilterPagePlaque';

/**
 * Closes a filter screen, only while it is the one on top: one opened from the board's bar goes
 * back into its control, an entry's page slides out.
 */
export function closeFilterScreen(context: ScreenContext): Promise<void> {
  return AppNavigator.popIfTop(context.opening, 'slide');
}

/** "فیلترها" on the board: its page grows out of the button and closes back into it. */
export function openFilterPage(button: object): void {
  void AppNavigator.push('FilterPage', {}, { from: button });
}

/** A chip's page, in apply mode, grows out of the chip and closes back into it. */
export function openChipPage(kind: FilterType, chip: object): void {
  const from = { from: chip };
  const props = { applyOnConfirm: true };
  switch (kind) {
    case FilterType.carType:
      void AppNavigator.push('FilterPageFleetType', props, from);
      return;
    case FilterType.load:
      void AppNavigator.push('FilterPageLoadTypePage', props, from);
      return;
    case FilterType.city:
      // With cities held the chip goes straight to them, without a fetch.
      if (FiltersModel._cities.length > 0) {
        void AppNavigator.push(
          'FilterPageDestinationCity',
          { provinceCode: '', skipReloadIfLoaded: true },
          from,
        );
      } else {
        void AppNavigator.push('FilterPageDestinationProvince', {}, from);
      }
      return;
    case FilterType.price:
      void AppNavigator.push('FilterPagePrice', props, from);
      return;
    case FilterType.plaque:
      void AppNavigator.push('FilterPagePlaque', props, from);
      return;
  }
}

/** An entry of the filter page: its page without apply mode, with the sideways slide. */
export function openFromFilterPage(page: FilterEntryPage): void {
  if (page === 'FilterPageDestinationProvince') {
    void AppNavigator.push(page, {}, 'slide');
  } else {
    void AppNavigator.push(page, { applyOnConfirm: false }, 'slide');
  }
}

/** A province card: that province's cities, fetched. */
export function openCityPage(provinceCode: string): void {
  void AppNavigator.push(
    'FilterPageDestinationCity',
    { provinceCode, skipReloadIfLoaded: false },
    'slide',
  );
}
