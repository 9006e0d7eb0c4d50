/*
 * Draws the add-vehicle wizard as one screen whose cards depend on the step held in AddFleetModel,
 * so moving on changes the cards and not the page. The step is read afresh on each draw, and the
 * binding to the model and the two controllers ties the page to their changes. Both ways out
 * handled here, the back arrow and the system back key, go through leaveAddFleet with a different
 * reason. The plate letter is reset in the shared model at mount, because that model outlives the
 * page.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@/view/widget/shared/ionic/ion_page';
import { useBindAll } from '@/state/registry';
import { AddFleetModel } from '@/model/add_fleet_model';
import { AddFleetState } from '@/model/data_object/enum/add_fleet_state';
import { AddFleetCheckSmartCodeController } from '@/controller/add_fleet/add_fleet_check_smart_code_controller';
import { AddFleetVerifyVINCodeAndPlateCodeController } from '@/controller/add_fleet/add_fleet_verify_vin_code_and_plate_code_controller';
import { leaveAddFleet } from '@/controller/add_fleet/add_fleet_page_actions';
import { persianCharactersForPlateGenerator } from '@/utils/strings/persian_characters_for_plate';
import { heightUtil } from '@/utils/screen_size';
import { MyColors, lightShadow } from '@/utils/my_colors';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { onPageBack } from '@/navigation/page_back';
import { AppNavigator } from '@/navigation/navigator';
import { AddFleetPageTopBar } from '@/view/widget/shared/standard_top_bar';
import {
  AddFleetPageHint,
  AddFleetPageSmartCode,
} from '@/view/widget/add_fleet_page/add_fleet_page_cards';
import { AddFleetPageCheckSmartCode } from '@/view/widget/add_fleet_page/add_fleet_page_check_smart_code';
import { AddFleetPageVinCodePlateCodeContainer } from '@/view/widget/add_fleet_page/add_fleet_page_vin_code_plate_code';
import {
  AddFleetPageCarType,
  AddFleetPageRahdariStatus,
  AddFleetPageTechnicalDiagnosisDateField,
} from '@/view/widget/add_fleet_page/add_fleet_page_confirm_info';
import {
  AddFleetPageConfirmButton,
  AddFleetPageReturnToFleetInfoButton,
} from '@/view/widget/add_fleet_page/add_fleet_page_buttons';

/**
 * A plain function called inline, not a component. Without flexShrink 0 the flex column could
 * squeeze the gap when space runs short.
 */
const gap = () => <div style={{ height: heightUtil(0.02), flexShrink: 0 }} />;

/** The add-vehicle wizard: the smart-card number, then the VIN and plate, then the vehicle. */
export function AddFleetPage() {
  // The back key effect depends on this context, so a new context registers the handler again
  // instead of leaving one that holds the old context. The state initializer that follows runs at
  // mount and not on later redraws, so a plate letter picked meanwhile is kept.
  const screenContext = useScreenContext();
  // Every opening starts with the first letter, before anything is drawn.
  useState(() => AddFleetModel.setPlateCharacter(persianCharactersForPlateGenerator()[0]));
  useBindAll(
    AddFleetCheckSmartCodeController,
    AddFleetModel,
    AddFleetVerifyVINCodeAndPlateCodeController,
  );
  // The system back key is the wizard's third way out.
  useEffect(
    () => onPageBack('AddFleetPage', () => leaveAddFleet('systemBack', screenContext)),
    [screenContext],
  );
  // Read straight from the model and not from React state, so a step change shows up here through
  // the binding above.
  const step = AddFleetModel.addFleetState;
  // While this holds, the VIN and plate cards, the bottom spacer and the bottom button are all
  // left out.
  const checking = step === AddFleetState.checkingSmartCode;
  // Never true together with checking. A step that is neither one gets the smart code and VIN
  // cards with the confirm button; confirmInfo keeps those cards, adds the three vehicle fields
  // and swaps the button for the return one.
  const confirming = step === AddFleetState.confirmInfo;
  return (
    <IonPage data-page="AddFleetPage" data-step={step}>
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            paddingTop: 'var(--ion-safe-area-top, 0px)',
            paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
            background: MyColors.white,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div data-role="top-bar" style={{ boxShadow: lightShadow }}>
            <AddFleetPageTopBar onBack={() => leaveAddFleet('backArrow', screenContext)} />
          </div>
          {gap()}
          <AddFleetPageHint />
          {gap()}
          {checking ? (
            <AddFleetPageCheckSmartCode />
          ) : (
            <>
              <AddFleetPageSmartCode />
              {gap()}
              <AddFleetPageVinCodePlateCodeContainer />
            </>
          )}
          {confirming && (
            <>
              {gap()}
              <AddFleetPageCarType
                openPicker={() => AppNavigator.push('AddFleetCarTypePage', {}, 'slide')}
              />
              {gap()}
              <AddFleetPageTechnicalDiagnosisDateField />
              {gap()}
              <AddFleetPageRahdariStatus />
            </>
          )}
          {!checking && (
            <>
              <div style={{ flex: 1, minHeight: heightUtil(0.02) }} />
              {confirming ? <AddFleetPageReturnToFleetInfoButton /> : <AddFleetPageConfirmButton />}
              {gap()}
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
