/*
 * Checks the shared schema step against a real in-memory SQLite database, with no adapter
 * involved. `memoryDatabase` supplies the three engine calls and `databaseOver` builds the
 * database interface on them. The tests then start `applySchema` from a new file, a file with its
 * table but no version, and a create step that fails.
 */
import { describe, expect, it } from 'vitest';
import initSqlJs from 'sql.js';
import {
  applySchema,
  databaseOver,
  type OpenOptions,
  type SqlRow,
  type SqlValue,
} from '@/platform/sqlite';

const CREATE = 'CREATE TABLE things (name TEXT)';

/** One in-memory SQLite database behind the engine interface the device adapters supply. */
async function memoryDatabase() {
  const SQL = await initSqlJs();
  const d = new SQL.Database();
  return databaseOver({
    async run(sql, args) {
      d.run(sql, args as SqlValue[]);
      return { lastId: Number(d.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0) };
    },
    async query(sql, args) {
      const statement = d.prepare(sql, args as SqlValue[]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      statement.free();
      return rows;
    },
    async close() {
      d.close();
    },
  });
}

const options: OpenOptions = { version: 1, onCreate: (db) => db.execute(CREATE) };

describe('applySchema', () => {
  it('creates a new file once and records the version', async () => {
    const db = await memoryDatabase();
    await applySchema(db, options);
    // The second call reads version 1 and skips the create step.
    await applySchema(db, options);
    expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 'things' },
    ]);
  });

  it('opens a file whose first open was cut short after the create statement, rows kept', async () => {
    const db = await memoryDatabase();
    // Creating the table directly leaves `user_version` at 0, as an interrupted first open would.
    // `applySchema` therefore runs CREATE again, swallows the "already exists" error and writes
    // version 1 without touching the row.
    await db.execute(CREATE);
    await db.execute("INSERT INTO things VALUES ('kept')");
    await applySchema(db, options);
    expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await db.rawQuery('SELECT name FROM things')).toEqual([{ name: 'kept' }]);
  });

  it('passes on any other failure of the create step and leaves the version unset', async () => {
    const db = await memoryDatabase();
    // A syntax error does not match "already exists", so it is rethrown before the version is
    // written.
    await expect(
      applySchema(db, { version: 1, onCreate: (d) => d.execute('CREATE TABLE (') }),
    ).rejects.toThrow();
    expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 0 }]);
  });
});
