import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { NotificationMessagesModel } from '@/model/notification_messages_model';
import { NotificationMessagesPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { ListIsEmptyText } from '@/view/widget/shared/list_is_empty_text';

/** The inbox screen; its list comes with the inbox's own work. Opening it reads the messages. */
export function NotificationMessagesPage() {
  useEffect(() => {
    NotificationMessagesModel.setMessagesListOpen(true);
    NotificationMessagesModel.setMessagesAsRead();
    return () => NotificationMessagesModel.setMessagesListOpen(false);
  }, []);
  return (
    <IonPage data-page="NotificationMessagesPage">
      <NotificationMessagesPageTopBar />
      <IonContent>
        <ListIsEmptyText />
      </IonContent>
    </IonPage>
  );
}
