import { Capacitor } from '@capacitor/core';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  applySchema,
  databaseOver,
  type OpenOptions,
  type SqlEngineConnection,
  type SqliteDatabase,
  type SqlRow,
  type SqlitePort,
} from '@/platform/sqlite';
import type { EngineCall, EngineReply } from '@/platform/sql_js_engine';

let ready: Promise<SQLiteConnection> | undefined;

async function start(): Promise<SQLiteConnection> {
  // The plugin's code loads with the first database use, not with the first screen.
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  return new SQLiteConnection(CapacitorSQLite);
}

/** In the browser the engine is sql.js in a Worker of its own, its files kept in IndexedDB. */
const inBrowser = () => Capacitor.getPlatform() === 'web';

let engine: Worker | undefined;
let nextId = 0;
const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();

function stopEngine(error: Error): void {
  engine?.terminate();
  engine = undefined;
  for (const call of waiting.values()) call.reject(error);
  waiting.clear();
}

function callEngine(request: EngineCall): Promise<unknown> {
  if (!engine) {
    // Written out here so that the build finds the Worker and bundles it.
    engine = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
      type: 'module',
      name: 'sqlite',
    });
    engine.onmessage = (event: MessageEvent<EngineReply>) => {
      const reply = event.data;
      const call = waiting.get(reply.id);
      waiting.delete(reply.id);
      if (reply.ok) call?.resolve(reply.value);
      else call?.reject(new Error(reply.error));
    };
    // An engine that failed to load answers nothing: fail what waits, and start anew next time.
    engine.onerror = (event) => {
      event.preventDefault();
      stopEngine(new Error(`the database engine stopped: ${event.message || 'failed to load'}`));
    };
  }
  const id = ++nextId;
  const answer = new Promise<unknown>((resolve, reject) => waiting.set(id, { resolve, reject }));
  try {
    engine.postMessage({ ...request, id });
  } catch (error) {
    // A value the channel cannot carry: nothing was sent, so nothing will answer.
    waiting.delete(id);
    throw error;
  }
  return answer;
}

async function workerConnection(name: string): Promise<SqlEngineConnection> {
  await callEngine({ op: 'open', name });
  return {
    run: async (sql, args) =>
      (await callEngine({ op: 'run', name, sql, args: [...args] })) as { lastId: number },
    query: async (sql, args) =>
      (await callEngine({ op: 'query', name, sql, args: [...args] })) as SqlRow[],
    async close() {
      opened.delete(name);
      await callEngine({ op: 'close', name });
    },
  };
}

const opened = new Map<string, Promise<SqlEngineConnection>>();

/**
 * The engine's one connection to a file, without the schema step; opened once and then shared
 * (opening it again would read the file back from the store and drop what is not yet saved).
 * The plugin names its files "<name>SQLite.db"; we pass the table file's name without ".db".
 */
export function capacitorConnection(
  fileName: string,
  version: number,
): Promise<SqlEngineConnection> {
  const name = fileName.replace(/\.db$/, '');
  let connection = opened.get(name);
  if (!connection) {
    connection = connect(name, version);
    opened.set(name, connection);
    connection.catch(() => opened.delete(name));
  }
  return connection;
}

async function connect(name: string, version: number): Promise<SqlEngineConnection> {
  if (inBrowser()) return workerConnection(name);
  ready ??= start();
  const sqlite = await ready;
  const existing = (await sqlite.isConnection(name, false)).result;
  const conn: SQLiteDBConnection = existing
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', version, false);
  if (!(await conn.isDBOpen()).result) await conn.open();
  return {
    async run(sql, args) {
      const res = await conn.run(sql, [...args], false);
      return { lastId: Number(res.changes?.lastId ?? 0) };
    },
    async query(sql, args) {
      const res = await conn.query(sql, [...args]);
      return (res.values ?? []) as SqlRow[];
    },
    async close() {
      opened.delete(name);
      await sqlite.closeConnection(name, false);
    },
  };
}

const schemaSteps = new Map<string, Promise<unknown>>();

/**
 * Opens a file and brings it to its schema, one opening of a file at a time: the page and the
 * background task's Worker share this engine, and two create steps at once would collide.
 */
export function openWithSchema(fileName: string, options: OpenOptions): Promise<SqliteDatabase> {
  const before = schemaSteps.get(fileName) ?? Promise.resolve();
  const opening = before
    .catch(() => undefined)
    .then(async () => {
      const database = databaseOver(await capacitorConnection(fileName, options.version));
      await applySchema(database, options);
      return database;
    });
  schemaSteps.set(fileName, opening);
  return opening;
}

export const capacitorSqlite: SqlitePort = {
  open: openWithSchema,
  async start() {
    if (inBrowser()) {
      await callEngine({ op: 'start' });
      return;
    }
    ready ??= start();
    await ready;
  },
};
