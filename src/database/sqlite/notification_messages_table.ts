import { databaseFile } from '@/database/sqlite/database_file';
import type { NotificationMessagesTableRecord } from '@/model/data_object/database_record/notification_messages_table_record';

/** The message inbox; the app only reads and clears it. */
export class NotificationMessagesTable {
  static readonly fileName = 'notification_messages_table.db';
  static readonly tableName = 'notification_messages_table';

  /** The one connection of the file (the stand-in build's test handle writes through it too). */
  static db() {
    return databaseFile(
      NotificationMessagesTable.fileName,
      `CREATE TABLE ${NotificationMessagesTable.tableName} (title TEXT,body TEXT,date TEXT)`,
    );
  }

  static async getAllMessages(): Promise<NotificationMessagesTableRecord[]> {
    const db = await NotificationMessagesTable.db();
    const rows = await db.rawQuery(`SELECT * FROM ${NotificationMessagesTable.tableName}`);
    return rows.map((row) => ({
      title: String(row.title),
      body: String(row.body),
      date: String(row.date),
    }));
  }

  static async deleteAllMessages(): Promise<void> {
    const db = await NotificationMessagesTable.db();
    await db.execute(`DELETE FROM ${NotificationMessagesTable.tableName}`);
  }
}
