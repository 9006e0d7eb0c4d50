/*
 * Stores messages straight into the table, runs the controller and compares what the model then
 * holds. It covers the reversed order, the display form of the dates, an empty table and a second
 * start during a load. Raw inserts let the tests choose any date text, even one that does not
 * parse.
 */
import { beforeEach, expect, it } from 'vitest';
import { GetAllNotificationMessagesController } from '@/controller/notification/get_all_notification_messages_controller';
import { NotificationMessagesModel } from '@/model/notification_messages_model';
import { NotificationMessagesTable } from '@/database/sqlite/notification_messages_table';
import { DBsManager } from '@/database/dbs_manager';

async function store(title: string, date: string) {
  const db = await NotificationMessagesTable.db();
  await db.rawInsert(
    `INSERT INTO ${NotificationMessagesTable.tableName} (title, body, date) VALUES (?, ?, ?)`,
    [title, `${title} body`, date],
  );
}

// The model's list is static and would otherwise carry over from the previous test.
beforeEach(() => {
  NotificationMessagesModel.setNotificationMessages([]);
});

it('lists the row stored last first, with display dates', async () => {
  await store('A', '2023-05-28T09:05:00');
  await store('B', '2024-01-01T14:00:00');
  // Shown as stored, and still on top: the order is the reverse of the stored rows and does not
  // look at dates.
  await store('C', 'not a date');
  await GetAllNotificationMessagesController.run();
  expect(NotificationMessagesModel.notificationMessages).toEqual([
    { title: 'C', body: 'C body', date: 'not a date' },
    { title: 'B', body: 'B body', date: '14:00 - 1402/10/11' },
    { title: 'A', body: 'A body', date: '9:05 - 1402/3/7' },
  ]);
  expect(GetAllNotificationMessagesController.isLoading).toBe(false);
  // The table keeps the stored form.
  expect((await NotificationMessagesTable.getAllMessages())[0].date).toBe('2023-05-28T09:05:00');
});

it('an empty table gives an empty list; a second start while loading does nothing', async () => {
  await store('old', '2024-01-01');
  await GetAllNotificationMessagesController.run();
  await DBsManager.deleteDBsData();
  // Not awaited: `run` raises the loading flag before its first await, so the flag can be checked
  // at once and the second call returns early.
  const first = GetAllNotificationMessagesController.run();
  expect(GetAllNotificationMessagesController.isLoading).toBe(true);
  await GetAllNotificationMessagesController.run();
  await first;
  expect(NotificationMessagesModel.notificationMessages).toEqual([]);
});
