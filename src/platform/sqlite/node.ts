/**
 * The SQLite plugin over the same WASM engine for Node (unit tests, tools, benchmarks): databases
 * live in memory; a database can start from a given file image, and its image can be read back. As
 * the browser's storage does, it tells of a file it makes from the image the file is opened with.
 */
import init from '@sqlite.org/sqlite-wasm';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createCellReader, deserialize, isDatabaseImage, type CellReader } from './engine';
import { expandResult } from './cells';
import { createNoticeBoard } from './noticeBoard';
import { PendingWork, SerialDatabase, type TransactionOutcome } from './serial';
import {
  isPlainFileName,
  type OpenOptions,
  type SQLiteHandle,
  type SQLitePlugin,
  type SqlStatement,
  type TransactionCallback,
  type TransactionOptions,
} from './types';

let engine: Promise<Sqlite3Static> | undefined;

let cellReader: CellReader | undefined;
const cellReaderOf = (sqlite3: Sqlite3Static): CellReader => (cellReader ??= createCellReader(sqlite3));

/** The engine, loaded once per process. */
export function loadEngine(): Promise<Sqlite3Static> {
  engine ??= init().then((sqlite3) => {
    // The engine binds the console it found when loaded; its messages go to the console of the moment.
    Object.assign(sqlite3.config, {
      debug: (...args: unknown[]) => console.debug(...args),
      log: (...args: unknown[]) => console.log(...args),
      warn: (...args: unknown[]) => console.warn(...args),
      error: (...args: unknown[]) => console.error(...args),
    });
    return sqlite3;
  });
  return engine;
}

export interface NodeSQLitePlugin extends SQLitePlugin {
  /** Puts a database image under a file name; the file starts from it when first opened. */
  addFile(name: string, bytes: Uint8Array): void;
  /** The current image of a database that has been opened, after its queued transactions. */
  exportDatabase(name: string): Promise<Uint8Array>;
  /** True while a submitted transaction has not answered yet. */
  isBusy(): boolean;
  /** Names of the databases opened so far. */
  openedNames(): string[];
  /** Closes every database (the plugin must not be used afterwards). */
  close(): Promise<void>;
}

/** Calls a callback on a later microtask, so that a throwing callback surfaces as an unhandled error. */
function later(fn: () => void): void {
  void Promise.resolve().then(fn);
}

export function createNodeSQLitePlugin(files: Record<string, Uint8Array> = {}): NodeSQLitePlugin {
  const images = new Map(Object.entries(files));
  const databases = new Map<string, SerialDatabase>();
  const opened = new Map<string, Database>();
  const pending = new PendingWork();
  const notices = createNoticeBoard();

  function databaseFor(name: string, newImage: Uint8Array | undefined): SerialDatabase {
    let entry = databases.get(name);
    if (!entry) {
      entry = new SerialDatabase(async () => {
        const sqlite3 = await loadEngine();
        // A file added, or one made anew from the image it is opened with (as the browser's storage makes it).
        const added = images.get(name);
        const image = added ?? (newImage && isDatabaseImage(newImage) ? newImage : undefined);
        if (!added && image) notices.tell({ kind: 'made-from-image', name });
        const db = image ? deserialize(sqlite3, image) : new sqlite3.oo1.DB(':memory:', 'c');
        opened.set(name, db);
        return { db, readCell: cellReaderOf(sqlite3) };
      });
      databases.set(name, entry);
    }
    return entry;
  }

  return {
    openDatabase(name: string, openOptions?: OpenOptions): SQLiteHandle | null {
      if (!isPlainFileName(name)) return null;
      const database = databaseFor(name, openOptions?.image);
      return {
        name,
        transaction(statements: readonly SqlStatement[], callback: TransactionCallback, options?: TransactionOptions): void {
          const copy = statements.map((s) => ({ sql: s.sql, params: s.params ? [...s.params] : [] }));
          const answer = (outcome: TransactionOutcome) => later(() => (outcome.ok ? callback.onSuccess(outcome.results.map(expandResult)) : callback.onFailure(outcome.error)));
          pending.track(database.runAs(copy, options?.background, answer));
        },
      };
    },
    addNoticeListener: (listener) => notices.addListener(listener),
    idle: () => pending.idle(),
    isBusy: () => pending.busy,
    addFile(name, bytes) {
      images.set(name, bytes);
    },
    async exportDatabase(name) {
      const database = databases.get(name);
      if (!database) throw new Error(`the database ${name} has not been opened`);
      const sqlite3 = await loadEngine();
      return database.withDatabase((db) => sqlite3.capi.sqlite3_js_db_export(db));
    },
    openedNames: () => [...databases.keys()],
    async close() {
      await pending.idle();
      for (const db of opened.values()) db.close();
      opened.clear();
      databases.clear();
    },
  };
}
