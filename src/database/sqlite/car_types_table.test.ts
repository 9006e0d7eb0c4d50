/*
 * Runs the vehicle-type table against a real database file and checks its schema, its fill-once
 * rule and what is left after a failed fill. The fills go through insertCarTypes, which queues
 * them and inserts only while the table is empty.
 */
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { CarTypesTable } from '@/database/sqlite/car_types_table';
import { closeDatabaseFiles } from '@/database/sqlite/database_file';
import { DBsManager } from '@/database/dbs_manager';
import { CarTypesTableRecord } from '@/model/data_object/database_record/car_types_table_record';
import { documentsDirectory } from '@/test/setup';

/**
 * The second id, "13", is the one the trigger refuses in the failure case below, so one row comes
 * before it and one after.
 */
const three = [
  new CarTypesTableRecord('3', 'تریلی', '30', '8'),
  new CarTypesTableRecord('13', 'کامیون 10 تن', '10', '2.5'),
  new CarTypesTableRecord('17', 'وانت 2 تن', 'null', 'null'),
];

describe('the vehicle-type cache', () => {
  it('a first open creates the file with its one table of four text columns', async () => {
    const db = await CarTypesTable.db;
    expect(existsSync(join(documentsDirectory(), 'car_type_table.db'))).toBe(true);
    // Version 1 is what databaseFile passes when it opens a file.
    expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await db.rawQuery("SELECT name, sql FROM sqlite_master WHERE type = 'table'")).toEqual([
      {
        name: 'car_type_table',
        sql: 'CREATE TABLE car_type_table (id TEXT,title TEXT,max_weight TEXT,min_weight TEXT)',
      },
    ]);
    expect(await CarTypesTable.getAllCarTypes()).toEqual([]);
  });

  it('reads back what it stored, in order, weights the server lacked as "null"', async () => {
    await CarTypesTable.insertCarTypes(three);
    expect(await CarTypesTable.getAllCarTypes()).toEqual(three);
    const rows = await (await CarTypesTable.db).rawQuery('SELECT * FROM car_type_table');
    expect(rows[2]).toEqual({
      id: '17',
      title: 'وانت 2 تن',
      max_weight: 'null',
      min_weight: 'null',
    });
  });

  // The fill returns before building its statement; VALUES with no rows would be a syntax error.
  it('an empty list stores nothing', async () => {
    await CarTypesTable.insertCarTypes([]);
    expect(await CarTypesTable.getAllCarTypes()).toEqual([]);
  });

  it('keeps its rows through the log-out wipe and a restart', async () => {
    await CarTypesTable.insertCarTypes(three);
    await DBsManager.deleteDBsData();
    // Forgets the open connections, so the next read opens the file again and its rows come from
    // disk.
    await closeDatabaseFiles();
    expect(await CarTypesTable.getAllCarTypes()).toEqual(three);
  });

  // The second fill waits for the first and then finds rows. The later fill of one record adds
  // nothing either, so the table holds three rows and not six or seven.
  it('two fills that overlap store the list once', async () => {
    await Promise.all([CarTypesTable.insertCarTypes(three), CarTypesTable.insertCarTypes(three)]);
    await CarTypesTable.insertCarTypes(three.slice(0, 1));
    expect(await CarTypesTable.getAllCarTypes()).toEqual(three);
  });

  it('a fill that fails part way stores nothing, so the next fill stores the whole list', async () => {
    const db = await CarTypesTable.db;
    // The engine refuses the second row, after the first went in.
    await db.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON car_type_table WHEN NEW.id = '13' " +
        "BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // RAISE(ABORT) undoes the whole statement, including the row already inserted. One INSERT per
    // record would leave "3" behind, and every later fill would then be skipped.
    await expect(CarTypesTable.insertCarTypes(three)).rejects.toThrow(/refused/);
    expect(await CarTypesTable.getAllCarTypes()).toEqual([]);

    await db.execute('DROP TRIGGER refuse');
    // The queue swallows the earlier error for its own chain, so this fill still gets its turn.
    await CarTypesTable.insertCarTypes(three);
    expect(await CarTypesTable.getAllCarTypes()).toEqual(three);
  });
});
