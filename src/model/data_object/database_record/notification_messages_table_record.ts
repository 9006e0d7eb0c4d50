/** One inbox message; `date` is the stored ISO text until the list load turns it into display text. */
export interface NotificationMessagesTableRecord {
  title: string;
  body: string;
  date: string;
}
