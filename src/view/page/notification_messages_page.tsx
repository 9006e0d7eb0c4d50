/*
 * Frames the message list between its top bar and two equal gaps; the page itself holds no state.
 */
import { SafeAreaPage, heightGap as gap } from '@/view/widget/shared/safe_area_page';
import { NotificationMessagesPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { NotificationMessagesPageMessagesList } from '@/view/widget/notification_messages_page/notification_messages_page_messages_list';

/** The inbox: the stored messages, newest first. */
export function NotificationMessagesPage() {
  // The list gets no props, so obtaining and ordering the messages is its own work, not the
  // page's.
  return (
    <SafeAreaPage name="NotificationMessagesPage">
      <NotificationMessagesPageTopBar />
      {gap(0.02)}
      <NotificationMessagesPageMessagesList />
      {gap(0.02)}
    </SafeAreaPage>
  );
}
