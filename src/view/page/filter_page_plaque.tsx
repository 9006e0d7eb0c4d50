/*
 * Filters by vehicle plate. The list starts a fetch of the vehicles and draws them from
 * FiltersModel, each card writes its choice straight back to that model, and the confirm button
 * applies the plaque kind through the shared apply function. The cards and the button never speak
 * to each other: the model carries the choice between them.
 */
import { useBind } from '@/state/registry';
import { FiltersModel } from '@/model/filters_model';
import { FilterType } from '@/model/data_object/enum/filter_type';
import type { Car } from '@/model/data_object/car';
import { FiltersGetCarsController } from '@/controller/filters/filters_get_cars_controller';
import { applyOnConfirm as applyKind } from '@/controller/filters/filters_apply';
import { MyColors, lightShadow } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { useFetchOnOpening } from '@/view/widget/shared/first_frame';
import { PlaqueFilterPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { Plaque, plaquePartsOf } from '@/view/widget/shared/plaque';
import { TickBox } from '@/view/widget/shared/selectable_title_card';
import { FilterSubPage } from '@/view/widget/filter_page/filter_page_parts';
import type { ScreenParamList } from '@/navigation/screen_param_list';

const pageName = 'FilterPagePlaque';

/** One vehicle: its type, its plate and a tick box; one vehicle can be chosen. */
function _CarPlaque({ car }: { car: Car }) {
  // The card keeps no state of its own: the colours, the data-selected mark and the tick box all
  // follow the model's flag, so a choice shows only once the model is changed and the bound list
  // redraws.
  const selected = car.isSelected;
  // Shared by both ways to choose: a tap on the card passes the opposite of the current flag, so a
  // selected car sends false, while the tick box passes the value it reports.
  const choose = (value: boolean) => FiltersModel.setCarSelectionInCarsList(car.id, value);
  return (
    <div
      role="button"
      tabIndex={0}
      data-widget="_CarPlaque"
      data-id={car.id}
      data-selected={selected ? 'true' : 'false'}
      className="app-pressable"
      onClick={() => choose(!selected)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: widthUtil(0.02),
        marginBlock: heightUtil(0.007),
        paddingInline: widthUtil(0.03),
        paddingBlock: heightUtil(0.012),
        borderRadius: 10,
        boxShadow: lightShadow,
        background: selected ? MyColors.green : MyColors.white,
        cursor: 'pointer',
      }}
    >
      <span
        data-role="title"
        style={{
          flex: 7,
          minWidth: 0,
          textAlign: 'center',
          fontSize: 15,
          color: selected ? MyColors.white : MyColors.black,
        }}
      >
        {car.title}
      </span>
      <span style={{ flex: 3 }} />
      <Plaque {...plaquePartsOf(car.plaque)} />
      <TickBox checked={selected} onChange={choose} />
    </div>
  );
}

/** The driver's vehicles, fetched at every opening with nothing chosen. */
export function PlaqueFilterPageCarPlaquesList() {
  const screenContext = useScreenContext();
  // Both are needed: the controller's isLoading decides between the spinner and the cards, and the
  // model holds the cars and their selection.
  useBind(FiltersGetCarsController);
  useBind(FiltersModel);
  const sent = useFetchOnOpening(
    () => void FiltersGetCarsController.run(screenContext),
    [screenContext],
  );
  // The sent flag covers the draws before the request has started, when isLoading is still false
  // and cars left from an earlier stay would show. The key joins index and id, so two entries with
  // id 5 at places 0 and 1 get 0:5 and 1:5 and stay distinct.
  return (
    <div
      data-widget="PlaqueFilterPageCarPlaquesList"
      style={{
        marginInline: widthUtil(0.04),
        marginBlock: heightUtil(0.01),
        padding: widthUtil(0.02),
        minHeight: heightUtil(0.2),
        borderRadius: 10,
        background: MyColors.white,
      }}
    >
      {!sent || FiltersGetCarsController.isLoading ? (
        <CustomLoading />
      ) : (
        FiltersModel._cars.map((car, i) => <_CarPlaque key={`${i}:${car.id}`} car={car} />)
      )}
    </div>
  );
}

/** The plate filter. */
export function FilterPagePlaque({ applyOnConfirm }: ScreenParamList['FilterPagePlaque']) {
  return (
    <FilterSubPage
      name={pageName}
      TopBar={PlaqueFilterPageTopBar}
      background={MyColors.argb(0xfff5f5f5)}
      confirm={{
        name: 'PlaqueFilterPageConfirmButton',
        label: 'تایید',
        // The route parameter applyOnConfirm is handed on unchanged with the kind, so the apply
        // function, not this page, decides what confirming does in each case.
        onConfirm: () => applyKind(FilterType.plaque, applyOnConfirm),
      }}
    >
      <PlaqueFilterPageCarPlaquesList />
    </FilterSubPage>
  );
}
