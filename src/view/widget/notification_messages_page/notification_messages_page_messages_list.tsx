/*
 * Shows the stored notification messages as a scrolling column of cards. Opening the list starts a
 * fetch through the controller, and the render reads the result from the model, so the two meet
 * only in that shared state. Mounting also flags the list as open and marks the messages read, and
 * unmounting clears the flag. The spinner covers the time before and during the fetch; after it
 * come the cards or the empty text.
 */
import { useEffect } from 'react';
import { IonContent } from '@/view/widget/shared/ionic/ion_page';
import { useBind } from '@/state/registry';
import { NotificationMessagesModel } from '@/model/notification_messages_model';
import { GetAllNotificationMessagesController } from '@/controller/notification/get_all_notification_messages_controller';
import type { NotificationMessagesTableRecord } from '@/model/data_object/database_record/notification_messages_table_record';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { ListIsEmptyText } from '@/view/widget/shared/list_is_empty_text';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { useFetchOnOpening } from '@/view/widget/shared/first_frame';
import { CardColumn } from '@/view/widget/shared/card_column';

/**
 * Shared by the title, body and date, which each add their own alignment. Breaking anywhere keeps
 * a long unbroken string, such as a link, inside the card. The const assertion keeps 'anywhere' a
 * literal type, which the style prop needs.
 */
const text = { color: MyColors.black, fontSize: 16, overflowWrap: 'anywhere' } as const;

/** One message card; titles and bodies are plain text and wrap. */
export function NotificationMessagesPageMessagesListItem({
  record,
}: {
  record: NotificationMessagesTableRecord;
}) {
  // The body keeps its own line breaks through pre-wrap, while in the title they collapse to
  // spaces. The date is shown exactly as the record holds it.
  return (
    <div
      data-widget="NotificationMessagesPageMessagesListItem"
      style={{
        margin: widthUtil(0.05),
        padding: widthUtil(0.025),
        background: MyColors.white,
        borderRadius: 10,
        border: `1px solid ${MyColors.argb(0xffffd800)}`,
        boxShadow: `0 2px 2px 2px ${MyColors.argb(0x409e9e9e)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div data-role="title" style={{ ...text, textAlign: 'start' }}>
        {record.title}
      </div>
      <div data-role="body" style={{ ...text, textAlign: 'start', whiteSpace: 'pre-wrap' }}>
        {record.body}
      </div>
      <div style={{ height: heightUtil(0.01) }} />
      <div data-role="date" style={{ ...text, textAlign: 'end' }}>
        {record.date}
      </div>
    </div>
  );
}

/** The messages newest first; opening the list marks the inbox read. */
export function NotificationMessagesPageMessagesList() {
  useBind(GetAllNotificationMessagesController);
  useBind(NotificationMessagesModel);
  const sent = useFetchOnOpening(() => void GetAllNotificationMessagesController.run(), []);
  // The empty dependency list ties this to mounting: the flag is set once and lowered by the
  // cleanup when the list goes away.
  useEffect(() => {
    NotificationMessagesModel.setMessagesListOpen(true);
    NotificationMessagesModel.setMessagesAsRead();
    return () => NotificationMessagesModel.setMessagesListOpen(false);
  }, []);

  // Checking sent as well covers the render before the fetch has begun, when isLoading alone could
  // let the empty text flash up. This return has to stay below the hooks, which React needs in the
  // same order on each render.
  if (!sent || GetAllNotificationMessagesController.isLoading) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoading />
      </div>
    );
  }
  // Nothing is sorted here, so the cards follow the model's order. They are keyed by position,
  // which suits cards that hold no state of their own.
  const messages = NotificationMessagesModel.notificationMessages;
  return (
    <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
      <IonContent style={{ position: 'absolute', inset: 0 }} data-widget="NotificationMessagesList">
        {messages.length === 0 ? (
          <div
            style={{
              minHeight: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ListIsEmptyText />
          </div>
        ) : (
          <CardColumn>
            {messages.map((record, i) => (
              <NotificationMessagesPageMessagesListItem key={i} record={record} />
            ))}
          </CardColumn>
        )}
      </IonContent>
    </div>
  );
}
