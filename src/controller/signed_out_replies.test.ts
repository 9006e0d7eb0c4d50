/*
 * Checks that work begun for one driver leaves no trace once another has signed in. Each test
 * starts a controller for driver A, holds its result back, wipes the stored data and then lets the
 * late result arrive. Where driver B has work of his own under way, the loading flags must go on
 * describing that work. The static models, the preferences and the http port are shared between
 * the drivers, which is why a late result could reach the wrong one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPorts, port } from '@/platform/ports';
import { fetchHttp, type HttpPort } from '@/platform/http';
import { SAMPLE_PHONE, startLocalApi, type LocalApi } from '@/test/local_api';
import { SharedPreferencesManager as Prefs } from '@/database/shared_preferences/shared_preferences_manager';
import { LocationTable } from '@/database/sqlite/location_table';
import { DBsManager } from '@/database/dbs_manager';
import { UserModel } from '@/model/user_model';
import { GeneralModel } from '@/model/general_model';
import { NotificationMessagesModel } from '@/model/notification_messages_model';
import { DownloadProfileImageController } from '@/controller/profile/download_profile_image_controller';
import { GetGeneralInfoController } from '@/controller/general_info/get_general_info_controller';
import { SendLocationTableController } from '@/controller/location/send_location_table_controller';
import { GetAllNotificationMessagesController } from '@/controller/notification/get_all_notification_messages_controller';
import { NotificationMessagesTable } from '@/database/sqlite/notification_messages_table';
import { DialogStack } from '@/navigation/dialog_stack';
import { screenContext } from '@/navigation/screen_context';

const NEXT = '09350000000';
let server: LocalApi;

/** Each request to a path under `prefix` is held until its own release. */
function holdEach(prefix: string) {
  const releases: (() => void)[] = [];
  // Wraps whichever http port is installed at the time of the call.
  const real = port('http');
  const held: HttpPort = {
    async send(request) {
      // The request goes out at once and only its answer is held. The server therefore handles it
      // while A's token is still in use, as with a reply that is slow to arrive.
      const answer = real.send(request);
      if (new URL(request.url).pathname.startsWith(prefix)) {
        // Releases are stored in the order the requests were made, so releases[0] belongs to A and
        // releases[1], where there is one, to B.
        await new Promise<void>((done) => releases.push(done));
      }
      return answer;
    },
  };
  installPorts({ http: held });
  return releases;
}

/** Driver A signs out; B, another driver, signs in. */
async function nextDriverSignsIn() {
  // The wipe has to come before the new token, or it could take B's sign-in away with A's data.
  await DBsManager.deleteDBsData();
  server.state.drivers.set(NEXT, { phone: NEXT, name: 'رضا', family: 'محمدی', wallet: '0' });
  await Prefs.setAccessToken(server.state.issueToken(NEXT));
  await Prefs.setIsLoggedIn(true);
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startLocalApi();
  await Prefs.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
  await Prefs.setIsLoggedIn(true);
});

afterEach(() => {
  // holdEach leaves its wrapper installed, so the plain port is put back for the next test.
  installPorts({ http: fetchHttp });
  while (DialogStack.closeTop());
  vi.restoreAllMocks();
});

describe('a late reply of the driver who signed out stores nothing for the next', () => {
  it("general info: A's balance is not shown as B's", async () => {
    const releases = holdEach('/api/v1/driver/wallet');
    const ofA = GetGeneralInfoController.run(screenContext);
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    await nextDriverSignsIn();
    const ofB = GetGeneralInfoController.run(screenContext);
    // Both requests are now in flight. Releasing A's first makes the late reply arrive while B is
    // still loading.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[0]();
    await ofA;
    expect(GeneralModel.generalInfo.wallet).toBe('');
    // A's run has ended, but the flag now belongs to B's, which is still waiting. Clearing it here
    // would end B's loading display too early.
    expect(GetGeneralInfoController.isLoading).toBe(true);
    releases[1]();
    await ofB;
    // '0' is the wallet given to B when he was added to the server.
    expect(GeneralModel.generalInfo.wallet).toBe('0');
  });

  it("the picture: B's download does not wait for A's, and A's bytes are not kept", async () => {
    const releases = holdEach('/files/');
    const url = (phone: string) => `${server.url}/files/profile_pictures/${phone}.png`;
    const ofA = DownloadProfileImageController.run(undefined, url(SAMPLE_PHONE));
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    await nextDriverSignsIn();
    // A's download is still held, yet the guard is free again after the change of driver.
    // Otherwise B's download would be turned away.
    expect(DownloadProfileImageController.isDownloading).toBe(false);
    // Both runs ask for the same address, so the address cannot serve to tell the late download
    // from the current one.
    const ofB = DownloadProfileImageController.run(undefined, url(SAMPLE_PHONE));
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[0]();
    // A's run reports false and leaves the image undefined: the bytes arrived but were not stored.
    expect(await ofA).toBe(false);
    expect(UserModel.profileImage).toBeUndefined();
    // B's guard still holds while his download runs.
    expect(DownloadProfileImageController.isDownloading).toBe(true);
    releases[1]();
    expect(await ofB).toBe(true);
    expect(DownloadProfileImageController.isDownloading).toBe(false);
  });

  it("the position upload: a 401 for A's token does not sign B out", async () => {
    // The upload needs a stored position, or there would be no request to hold.
    await LocationTable.insertLocation('1403-01-01 10:00:00.000', '35.1', '51.1', '0.0');
    server.state.addFault('/api/v1/driver/remittances/points', {
      status: 401,
      json: { error: 'x' },
    });
    const releases = holdEach('/api/v1/driver/remittances/points');
    const ofA = SendLocationTableController.run();
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    await nextDriverSignsIn();
    // B's token is read before the 401 is let through, so the check below compares it with the
    // value B signed in with.
    const token = await Prefs.getAccessToken();
    releases[0]();
    // The caller still gets the 401. What must not follow is the clearing of the token and the
    // signed-in flag, which are B's by now.
    expect(await ofA).toBe(401);
    expect(await Prefs.getAccessToken()).toBe(token);
    expect(await Prefs.getIsLoggedIn()).toBe(true);
  });

  it("the inbox: rows read before the wipe are not B's, and B's reading keeps its flag", async () => {
    // A's message is written straight into the table's database, so there is a row to read before
    // the wipe.
    const db = await import('@/database/sqlite/database_file').then((m) =>
      m.databaseFile(
        NotificationMessagesTable.fileName,
        `CREATE TABLE ${NotificationMessagesTable.tableName} (title TEXT,body TEXT,date TEXT)`,
      ),
    );
    await db.insert(NotificationMessagesTable.tableName, {
      title: 'پیام علی',
      body: 'b',
      date: '2024-01-01T10:00:00.000',
    });
    let release: () => void = () => undefined;
    const gate = new Promise<void>((done) => (release = done));
    // Taken before the spy replaces the method, and run through call so that it keeps its `this`.
    const read = NotificationMessagesTable.getAllMessages;
    const spy = vi
      .spyOn(NotificationMessagesTable, 'getAllMessages')
      .mockImplementationOnce(async () => {
        // The rows are read first and held afterwards, so A's message is already in memory when
        // the tables are wiped.
        const rows = await read.call(NotificationMessagesTable);
        await gate;
        return rows;
      });
    const ofA = GetAllNotificationMessagesController.run();
    await vi.waitFor(() => expect(spy).toHaveBeenCalled());
    await DBsManager.deleteDBsData();
    // Plays the part of B's own reading having begun. When A's reading ends it must leave this
    // flag set.
    GetAllNotificationMessagesController.setLoadingState(true);
    release();
    await ofA;
    expect(NotificationMessagesModel.notificationMessages).toEqual([]);
    expect(GetAllNotificationMessagesController.isLoading).toBe(true);
  });
});
