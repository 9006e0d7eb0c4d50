/*
 * Exercises the connection cache, the file-backed engine beneath it and one table built on them,
 * all on real files in the test's documents directory. The cache cases count opens or make them
 * fail by wrapping the sqlite port. The engine cases call nodeSqlite directly, past the cache,
 * because they need two connections to one file.
 */
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { closeDatabaseFiles, databaseFile } from '@/database/sqlite/database_file';
import { NotificationMessagesTable } from '@/database/sqlite/notification_messages_table';
import { installPorts, port } from '@/platform/ports';
import { nodeSqlite } from '@/platform/sqlite_node';
import { insertStatement, type OpenOptions, type SqlitePort } from '@/platform/sqlite';
import { documentsDirectory } from '@/test/setup';

/**
 * There is no IF NOT EXISTS, so a second run on the same file would raise an error instead of
 * passing unnoticed.
 */
const CREATE = 'CREATE TABLE things (name TEXT, size INTEGER)';

/** Counts the opens and create steps that reach the real engine. */
function countingSqlite() {
  // Taken before the wrapper is installed; looked up later, port('sqlite') would give the wrapper
  // itself, and open would call itself without end.
  const real = port('sqlite');
  const counts = { opens: 0, creates: 0 };
  const counting: SqlitePort = {
    open(fileName, options: OpenOptions) {
      counts.opens++;
      return real.open(fileName, {
        ...options,
        // Replaces the create step from the spread options. It is counted when the engine calls
        // it, not when a caller passes it in, so opening an existing file adds nothing.
        onCreate: async (db) => {
          counts.creates++;
          await options.onCreate(db);
        },
      });
    },
  };
  installPorts({ sqlite: counting });
  return counts;
}

describe('databaseFile', () => {
  // The version and the table list are read from the file's own catalogue, so the test sees what
  // the engine recorded.
  it('creates the file in the documents directory and records schema version 1', async () => {
    const db = await databaseFile('things_table.db', CREATE);
    expect(existsSync(join(documentsDirectory(), 'things_table.db'))).toBe(true);
    expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 'things' },
    ]);
  });

  it('runs the create statement once, when the file is new', async () => {
    const counts = countingSqlite();
    const first = await databaseFile('things_table.db', CREATE);
    await first.insert('things', { name: 'a', size: 1 });
    // Empties the cache as well as closing. Without it the next call would get the first
    // connection back and opens would stay at 1.
    await closeDatabaseFiles();
    const again = await databaseFile('things_table.db', CREATE);
    expect(counts).toEqual({ opens: 2, creates: 1 });
    // The row from before the close shows that the second open kept the file and did not build it
    // anew.
    expect(await again.rawQuery('SELECT name, size FROM things')).toEqual([{ name: 'a', size: 1 }]);
  });

  it('keeps one shared connection per file for the run', async () => {
    const counts = countingSqlite();
    // Both calls start before either open has finished. The cache holds the promise and not the
    // finished connection, so the second call finds the entry already there.
    const [a, b] = await Promise.all([
      databaseFile('things_table.db', CREATE),
      databaseFile('things_table.db', CREATE),
    ]);
    const c = await databaseFile('things_table.db', CREATE);
    // toBe compares identity: the same connection object, not just an equal one.
    expect(a).toBe(b);
    expect(a).toBe(c);
    await databaseFile('other_table.db', 'CREATE TABLE other (x TEXT)');
    // Four calls, two file names, two opens.
    expect(counts.opens).toBe(2);
  });

  // A rejected promise left in the cache would be handed to every later caller for the rest of the
  // run.
  it('tries a failed open again on the next use', async () => {
    const real = port('sqlite');
    let fail = true;
    installPorts({
      sqlite: {
        // The flag is read on each open, so the same port can fail first and work afterwards.
        open: (fileName, options) =>
          fail ? Promise.reject(new Error('locked')) : real.open(fileName, options),
      },
    });
    // databaseFile attaches its own catch before returning the promise, so the entry is gone by
    // the time this await continues.
    await expect(databaseFile('things_table.db', CREATE)).rejects.toThrow('locked');
    fail = false;
    const db = await databaseFile('things_table.db', CREATE);
    expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });
});

describe('nodeSqlite', () => {
  // The options go straight to the engine, with the version and create step that databaseFile
  // would otherwise supply.
  const options: OpenOptions = { version: 1, onCreate: (db) => db.execute(CREATE) };

  it("two connections to one file see each other's rows and lose none", async () => {
    const sqlite = nodeSqlite(documentsDirectory());
    const a = await sqlite.open('shared.db', options);
    // The file exists by now, so the create step must not run again; CREATE would fail on the
    // existing table.
    const b = await sqlite.open('shared.db', options);
    await a.insert('things', { name: 'from a', size: 1 });
    expect(await b.rawQuery('SELECT name FROM things')).toEqual([{ name: 'from a' }]);
    // Quick alternating writes, as the foreground task and the app make them.
    for (let i = 0; i < 20; i++) {
      // Even i goes through b and odd i through a, so each write follows one made on the other
      // connection.
      await (i % 2 ? a : b).rawInsert('INSERT INTO things (name, size) VALUES (?, ?)', [
        `r${i}`,
        i,
      ]);
    }
    const rows = await a.rawQuery('SELECT COUNT(*) AS n FROM things');
    // One row from the start plus twenty from the loop. Both sides must count 21, so neither write
    // path may lose a row or work from an old view of the file.
    expect(rows).toEqual([{ n: 21 }]);
    expect(await b.rawQuery('SELECT COUNT(*) AS n FROM things')).toEqual([{ n: 21 }]);
  });

  // Both ways of inserting draw on the same row id sequence, so a new table gives 1 and then 2.
  // The second insert leaves size out, and the column reads back as null.
  it('gives insert and raw insert the new row id', async () => {
    const db = await nodeSqlite(documentsDirectory()).open('ids.db', options);
    expect(await db.insert('things', { name: 'x', size: null })).toBe(1);
    expect(await db.rawInsert('INSERT INTO things (name) VALUES (?)', ['y'])).toBe(2);
    expect(await db.rawQuery('SELECT * FROM things WHERE name = ?', ['y'])).toEqual([
      { name: 'y', size: null },
    ]);
  });

  // Column names become part of the SQL text, while values are bound through placeholders. That is
  // why the names have to be checked and the values need no such check.
  it('refuses a column map whose names are not plain SQL names', () => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    expect(() =>
      insertStatement('things', { 'name) VALUES (1); DROP TABLE things; --': 'x' }),
    ).toThrow();
    // Names and arguments come from the same map in the same order, so each placeholder lines up
    // with its column.
    expect(insertStatement('things', { name: 'x', size: 2 })).toEqual({
      sql: 'INSERT INTO things (name,size) VALUES (?,?)',
      args: ['x', 2],
    });
  });
});

describe('NotificationMessagesTable', () => {
  it('opens "notification_messages_table.db", lists rows in storage order and empties the table', async () => {
    // Opens the file by its literal name before the table class is used. If the class worked on
    // another file name, the rows inserted here would not show up in its list.
    const db = await databaseFile(
      'notification_messages_table.db',
      'CREATE TABLE notification_messages_table (title TEXT,body TEXT,date TEXT)',
    );
    for (const title of ['A', 'B', 'C']) {
      await db.insert('notification_messages_table', {
        title,
        body: `${title} body`,
        date: '2024-01-01T14:00:00',
      });
    }
    const rows = await NotificationMessagesTable.getAllMessages();
    expect(rows.map((r) => r.title)).toEqual(['A', 'B', 'C']);
    expect(rows[0]).toEqual({ title: 'A', body: 'A body', date: '2024-01-01T14:00:00' });
    await NotificationMessagesTable.deleteAllMessages();
    expect(await NotificationMessagesTable.getAllMessages()).toEqual([]);
    // Emptying removes the rows; the file itself stays.
    expect(existsSync(join(documentsDirectory(), 'notification_messages_table.db'))).toBe(true);
  });

  it('creates its table with the given statement on first use', async () => {
    // Deleting comes first here, so the class has to create the file and its table on its own
    // before there is anything to delete.
    await NotificationMessagesTable.deleteAllMessages();
    // The file already has its table at this point, so the create text is not run; "unused" is not
    // valid SQL and would fail if it were.
    const db = await databaseFile(NotificationMessagesTable.fileName, 'unused');
    expect(
      await db.rawQuery("SELECT sql FROM sqlite_master WHERE name = 'notification_messages_table'"),
    ).toEqual([
      { sql: 'CREATE TABLE notification_messages_table (title TEXT,body TEXT,date TEXT)' },
    ]);
  });
});
