import { useEffect } from 'react';
import { useBind } from '@/state/registry';
import { FiltersModel } from '@/model/filters_model';
import { FilterType } from '@/model/data_object/enum/filter_type';
import { FiltersGetPackageTypesController } from '@/controller/filters/filters_get_package_types_controller';
import { applyOnConfirm as applyKind } from '@/controller/filters/filters_apply';
import type { Transition } from '@/view/navigation/navigator';
import { screenContext } from '@/view/navigation/screen_context';
import { FilterPageLoadTypeTopBar } from '@/view/widget/shared/standard_top_bar';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { SelectableTitleCard } from '@/view/widget/shared/selectable_title_card';
import { FilterConfirmButton, FilterScreen } from '@/view/widget/filter_page/filter_page_parts';
import { closeFilterScreen } from '@/view/widget/filter_page/filter_pages';

const pageName = 'FilterPageLoadTypePage';

/** The package types, fetched once per run; one can be chosen. */
export function FilterPageLoadTypesList() {
  useBind(FiltersGetPackageTypesController);
  useBind(FiltersModel);
  useEffect(() => FiltersGetPackageTypesController.runIfEmpty(screenContext), []);
  if (FiltersGetPackageTypesController.isLoading) return <CustomLoading />;
  return (
    <div data-widget="FilterPageLoadTypesList">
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
    </div>
  );
}

export function FilterPageLoadTypeConfirmButton({
  applyOnConfirm,
  close,
}: {
  applyOnConfirm: boolean;
  close: () => unknown;
}) {
  return (
    <FilterConfirmButton
      name="FilterPageLoadTypeConfirmButton"
      label="تایید"
      onTap={() => {
        applyKind(FilterType.load, applyOnConfirm);
        return close();
      }}
    />
  );
}

/** The load-type filter. */
export function FilterPageLoadTypePage({
  applyOnConfirm,
  closeTransition = 'slide',
}: {
  applyOnConfirm: boolean;
  closeTransition?: Transition;
}) {
  const close = () => closeFilterScreen(pageName, closeTransition);
  return (
    <FilterScreen
      name={pageName}
      close={close}
      topBar={<FilterPageLoadTypeTopBar onBack={close} />}
      bottom={<FilterPageLoadTypeConfirmButton applyOnConfirm={applyOnConfirm} close={close} />}
    >
      <FilterPageLoadTypesList />
    </FilterScreen>
  );
}
