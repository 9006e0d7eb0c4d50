/*
 * Shows the cities of the province named in the navigation parameters. Opening the list asks
 * FiltersGetCitiesController for them, and the cards are then drawn from the searched list in
 * FiltersModel. A tap writes the choice to that model at once, so it does not depend on the bottom
 * button.
 */
import { useEffect } from 'react';
import { useBind } from '@/state/registry';
import { FiltersModel } from '@/model/filters_model';
import { searchInProvinces } from '@/model/filters_search';
import { FiltersGetCitiesController } from '@/controller/filters/filters_get_cities_controller';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { DestinationCityFilterPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { SearchBar } from '@/view/widget/shared/search_bar';
import { SelectableTitleCard } from '@/view/widget/shared/selectable_title_card';
import { FilterSubPage } from '@/view/widget/filter_page/filter_page_parts';
import type { ScreenParamList } from '@/navigation/screen_param_list';
import { CardColumn } from '@/view/widget/shared/card_column';

const pageName = 'FilterPageDestinationCity';

export function DestinationCityFilterPageCitiesSearchBar() {
  return (
    <SearchBar
      name="DestinationCityFilterPageCitiesSearchBar"
      hint="جستجو در شهرها"
      onChange={searchInProvinces}
    />
  );
}

/** The cities shown (the search's result); one city can be chosen. */
export function DestinationCityFilterPageCitiesList({
  provinceCode,
  skipReloadIfLoaded,
}: {
  provinceCode: string;
  /**
   * Handed on unchanged to runUnlessHeld, which decides whether a new fetch is needed.
   */
  skipReloadIfLoaded: boolean;
}) {
  const screenContext = useScreenContext();
  // Two bindings are needed because the loading flag lives in the controller and the cities in the
  // model.
  useBind(FiltersGetCitiesController);
  useBind(FiltersModel);
  // Runs after the first draw and again when the province, the flag or the context changes.
  useEffect(
    () => FiltersGetCitiesController.runUnlessHeld(screenContext, provinceCode, skipReloadIfLoaded),
    [provinceCode, skipReloadIfLoaded, screenContext],
  );
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each draw.
  if (FiltersGetCitiesController.isLoading) return <CustomLoading />;
  // The index in the key keeps it unique even if an id comes twice: id 7 at places 0 and 3 gives
  // 0:7 and 3:7. The setter gets the id and the new value, not the index.
  return (
    <CardColumn name="DestinationCityFilterPageCitiesList">
      {FiltersModel._searchedCities.map((city, i) => (
        <SelectableTitleCard
          key={`${i}:${city.id}`}
          name="_City"
          id={city.id}
          title={city.title}
          selected={city.isSelected}
          onChange={(value) => FiltersModel.setCitySelectionInSearchedCitiesList(city.id, value)}
        />
      ))}
    </CardColumn>
  );
}

/** One province's cities, searchable; the choice waits for "اعمال فیلترها" to apply. */
export function FilterPageDestinationCity({
  provinceCode,
  skipReloadIfLoaded,
}: ScreenParamList['FilterPageDestinationCity']) {
  // The confirm settings carry a name and a label but no onConfirm, so this page asks for no
  // filter to be applied.
  return (
    <FilterSubPage
      name={pageName}
      TopBar={DestinationCityFilterPageTopBar}
      header={<DestinationCityFilterPageCitiesSearchBar />}
      confirm={{ name: 'DestinationProvinceFilterPageConfirmButton', label: 'برگشت' }}
    >
      <DestinationCityFilterPageCitiesList
        provinceCode={provinceCode}
        skipReloadIfLoaded={skipReloadIfLoaded}
      />
    </FilterSubPage>
  );
}
