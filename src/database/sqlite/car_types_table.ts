import { databaseFile } from '@/database/sqlite/database_file';
import type { SqliteDatabase } from '@/platform/sqlite';
import { CarTypesTableRecord } from '@/model/data_object/database_record/car_types_table_record';

const fileName = 'car_type_table.db';
const tableName = 'car_type_table';
const createStatement = `CREATE TABLE ${tableName} (id TEXT,title TEXT,max_weight TEXT,min_weight TEXT)`;

/** The fill under way, so a second one waits for it instead of running beside it. */
let filling: Promise<unknown> = Promise.resolve();

/**
 * The local cache of vehicle types of the fleet's type picker: filled once from the server's
 * list and then read instead of asking again. The log-out wipe leaves it alone: types are the
 * same for every driver.
 */
export class CarTypesTable {
  static readonly fileName = fileName;
  static readonly carTypesTableName = tableName;

  /** The file's one shared connection, opened (and created) on first use. */
  static get db(): Promise<SqliteDatabase> {
    return CarTypesTable.initDB();
  }

  static initDB(): Promise<SqliteDatabase> {
    return databaseFile(fileName, (db, version) => CarTypesTable._onCreate(db, version));
  }

  static async _onCreate(database: SqliteDatabase, _version: number): Promise<void> {
    await database.execute(createStatement);
  }

  /**
   * Stores the list while the table is still empty, in one statement: either every row is
   * stored or none, and a table that was filled meanwhile is left as it is (the table has no
   * key, so a second fill would list every type twice). One fill runs at a time.
   */
  static insertCarTypes(records: readonly CarTypesTableRecord[]): Promise<void> {
    const run = filling.then(() => fillWhileEmpty(records));
    filling = run.catch(() => undefined);
    return run;
  }

  /** Every row, in storage order. */
  static async getAllCarTypes(): Promise<CarTypesTableRecord[]> {
    const rows = await (await CarTypesTable.db).rawQuery(`SELECT * FROM ${tableName}`);
    return rows.map((row) => CarTypesTableRecord.fromMap(row));
  }
}

async function fillWhileEmpty(records: readonly CarTypesTableRecord[]): Promise<void> {
  if (records.length === 0) return;
  const db = await CarTypesTable.db;
  const rows = records.map(() => '(?,?,?,?)').join(',');
  const args = records.flatMap((record) => Object.values(record.toMap()));
  await db.execute(
    `INSERT INTO ${tableName} (id,title,max_weight,min_weight) ` +
      `SELECT column1, column2, column3, column4 FROM (VALUES ${rows}) ` +
      `WHERE NOT EXISTS (SELECT 1 FROM ${tableName})`,
    args,
  );
}
