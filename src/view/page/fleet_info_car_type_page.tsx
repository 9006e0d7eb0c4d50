/*
 * Changes the type of an existing vehicle, which arrives as a route parameter. The list part
 * fetches the types itself and shows them through the lists accessors over FleetInfoModel.
 * Confirming takes two steps: a ticked type is required before the question is asked, and the
 * change is sent only from the question's callback.
 */
import { useBind } from '@/state/registry';
import { FleetInfoModel } from '@/model/fleet_info_model';
import {
  FleetInfoChangeCarTypeController,
  FleetInfoGetCarTypesController,
} from '@/controller/fleet/fleet_info_car_type_controllers';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { useFetchOnOpening } from '@/view/widget/shared/first_frame';
import { alert, question } from '@/navigation/dialogs';
import { FleetInfoCarTypePageTopBar } from '@/view/widget/shared/standard_top_bar';
import {
  CarTypePageConfirmButton,
  CarTypePageList,
  CarTypePickerPage,
  type CarTypeLists,
} from '@/view/widget/car_type_page/car_type_page_widgets';
import { makeDefaultQuestion } from '@/view/widget/fleet_info_page/fleet_info_page_buttons';
import type { ScreenParamList } from '@/navigation/screen_param_list';

/**
 * Functions rather than values, so each call reads the model's current lists; a search replaces
 * only the shown list and leaves the full one to reset from.
 */
const lists: CarTypeLists = {
  all: () => FleetInfoModel._carTypes,
  shown: () => FleetInfoModel._searchedCarTypes,
  setShown: (list) => FleetInfoModel.setSearchedCarTypesList(list),
  resetShown: () => FleetInfoModel.resetSearchedCarTypesList(),
  select: (id, selected) => FleetInfoModel.setCarSelectionInSearchedCarTypesList(id, selected),
};

function FleetInfoCarTypePageList() {
  const screenContext = useScreenContext();
  useBind(FleetInfoGetCarTypesController);
  useBind(FleetInfoModel);
  // The fetch lives in this part, so the sent flag stays local; until it is true the list shows
  // loading even though the controller is not yet busy.
  const sent = useFetchOnOpening(
    () => void FleetInfoGetCarTypesController.run(screenContext),
    [screenContext],
  );
  return (
    <CarTypePageList
      name="FleetInfoCarTypePageList"
      loading={!sent || FleetInfoGetCarTypesController.isLoading}
      lists={lists}
    />
  );
}

function FleetInfoCarTypePageConfirmButton({ car }: ScreenParamList['FleetInfoCarTypePage']) {
  const screenContext = useScreenContext();
  useBind(FleetInfoChangeCarTypeController);
  return (
    <CarTypePageConfirmButton
      name="FleetInfoCarTypePageConfirmButton"
      controller={FleetInfoChangeCarTypeController}
      bold={false}
      onTap={async () => {
        // Stops before the question, so the driver is never asked to confirm a change with no type
        // ticked.
        if (!FleetInfoModel.findCarSelectedInCarTypesList()) {
          void alert('نوع ناوگان را انتخاب کنید');
          return;
        }
        await question(makeDefaultQuestion, () => {
          // The type sent, and recorded on success, is the one ticked at this moment.
          const chosen = FleetInfoModel.findCarSelectedInCarTypesList();
          // Checked a second time because the tick is read afresh after the question has been
          // open; the earlier check does not vouch for the value at this moment.
          if (!chosen) return alert('نوع ناوگان را انتخاب کنید');
          // The vehicle comes from the route parameter and the type from the model, so a later
          // tick can change the type sent but not the vehicle it is sent for.
          return FleetInfoChangeCarTypeController.run(car.id, chosen, screenContext);
        });
      }}
    />
  );
}

/** The fleet's type picker for one vehicle; its types come from the local cache once filled. */
export function FleetInfoCarTypePage({ car }: ScreenParamList['FleetInfoCarTypePage']) {
  return (
    <CarTypePickerPage
      name="FleetInfoCarTypePage"
      topBar={<FleetInfoCarTypePageTopBar />}
      lists={lists}
      list={<FleetInfoCarTypePageList />}
      confirmButton={<FleetInfoCarTypePageConfirmButton car={car} />}
    />
  );
}
