/*
 * Checks the upload of the position queue against a local server: what is sent, which status comes
 * back and which rows remain. A run reads the queue, sends it as one request and removes the sent
 * rows after a usable 200; other outcomes keep them. A 401 also ends the session, unless that
 * session is already over or the code runs in the task's realm, where the page is told instead.
 * Navigation is replaced by a spy, so a sign-out shows up as a call to replaceAll. Several tests
 * change the session or the queue while a run is under way, and there the order of steps matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPorts, port } from '@/platform/ports';
import { fetchHttp } from '@/platform/http';
import { recordingForegroundService } from '@/platform/foreground_service';
import { nodeSqlite } from '@/platform/sqlite_node';
import { documentsDirectory } from '@/test/setup';
import { SAMPLE_PHONE, startLocalApi, type LocalApi } from '@/test/local_api';
import { LocationTable } from '@/database/sqlite/location_table';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { NotificationMessagesTable } from '@/database/sqlite/notification_messages_table';
import { UserInfo } from '@/model/data_object/user_info';
import { SendLocationTableController } from '@/controller/location/send_location_table_controller';
import { AppNavigator } from '@/navigation/navigator';
import { DialogStack } from '@/navigation/dialog_stack';
import { DBsManager } from '@/database/dbs_manager';
import { Session } from '@/state/session';
import { handUnauthorizedRouteTo } from '@/controller/common/unauthorized_route';

let replaceAll: ReturnType<typeof vi.spyOn>;

// The returned function is run by Vitest after each test, so the spies, including those a test
// adds itself, are undone there.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  replaceAll = vi.spyOn(AppNavigator, 'replaceAll').mockResolvedValue(undefined);
  return () => vi.restoreAllMocks();
});

const path = '/api/v1/driver/remittances/points';

/**
 * The server keeps uploads as one entry per request with its raw body, while points grows across
 * requests.
 */
interface Positions {
  uploads: { body: string; points: unknown[] }[];
  points: { lat: string; lng: string; speed: string; dateTime: string }[];
}

async function signedIn(): Promise<LocalApi> {
  const server = await startLocalApi();
  await SharedPreferencesManager.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
  await SharedPreferencesManager.setIsLoggedIn(true);
  return server;
}

const positionsOf = (server: LocalApi) => server.state.positions as Positions;
const uploadRequests = (server: LocalApi) => server.state.requests.filter((r) => r.path === path);

async function store(...rows: [date: string, lat: string, lng?: string][]) {
  // Rows go in one after another, because the upload compares each row with the one before it and
  // their order must be certain.
  for (const [date, lat, lng = '51.0'] of rows) {
    await LocationTable.insertLocation(date, lat, lng, '0.0');
  }
}

describe('SendLocationTableController.run', () => {
  it('returns 0 without a request for an empty queue', async () => {
    const server = await signedIn();
    // 0 is no HTTP status: it stands for a run that got no usable answer, or, as here, made no
    // request.
    await expect(SendLocationTableController.run()).resolves.toBe(0);
    expect(uploadRequests(server)).toEqual([]);
  });

  it('drops rows repeating the date of the row before: A, A, A, B, A sends A, B, A', async () => {
    const server = await signedIn();
    // 2.0 and 3.0 are dropped because the row before has the same date. The last A stays since it
    // follows B: only neighbours are compared, not the whole queue.
    await store(['A', '1.0'], ['A', '2.0'], ['A', '3.0'], ['B', '4.0'], ['A', '5.0', '55.5']);
    await expect(SendLocationTableController.run()).resolves.toBe(200);
    const [upload] = positionsOf(server).uploads;
    // Compared as text, so the order of the keys counts too. The last position is that of the last
    // point sent, 5.0 and 55.5.
    expect(upload.body).toBe(
      '{"points":[' +
        '{"lat":"1.0","lng":"51.0","speed":"0.0","dateTime":"A"},' +
        '{"lat":"4.0","lng":"51.0","speed":"0.0","dateTime":"B"},' +
        '{"lat":"5.0","lng":"55.5","speed":"0.0","dateTime":"A"}' +
        '],"last_lat":"5.0","last_lng":"55.5"}',
    );
    // The two rows that were dropped from the request are removed from the table as well, so they
    // do not come back in a later upload.
    expect(await LocationTable.getAllLocations()).toEqual([]);
  });

  it('sends one row as one point with the three headers', async () => {
    const server = await signedIn();
    await LocationTable.insertLocation('1403-05-01 09:05:07.042', '35.6892', '51.389', '2.5');
    await expect(SendLocationTableController.run()).resolves.toBe(200);
    const [request] = uploadRequests(server);
    // Numbers travel as the strings stored in the row; nothing is parsed or rounded on the way.
    expect(request.json).toEqual({
      points: [
        { lat: '35.6892', lng: '51.389', speed: '2.5', dateTime: '1403-05-01 09:05:07.042' },
      ],
      last_lat: '35.6892',
      last_lng: '51.389',
    });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBe(
      `Bearer ${await SharedPreferencesManager.getAccessToken()}`,
    );
  });

  it('sends "Bearer null" without a stored token, and 401 keeps the queue', async () => {
    const server = await startLocalApi();
    await store(['A', '1.0']);
    await expect(SendLocationTableController.run()).resolves.toBe(401);
    // A missing token does not stop the request. It is written into the header as the word null,
    // and the server refuses it.
    expect(uploadRequests(server)[0].headers.authorization).toBe('Bearer null');
    expect(await LocationTable.getAllLocations()).toHaveLength(1);
  });

  it('signs out on 401 by the one road: wipe, trip ended, service stopped, sign-in screen without a message, queue kept', async () => {
    const server = await signedIn();
    // The service starts out as running, so the sign-out has something to stop.
    const service = recordingForegroundService(true);
    installPorts({ foregroundService: service });
    await SharedPreferencesManager.setUserInfo(
      new UserInfo('علی', 'رضایی', SAMPLE_PHONE, '0', '12', true),
    );
    await SharedPreferencesManager.setHavingLoadingRemittance(true);
    // The inbox is filled through a connection of its own, and onCreate builds the table because
    // the file does not exist yet.
    const inbox = await nodeSqlite(documentsDirectory()).open(NotificationMessagesTable.fileName, {
      version: 1,
      onCreate: (db) =>
        db.execute('CREATE TABLE notification_messages_table (title TEXT,body TEXT,date TEXT)'),
    });
    await inbox.execute("INSERT INTO notification_messages_table VALUES ('t','b','d')");
    await inbox.close();
    // Proves that the message is there beforehand; without it the empty list after the sign-out
    // would show nothing.
    expect(await NotificationMessagesTable.getAllMessages()).toHaveLength(1);
    // The stored token was valid until now, so the 401 comes from a real refusal by the server.
    (server.state.revokeTokens as () => void)();
    await store(['A', '1.0'], ['B', '2.0']);

    await expect(SendLocationTableController.run()).resolves.toBe(401);
    await Promise.resolve();
    expect(await SharedPreferencesManager.getAccessToken()).toBe('');
    expect(await SharedPreferencesManager.getIsLoggedIn()).toBe(false);
    expect((await SharedPreferencesManager.getUserInfo()).toMap()).toEqual(
      UserInfo.empty().toMap(),
    );
    expect(await NotificationMessagesTable.getAllMessages()).toEqual([]);
    expect(await SharedPreferencesManager.getNotificationMessagesReadingStatus()).toBe(true);
    // The order counts: the service is asked for its state first and stopped only because it runs.
    expect(service.calls).toEqual(['isRunning', 'stop']);
    expect(service.running).toBe(false);
    expect(await LocationTable.getAllLocations()).toHaveLength(2);
    // The queue outlives the wipe, so its owner is noted and the rows can still be tied to their
    // driver.
    expect(await SharedPreferencesManager.getLocationQueueOwner()).toBe(SAMPLE_PHONE);
    expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(false);
    // Exactly one navigation with empty arguments, and no dialog below: the driver lands on the
    // sign-in screen without a message.
    expect(replaceAll).toHaveBeenCalledExactlyOnceWith('LoginSignUpPage', {}, 'slide');
    expect(DialogStack.count()).toBe(0);
  });

  it("in the task's realm hands its 401 to the page with its session, and wipes nothing there", async () => {
    const server = await signedIn();
    const handed: number[] = [];
    // With a handler set, a 401 is passed on with the session number of the upload instead of
    // being dealt with here.
    handUnauthorizedRouteTo((generation) => handed.push(generation));
    try {
      server.state.addFault(path, { status: 401, json: { error: 'e' } });
      await store(['A', '1.0']);
      const generation = Session.generation;
      await expect(SendLocationTableController.run()).resolves.toBe(401);
      expect(handed).toEqual([generation]);
      // The session goes on in this realm; ending it is left to the page that got the number.
      expect(Session.isCurrent(generation)).toBe(true);
      expect(await SharedPreferencesManager.getIsLoggedIn()).toBe(true);
      expect(replaceAll).not.toHaveBeenCalled();
    } finally {
      // The handler outlasts the test, so it is taken away even when an expectation fails;
      // otherwise later 401s would be handed over too.
      handUnauthorizedRouteTo(undefined);
    }
  });

  it('a 401 that comes back after its sign-in ended signs out nobody', async () => {
    const server = await signedIn();
    const service = recordingForegroundService(true);
    installPorts({ foregroundService: service });
    await store(['A', '1.0']);
    // The delay holds the answer back. The test does not rely on its length alone, but waits below
    // until the request has arrived.
    server.state.addFault(path, { delayMs: 100, status: 401, json: { error: 'e' } });
    const upload = SendLocationTableController.run();
    // From here on the request is surely in flight with the old token, so the log-out happens
    // between request and answer.
    await vi.waitFor(() => expect(uploadRequests(server)).toHaveLength(1));
    // The driver logs out meanwhile and the next one signs in.
    await DBsManager.deleteDBsData();
    const next = server.state.issueToken(SAMPLE_PHONE);
    await SharedPreferencesManager.setAccessToken(next);
    await SharedPreferencesManager.setIsLoggedIn(true);
    // Read after the new sign-in, to show that the late 401 does not end the session of the next
    // driver.
    const generation = Session.generation;
    // The caller still gets the true status; only the sign-out is left out.
    await expect(upload).resolves.toBe(401);
    expect(await SharedPreferencesManager.getAccessToken()).toBe(next);
    expect(await SharedPreferencesManager.getIsLoggedIn()).toBe(true);
    expect(Session.isCurrent(generation)).toBe(true);
    expect(service.calls).toEqual([]);
    expect(replaceAll).not.toHaveBeenCalled();
  });

  // The session is checked at two points: before the queue is read, and again once the rows are in
  // hand.
  it.each([
    ['before the queue is read', 'generation'],
    ['while the queue is read', 'read'],
  ])('a session that ended %s sends nothing', async (_name, when) => {
    const server = await signedIn();
    await store(['A', '1.0']);
    const generation = Session.generation;
    const table = LocationTable.shared();
    if (when === 'read') {
      // Taken before the spy is set, since the mock would otherwise call itself; bind keeps the
      // method tied to its table.
      const read = table.readQueue.bind(table);
      vi.spyOn(table, 'readQueue').mockImplementation(async () => {
        const queue = await read();
        // The session ends after the rows were read but before the run receives them, so only a
        // check after the read can stop the request.
        Session.wipe();
        return queue;
      });
    } else {
      Session.wipe();
    }
    // The number from before the wipe is passed in, as a tick does with the session it started in.
    await expect(SendLocationTableController.run(table, generation)).resolves.toBe(0);
    expect(uploadRequests(server)).toEqual([]);
    expect(await LocationTable.getAllLocations()).toHaveLength(1);
  });

  it('asks a service that is not running for nothing more than its state on 401', async () => {
    // No token is stored here, which is enough to get a 401.
    await startLocalApi();
    const service = recordingForegroundService(false);
    installPorts({ foregroundService: service });
    await store(['A', '1.0']);
    await SendLocationTableController.run();
    expect(service.calls).toEqual(['isRunning']);
  });

  // The last column is the status returned. 400 and 500 with a JSON object come back as they are,
  // while a body that is not a JSON object, or no answer at all, gives 0. A 200 without a usable
  // body therefore does not count as delivered, and its rows stay.
  it.each([
    ['400', { status: 400, json: { message: 'no current remittance' } }, 400],
    ['500', { status: 500, json: { error: 'down' } }, 500],
    [
      'an HTML 502',
      { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
      0,
    ],
    ['200 with an empty body', { status: 200, body: '' }, 0],
    ['200 with "null"', { status: 200, body: 'null', contentType: 'application/json' }, 0],
    ['a dropped connection', 'drop', 0],
  ])('%s changes nothing locally', async (_name, reply, status) => {
    const server = await signedIn();
    const service = recordingForegroundService(true);
    installPorts({ foregroundService: service });
    const token = await SharedPreferencesManager.getAccessToken();
    server.state.addFault(path, reply);
    await store(['A', '1.0'], ['B', '2.0']);
    await expect(SendLocationTableController.run()).resolves.toBe(status);
    expect(await LocationTable.getAllLocations()).toHaveLength(2);
    expect(await SharedPreferencesManager.getAccessToken()).toBe(token);
    expect(await SharedPreferencesManager.getIsLoggedIn()).toBe(true);
    expect(service.running).toBe(true);
  });

  it('keeps a row the other side stored while the upload waited for the server', async () => {
    const server = await signedIn();
    const background = LocationTable.over(nodeSqlite(documentsDirectory()));
    installPorts({
      http: {
        async send(request) {
          // The queue has already been read when send is called, so C is stored too late for this
          // request but before the sent rows are removed.
          await background.insertLocation('C', '3.0', '53.0', '1.0');
          return fetchHttp.send(request);
        },
      },
    });
    await store(['A', '1.0'], ['B', '2.0']);
    await expect(SendLocationTableController.run()).resolves.toBe(200);
    expect(positionsOf(server).points.map((p) => p.dateTime)).toEqual(['A', 'B']);
    // Only the rows that were read for the upload may be deleted. Emptying the whole table would
    // lose C, which the server has not seen.
    expect((await LocationTable.getAllLocations()).map((r) => r.date)).toEqual(['C']);
    // and the next upload sends it
    installPorts({ http: fetchHttp });
    await expect(SendLocationTableController.run()).resolves.toBe(200);
    expect(positionsOf(server).points.map((p) => p.dateTime)).toEqual(['A', 'B', 'C']);
    expect(port('http')).toBe(fetchHttp);
  });

  it('runs against a table of its own connection, as the background side does', async () => {
    const server = await signedIn();
    const background = LocationTable.over(nodeSqlite(documentsDirectory()));
    await store(['A', '1.0']);
    await expect(SendLocationTableController.run(background)).resolves.toBe(200);
    expect(positionsOf(server).points).toHaveLength(1);
    // Read through the shared connection: the removal done by the other connection shows here, as
    // both work on the same file.
    expect(await LocationTable.getAllLocations()).toEqual([]);
  });
});
