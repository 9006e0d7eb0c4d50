import { NotificationMessagesTable } from '@/database/sqlite/notification_messages_table';

/**
 * Nothing in the app writes the inbox (the push client is never initialised): the stand-in
 * build lets the browser tests store messages through the app's own connection.
 */
declare global {
  interface Window {
    __inboxTest?: {
      insert(title: string, body: string, date: string): Promise<void>;
      count(): Promise<number>;
    };
  }
}

window.__inboxTest = {
  async insert(title, body, date) {
    const db = await NotificationMessagesTable.db();
    await db.rawInsert(
      `INSERT INTO ${NotificationMessagesTable.tableName} (title, body, date) VALUES (?, ?, ?)`,
      [title, body, date],
    );
  },
  async count() {
    return (await NotificationMessagesTable.getAllMessages()).length;
  },
};
