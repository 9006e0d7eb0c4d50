/*
 * Tests the first open of a file on disk, where several connections may arrive at once or the
 * create step may fail midway. `countingOptions` counts how often the create step really runs,
 * which the resulting table alone would not show. Later opens use the same file name, so they see
 * what the earlier ones left on disk.
 */
import { describe, expect, it } from 'vitest';
import { nodeSqlite } from '@/platform/sqlite_node';
import type { OpenOptions, SqliteDatabase } from '@/platform/sqlite';
import { documentsDirectory } from '@/test/setup';

const CREATE = 'CREATE TABLE things (name TEXT)';

function countingOptions(): OpenOptions & { creates: number } {
  const options = {
    version: 1,
    creates: 0,
    async onCreate(db: SqliteDatabase) {
      // Counts on the very object that is returned, so the test reads the live number.
      options.creates += 1;
      await db.execute(CREATE);
    },
  };
  return options;
}

describe('nodeSqlite first open', () => {
  it.each([2, 5])(
    'lets %i connections create a new file at once; the table is made once',
    async (n) => {
      const options = countingOptions();
      // Each open gets its own `nodeSqlite`; they share only the queue for the path. The first
      // finds version 0 and creates the table, the others then read version 1 and skip that step.
      const opened = await Promise.all(
        Array.from({ length: n }, () => nodeSqlite(documentsDirectory()).open('new.db', options)),
      );
      expect(options.creates).toBe(1);
      await Promise.all(opened.map((db, i) => db.insert('things', { name: `side ${i}` })));
      for (const db of opened) {
        expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
        expect(await db.rawQuery('SELECT COUNT(*) AS n FROM things')).toEqual([{ n: n }]);
      }
    },
  );

  it('leaves a new file unversioned when the create step fails, so the next open creates it', async () => {
    const sqlite = nodeSqlite(documentsDirectory());
    await expect(
      sqlite.open('broken.db', {
        version: 1,
        async onCreate(db) {
          // The table exists only inside the open transaction when the error comes, and nothing is
          // written to disk, so the next open can run the same CREATE without a clash.
          await db.execute(CREATE);
          throw new Error('disk full');
        },
      }),
    ).rejects.toThrow('disk full');
    const options = countingOptions();
    const db = await sqlite.open('broken.db', options);
    expect(options.creates).toBe(1);
    expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await db.rawQuery('SELECT * FROM things')).toEqual([]);
  });

  it('does not run the create step for a file that already has the version', async () => {
    await (
      await nodeSqlite(documentsDirectory()).open('old.db', countingOptions())
    ).insert('things', { name: 'kept' });
    const options = countingOptions();
    const db = await nodeSqlite(documentsDirectory()).open('old.db', options);
    expect(options.creates).toBe(0);
    expect(await db.rawQuery('SELECT name FROM things')).toEqual([{ name: 'kept' }]);
  });
});
