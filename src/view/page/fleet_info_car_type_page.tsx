import { useEffect } from 'react';
import { IonPage } from '@ionic/react';
import { useBind } from '@/state/registry';
import { FleetInfoModel } from '@/model/fleet_info_model';
import type { Car } from '@/model/data_object/car';
import {
  FleetInfoChangeCarTypeController,
  FleetInfoGetCarTypesController,
} from '@/controller/fleet/fleet_info_car_type_controllers';
import { screenContext } from '@/view/navigation/screen_context';
import { alert, question } from '@/view/navigation/dialogs';
import { FleetInfoCarTypePageTopBar } from '@/view/widget/shared/standard_top_bar';
import {
  CarTypePageConfirmButton,
  CarTypePageList,
  CarTypePageSearchBar,
  type CarTypeLists,
} from '@/view/widget/car_type_page/car_type_page_widgets';
import { makeDefaultQuestion } from '@/view/widget/fleet_info_page/fleet_info_page_buttons';
import { MyColors } from '@/utils/my_colors';
import { heightUtil } from '@/utils/screen_size';

const lists: CarTypeLists = {
  all: () => FleetInfoModel._carTypes,
  shown: () => FleetInfoModel._searchedCarTypes,
  setShown: (list) => FleetInfoModel.setSearchedCarTypesList(list),
  resetShown: () => FleetInfoModel.resetSearchedCarTypesList(),
  select: (id, selected) => FleetInfoModel.setCarSelectionInSearchedCarTypesList(id, selected),
};

const gap = () => <div style={{ height: heightUtil(0.02), flexShrink: 0 }} />;

function FleetInfoCarTypePageList() {
  useBind(FleetInfoGetCarTypesController);
  useBind(FleetInfoModel);
  useEffect(() => {
    void FleetInfoGetCarTypesController.run(screenContext);
  }, []);
  return (
    <CarTypePageList
      name="FleetInfoCarTypePageList"
      loading={FleetInfoGetCarTypesController.isLoading}
      lists={lists}
    />
  );
}

function FleetInfoCarTypePageConfirmButton({ car }: { car: Car }) {
  useBind(FleetInfoChangeCarTypeController);
  return (
    <CarTypePageConfirmButton
      name="FleetInfoCarTypePageConfirmButton"
      controller={FleetInfoChangeCarTypeController}
      bold={false}
      onTap={async () => {
        if (!FleetInfoModel.findCarSelectedInCarTypesList()) {
          void alert('نوع ناوگان را انتخاب کنید');
          return;
        }
        await question(makeDefaultQuestion, () => {
          // The type sent, and recorded on success, is the one ticked at this moment.
          const chosen = FleetInfoModel.findCarSelectedInCarTypesList();
          if (!chosen) return alert('نوع ناوگان را انتخاب کنید');
          return FleetInfoChangeCarTypeController.run(car.id, chosen, screenContext);
        });
      }}
    />
  );
}

/** The fleet's type picker for one vehicle; its types come from the local cache once filled. */
export function FleetInfoCarTypePage({ car }: { car: Car }) {
  return (
    <IonPage data-page="FleetInfoCarTypePage">
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: MyColors.white,
          paddingTop: 'var(--ion-safe-area-top, 0px)',
          paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
          boxSizing: 'border-box',
        }}
      >
        <FleetInfoCarTypePageTopBar />
        <CarTypePageSearchBar name="FleetInfoCarTypePageSearchBar" lists={lists} />
        {gap()}
        <FleetInfoCarTypePageList />
        {gap()}
        <FleetInfoCarTypePageConfirmButton car={car} />
        {gap()}
      </div>
    </IonPage>
  );
}
