/*
 * Tests the location queue as two sides use it at once, each with its own connection to one
 * database file. LocationTable's static calls are one side and otherSide() is the other. The cases
 * follow a row from insert through readQueue to deleteAllLocations, which takes the earlier read
 * as its argument and must remove just the rows in it. The rest covers the speed column, which is
 * added to the table later, on an insert.
 */
import { describe, expect, it } from 'vitest';
import { nodeSqlite } from '@/platform/sqlite_node';
import { documentsDirectory } from '@/test/setup';
import { LocationTable } from '@/database/sqlite/location_table';

/** The background side: a connection of its own to the same file. */
function otherSide(): LocationTable {
  return LocationTable.over(nodeSqlite(documentsDirectory()));
}

/**
 * Reads the file over a third connection, past LocationTable, so the schema and rows are seen as
 * stored.
 */
async function rawRows(sql: string) {
  const db = await nodeSqlite(documentsDirectory()).open(LocationTable.fileName, {
    version: 1,
    // Creates no table, so the file must have been opened through LocationTable before this helper
    // is used.
    onCreate: async () => undefined,
  });
  try {
    // The await is needed: without it the finally block would close the connection before the
    // query had settled.
    return await db.rawQuery(sql);
  } finally {
    await db.close();
  }
}

describe('LocationTable', () => {
  it('creates the three-column table, and the first insert adds the speed column', async () => {
    // This read creates the file and its table, and the check below shows that reading alone does
    // not add the fourth column.
    expect(await LocationTable.getAllLocations()).toEqual([]);
    const before = await rawRows("SELECT name FROM pragma_table_info('location_table')");
    expect(before.map((r) => r.name)).toEqual(['lat', 'lng', 'date']);

    await LocationTable.insertLocation('1403-05-01 10:00:00.000', '35.7', '51.4', '0.0');
    const after = await rawRows("SELECT name FROM pragma_table_info('location_table')");
    expect(after.map((r) => r.name)).toEqual(['lat', 'lng', 'date', 'speed']);
    expect(await rawRows('SELECT * FROM location_table')).toEqual([
      { lat: '35.7', lng: '51.4', date: '1403-05-01 10:00:00.000', speed: '0.0' },
    ]);
  });

  // Builds the file by hand with the three old columns and closes it, so LocationTable meets an
  // existing table and its own create step does not run.
  it('reads a row stored before the speed column existed with an empty speed', async () => {
    const old = await nodeSqlite(documentsDirectory()).open(LocationTable.fileName, {
      version: 1,
      onCreate: (db) => db.execute('CREATE TABLE location_table (lat TEXT,lng TEXT,date TEXT)'),
    });
    await old.execute(
      "INSERT INTO location_table VALUES ('35.1','51.2','1403-01-01 08:00:00.000')",
    );
    await old.close();
    // The column does not exist yet at this point, so the empty speed has to be supplied while
    // reading.
    expect((await LocationTable.getAllLocations()).map((r) => r.toMap())).toEqual([
      { lat: '35.1', lng: '51.2', date: '1403-01-01 08:00:00.000', speed: '' },
    ]);
    await LocationTable.insertLocation('1403-01-01 08:05:00.000', '35.2', '51.3', '4.5');
    // The insert has added the column by now; the older row must still read as "" and not as null.
    expect((await LocationTable.getAllLocations()).map((r) => r.speed)).toEqual(['', '4.5']);
  });

  // The inserts alternate between the connections, and both sides must list the rows in the order
  // they were stored, whoever wrote them.
  it('keeps storage order across both sides', async () => {
    const background = otherSide();
    await LocationTable.insertLocation('d1', '1.0', '1.0', '0.0');
    await background.insertLocation('d2', '2.0', '2.0', '0.0');
    await LocationTable.insertLocation('d3', '3.0', '3.0', '0.0');
    expect((await background.getAllLocations()).map((r) => r.date)).toEqual(['d1', 'd2', 'd3']);
    expect((await LocationTable.getAllLocations()).map((r) => r.date)).toEqual(['d1', 'd2', 'd3']);
  });

  // Emptying the whole table here would lose d3, which the caller has not read and so has not
  // dealt with.
  it('spares a row the other side stored between the read and the delete', async () => {
    const background = otherSide();
    await LocationTable.insertLocation('d1', '1.0', '1.0', '0.0');
    await LocationTable.insertLocation('d2', '2.0', '2.0', '0.0');
    const read = await LocationTable.readQueue();
    await background.insertLocation('d3', '3.0', '3.0', '0.0');
    await LocationTable.deleteAllLocations(read);
    expect((await background.getAllLocations()).map((r) => r.date)).toEqual(['d3']);
  });

  // SQLite hands out row id 1 again once the table is empty. The old read holds d1 under id 1, and
  // d2 now has that id, so matching on the row id alone would delete a position nobody has read.
  it('spares a newer row that got a freed row id after the other side emptied the table', async () => {
    const background = otherSide();
    await LocationTable.insertLocation('d1', '1.0', '1.0', '0.0');
    const readHere = await LocationTable.readQueue();
    const readThere = await background.readQueue();
    await background.deleteAllLocations(readThere);
    await background.insertLocation('d2', '2.0', '2.0', '0.0'); // row id 1 again
    await LocationTable.deleteAllLocations(readHere);
    expect((await LocationTable.getAllLocations()).map((r) => r.date)).toEqual(['d2']);
  });

  // The list of 450 rows is split over several deletes, and the row added after the read must be
  // outside each of them.
  it('deletes a long queue in several statements', async () => {
    for (let i = 0; i < 450; i++) await LocationTable.insertLocation(`d${i}`, '1.0', '1.0', '0.0');
    const read = await LocationTable.readQueue();
    expect(read.records).toHaveLength(450);
    await LocationTable.insertLocation('late', '1.0', '1.0', '0.0');
    await LocationTable.deleteAllLocations(read);
    expect((await LocationTable.getAllLocations()).map((r) => r.date)).toEqual(['late']);
  });

  // Neither side finds a table, so both may try to create it. The one that comes second must still
  // store its row.
  it('stores the first rows of both sides when they open the new file at the same moment', async () => {
    await Promise.all([
      LocationTable.insertLocation('a', '1.0', '1.0', '0.0'),
      otherSide().insertLocation('b', '2.0', '2.0', '0.5'),
    ]);
    // Sorted because either side may win the race; only the presence of both rows counts.
    expect((await LocationTable.getAllLocations()).map((r) => r.date).sort()).toEqual(['a', 'b']);
  });

  it('lets both sides race the column migration', async () => {
    const background = otherSide();
    // both files open (the table exists), neither has the column yet
    await LocationTable.getAllLocations();
    // Opening both sides beforehand takes table creation out of the race, leaving only the added
    // column to compete for.
    await background.getAllLocations();
    // SQLite refuses a column name that already exists, so the slower side can see its ALTER fail.
    // That must not cost it the row it was about to insert.
    await Promise.all([
      LocationTable.insertLocation('a', '1.0', '1.0', '0.0'),
      background.insertLocation('b', '2.0', '2.0', '0.5'),
    ]);
    const rows = await LocationTable.getAllLocations();
    expect(rows.map((r) => r.date).sort()).toEqual(['a', 'b']);
    expect(await background.isColumnExist()).toBe(true);
  });

  // The table has the column but no rows, so the answer cannot come from looking at a stored row.
  it('probes the column on an empty table with the column, and alters nothing', async () => {
    await LocationTable.insertLocation('a', '1.0', '1.0', '0.0');
    await LocationTable.deleteAllLocations(await LocationTable.readQueue());
    expect(await LocationTable.shared().isColumnExist()).toBe(true);
    // False means that nothing was altered, because the column was already there.
    expect(await LocationTable.shared().addColumn()).toBe(false);
  });
});
