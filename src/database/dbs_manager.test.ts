/*
 * Checks that the log-out wipe empties the driver's stored data in a fixed order and carries on
 * past a step that fails. A test usually fills the stores, then wraps the platform ports so that
 * writes land in a shared log, runs the wipe and compares the log with the expected order. The
 * wrapping has to come after the filling, or the setup's own writes would be logged too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBsManager } from '@/database/dbs_manager';
import { SharedPreferencesManager as Prefs } from '@/database/shared_preferences/shared_preferences_manager';
import { NotificationMessagesTable } from '@/database/sqlite/notification_messages_table';
import { closeDatabaseFiles, databaseFile } from '@/database/sqlite/database_file';
import { installPorts, port } from '@/platform/ports';
import type { SqlitePort } from '@/platform/sqlite';
import { UserInfo } from '@/model/data_object/user_info';
import { UserModel } from '@/model/user_model';
import { memoryTemporaryFiles } from '@/platform/image_picker';
import { profileImageFileName } from '@/database/profile_image_file';

/**
 * Compared as raw text, so the order of the keys matters as much as their values.
 */
const EMPTY_USER =
  '{"name":"","last_name":"","phone_number":"","score_negative":"","score":"","receive_load_announcement_sms_status":false}';

/** Records every store write in order, around the stores the test setup installed. */
let log: string[];

/**
 * Wraps whichever ports are installed at the time of the call. A write is logged before it may
 * fail, so the log shows the steps attempted and not those that succeeded.
 */
function recordWrites(failing: string[] = []) {
  const keyValue = port('keyValue');
  const secure = port('secureStore');
  const sqlite = port('sqlite');
  installPorts({
    keyValue: {
      // Reads and removals pass through unlogged; only writes count towards the order.
      get: (key) => keyValue.get(key),
      remove: (key) => keyValue.remove(key),
      async set(key, value) {
        log.push(`${key}=${value}`);
        if (failing.includes(key)) throw new Error(`${key} store failed`);
        await keyValue.set(key, value);
      },
    },
    secureStore: {
      get: (key) => secure.get(key),
      async set(key, value) {
        log.push(`${key}=${value}`);
        if (failing.includes(key)) throw new Error('protected store failed');
        await secure.set(key, value);
      },
    },
    sqlite: {
      async open(fileName, options) {
        const db = await sqlite.open(fileName, options);
        return {
          ...db,
          async execute(sql, args) {
            log.push(sql);
            // Statements have no key, so the word "sql" stands for all of them in the failing
            // list.
            if (failing.includes('sql')) throw new Error('disk I/O error');
            await db.execute(sql, args);
          },
        };
      },
    },
  });
}

async function inbox() {
  // Goes through the same file helper as the app code, with a statement that creates the table, so
  // rows can be inserted before the app has opened the file.
  return databaseFile(
    NotificationMessagesTable.fileName,
    `CREATE TABLE ${NotificationMessagesTable.tableName} (title TEXT,body TEXT,date TEXT)`,
  );
}

/**
 * Puts the values the wipe resets on the opposite side of their result, such as a reading status
 * of false that must end as true. The SMS time and the background switch are filled in to show
 * that they survive.
 */
async function signedIn() {
  await Prefs.setAccessToken('t0k');
  await Prefs.setIsLoggedIn(true);
  await Prefs.setUserInfo(new UserInfo('علی', 'رضایی', '0912', '0', '5', true));
  await Prefs.setProfileImage(Uint8Array.from([1, 2, 3]));
  await Prefs.setNotificationMessagesReadingStatus(false);
  await Prefs.setHavingLoadingRemittance(true);
  await Prefs.setLastSendingSMSCodeTime('{"phone_number":"0912","date_time":"x"}');
  await Prefs.setIsFirebaseTokenSent();
  await Prefs.setBackgroundServicePermission(false);
  const db = await inbox();
  await db.insert(NotificationMessagesTable.tableName, {
    title: 'a',
    body: 'b',
    date: '2024-01-01',
  });
  await db.insert(NotificationMessagesTable.tableName, {
    title: 'c',
    body: 'd',
    date: '2024-01-02',
  });
  // As after a restart: the wipe opens the file itself.
  await closeDatabaseFiles();
}

/**
 * Eight writes. The token goes first, so a wipe cut short has already dropped it.
 */
const WIPE_ORDER = [
  'access_token_key=',
  `user_info_key=${EMPTY_USER}`,
  'notification_messages_reading_status=true',
  'DELETE FROM notification_messages_table',
  'is_logged_in_key=false',
  'profile_image_key={"data":null}',
  'having_loading_remittance_key=false',
  'is_firebase_token_sent_key=false',
];

beforeEach(() => {
  log = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the log-out wipe', () => {
  it('empties the stored session in the given order', async () => {
    await signedIn();
    recordWrites();
    await DBsManager.deleteDBsData();
    expect(log).toEqual(WIPE_ORDER);
    expect(await Prefs.getAccessToken()).toBe('');
    expect(await Prefs.getUserInfo()).toEqual(UserInfo.empty());
    expect(await Prefs.getProfileImage()).toBeUndefined();
    expect(await Prefs.getNotificationMessagesReadingStatus()).toBe(true);
    expect(await Prefs.getIsLoggedIn()).toBe(false);
    expect(await NotificationMessagesTable.getAllMessages()).toEqual([]);
  });

  it('ends the trip, the push token and the picked file with the driver; the device-wide keys stay', async () => {
    await signedIn();
    const user = new UserInfo('علی', 'رضایی', '0912', '0', '5', true);
    UserModel.setUserInfo(user);
    const files = memoryTemporaryFiles();
    installPorts({ temporaryFiles: files });
    // Two files, so the test can tell the removal of the profile picture from an emptying of the
    // whole folder.
    await files.write(profileImageFileName, Uint8Array.from([9, 9]));
    await files.write('other.png', Uint8Array.from([1]));
    await DBsManager.deleteDBsData();
    expect(await Prefs.getHavingLoadingRemittance()).toBe(false);
    expect(await Prefs.getIsFirebaseTokenSent()).toBe(false);
    expect([...files.files.keys()]).toEqual(['other.png']);
    expect(await Prefs.getLastSendingSMSCodeTime()).toBe('{"phone_number":"0912","date_time":"x"}');
    // Read from the store itself, so it shows the text that signedIn left there.
    expect(await port('keyValue').get('background_service_permission_key')).toBe('false');
    expect(UserModel.userInfo).toEqual(UserInfo.empty());
  });

  it('works on a fresh install, creating the inbox file on the way', async () => {
    recordWrites();
    await DBsManager.deleteDBsData();
    // Nothing was stored beforehand, yet the same eight writes are expected: the wipe does not
    // skip values that are already empty.
    expect(log).toEqual(WIPE_ORDER);
    expect(await NotificationMessagesTable.getAllMessages()).toEqual([]);
  });

  it('goes on with the later steps, in order, when the inbox file cannot be opened', async () => {
    await signedIn();
    recordWrites();
    const failingOpen: SqlitePort = {
      open: () => Promise.reject(new Error('unable to open database file')),
    };
    // Replaces only the sqlite port; the recording key-value and secure stores stay in place. The
    // open is refused before any statement, so the DELETE is missing and seven of the eight steps
    // remain.
    installPorts({ sqlite: failingOpen });
    await expect(DBsManager.deleteDBsData()).resolves.toBeUndefined();
    expect(log).toEqual(WIPE_ORDER.filter((step) => !step.startsWith('DELETE')));
    expect(await Prefs.getIsLoggedIn()).toBe(false);
    expect(await Prefs.getProfileImage()).toBeUndefined();
  });

  it.each([
    ['the token', 'access_token_key'],
    ['the driver record', 'user_info_key'],
    ['the read flag', 'notification_messages_reading_status'],
    ['the inbox table', 'sql'],
    ['the signed-in flag', 'is_logged_in_key'],
    ['the picture', 'profile_image_key'],
  ])('runs every other step when %s fails, and never fails itself', async (_name, failing) => {
    await signedIn();
    recordWrites([failing]);
    await expect(DBsManager.deleteDBsData()).resolves.toBeUndefined();
    // The full list is expected even with a failure, because the failing write is logged before it
    // throws.
    expect(log).toEqual(WIPE_ORDER);
    // The failing key is left out of its own check: its write threw before reaching the store, so
    // the old value is still there.
    if (failing !== 'is_logged_in_key') expect(await Prefs.getIsLoggedIn()).toBe(false);
    if (failing !== 'access_token_key') expect(await Prefs.getAccessToken()).toBe('');
  });
});
