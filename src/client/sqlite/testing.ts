/**
 * Real SQLite for unit tests: a `SQLiteDatabaseHelper` over the WASM engine in Node, with databases
 * in memory, optionally starting from given database files.
 *
 *   const store = createTestDatabase({ files: { 'english_2.2.0.sqlite': 'path/or/bytes' } });
 *   store.helper.selectAll(...);        // or: await store.rows('userdata.sqlite', 'select ...')
 *   await store.settle();               // every queued statement and callback has run
 *   const again = store.restart();      // a new helper over the same databases (an app restart)
 */
import { readFileSync } from 'node:fs';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { createNodeSQLitePlugin, type NodeSQLitePlugin } from '../../platform/sqlite/node';
import type { SqlRow, SqlValue } from '../../platform/sqlite/types';
import { SQLiteDatabaseHelper } from './SQLiteDatabaseHelper';

export interface TestDatabaseOptions {
  /** Database files by file name: their bytes, or a path to read them from. */
  files?: Record<string, Uint8Array | string>;
  /** The user agent the helper sees (default: not Android, so no android_metadata table). */
  userAgent?: string;
}

export interface TestDatabase {
  helper: SQLiteDatabaseHelper;
  plugin: NodeSQLitePlugin;
  /** Diagnostic lines the helper wrote, in order. */
  logs: string[];
  /** Alerts the helper showed, in order. */
  alerts: string[];
  /** Waits until every submitted transaction and the callbacks it led to have run. */
  settle(): Promise<void>;
  /** A new helper over the same databases, as at the next start of the app. */
  restart(options?: Pick<TestDatabaseOptions, 'userAgent'>): TestDatabase;
  /** Runs one statement on a file through the helper and answers its rows. */
  rows(file: string, sql: string, values?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The current bytes of an opened database file. */
  exportDatabase(file: string): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** Runs an operation that answers through a callback and resolves with its result. */
export function promised<T>(start: (callback: AsyncCallback<T>) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => start({ onSuccess: resolve, onFailure: reject }));
}

function bytesOf(source: Uint8Array | string): Uint8Array {
  return typeof source === 'string' ? new Uint8Array(readFileSync(source)) : source;
}

function wrap(plugin: NodeSQLitePlugin, userAgent: string): TestDatabase {
  const logs: string[] = [];
  const alerts: string[] = [];
  const helper = new SQLiteDatabaseHelper(plugin, {
    log: (m) => logs.push(m),
    alert: (m) => alerts.push(m),
    userAgent,
  });
  const store: TestDatabase = {
    helper,
    plugin,
    logs,
    alerts,
    async settle() {
      do {
        await plugin.idle();
        for (let i = 0; i < 10; i++) await Promise.resolve();
      } while (plugin.isBusy());
    },
    restart: (options = {}) => wrap(plugin, options.userAgent ?? userAgent),
    rows: (file, sql, values = []) => promised<SqlRow[]>((cb) => helper.executeQuery(file, sql, values, cb)),
    async exportDatabase(file) {
      await store.settle();
      return plugin.exportDatabase(file);
    },
    close: () => plugin.close(),
  };
  return store;
}

/** A fresh helper over new in-memory databases, some of them starting from the given files. */
export function createTestDatabase(options: TestDatabaseOptions = {}): TestDatabase {
  const files = Object.fromEntries(Object.entries(options.files ?? {}).map(([name, source]) => [name, bytesOf(source)]));
  return wrap(createNodeSQLitePlugin(files), options.userAgent ?? 'Node test');
}
