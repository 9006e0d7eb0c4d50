import { FiltersModel } from '@/model/filters_model';
import { FilterType } from '@/model/data_object/enum/filter_type';
import { AppNavigator, type Transition } from '@/navigation/navigator';
import type { RouteName } from '@/navigation/screen_param_list';

/** The sub-pages the filter page's entries open. */
export type FilterEntryPage =
  | 'FilterPageLoadTypePage'
  | 'FilterPageDestinationProvince'
  | 'FilterPagePrice'
  | 'FilterPageFleetType'
  | 'FilterPagePlaque';

/** Closes a filter screen the way it came in, only while it is the one on top. */
export function closeFilterScreen(name: RouteName, transition: Transition): Promise<void> {
  return AppNavigator.popIfTop(name, transition);
}

/** "فیلترها" on the board: its page comes in with the fade. */
export function openFilterPage(): void {
  void AppNavigator.push('FilterPage', {}, 'fade');
}

/** A chip's page, in apply mode, in and out with the fade. */
export function openChipPage(kind: FilterType): void {
  const fade: Transition = 'fade';
  const props = { applyOnConfirm: true, closeTransition: fade };
  switch (kind) {
    case FilterType.carType:
      void AppNavigator.push('FilterPageFleetType', props, fade);
      return;
    case FilterType.load:
      void AppNavigator.push('FilterPageLoadTypePage', props, fade);
      return;
    case FilterType.city:
      // With cities held the chip goes straight to them, without a fetch.
      if (FiltersModel._cities.length > 0) {
        void AppNavigator.push(
          'FilterPageDestinationCity',
          { provinceCode: '', skipReloadIfLoaded: true, closeTransition: fade },
          fade,
        );
      } else {
        void AppNavigator.push('FilterPageDestinationProvince', { closeTransition: fade }, fade);
      }
      return;
    case FilterType.price:
      void AppNavigator.push('FilterPagePrice', props, fade);
      return;
    case FilterType.plaque:
      void AppNavigator.push('FilterPagePlaque', props, fade);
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
