import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlRow, SqlValue } from '@/platform/sqlite';

/** Runs one change; yields the row id of the last insert, as SQLite reports it. */
export function runOn(d: Database, sql: string, args: readonly SqlValue[]): { lastId: number } {
  d.run(sql, args as SqlValue[]);
  return { lastId: Number(d.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0] ?? 0) };
}

/** Runs one query; yields its rows as column maps. */
export function queryOn(d: Database, sql: string, args: readonly SqlValue[]): SqlRow[] {
  const statement = d.prepare(sql, args as SqlValue[]);
  try {
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    return rows;
  } finally {
    statement.free();
  }
}

/** Where the files' bytes are kept between runs (the browser's IndexedDB, a map in tests). */
export interface FileStore {
  get(key: string): Promise<Uint8Array | null | undefined>;
  put(key: string, data: Uint8Array): Promise<void>;
}

export type EngineRequest =
  | { id: number; op: 'start' }
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'run'; name: string; sql: string; args: SqlValue[] }
  | { id: number; op: 'query'; name: string; sql: string; args: SqlValue[] }
  | { id: number; op: 'close'; name: string };

/** A request as its sender writes it; the channel numbers it. */
export type EngineCall = EngineRequest extends infer R
  ? R extends unknown
    ? Omit<R, 'id'>
    : never
  : never;

export type EngineReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** The key of a file's bytes: the one the browser's earlier engine used, so its files still open. */
export const storeKey = (name: string) => `${name}SQLite.db`;

/**
 * SQLite files in memory through sql.js, each written back to the store after every change and
 * before the change is answered, so an answered change outlives the page. Requests run one at a
 * time in the order they came: a store write never interleaves with the next statement.
 */
export function sqlJsEngine(engine: () => Promise<SqlJsStatic>, store: FileStore) {
  const files = new Map<string, Database>();
  let queue: Promise<unknown> = Promise.resolve();

  const file = async (name: string): Promise<Database> => {
    const known = files.get(name);
    if (known) return known;
    const SQL = await engine();
    const saved = await store.get(storeKey(name));
    // A file made but never written is kept as nothing.
    const d = saved?.byteLength ? new SQL.Database(saved) : new SQL.Database();
    files.set(name, d);
    return d;
  };

  const work = async (request: EngineRequest): Promise<unknown> => {
    switch (request.op) {
      case 'start':
        await engine();
        return null;
      case 'open':
        await file(request.name);
        return null;
      case 'run': {
        const d = await file(request.name);
        const result = runOn(d, request.sql, request.args);
        try {
          await store.put(storeKey(request.name), d.export());
        } catch (error) {
          // Not kept, so not kept in memory either: the next use reads the file as stored.
          files.delete(request.name);
          d.close();
          throw error;
        }
        return result;
      }
      case 'query':
        return queryOn(await file(request.name), request.sql, request.args);
      case 'close': {
        const d = files.get(request.name);
        files.delete(request.name);
        d?.close();
        return null;
      }
    }
  };

  return {
    handle(request: EngineRequest): Promise<EngineReply> {
      const reply = queue
        .then(() => work(request))
        .then(
          (value): EngineReply => ({ id: request.id, ok: true, value }),
          (error: unknown): EngineReply => ({
            id: request.id,
            ok: false,
            error: error instanceof Error ? error.message : String(error),
          }),
        );
      queue = reply;
      return reply;
    },
  };
}
