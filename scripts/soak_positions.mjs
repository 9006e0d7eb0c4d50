// `npm run soak:positions`: the app's recorder and the background service's task (its real
// handler, driven by the facility's repeat event) store positions into one queue file (two
// connections) and upload it side by side, against a stand-in server that fails, hangs, loses
// replies or answers 400/401/500 at random. At the end every stored position must have reached
// the server: lost must be 0 (duplicates are allowed and counted).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { startServer } from '../local-api/server.mjs';

const ticks = Number(process.env.SOAK_TICKS ?? 6000);
let seed = Number(process.env.SOAK_SEED ?? 20240722);
const random = () => {
  // mulberry32: a repeatable run for a given seed
  seed = (seed + 0x6d2b79f5) | 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};
const pick = (table) => {
  let r = random();
  for (const [weight, value] of table) {
    if ((r -= weight) < 0) return value;
  }
  return table[table.length - 1][1];
};
// The app's own log lines would drown the figures.
const print = (line) => process.stdout.write(`${line}\n`);
console.log = () => undefined;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const vite = await createServer({
  configFile: join(import.meta.dirname, '..', 'vite.config.ts'),
  server: { middlewareMode: true, hmr: false, watch: null },
  appType: 'custom',
  logLevel: 'error',
});
const load = (path) => vite.ssrLoadModule(path);
const { installPorts } = await load('/src/platform/ports.ts');
const { fetchHttp } = await load('/src/platform/http.ts');
const { memoryKeyValue } = await load('/src/platform/key_value.ts');
const { memorySecureStore } = await load('/src/platform/secure_store.ts');
const { nodeSqlite } = await load('/src/platform/sqlite_node.ts');
const { fakePermissions } = await load('/src/platform/permissions.ts');
const { ForegroundServiceHost, inProcessRealm, memoryRecordStore, recordingNotification } =
  await load('/src/platform/foreground_service_host.ts');
const { startCallback } = await load('/src/controller/location/task_handler.ts');
const { ForegroundProcessManager } = await load(
  '/src/controller/location/foreground_process_manager.ts',
);
const { MyGeolocator } = await load('/src/controller/location/my_geolocator.ts');
const { uninitialisedPush } = await load('/src/platform/push.ts');
const { recordingLinks } = await load('/src/platform/links.ts');
const { AppConfig } = await load('/src/utils/app_config.ts');
const { LocationTable } = await load('/src/database/sqlite/location_table.ts');
const { SharedPreferencesManager } = await load(
  '/src/database/shared_preferences/shared_preferences_manager.ts',
);
const { SendLocationTableController } = await load(
  '/src/controller/location/send_location_table_controller.ts',
);
const { recordPositionTick } = await load('/src/controller/location/position_recorder.ts');

const server = await startServer({ port: 0 });
const phone = '09123456789';
const path = '/api/v1/driver/remittances/points';
const directory = mkdtempSync(join(tmpdir(), 'soak-positions-'));
AppConfig.setServer({ scheme: 'http', host: `127.0.0.1:${server.port}` });

// Each fix carries its own number in the longitude, so what arrived can be matched exactly.
let nextFix = 0;
const stored = new Set();
const storedBy = { app: 0, background: 0 };
const outcomes = {};
const count = (name) => (outcomes[name] = (outcomes[name] ?? 0) + 1);

const location = {
  currentPosition() {
    const kind = pick([
      [0.85, 'fix'],
      [0.1, 'error'],
      [0.05, 'never'],
    ]);
    count(`fix: ${kind}`);
    if (kind === 'error') return Promise.reject(new Error('no fix'));
    if (kind === 'never') return new Promise(() => undefined);
    const id = ++nextFix;
    return Promise.resolve({ latitude: 35 + id / 1e6, longitude: id, speed: random() * 20 });
  },
};

/** The network between the phone and the server: faults decided per request. */
const network = {
  async send(request) {
    if (!request.url.endsWith(path)) return fetchHttp.send(request);
    const fault = pick([
      [0.4, 'ok'],
      [0.1, 'drop'],
      [0.08, 'hang'],
      [0.1, '400'],
      [0.1, '500'],
      [0.07, 'html502'],
      [0.05, '401'],
      [0.1, 'reply lost'],
    ]);
    count(`upload: ${fault}`);
    const replies = {
      drop: 'drop',
      hang: 'hang',
      400: { status: 400, json: { message: 'no current remittance' } },
      500: { status: 500, json: { error: 'internal' } },
      html502: { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' },
      401: { status: 401, json: { error: 'token expired' } },
    };
    if (replies[fault]) server.state.addFault(path, replies[fault]);
    // The platform's own network time-out ends a transfer that hangs. Requests overlap, so a
    // fault may meet another request than the one it was drawn for; that only mixes them more.
    const reply = await Promise.race([
      fetchHttp.send(request),
      sleep(200).then(() => {
        throw new Error('timed out');
      }),
    ]);
    // The server kept the points, the phone never hears of it.
    if (fault === 'reply lost') throw new Error('reply lost');
    return reply;
  },
};

/** Counts as stored only what the database took: a failed insert ends the tick unstored. */
function countingSqlite(sqlite, side) {
  return {
    async open(fileName, options) {
      const db = await sqlite.open(fileName, options);
      return {
        ...db,
        async insert(table, values) {
          const rowId = await db.insert(table, values);
          stored.add(Number(values.lng));
          storedBy[side]++;
          return rowId;
        },
      };
    },
  };
}

// The facility's host, with the task's real handler in this process; its repeat timer is not
// used: the loop below fires the repeat events.
const service = new ForegroundServiceHost({
  createRealm: inProcessRealm({ startCallback }),
  storeView: async () => ({ preferences: {}, token: null }),
  record: memoryRecordStore(),
  notification: recordingNotification(),
  setInterval: () => 'unused',
  clearInterval: () => undefined,
});

installPorts({
  http: network,
  keyValue: memoryKeyValue({ having_loading_remittance_key: 'true' }),
  secureStore: memorySecureStore(),
  sqlite: countingSqlite(nodeSqlite(directory), 'app'),
  links: recordingLinks(),
  location,
  permissions: fakePermissions(),
  foregroundService: service,
  push: uninitialisedPush,
});

const signIn = async () => {
  await SharedPreferencesManager.setAccessToken(server.state.issueToken(phone));
  await SharedPreferencesManager.setIsLoggedIn(true);
};
// A trip is under way: the task's refresh after a 400 finds it and keeps the flag set.
server.state.remittance.issue(phone);
await signIn();

const appSide = LocationTable.shared();
const backgroundSide = LocationTable.over(countingSqlite(nodeSqlite(directory), 'background'));
MyGeolocator.table = backgroundSide;
MyGeolocator.fixTimeLimitMs = 50;
/** The driver turns the switch on (again, after a 401 stopped the service for good). */
const switchOn = () => ForegroundProcessManager.startForegroundTask();
await switchOn();
const pending = new Set();
const track = (promise) => {
  pending.add(promise);
  promise.finally(() => pending.delete(promise));
};

let repeats = 0;
let serviceStarts = 1;
const started = Date.now();
for (let i = 0; i < ticks; i++) {
  // A signed-out driver signs in again, as a real one would at the sign-in screen.
  if ((await SharedPreferencesManager.getAccessToken()) === '') await signIn();
  if (service.state === 'stopped') {
    await switchOn();
    serviceStarts++;
  }
  if (random() < 0.5 && service.state === 'running') {
    // The task's tick does not start while its previous one works: the event waits for it here,
    // so that every repeat event is a tick (the app's ticks go on meanwhile).
    while (MyGeolocator.isWorking) await sleep(5);
    repeats++;
    await service.repeat();
  } else {
    track(recordPositionTick({ table: appSide, fixTimeLimitMs: 50 }));
  }
  // Ticks store at distinct moments (the dates have millisecond steps); uploads overlap freely.
  await sleep(2);
  if (i % 500 === 499) print(`  ${i + 1} ticks, ${stored.size} positions stored`);
}

// Drain: the faults stop and the queue is uploaded until it is empty.
while (pending.size > 0 || MyGeolocator.isWorking) await Promise.race([...pending, sleep(100)]);
installPorts({ http: fetchHttp });
server.state.clearFaults();
if ((await SharedPreferencesManager.getAccessToken()) === '') await signIn();
for (let round = 0; round < 20 && (await appSide.getAllLocations()).length > 0; round++) {
  await SendLocationTableController.run(appSide);
}
const left = (await appSide.getAllLocations()).length;

const received = server.state.positions.points.map((p) => Number(p.lng));
const unique = new Set(received);
const lost = [...stored].filter((id) => !unique.has(id));
const unknown = [...unique].filter((id) => !stored.has(id));

print('\nposition soak');
print(`  ticks                 ${ticks} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
print(`  task repeat events    ${repeats} (service started ${serviceStarts} times)`);
print(`  stored by the app     ${storedBy.app}`);
print(`  stored by the task    ${storedBy.background}`);
for (const [name, n] of Object.entries(outcomes).sort()) print(`  ${name.padEnd(22)}${n}`);
print(`  fixes not stored      ${nextFix - stored.size}`); // lost before reaching the queue
print(`  positions stored      ${stored.size}`);
print(`  points received       ${received.length}`);
print(`  distinct received     ${unique.size}`);
print(`  duplicates            ${received.length - unique.size}`);
print(`  left in the queue     ${left}`);
print(`  not stored, received  ${unknown.length}`);
print(
  `  lost                  ${lost.length}${lost.length ? ` (first: ${lost.slice(0, 10)})` : ''}`,
);

await server.close();
await vite.close();
rmSync(directory, { recursive: true, force: true });
const notStored = nextFix - stored.size;
const bothWrote = storedBy.app > 0 && storedBy.background > 0;
process.exit(
  lost.length === 0 && notStored === 0 && left === 0 && unknown.length === 0 && bothWrote ? 0 : 1,
);
