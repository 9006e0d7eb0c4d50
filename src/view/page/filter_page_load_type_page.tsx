/*
 * Lets the driver pick the load type from a list kept in FiltersModel. The list component asks its
 * controller to fill the model, shows the loading sign meanwhile, and sends each tap back to the
 * model. The choice and its use are separate steps: the tap records it, and the confirm button
 * calls applyKind for the load kind.
 */
import { useEffect } from 'react';
import { useBind } from '@/state/registry';
import { FiltersModel } from '@/model/filters_model';
import { FilterType } from '@/model/data_object/enum/filter_type';
import { FiltersGetPackageTypesController } from '@/controller/filters/filters_get_package_types_controller';
import { applyOnConfirm as applyKind } from '@/controller/filters/filters_apply';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { FilterPageLoadTypeTopBar } from '@/view/widget/shared/standard_top_bar';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { SelectableTitleCard } from '@/view/widget/shared/selectable_title_card';
import { FilterSubPage } from '@/view/widget/filter_page/filter_page_parts';
import type { ScreenParamList } from '@/navigation/screen_param_list';
import { CardColumn } from '@/view/widget/shared/card_column';

const pageName = 'FilterPageLoadTypePage';

/** The package types, fetched once per run; one can be chosen. */
export function FilterPageLoadTypesList() {
  // Passed to the fetch and listed as the effect's dependency, so a changed context runs the check
  // again.
  const screenContext = useScreenContext();
  useBind(FiltersGetPackageTypesController);
  useBind(FiltersModel);
  useEffect(() => FiltersGetPackageTypesController.runIfEmpty(screenContext), [screenContext]);
  // Hides the whole list during loading, so no card can be tapped until the fetch has ended.
  if (FiltersGetPackageTypesController.isLoading) return <CustomLoading />;
  // The cards come straight from the full list, as this page has no search box.
  return (
    <CardColumn name="FilterPageLoadTypesList">
      {FiltersModel._loadTypes.map((type, i) => (
        <SelectableTitleCard
          key={`${i}:${type.id}`}
          name="_Type"
          id={type.id}
          title={type.title}
          selected={type.isSelected}
          onChange={(value) => FiltersModel.setLoadSelectionInLoadTypesList(type.id, value)}
        />
      ))}
    </CardColumn>
  );
}

/** The load-type filter. */
export function FilterPageLoadTypePage({
  applyOnConfirm,
}: ScreenParamList['FilterPageLoadTypePage']) {
  return (
    <FilterSubPage
      name={pageName}
      TopBar={FilterPageLoadTypeTopBar}
      confirm={{
        name: 'FilterPageLoadTypeConfirmButton',
        label: 'تایید',
        // Runs on confirm and not on each tap. The parameter is passed on as it came, leaving
        // applyKind to act on it.
        onConfirm: () => applyKind(FilterType.load, applyOnConfirm),
      }}
    >
      <FilterPageLoadTypesList />
    </FilterSubPage>
  );
}
