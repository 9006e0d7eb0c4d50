/*
 * Fetches the provinces and draws one forward card for each. Tapping a card passes its code to
 * openCityPage, which leads to the page where a city is chosen. The controller supplies the
 * loading flag and FiltersModel the list, so the list component binds to both.
 */
import { useEffect } from 'react';
import { useBind } from '@/state/registry';
import { FiltersModel } from '@/model/filters_model';
import { FiltersGetProvincesController } from '@/controller/filters/filters_get_provinces_controller';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { DestinationProvinceFilterPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { FilterSubPage, ForwardCard } from '@/view/widget/filter_page/filter_page_parts';
import { openCityPage } from '@/view/widget/filter_page/filter_pages';
import { CardColumn } from '@/view/widget/shared/card_column';

const pageName = 'FilterPageDestinationProvince';

/** The provinces, fetched once per run; a card opens that province's cities. */
export function DestinationProvinceFilterPageProvincesList() {
  const screenContext = useScreenContext();
  useBind(FiltersGetProvincesController);
  useBind(FiltersModel);
  // Asked for in an effect, so the first draw happens before the request, with whatever the model
  // already holds.
  useEffect(() => FiltersGetProvincesController.runIfEmpty(screenContext), [screenContext]);
  if (FiltersGetProvincesController.isLoading) return <CustomLoading />;
  // An empty list draws an empty column without a message. The index in the key keeps keys
  // distinct if a code is repeated.
  return (
    <CardColumn name="DestinationProvinceFilterPageProvincesList">
      {FiltersModel._provinces.map((province, i) => (
        <ForwardCard
          key={`${i}:${province.code}`}
          name="_Province"
          title={province.title}
          onTap={() => openCityPage(province.code)}
        />
      ))}
    </CardColumn>
  );
}

/** The destination filter's first step; it activates nothing by itself. */
export function FilterPageDestinationProvince() {
  // No confirm settings are given, because a tap on a card already moves the driver on.
  return (
    <FilterSubPage name={pageName} TopBar={DestinationProvinceFilterPageTopBar}>
      <DestinationProvinceFilterPageProvincesList />
    </FilterSubPage>
  );
}
