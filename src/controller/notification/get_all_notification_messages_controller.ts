import { RequestController } from '@/state/base';
import { Session } from '@/state/session';
import { NotificationMessagesTable } from '@/database/sqlite/notification_messages_table';
import { NotificationMessagesModel } from '@/model/notification_messages_model';
import type { NotificationMessagesTableRecord } from '@/model/data_object/database_record/notification_messages_table_record';
import { parseDateTimeFields, twoDigits } from '@/utils/time_helper';
import { jalaliDateText } from '@/utils/jalali_date';
import { Logger } from '@/platform/logger';

/**
 * "9:05 - 1402/3/7": the stored time of day as parsed, only the minute padded. A date that
 * does not parse is shown as it was stored.
 */
export function messageDateText(stored: string): string {
  try {
    const moment = parseDateTimeFields(stored);
    return `${moment.getUTCHours()}:${twoDigits(moment.getUTCMinutes())} - ${jalaliDateText(moment)}`;
  } catch {
    return stored;
  }
}

/** Loads the inbox table into the model, newest first. */
export class GetAllNotificationMessagesController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(): Promise<void> {
    if (GetAllNotificationMessagesController.isLoading) return;
    GetAllNotificationMessagesController.setLoadingState(true);
    const generation = Session.generation;
    try {
      const rows = await NotificationMessagesTable.getAllMessages();
      // Rows read before the wipe emptied the table are not the next driver's.
      if (!Session.isCurrent(generation)) return;
      const shown: NotificationMessagesTableRecord[] = rows
        .map((row) => ({ ...row, date: messageDateText(row.date) }))
        .reverse();
      NotificationMessagesModel.setNotificationMessages(shown);
    } catch (error) {
      Logger.consolePrint(`reading the inbox failed: ${(error as Error)?.message}`);
    } finally {
      if (Session.isCurrent(generation))
        GetAllNotificationMessagesController.setLoadingState(false);
    }
  }
}
