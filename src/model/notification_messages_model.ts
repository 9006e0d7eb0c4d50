import { ScreenModel } from '@/state/base';
import { Session } from '@/state/session';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import type { NotificationMessagesTableRecord } from '@/model/data_object/database_record/notification_messages_table_record';
import { Logger } from '@/platform/logger';

/** The inbox: the loaded messages and the read mark that the bell follows. */
export class NotificationMessagesModel extends ScreenModel {
  static override isRegistered = false;
  static notificationMessages: NotificationMessagesTableRecord[] = [];
  /** True when every message counts as read; false shows the bell's red dot. */
  static isMessagesRead = true;
  /** True while the inbox list is on screen. */
  static isMessagesListOpen = false;

  static setNotificationMessages(list: readonly NotificationMessagesTableRecord[]): void {
    NotificationMessagesModel.notificationMessages = [...list];
    NotificationMessagesModel.notify();
  }

  static setMessagesListOpen(value: boolean): void {
    NotificationMessagesModel.isMessagesListOpen = value;
  }

  /** Marks everything read and stores it, without waiting for the store. */
  static setMessagesAsRead(): void {
    NotificationMessagesModel.isMessagesRead = true;
    NotificationMessagesModel.notify();
    SharedPreferencesManager.setNotificationMessagesReadingStatus(true).catch((error: unknown) =>
      Logger.consolePrint(`storing the read mark failed: ${(error as Error)?.message}`),
    );
  }

  /** Refused while the inbox list is on screen. */
  static async setMessagesAsUnread(): Promise<void> {
    if (NotificationMessagesModel.isMessagesListOpen) return;
    NotificationMessagesModel.isMessagesRead = false;
    NotificationMessagesModel.notify();
    await SharedPreferencesManager.setNotificationMessagesReadingStatus(false);
  }
}

// The wipe empties the stored inbox and marks it read; memory follows.
Session.onWipe('inbox', () => {
  NotificationMessagesModel.notificationMessages = [];
  NotificationMessagesModel.isMessagesRead = true;
  NotificationMessagesModel.notify();
});
