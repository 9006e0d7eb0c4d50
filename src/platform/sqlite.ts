/** Local SQLite files in the app's documents directory, one table each. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqliteDatabase {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Inserts a column map; yields the new row id. */
  insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number>;
  /** Runs an INSERT with positional arguments; yields the new row id. */
  rawInsert(sql: string, args: readonly SqlValue[]): Promise<number>;
  close(): Promise<void>;
}

export interface OpenOptions {
  version: number;
  /** Runs once, when the file is new; then "PRAGMA user_version" records the version. */
  onCreate(db: SqliteDatabase): Promise<void>;
}

export interface SqlitePort {
  open(fileName: string, options: OpenOptions): Promise<SqliteDatabase>;
  /**
   * Starts the engine ahead of its first use (in idle time), so the first screen that reads a
   * table does not pay for it; where the engine needs no start, absent.
   */
  start?(): Promise<void>;
}

/** The lowest layer an engine adapter supplies; the schema handling is shared. */
export interface SqlEngineConnection {
  run(sql: string, args: readonly SqlValue[]): Promise<{ lastId: number }>;
  query(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function insertStatement(table: string, values: Readonly<Record<string, SqlValue>>) {
  const columns = Object.keys(values);
  // Table and column names come from our own code; refuse anything that is not a plain name.
  for (const name of [table, ...columns]) {
    if (!identifier.test(name)) throw new Error(`not a plain SQL name: ${name}`);
  }
  const sql = `INSERT INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`;
  return { sql, args: columns.map((c) => values[c]) };
}

export function databaseOver(connection: SqlEngineConnection): SqliteDatabase {
  return {
    async execute(sql, args = []) {
      await connection.run(sql, args);
    },
    rawQuery: (sql, args = []) => connection.query(sql, args),
    async insert(table, values) {
      const { sql, args } = insertStatement(table, values);
      return (await connection.run(sql, args)).lastId;
    },
    async rawInsert(sql, args) {
      return (await connection.run(sql, args)).lastId;
    },
    close: () => connection.close(),
  };
}

/** Brings a freshly opened file to the schema version, running the create step once. */
export async function applySchema(db: SqliteDatabase, options: OpenOptions): Promise<void> {
  const rows = await db.rawQuery('PRAGMA user_version');
  const current = Number(rows[0]?.user_version ?? 0);
  if (current === 0) {
    try {
      await options.onCreate(db);
    } catch (error) {
      // A first open cut short after its create statement (the app killed) left the table
      // without the version; or another connection created the file a moment ago. Either way
      // the table is there, and failing here would keep the file closed for good.
      if (!/already exists/i.test(String((error as Error)?.message))) throw error;
    }
    await db.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
  }
}
