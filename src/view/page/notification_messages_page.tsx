import { IonContent, IonPage } from '@ionic/react';
import { NotificationMessagesPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { ListIsEmptyText } from '@/view/widget/shared/list_is_empty_text';

/** The inbox screen; its list comes with the inbox's own work. */
export function NotificationMessagesPage() {
  return (
    <IonPage data-page="NotificationMessagesPage">
      <NotificationMessagesPageTopBar />
      <IonContent>
        <ListIsEmptyText />
      </IonContent>
    </IonPage>
  );
}
