// Test page: the local store helper over the browser's SQLite plugin, driven by e2e/store.e2e.ts.
import { overrideSettings } from '../../src/settings';
import { createBrowserSQLitePlugin } from '../../src/platform/sqlite/browser';
import { SQLiteDatabaseHelper, type SqlRow, type SqlValue } from '../../src/client/sqlite/SQLiteDatabaseHelper';
import { shippedDatabaseFileNames } from '../../src/client/sqlite/DatabaseFiles';

export const FIXTURE_COURSE = 'FIXTURE';
export const FIXTURE_BASE = '/e2e/out/db/';

overrideSettings({ courseName: FIXTURE_COURSE, databaseBase: FIXTURE_BASE });

const plugin = createBrowserSQLitePlugin({ shippedBase: FIXTURE_BASE, shipped: shippedDatabaseFileNames() });
const alerts: string[] = [];
const helper = new SQLiteDatabaseHelper(plugin, { alert: (m) => alerts.push(m), log: () => {} });

function asPromise<T>(start: (cb: { onSuccess(v: T): void; onFailure(e: unknown): void }) => void): Promise<T> {
  return new Promise((resolve, reject) => start({ onSuccess: resolve, onFailure: (e) => reject(e instanceof Error ? e : new Error(String(e))) }));
}

const api = {
  alerts,
  contentDatabase: helper.contentDatabaseName,
  /** Writes a JSON array of records into a table as one batch. */
  writeBatch(file: string, table: string, json: string): Promise<void> {
    const e = helper.toInsertElements(json);
    return asPromise<void>((cb) => helper.insertBatchWithCallback(file, table, `${e.elements} VALUES ${e.elements_value}`, e.elements_data, cb));
  },
  query(file: string, sql: string, values: SqlValue[] = []): Promise<SqlRow[]> {
    return asPromise<SqlRow[]>((cb) => helper.executeQuery(file, sql, values, cb));
  },
  /** Commits `count` one-row transactions one after the other; answers the milliseconds taken. */
  async timeCommits(count: number): Promise<number> {
    const start = performance.now();
    for (let i = 0; i < count; i++) {
      await api.writeBatch('userdata.sqlite', 'TopicHistory', JSON.stringify([{ id: `t${i}`, score: i }]));
    }
    return performance.now() - start;
  },
  /** Writes `count` rows in one batch; answers the milliseconds taken. */
  async timeBatch(count: number): Promise<number> {
    const rows = Array.from({ length: count }, (_, i) => ({ id: `b${i}`, parentId: '1', userId: 'u', score: i, status: 1, lastUpdate: '1' }));
    const json = JSON.stringify(rows);
    const start = performance.now();
    await api.writeBatch('userdata.sqlite', 'TopicHistory', json);
    return performance.now() - start;
  },
};

(window as unknown as { store: typeof api }).store = api;
document.body.dataset.ready = 'true';
