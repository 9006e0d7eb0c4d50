import { IonContent, IonPage } from '@ionic/react';
import { BreakdownAnnouncementPageTopBar } from '@/view/widget/shared/plain_top_bar';

/** The breakdown report; its form comes with the reports' own work. */
export function BreakdownAnnouncementPage() {
  return (
    <IonPage data-page="BreakdownAnnouncementPage">
      <BreakdownAnnouncementPageTopBar />
      <IonContent />
    </IonPage>
  );
}
