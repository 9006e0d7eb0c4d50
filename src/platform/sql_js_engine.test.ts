/*
 * Drives the sql.js engine through its request interface, with a map in place of the browser's
 * store. Each test builds its own store and wraps it with `engineOver`, which numbers the requests
 * and turns failed replies into thrown errors. A second engine over the same store starts with no
 * open databases, so whatever it reads must come from the stored bytes. That is how the tests tell
 * a change that was kept from one that only lived in memory.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { describe, expect, it } from 'vitest';
import {
  sqlJsEngine,
  storeKey,
  type EngineCall,
  type EngineRequest,
  type FileStore,
} from '@/platform/sql_js_engine';

let sql: Promise<SqlJsStatic> | undefined;
/**
 * Keeps the promise rather than the loaded module, so engines that ask while the load is still
 * running share it.
 */
const engineCode = () => (sql ??= initSqlJs());

/** A store in memory whose writes can be held back or made to fail. */
function memoryStore() {
  const files = new Map<string, Uint8Array>();
  const store: FileStore & { files: typeof files; failNext?: Error; hold?: Promise<void> } = {
    files,
    async get(key) {
      return files.get(key);
    },
    async put(key, data) {
      // Read afresh on every put: while `hold` is unset the await passes straight on, so a test
      // can let its setup write through and hold back only the next one.
      await store.hold;
      if (store.failNext) {
        const error = store.failNext;
        // Cleared before the throw, so exactly one put fails and the writes after it are kept.
        store.failNext = undefined;
        throw error;
      }
      files.set(key, data);
    },
  };
  return store;
}

function engineOver(store: FileStore) {
  const engine = sqlJsEngine(engineCode, store);
  let id = 0;
  const call = async (request: EngineCall) => {
    const reply = await engine.handle({ ...request, id: ++id } as EngineRequest);
    // The engine answers a failure with `ok: false` and does not reject, so without this throw the
    // `rejects` expectations would have nothing to catch.
    if (!reply.ok) throw new Error(reply.error);
    return reply.value;
  };
  return {
    run: (name: string, sql: string, args: (string | number | null)[] = []) =>
      call({ op: 'run', name, sql, args }),
    query: (name: string, sql: string, args: (string | number | null)[] = []) =>
      call({ op: 'query', name, sql, args }),
    close: (name: string) => call({ op: 'close', name }),
  };
}

describe('the browser engine', () => {
  it('keeps every answered change in the store, so a new run of the page reads it back', async () => {
    const store = memoryStore();
    const first = engineOver(store);
    await first.run('inbox', 'CREATE TABLE m (title TEXT)');
    expect(await first.run('inbox', 'INSERT INTO m VALUES (?)', ['سلام'])).toEqual({ lastId: 1 });
    expect(await first.run('inbox', 'INSERT INTO m VALUES (?)', ['دوم'])).toEqual({ lastId: 2 });
    expect(store.files.has(storeKey('inbox'))).toBe(true);

    const next = engineOver(store);
    expect(await next.query('inbox', 'SELECT title FROM m ORDER BY rowid')).toEqual([
      { title: 'سلام' },
      { title: 'دوم' },
    ]);
  });

  it('opens a file the earlier engine made but never wrote (kept as nothing) as a new one', async () => {
    const store = memoryStore();
    // Zero bytes have a `byteLength` of 0, which the engine handles like a missing entry: it makes
    // an empty database, whose `user_version` is 0.
    store.files.set(storeKey('fresh'), new Uint8Array());
    const engine = engineOver(store);
    expect(await engine.query('fresh', 'PRAGMA user_version')).toEqual([{ user_version: 0 }]);
  });

  it('answers a change only once the store has it, and runs the next request after it', async () => {
    const store = memoryStore();
    const engine = engineOver(store);
    await engine.run('q', 'CREATE TABLE t (n INTEGER)');
    let release!: () => void;
    // Set only after the CREATE was answered; set earlier, it would block that write and the test
    // would never reach the insert.
    store.hold = new Promise((resolve) => (release = resolve));
    const order: string[] = [];
    const write = engine.run('q', 'INSERT INTO t VALUES (1)').then(() => order.push('write'));
    const read = engine.query('q', 'SELECT COUNT(*) AS n FROM t').then((rows) => {
      order.push('read');
      return rows;
    });
    // Gives both requests time to answer if nothing held them. The insert is waiting inside `put`
    // and the query is queued behind it, so `order` must still be empty.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual([]);
    release();
    expect(await read).toEqual([{ n: 1 }]);
    await write;
    expect(order).toEqual(['write', 'read']);
  });

  it('reports a change the store could not keep as failed, and drops it from memory too', async () => {
    const store = memoryStore();
    const engine = engineOver(store);
    await engine.run('q', 'CREATE TABLE t (n INTEGER)');
    store.failNext = new Error('quota exceeded');
    await expect(engine.run('q', 'INSERT INTO t VALUES (1)')).rejects.toThrow('quota exceeded');
    // The insert had already run in memory when its put failed. The engine then closed that
    // database, so this query reloads the stored bytes, which have the table but no row: a count
    // of 0.
    expect(await engine.query('q', 'SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 0 }]);
    await engine.run('q', 'INSERT INTO t VALUES (2)');
    // Each put stores the whole file, so a row 1 left in memory would have been saved along with
    // row 2. Reading `[2]` through a new engine shows it was not.
    expect(await engineOver(store).query('q', 'SELECT n FROM t')).toEqual([{ n: 2 }]);
  });

  it.each([
    ['a statement SQLite refuses', 'INSERT INTO missing VALUES (1)', /no such table/],
    ['a second create of a table', 'CREATE TABLE t (n INTEGER)', /already exists/],
  ])(
    'fails %s with SQLite’s message and goes on with the next request',
    async (_, sql, message) => {
      const engine = engineOver(memoryStore());
      await engine.run('e', 'CREATE TABLE t (n INTEGER)');
      await expect(engine.run('e', sql)).rejects.toThrow(message);
      // A count of 0 proves two things: the table from before the failure is still there, and the
      // failed request did not block the queue for the ones after it.
      expect(await engine.query('e', 'SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 0 }]);
    },
  );

  it('reads a closed file back from the store on its next use', async () => {
    const store = memoryStore();
    const engine = engineOver(store);
    await engine.run('c', 'CREATE TABLE t (n INTEGER)');
    await engine.run('c', 'INSERT INTO t VALUES (7)');
    await engine.close('c');
    expect(await engine.query('c', 'SELECT n FROM t')).toEqual([{ n: 7 }]);
  });

  it('keeps files apart by name', async () => {
    const engine = engineOver(memoryStore());
    await engine.run('a', 'CREATE TABLE t (n INTEGER)');
    // The missing table shows that `b` opened as an empty database of its own, although `a` is
    // open in the same engine.
    await expect(engine.query('b', 'SELECT * FROM t')).rejects.toThrow(/no such table/);
  });
});
