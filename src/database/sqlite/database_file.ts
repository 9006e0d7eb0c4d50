import { port } from '@/platform/ports';
import type { SqliteDatabase } from '@/platform/sqlite';

const open = new Map<string, Promise<SqliteDatabase>>();

/**
 * One shared connection per file for the rest of the run, opened on first use at schema
 * version 1; the create statement runs once, when the file is new.
 */
export function databaseFile(
  fileName: string,
  create: string | ((db: SqliteDatabase, version: number) => Promise<void>),
): Promise<SqliteDatabase> {
  let db = open.get(fileName);
  if (!db) {
    db = port('sqlite').open(fileName, {
      version: 1,
      onCreate: (created) =>
        typeof create === 'string' ? created.execute(create) : create(created, 1),
    });
    // A failed open is retried on the next use instead of failing for the whole run.
    db.catch(() => open.delete(fileName));
    open.set(fileName, db);
  }
  return db;
}

/** For tests and the background task's fresh realm: forget the open connections. */
export async function closeDatabaseFiles(): Promise<void> {
  const all = [...open.values()];
  open.clear();
  for (const db of all) {
    try {
      await (await db).close();
    } catch {
      // already gone
    }
  }
}
