import { IonContent, IonPage } from '@ionic/react';
import { AccidentAnnouncementPageTopBar } from '@/view/widget/shared/plain_top_bar';

/** The accident report; its form comes with the reports' own work. */
export function AccidentAnnouncementPage() {
  return (
    <IonPage data-page="AccidentAnnouncementPage">
      <AccidentAnnouncementPageTopBar />
      <IonContent />
    </IonPage>
  );
}
