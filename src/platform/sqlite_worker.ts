/// <reference lib="webworker" />
// The browser's SQLite engine, in a Worker of its own: sql.js runs its statements, compiles its
// code and writes its files off the page's thread, so no tap waits on the database.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { sqlJsEngine, type EngineRequest, type FileStore } from '@/platform/sql_js_engine';

declare const self: DedicatedWorkerGlobalScope;

// Where the browser's earlier engine kept the files, so a driver's stored rows still open.
const STORE_DB = 'jeepSqliteStore';
const STORE = 'databases';

function openStore(version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request =
      version === undefined ? indexedDB.open(STORE_DB) : indexedDB.open(STORE_DB, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Starts `begin` once and keeps its promise; a start that failed is tried again on next use. */
function once<T>(begin: () => Promise<T>): () => Promise<T> {
  let started: Promise<T> | undefined;
  return () => {
    if (!started) {
      started = begin();
      started.catch(() => (started = undefined));
    }
    return started;
  };
}

async function files(): Promise<IDBDatabase> {
  const db = await openStore();
  if (db.objectStoreNames.contains(STORE)) return db;
  const version = db.version + 1;
  db.close();
  return openStore(version);
}

const store = once(files);

function inStore<T>(
  mode: IDBTransactionMode,
  act: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return store().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = act(tx.objectStore(STORE));
        // A write counts once it is committed, not when it is queued.
        tx.oncomplete = () => resolve(request.result);
        tx.onerror = () => reject(tx.error ?? request.error);
        tx.onabort = () => reject(tx.error ?? new Error('the store write was aborted'));
      }),
  );
}

const idbStore: FileStore = {
  async get(key) {
    const value = await inStore('readonly', (s) => s.get(key));
    return value instanceof Uint8Array ? value : null;
  },
  async put(key, data) {
    await inStore('readwrite', (s) => s.put(data, key));
  },
};

const engine = sqlJsEngine(
  once(() => initSqlJs({ locateFile: () => wasmUrl })),
  idbStore,
);

self.onmessage = (event: MessageEvent<EngineRequest>) => {
  void engine.handle(event.data).then((reply) => self.postMessage(reply));
};
