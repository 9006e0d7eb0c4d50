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

let ready: Promise<SQLiteConnection> | undefined;

async function start(): Promise<SQLiteConnection> {
  // The plugin's code loads with the first database use, not with the first screen.
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  if (Capacitor.getPlatform() === 'web') {
    // In the browser the engine is the jeep-sqlite element (sql.js, kept in IndexedDB).
    const { defineCustomElements } = await import('jeep-sqlite/loader');
    await defineCustomElements(window);
    const element = document.createElement('jeep-sqlite');
    element.setAttribute('autosave', 'true');
    element.setAttribute('wasmpath', 'assets');
    document.body.appendChild(element);
    await customElements.whenDefined('jeep-sqlite');
    await sqlite.initWebStore();
  }
  return sqlite;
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
    ready ??= start();
    await ready;
  },
};
