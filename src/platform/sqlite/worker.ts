/**
 * The SQLite worker: the WASM engine over the OPFS "SAH pool" storage. Writes go straight to the
 * origin's private files and a commit is flushed before it is answered, so an answered transaction
 * survives a reload or a closed tab. A shipped database is copied into the pool once, on its first
 * open, streaming from its URL; afterwards the pool's copy is used.
 */
import init from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { WorkerReply, WorkerRequest } from './protocol';
import { createCellReader, type CellReader } from './engine';
import { SerialDatabase } from './serial';

const POOL_CAPACITY = 16;
const INSTALL_ATTEMPTS = 40;
const INSTALL_RETRY_MS = 125;

let pool: Promise<SAHPoolUtil> | undefined;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Installs the pool. A page that has just been reloaded may find the previous page's worker still
 * holding the files for a moment, so installing is retried; a failed attempt never clears storage.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  let lastError: unknown;
  for (let attempt = 0; attempt < INSTALL_ATTEMPTS; attempt++) {
    try {
      const util = await sqlite3.installOpfsSAHPoolVfs({
        initialCapacity: POOL_CAPACITY,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
      await util.reserveMinimumCapacity(POOL_CAPACITY);
      return util;
    } catch (e) {
      lastError = e;
      if (e instanceof Error && e.message.includes('Missing required OPFS APIs')) break;
      await sleep(INSTALL_RETRY_MS);
    }
  }
  throw lastError instanceof Error ? lastError : new Error(String(lastError));
}

let cellReader: CellReader | undefined;

/** The engine's notice that its other OPFS VFS ("opfs", which needs a cross-origin isolated page) is not there. */
const UNUSED_OPFS_VFS_NOTICE = /^Ignoring inability to install OPFS sqlite3_vfs/;

/**
 * The engine's configuration, read once when it starts (`sqlite3ApiConfig`). Its start also tries to
 * install the "opfs" VFS, which this worker does not use (its files live in the SAH pool), and warns on
 * every page that is not cross-origin isolated; that one notice is dropped, every other goes to the console.
 */
function configureEngine(): void {
  (globalThis as { sqlite3ApiConfig?: { warn(...args: unknown[]): void } }).sqlite3ApiConfig = {
    warn: (...args: unknown[]) => {
      if (typeof args[0] === 'string' && UNUSED_OPFS_VFS_NOTICE.test(args[0])) return;
      console.warn(...args);
    },
  };
}

function thePool(): Promise<SAHPoolUtil> {
  if (pool) return pool;
  configureEngine();
  pool = init()
    .then((sqlite3) => {
      cellReader = createCellReader(sqlite3);
      return installPool(sqlite3);
    })
    .catch((e: unknown) => {
      pool = undefined;
      throw e;
    });
  return pool;
}

/** Bytes handed to the pool per write: each write to the storage costs a round trip. */
const IMPORT_CHUNK = 8 * 1024 * 1024;

async function importShipped(util: SAHPoolUtil, path: string, source: string): Promise<void> {
  const response = await fetch(source);
  if (!response.ok || !response.body) throw new Error(`could not fetch ${source}: HTTP ${response.status}`);
  const reader = response.body.getReader();
  let done = false;
  await util.importDb(path, async () => {
    const parts: Uint8Array[] = [];
    let size = 0;
    while (!done && size < IMPORT_CHUNK) {
      const next = await reader.read();
      if (next.done) done = true;
      else {
        parts.push(next.value);
        size += next.value.byteLength;
      }
    }
    if (size === 0) return undefined;
    const chunk = new Uint8Array(size);
    let at = 0;
    for (const part of parts) {
      chunk.set(part, at);
      at += part.byteLength;
    }
    return chunk;
  });
}

const databases = new Map<string, SerialDatabase>();

function databaseFor(name: string, source: string | undefined): SerialDatabase {
  let db = databases.get(name);
  if (!db) {
    const path = `/${name}`;
    db = new SerialDatabase(async () => {
      const util = await thePool();
      if (source && !util.getFileNames().includes(path)) await importShipped(util, path, source);
      const db = new util.OpfsSAHPoolDb(path);
      // This worker is the file's only connection: holding the lock keeps the page cache valid
      // between transactions, and a persistent journal spares re-creating it at every commit.
      db.exec('PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=PERSIST; PRAGMA synchronous=FULL');
      return { db, readCell: cellReader };
    });
    databases.set(name, db);
  }
  return db;
}

function reply(message: WorkerReply): void {
  (self as unknown as Worker).postMessage(message);
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  const db = databaseFor(request.name, request.source);
  if (request.type === 'open') {
    void db.run([], () => {});
    return;
  }
  const { id } = request;
  void db.run(request.statements, (outcome) =>
    reply(outcome.ok ? { type: 'transaction', id, ok: true, results: outcome.results } : { type: 'transaction', id, ok: false, error: outcome.error }),
  );
};
