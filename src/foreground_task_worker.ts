/// <reference lib="webworker" />
// The task's own realm on the web: a dedicated module Worker with fresh class fields. It holds
// no React, Ionic or CSS; the page's stores, location and SQLite are reached by message.
import { installPorts } from '@/platform/ports';
import { fetchHttp, type HttpPort } from '@/platform/http';
import type { KeyValuePort } from '@/platform/key_value';
import type { SecureStorePort } from '@/platform/secure_store';
import type { LocationPort } from '@/platform/location';
import type { PermissionsPort } from '@/platform/permissions';
import type { ForegroundServicePort, ReceivePort, SendPort } from '@/platform/foreground_service';
import {
  databaseOver,
  type OpenOptions,
  type SqlEngineConnection,
  type SqlitePort,
} from '@/platform/sqlite';
import { ForegroundTask } from '@/platform/foreground_task';
import type { StoreView } from '@/platform/foreground_service_host';
import {
  taskFacilities,
  type Facility,
  type FromTask,
  type TaskProbe,
  type ToTask,
} from '@/platform/task_bridge';
import { startCallback } from '@/controller/location/task_handler';
import { SettingModel } from '@/model/setting_model';
import { GetCurrentRemittanceController } from '@/controller/remittance/get_current_remittance_controller';
import { handUnauthorizedRouteTo } from '@/controller/common/unauthorized_route';
import { Session } from '@/state/session';

declare const self: DedicatedWorkerGlobalScope;

/**
 * A function cannot be posted to a Worker, so boot names its entry point by string; a name without
 * a key here is answered with bootFailed.
 */
const entryPoints: Record<string, () => void> = { startCallback };
const realmId = Math.random().toString(36).slice(2);
const post = (message: FromTask) => self.postMessage(message);

let view: StoreView = { preferences: {}, token: null, generation: 0 };
let tokenKey = '';
let nextId = 0;
const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
/** Calls made since the end event came; the end is handled when they are answered. */
let ending = false;
let endingCalls = 0;
let endingSettled: (() => void) | undefined;

function call<T>(facility: Facility, method: string, ...args: unknown[]): Promise<T> {
  const id = ++nextId;
  const counted = ending;
  if (counted) endingCalls++;
  return new Promise<T>((resolve, reject) => {
    waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
    // The page refuses what a realm still asks for a session that has ended there.
    post({ type: 'call', id, facility, method, args, generation: Session.generation });
  }).finally(() => {
    if (!counted) return;
    endingCalls--;
    // A macrotask later, so that the next call of the same chain has been made by then.
    setTimeout(() => {
      if (endingCalls === 0) endingSettled?.();
    }, 0);
  });
}

const keyValue: KeyValuePort = {
  async get(key) {
    return view.preferences[key] ?? null;
  },
  async set(key, value) {
    // Changed here before the message goes, so a read that follows at once sees the new value
    // without waiting for the page.
    view.preferences[key] = value;
    await call('keyValue', 'set', key, value);
  },
  async remove(key) {
    view.preferences[key] = null;
    await call('keyValue', 'remove', key);
  },
};

const secureStore: SecureStorePort = {
  async get(key) {
    return key === tokenKey ? view.token : call<string | null>('secureStore', 'get', key);
  },
  async set(key, value) {
    if (key === tokenKey) view.token = value;
    await call('secureStore', 'set', key, value);
  },
};

/** The statements a create step runs, so that the page can run them in its own turn. */
async function createStatementsOf(options: OpenOptions): Promise<string[]> {
  const statements: string[] = [];
  // onCreate is a function and cannot be posted, so it runs against a recorder that keeps only SQL
  // text: bound values are dropped and queries find no rows, so a create step must not depend on
  // either.
  const recorder = databaseOver({
    async run(sql) {
      statements.push(sql);
      return { lastId: 0 };
    },
    query: async () => [],
    close: async () => undefined,
  });
  await options.onCreate(recorder);
  return statements;
}

/** This realm's own handle on each file; the statements run on the page's engine. */
const sqlite: SqlitePort = {
  async open(fileName, options) {
    const create = await createStatementsOf(options);
    const handle = await call<number>('sqlite', 'connect', fileName, options.version, create);
    const connection: SqlEngineConnection = {
      run: (sql, args) => call('sqlite', 'run', handle, sql, args),
      query: (sql, args) => call('sqlite', 'query', handle, sql, args),
      close: () => call('sqlite', 'close', handle),
    };
    return databaseOver(connection);
  },
};

const location: LocationPort = {
  currentPosition: (request) => call('location', 'currentPosition', request),
};

/**
 * One forwarder for each name in the shared list. They pass no arguments, and a method missing
 * from the list is undefined here, although the cast hides that from the type checker.
 */
const permissions = Object.fromEntries(
  taskFacilities.permissions.map((method) => [method, () => call('permissions', method)]),
) as unknown as PermissionsPort;

const foregroundService: ForegroundServicePort = {
  isRunning: () => call('service', 'isRunning'),
  init: (options) => call('service', 'init', options),
  // The task's own port stays in the task; the facility finds the app's port on the page.
  receivePort(): ReceivePort {
    return { listen: () => undefined, close: () => undefined };
  },
  start: (request) => call('service', 'start', request),
  stop: () => call('service', 'stop'),
};

const pageHttp: HttpPort = { send: (request) => call('http', 'send', request) };
const sendPort: SendPort = { send: (message) => post({ type: 'toApp', message }) };

function installTaskPorts(httpThroughPage: boolean): void {
  installPorts({
    http: httpThroughPage ? pageHttp : fetchHttp,
    keyValue,
    secureStore,
    sqlite,
    location,
    permissions,
    foregroundService,
  });
}

async function handle(event: Extract<ToTask, { type: 'event' }>['event']) {
  if (event.kind === 'destroy') {
    // Set before the dispatch, so that calls the end handler itself makes are counted.
    ending = true;
    endingCalls = 0;
  }
  await ForegroundTask.dispatch(event, sendPort);
  if (event.kind !== 'destroy') return;
  // The start or stop that the end handler set off is answered before the realm goes.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  // With no calls open this wait is skipped, since nothing would be left to end it.
  if (endingCalls > 0) await new Promise<void>((resolve) => (endingSettled = resolve));
}

function probe(): TaskProbe {
  return {
    realmId,
    hasDocument: typeof document !== 'undefined',
    hasLocalStorage: typeof localStorage !== 'undefined',
    backgroundServicePermission: SettingModel.backgroundServicePermission,
    refreshLoading: GetCurrentRemittanceController.isLoading,
  };
}

self.onmessage = (message: MessageEvent<ToTask>) => {
  const data = message.data;
  switch (data.type) {
    case 'boot': {
      tokenKey = data.tokenKey;
      const entry = entryPoints[data.callback];
      if (!entry) {
        post({ type: 'bootFailed', error: `no entry point "${data.callback}"` });
        return;
      }
      installTaskPorts(data.httpThroughPage);
      handUnauthorizedRouteTo((generation) => post({ type: 'signedOut', generation }));
      ForegroundTask.setPluginRegistrant(() => installTaskPorts(data.httpThroughPage));
      entry();
      post({ type: 'ready' });
      return;
    }
    case 'event':
      view = {
        preferences: { ...data.view.preferences },
        token: data.view.token,
        generation: data.view.generation,
      };
      Session.follow(view.generation);
      handle(data.event).then(
        () => post({ type: 'handled', seq: data.seq }),
        (error: unknown) =>
          post({ type: 'handled', seq: data.seq, error: String((error as Error)?.message) }),
      );
      return;
    case 'reply': {
      const pending = waiting.get(data.id);
      waiting.delete(data.id);
      if (!pending) return;
      if (data.ok) pending.resolve(data.value);
      else pending.reject(new Error(data.error));
      return;
    }
    case 'session':
      // Sent before any later reply of the page, so work resumed by one sees the new session.
      Session.follow(data.generation);
      return;
    case 'probe':
      post({ type: 'probed', seq: data.seq, value: probe() });
      return;
  }
};
