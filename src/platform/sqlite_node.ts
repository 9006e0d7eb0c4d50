import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  applySchema,
  databaseOver,
  type SqlEngineConnection,
  type SqlRow,
  type SqlValue,
  type SqlitePort,
} from '@/platform/sqlite';

let engine: Promise<SqlJsStatic> | undefined;

/** Writes per path in this process: file stamps alone can repeat within one clock tick. */
const generations = new Map<string, number>();

/**
 * SQLite files on disk through sql.js, for Node (tests, soak runs). Each connection reloads the
 * file when another connection changed it and writes it back after every change, so two
 * connections to one path see each other's rows as two SQLite connections would.
 */
export function nodeSqlite(directory: string): SqlitePort {
  mkdirSync(directory, { recursive: true });
  return {
    async open(fileName, options) {
      engine ??= initSqlJs();
      const SQL = await engine;
      const path = join(directory, fileName);
      let db: Database | undefined;
      let seen = '';
      let queue: Promise<unknown> = Promise.resolve();
      const stamp = () => {
        if (!existsSync(path)) return '';
        const s = statSync(path);
        return `${generations.get(path) ?? 0}:${s.mtimeMs}:${s.size}:${s.ino}`;
      };
      const fresh = (): Database => {
        const now = stamp();
        if (!db || now !== seen) {
          db?.close();
          db = now ? new SQL.Database(readFileSync(path)) : new SQL.Database();
          seen = now;
        }
        return db;
      };
      const persist = (d: Database) => {
        const tmp = `${path}.${process.pid}.tmp`;
        writeFileSync(tmp, d.export());
        renameSync(tmp, path);
        generations.set(path, (generations.get(path) ?? 0) + 1);
        seen = stamp();
      };
      const serial = <T>(work: () => T): Promise<T> => {
        const next = queue.then(work);
        queue = next.catch(() => undefined);
        return next;
      };
      const connection: SqlEngineConnection = {
        run: (sql, args) =>
          serial(() => {
            const d = fresh();
            d.run(sql, args as SqlValue[]);
            const lastId = Number(
              d.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0] ?? 0,
            );
            persist(d);
            return { lastId };
          }),
        query: (sql, args) =>
          serial(() => {
            const d = fresh();
            const statement = d.prepare(sql, args as SqlValue[]);
            const rows: SqlRow[] = [];
            while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
            statement.free();
            return rows;
          }),
        close: () =>
          serial(() => {
            db?.close();
            db = undefined;
          }),
      };
      const database = databaseOver(connection);
      await applySchema(database, options);
      return database;
    },
  };
}
