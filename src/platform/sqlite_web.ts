import { Capacitor } from '@capacitor/core';
import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import {
  applySchema,
  databaseOver,
  type SqlEngineConnection,
  type SqlRow,
  type SqlitePort,
} from '@/platform/sqlite';

let ready: Promise<SQLiteConnection> | undefined;

async function start(): Promise<SQLiteConnection> {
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

/**
 * The engine's connection to one file, without the schema step. The plugin names its files
 * "<name>SQLite.db"; we pass the table file's name without ".db".
 */
export async function capacitorConnection(
  fileName: string,
  version: number,
): Promise<SqlEngineConnection> {
  ready ??= start();
  const sqlite = await ready;
  const name = fileName.replace(/\.db$/, '');
  const existing = (await sqlite.isConnection(name, false)).result;
  const conn: SQLiteDBConnection = existing
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', version, false);
  await conn.open();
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
      await sqlite.closeConnection(name, false);
    },
  };
}

export const capacitorSqlite: SqlitePort = {
  async open(fileName, options) {
    const database = databaseOver(await capacitorConnection(fileName, options.version));
    await applySchema(database, options);
    return database;
  },
};
