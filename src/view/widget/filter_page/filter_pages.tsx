import { FiltersModel } from '@/model/filters_model';
import { FilterType } from '@/model/data_object/enum/filter_type';
import { AppNavigator, type Transition } from '@/view/navigation/navigator';
import { FilterPage } from '@/view/page/filter_page';
import { FilterPageDestinationProvince } from '@/view/page/filter_page_destination_province';
import { FilterPageDestinationCity } from '@/view/page/filter_page_destination_city';
import { FilterPageLoadTypePage } from '@/view/page/filter_page_load_type_page';
import { FilterPagePrice } from '@/view/page/filter_page_price';
import { FilterPageFleetType } from '@/view/page/filter_page_fleet_type';
import { FilterPagePlaque } from '@/view/page/filter_page_plaque';

/** The sub-pages the filter page's entries open. */
export type FilterEntryPage =
  | 'FilterPageLoadTypePage'
  | 'FilterPageDestinationProvince'
  | 'FilterPagePrice'
  | 'FilterPageFleetType'
  | 'FilterPagePlaque';

/** Closes a filter screen the way it came, only while it is the one on top. */
export function closeFilterScreen(pageName: string, transition: Transition): Promise<void> {
  void transition;
  return AppNavigator.popIfTop(pageName);
}

/** "فیلترها" on the board. */
export function openFilterPage(): void {
  void AppNavigator.push(() => <FilterPage />, 'fade');
}

/** A chip's page, in apply mode, with the fade. */
export function openChipPage(kind: FilterType): void {
  const fade: Transition = 'fade';
  switch (kind) {
    case FilterType.carType:
      void AppNavigator.push(
        () => <FilterPageFleetType applyOnConfirm closeTransition={fade} />,
        fade,
      );
      return;
    case FilterType.load:
      void AppNavigator.push(
        () => <FilterPageLoadTypePage applyOnConfirm closeTransition={fade} />,
        fade,
      );
      return;
    case FilterType.city:
      // With cities held the chip goes straight to them, without a fetch.
      if (FiltersModel._cities.length > 0) {
        void AppNavigator.push(
          () => (
            <FilterPageDestinationCity provinceCode="" skipReloadIfLoaded closeTransition={fade} />
          ),
          fade,
        );
      } else {
        void AppNavigator.push(
          () => <FilterPageDestinationProvince closeTransition={fade} />,
          fade,
        );
      }
      return;
    case FilterType.price:
      void AppNavigator.push(() => <FilterPagePrice applyOnConfirm closeTransition={fade} />, fade);
      return;
    case FilterType.plaque:
      void AppNavigator.push(
        () => <FilterPagePlaque applyOnConfirm closeTransition={fade} />,
        fade,
      );
      return;
  }
}

/** An entry of the filter page: its page without apply mode, with the sideways slide. */
export function openFromFilterPage(page: FilterEntryPage): void {
  switch (page) {
    case 'FilterPageLoadTypePage':
      void AppNavigator.push(() => <FilterPageLoadTypePage applyOnConfirm={false} />, 'slide');
      return;
    case 'FilterPageDestinationProvince':
      void AppNavigator.push(() => <FilterPageDestinationProvince />, 'slide');
      return;
    case 'FilterPagePrice':
      void AppNavigator.push(() => <FilterPagePrice applyOnConfirm={false} />, 'slide');
      return;
    case 'FilterPageFleetType':
      void AppNavigator.push(() => <FilterPageFleetType applyOnConfirm={false} />, 'slide');
      return;
    case 'FilterPagePlaque':
      void AppNavigator.push(() => <FilterPagePlaque applyOnConfirm={false} />, 'slide');
      return;
  }
}

/** A province card: that province's cities, fetched. */
export function openCityPage(provinceCode: string): void {
  void AppNavigator.push(
    () => <FilterPageDestinationCity provinceCode={provinceCode} skipReloadIfLoaded={false} />,
    'slide',
  );
}
