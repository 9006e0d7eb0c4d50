import { databaseFile } from '@/database/sqlite/database_file';
import type { SqliteDatabase, SqlitePort } from '@/platform/sqlite';
import { LocationTableRecord } from '@/model/data_object/database_record/location_table_record';

/** What an upload read: the rows, and their row ids, so that only those are deleted. */
export interface LocationQueue {
  records: LocationTableRecord[];
  readRows: readonly ReadRow[];
}

interface ReadRow {
  rowId: number;
  date: string;
}

const fileName = 'location_table.db';
const tableName = 'location_table';
const speedColumn = 'speed';
const createStatement = `CREATE TABLE ${tableName} (lat TEXT,lng TEXT,date TEXT)`;
// Keeps each delete statement well under SQLite's limit of bound values.
const deleteChunk = 200;

/**
 * The queue of recorded positions, shared by the app's recorder and the background service;
 * each side opens its own connection to the one file. Static calls use this side's shared
 * connection; `LocationTable.over` gives a table over a connection of its own.
 */
export class LocationTable {
  static readonly fileName = fileName;
  static readonly tableName = tableName;

  private db: Promise<SqliteDatabase> | undefined;

  constructor(private readonly connect: () => Promise<SqliteDatabase>) {}

  /** This side's table over the file's one shared connection. */
  static shared(): LocationTable {
    return new LocationTable(() => databaseFile(fileName, createStatement));
  }

  /** A table with a connection of its own, opened on first use through the given engine. */
  static over(sqlite: SqlitePort): LocationTable {
    return new LocationTable(() =>
      sqlite.open(fileName, { version: 1, onCreate: (db) => db.execute(createStatement) }),
    );
  }

  private handle(): Promise<SqliteDatabase> {
    if (!this.db) {
      const opening = this.connect();
      this.db = opening;
      // A failed open is tried again on the next use.
      opening.catch(() => {
        if (this.db === opening) this.db = undefined;
      });
    }
    return this.db;
  }

  async isColumnExist(): Promise<boolean> {
    try {
      await (await this.handle()).rawQuery(`Select ${speedColumn} From ${tableName}`);
      return true;
    } catch {
      return false;
    }
  }

  async addColumn(): Promise<boolean> {
    try {
      await (
        await this.handle()
      ).execute(`ALTER TABLE ${tableName} ADD COLUMN ${speedColumn} TEXT;`);
      return true;
    } catch {
      // the other side may have added it a moment ago
      return false;
    }
  }

  async insertLocation(date: string, lat: string, lng: string, speed: string): Promise<void> {
    const db = await this.handle();
    if (!(await this.isColumnExist())) await this.addColumn();
    await db.insert(tableName, new LocationTableRecord(lat, lng, date, speed).toMap());
  }

  /** Every row in storage order, with what a later delete needs to spare newer rows. */
  async readQueue(): Promise<LocationQueue> {
    const db = await this.handle();
    const rows = await db.rawQuery(`SELECT rowid AS row_id, * FROM ${tableName} ORDER BY rowid`);
    return {
      records: rows.map((row) => LocationTableRecord.fromRow(row)),
      readRows: rows.map((row) => ({ rowId: Number(row.row_id), date: String(row.date) })),
    };
  }

  async getAllLocations(): Promise<LocationTableRecord[]> {
    return (await this.readQueue()).records;
  }

  /**
   * Deletes the rows that were read, and only those. A row is matched by its row id and its
   * date: SQLite may give a freed row id to a newer row once the table was emptied elsewhere.
   */
  async deleteAllLocations(read: LocationQueue): Promise<void> {
    const db = await this.handle();
    for (let i = 0; i < read.readRows.length; i += deleteChunk) {
      const chunk = read.readRows.slice(i, i + deleteChunk);
      const where = chunk.map(() => '(rowid = ? AND date = ?)').join(' OR ');
      await db.execute(
        `DELETE FROM ${tableName} WHERE ${where}`,
        chunk.flatMap((row) => [row.rowId, row.date]),
      );
    }
  }

  static isColumnExist(): Promise<boolean> {
    return LocationTable.shared().isColumnExist();
  }

  static addColumn(): Promise<boolean> {
    return LocationTable.shared().addColumn();
  }

  static insertLocation(date: string, lat: string, lng: string, speed: string): Promise<void> {
    return LocationTable.shared().insertLocation(date, lat, lng, speed);
  }

  static getAllLocations(): Promise<LocationTableRecord[]> {
    return LocationTable.shared().getAllLocations();
  }

  static readQueue(): Promise<LocationQueue> {
    return LocationTable.shared().readQueue();
  }

  static deleteAllLocations(read: LocationQueue): Promise<void> {
    return LocationTable.shared().deleteAllLocations(read);
  }
}
