import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { databaseOver, type SqlEngineConnection, type SqlitePort } from '@/platform/sqlite';
import { queryOn, runOn } from '@/platform/sql_js_engine';

let engine: Promise<SqlJsStatic> | undefined;

/** Writes per path in this process: file stamps alone can repeat within one clock tick. */
const generations = new Map<string, number>();

/**
 * One queue of work per path, shared by every connection of this process: a step that spans
 * several statements (the first-open schema step) holds the file as a write lock would.
 */
const pathQueues = new Map<string, Promise<unknown>>();

function onPath<T>(path: string, work: () => T | Promise<T>): Promise<T> {
  const next = (pathQueues.get(path) ?? Promise.resolve()).then(work);
  pathQueues.set(
    path,
    next.catch(() => undefined),
  );
  return next;
}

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
      const serial = <T>(work: () => T | Promise<T>): Promise<T> => onPath(path, work);
      const connection: SqlEngineConnection = {
        run: (sql, args) =>
          serial(() => {
            const d = fresh();
            const result = runOn(d, sql, args);
            persist(d);
            return result;
          }),
        query: (sql, args) => serial(() => queryOn(fresh(), sql, args)),
        close: () =>
          serial(() => {
            db?.close();
            db = undefined;
          }),
      };
      // The schema step as one transaction that re-reads the version while it holds the file:
      // a second connection opening a new file at the same moment finds it created, and a
      // failed create leaves no half-made file behind.
      await serial(async () => {
        const d = fresh();
        const version = Number(queryOn(d, 'PRAGMA user_version', [])[0]?.user_version ?? 0);
        if (version !== 0) return;
        d.run('BEGIN IMMEDIATE');
        try {
          await options.onCreate(
            databaseOver({
              run: async (sql, args) => runOn(d, sql, args),
              query: async (sql, args) => queryOn(d, sql, args),
              close: async () => undefined,
            }),
          );
          d.run(`PRAGMA user_version = ${Math.trunc(options.version)}`);
          d.run('COMMIT');
        } catch (error) {
          // Drop the half-made schema; the next use reloads the file as it is on disk.
          d.close();
          db = undefined;
          throw error;
        }
        persist(d);
      });
      return databaseOver(connection);
    },
  };
}
