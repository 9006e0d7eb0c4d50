/*
 * Offers the vehicle types as a searchable list of tick cards. The list asks its controller for
 * the types when it opens, draws the searched types from FiltersModel and writes each tick back to
 * that model. Confirming calls applyKind for the carType kind, with the applyOnConfirm parameter
 * saying how the page was opened.
 */
import { useEffect } from 'react';
import { useBind } from '@/state/registry';
import { FiltersModel } from '@/model/filters_model';
import { searchInCarTypes } from '@/model/filters_search';
import { FilterType } from '@/model/data_object/enum/filter_type';
import { FiltersGetCarTypesController } from '@/controller/filters/filters_get_car_types_controller';
import { applyOnConfirm as applyKind } from '@/controller/filters/filters_apply';
import { textOf } from '@/utils/string_helper';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { FleetTypeFilterPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { SearchBar } from '@/view/widget/shared/search_bar';
import { SelectableTitleCard } from '@/view/widget/shared/selectable_title_card';
import { FilterSubPage } from '@/view/widget/filter_page/filter_page_parts';
import type { ScreenParamList } from '@/navigation/screen_param_list';
import { CardColumn } from '@/view/widget/shared/card_column';

const pageName = 'FilterPageFleetType';

/**
 * The search box and the list share no props; the typed text goes to searchInCarTypes, and the
 * list draws the result held in the model.
 */
export function FleetTypeFilterPageSearchBar() {
  return (
    <SearchBar
      name="FleetTypeFilterPageSearchBar"
      hint="جستجو نوع ماشین"
      onChange={searchInCarTypes}
    />
  );
}

/** The vehicle types shown (the search's result); several can be chosen. */
export function FleetTypeFilterPageCarTypesList() {
  const screenContext = useScreenContext();
  useBind(FiltersGetCarTypesController);
  useBind(FiltersModel);
  // Opening the page again goes through the same call, which is meant to fetch when there is
  // nothing yet.
  useEffect(() => FiltersGetCarTypesController.runIfEmpty(screenContext), [screenContext]);
  // Placed after the hooks, because returning ahead of one would change the hook order between
  // draws.
  if (FiltersGetCarTypesController.isLoading) return <CustomLoading />;
  return (
    <CardColumn name="FleetTypeFilterPageCarTypesList">
      {FiltersModel._searchedCarTypes.map((type, i) => {
        // The same text form serves the key, the card and the setter, so the setter is given text
        // and not the raw id. The strict comparison with true further down shows a type with no
        // selection value as not chosen.
        const id = textOf(type.id);
        return (
          <SelectableTitleCard
            key={`${i}:${id}`}
            name="_CarType"
            id={id}
            title={textOf(type.title)}
            selected={type.isSelected === true}
            onChange={(value) => FiltersModel.setCarSelectionInCarTypesList(id, value)}
          />
        );
      })}
    </CardColumn>
  );
}

/** The vehicle-type filter. */
export function FilterPageFleetType({ applyOnConfirm }: ScreenParamList['FilterPageFleetType']) {
  return (
    <FilterSubPage
      name={pageName}
      TopBar={FleetTypeFilterPageTopBar}
      header={<FleetTypeFilterPageSearchBar />}
      confirm={{
        name: 'FleetTypeFilterPageConfirmButton',
        label: 'تایید',
        // The controller function is imported as applyKind because the page parameter has the name
        // applyOnConfirm and would otherwise hide it.
        onConfirm: () => applyKind(FilterType.carType, applyOnConfirm),
      }}
    >
      <FleetTypeFilterPageCarTypesList />
    </FilterSubPage>
  );
}
