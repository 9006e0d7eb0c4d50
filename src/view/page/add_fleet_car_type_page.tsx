/*
 * Lets the driver pick a car type for the vehicle being added. The page itself starts the fetch of
 * the types and passes the sent flag down to the list, which shows loading until the fetch is both
 * sent and finished. Rows tick a type in AddFleetModel through the lists accessors, and the
 * confirm button reads the ticked one back and hands it to the change controller with the model's
 * carId.
 */
import { useBind, useBindAll } from '@/state/registry';
import { AddFleetModel } from '@/model/add_fleet_model';
import {
  AddFleetChangeCarTypeController,
  AddFleetGetCarTypesController,
} from '@/controller/fleet/add_fleet_car_type_controllers';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { useFetchOnOpening } from '@/view/widget/shared/first_frame';
import { alert } from '@/navigation/dialogs';
import { AddFleetCarTypePageTopBar } from '@/view/widget/shared/standard_top_bar';
import {
  CarTypePageConfirmButton,
  CarTypePageList,
  CarTypePickerPage,
  type CarTypeLists,
} from '@/view/widget/car_type_page/car_type_page_widgets';
import { textOf } from '@/utils/string_helper';

/**
 * The entries are functions that read the model when called, so this one constant serves every
 * draw and still gives the lists of that moment.
 */
const lists: CarTypeLists = {
  all: () => AddFleetModel._carTypes,
  shown: () => AddFleetModel._searchedCarTypes,
  setShown: (list) => AddFleetModel.setSearchedCarTypesList(list),
  resetShown: () => AddFleetModel.resetSearchedCarTypesList(),
  select: (id, selected) => AddFleetModel.setCarSelectionInCarTypesList(id, selected),
};

function AddFleetCarTypePageList({ sent }: { sent: boolean }) {
  useBind(AddFleetModel);
  return (
    <CarTypePageList
      name="AddFleetCarTypePageList"
      loading={!sent || AddFleetGetCarTypesController.isLoading}
      lists={lists}
    />
  );
}

/**
 * Binds the change controller here, apart from the list, since the button is what shows that
 * controller's state.
 */
function AddFleetCarTypePageConfirmButton() {
  const screenContext = useScreenContext();
  useBind(AddFleetChangeCarTypeController);
  return (
    <CarTypePageConfirmButton
      name="AddFleetCarTypePageConfirmButton"
      controller={AddFleetChangeCarTypeController}
      bold
      onTap={() => {
        // Read at the tap, not at the draw, so the type sent is the one ticked now; with none
        // ticked the alert is returned and no request starts.
        const chosen = AddFleetModel.findCarSelectedInCarTypesList();
        if (!chosen) return alert('نوع ناوگان را انتخاب کنید');
        return AddFleetChangeCarTypeController.run(
          textOf(AddFleetModel.carId),
          chosen,
          screenContext,
        );
      }}
    />
  );
}

/** The wizard's type picker: asks the server at every opening. */
export function AddFleetCarTypePage() {
  const screenContext = useScreenContext();
  useBindAll(AddFleetGetCarTypesController, AddFleetModel);
  const sent = useFetchOnOpening(
    () => void AddFleetGetCarTypesController.run(screenContext),
    [screenContext],
  );
  return (
    <CarTypePickerPage
      name="AddFleetCarTypePage"
      topBar={<AddFleetCarTypePageTopBar />}
      lists={lists}
      list={<AddFleetCarTypePageList sent={sent} />}
      confirmButton={<AddFleetCarTypePageConfirmButton />}
    />
  );
}
