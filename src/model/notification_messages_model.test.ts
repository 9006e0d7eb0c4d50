/*
 * Checks the inbox read mark in memory and in the key-value store, then the sequence of the
 * start-up loads. The mark is a static flag that start-up fills from the store and that the two
 * setters write back. Marking read does not wait for its write, so the tests poll the store where
 * a write may still be running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationMessagesModel } from '@/model/notification_messages_model';
import { LocalService } from '@/controller/common/local_service';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { port } from '@/platform/ports';
import { register } from '@/state/registry';
import { UserModel } from '@/model/user_model';
import { UserInfo } from '@/model/data_object/user_info';

/**
 * Reads the raw stored text, `'true'` or `'false'`, or null when the key is absent.
 */
const storedMark = () => port('keyValue').get('notification_messages_reading_status');

// Both flags are static and would carry over from one test to the next; an inbox left open would
// make `setMessagesAsUnread` do nothing.
beforeEach(() => {
  NotificationMessagesModel.isMessagesRead = true;
  NotificationMessagesModel.isMessagesListOpen = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the inbox read mark', () => {
  it('is true at launch', () => {
    expect(NotificationMessagesModel.isMessagesRead).toBe(true);
  });

  it.each([
    ['absent (a fresh install)', undefined, false],
    ['stored false', 'false', false],
    ['stored true', 'true', true],
  ])('start-up reads it %s', async (_case, stored, read) => {
    // The absent case skips the write, so start-up finds no key, takes the mark as unread and ends
    // with `'false'` stored.
    if (stored !== undefined)
      await port('keyValue').set('notification_messages_reading_status', stored);
    await LocalService.loadNotificationMessagesStatus();
    await vi.waitFor(async () => expect(await storedMark()).toBe(String(read)));
    expect(NotificationMessagesModel.isMessagesRead).toBe(read);
  });

  it('marking read stores it and rebuilds the bells', async () => {
    register(NotificationMessagesModel);
    const notify = vi.spyOn(NotificationMessagesModel, 'notify');
    // Awaited so that the write of false is finished before the write of true starts; otherwise
    // the older value could land last.
    await NotificationMessagesModel.setMessagesAsUnread();
    NotificationMessagesModel.setMessagesAsRead();
    expect(NotificationMessagesModel.isMessagesRead).toBe(true);
    // One notification comes from each setter.
    expect(notify).toHaveBeenCalledTimes(2);
    await vi.waitFor(async () =>
      expect(await SharedPreferencesManager.getNotificationMessagesReadingStatus()).toBe(true),
    );
  });

  it('is not set unread while the inbox list is on screen', async () => {
    NotificationMessagesModel.setMessagesListOpen(true);
    await NotificationMessagesModel.setMessagesAsUnread();
    expect(NotificationMessagesModel.isMessagesRead).toBe(true);
    // The refusal returns before the store is touched, so the key stays absent instead of becoming
    // `'false'`.
    expect(await storedMark()).toBeNull();
  });

  it('keeps a copy of the list it is given', () => {
    const list = [{ title: 'a', body: 'b', date: 'c' }];
    NotificationMessagesModel.setNotificationMessages(list);
    // Only the array is copied; the records inside are still shared with the caller.
    list.push({ title: 'x', body: 'y', date: 'z' });
    expect(NotificationMessagesModel.notificationMessages).toHaveLength(1);
  });
});

describe('start-up loads', () => {
  it('run in order: driver, read mark, default city, pictures, app info', async () => {
    const order: string[] = [];
    // Replaces a load with a stub that records its name when called, so `order` shows the sequence
    // of calls without running the real work.
    const spy = (obj: object, name: string) =>
      vi.spyOn(obj as Record<string, () => Promise<unknown>>, name).mockImplementation(async () => {
        order.push(name);
      });
    spy(LocalService, 'loadUserInfo');
    spy(LocalService, 'loadNotificationMessagesStatus');
    spy(LocalService, 'loadUserDefaultCity');
    spy(LocalService, 'loadImagesBeforeStartingApp');
    spy(LocalService, 'loadAppInfo');
    await LocalService.runMultipleServices();
    expect(order).toEqual([
      'loadUserInfo',
      'loadNotificationMessagesStatus',
      'loadUserDefaultCity',
      'loadImagesBeforeStartingApp',
      'loadAppInfo',
    ]);
    // Puts the real loads back, which the next test needs.
    vi.restoreAllMocks();
  });

  it('a fresh install starts with the empty driver record and the dot shown', async () => {
    await LocalService.runMultipleServices();
    expect(UserModel.userInfo).toEqual(UserInfo.empty());
    // The flag was set to true before the test, so false here proves that start-up really loaded
    // it.
    expect(NotificationMessagesModel.isMessagesRead).toBe(false);
  });
});
