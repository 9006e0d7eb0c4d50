import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useBind } from '@/state/registry';
import { GetGeneralInfoController } from '@/controller/general_info/get_general_info_controller';
import { GeneralModel } from '@/model/general_model';
import { screenContext } from '@/view/navigation/screen_context';

/** The driver's home after sign-in. */
export function MainPage() {
  useBind(GetGeneralInfoController);
  useEffect(() => {
    void GetGeneralInfoController.run(screenContext);
  }, []);
  return (
    <IonPage data-page="MainPage">
      <IonContent>
        <div data-testid="wallet">{GeneralModel.generalInfo.wallet}</div>
      </IonContent>
    </IonPage>
  );
}
