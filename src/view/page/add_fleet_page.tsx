import { IonContent, IonPage } from '@ionic/react';
import { AddFleetPageTopBar } from '@/view/widget/shared/standard_top_bar';

/** The add-vehicle screen that a reservation redirects to; its wizard comes with the fleet. */
export function AddFleetPage() {
  return (
    <IonPage data-page="AddFleetPage">
      <AddFleetPageTopBar />
      <IonContent />
    </IonPage>
  );
}
