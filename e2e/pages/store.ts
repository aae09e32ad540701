// Test page: the local store helper over the browser's SQLite plugin, driven by e2e/store.e2e.ts and
// bench/store-browser.bench.ts. Query parameters `course` and `base` choose the shipped content
// database (default: the e2e fixture).
import { overrideSettings } from '../../src/settings';
import { createBrowserSQLitePlugin } from '../../src/platform/sqlite/browser';
import type { SQLitePlugin, SqlError, SqlResult, SqlStatement } from '../../src/platform/sqlite/types';
import { SQLiteDatabaseHelper, type SqlRow, type SqlValue } from '../../src/client/sqlite/SQLiteDatabaseHelper';
import { shippedDatabaseFileNames } from '../../src/client/sqlite/DatabaseFiles';
import { bare } from '../../bench/pages/bare';

const query = new URLSearchParams(location.search);
const base = query.get('base') ?? '/e2e/out/db/';
overrideSettings({ courseName: query.get('course') ?? 'FIXTURE', databaseBase: base });

const alerts: string[] = [];
/** What the storage told the page: "kind name" of each notice. */
const notices: string[] = [];
let helper: SQLiteDatabaseHelper | undefined;
let plugin: SQLitePlugin | null | undefined;
function thePlugin(): SQLitePlugin {
  if (!plugin) {
    plugin = createBrowserSQLitePlugin({ shippedBase: base, shipped: shippedDatabaseFileNames() });
    plugin?.addNoticeListener?.((notice) => notices.push(`${notice.kind} ${'name' in notice ? notice.name : ''}`.trim()));
  }
  return plugin!;
}
function theHelper(): SQLiteDatabaseHelper {
  helper ??= new SQLiteDatabaseHelper(thePlugin(), {
    alert: (m) => alerts.push(m),
    log: () => {},
  });
  return helper;
}

function asPromise<T>(start: (cb: { onSuccess(v: T): void; onFailure(e: unknown): void }) => void): Promise<T> {
  return new Promise((resolve, reject) => start({ onSuccess: resolve, onFailure: (e) => reject(e instanceof Error ? e : new Error(String(e))) }));
}

const api = {
  /**
   * Runs statements in one transaction straight on the page's plugin (the file opened with the bytes
   * of `image` as its image, where given): its results, or its error.
   */
  transaction(file: string, statements: SqlStatement[], image?: number[]): Promise<{ ok: true; results: SqlResult[] } | { ok: false; error: SqlError }> {
    const handle = thePlugin().openDatabase(file, image ? { image: new Uint8Array(image) } : undefined);
    if (!handle) return Promise.resolve({ ok: false, error: { code: -1, message: 'no handle' } });
    return new Promise((resolve) =>
      handle.transaction(statements, { onSuccess: (results) => resolve({ ok: true, results }), onFailure: (error) => resolve({ ok: false, error }) }),
    );
  },
  /**
   * Submits the transactions in one task; answers each one's outcome once all have answered. The
   * callback of the one at `throwing` throws once it has recorded its outcome.
   */
  submitTogether(file: string, transactions: SqlStatement[][], throwing = -1): Promise<Array<{ ok: boolean; results?: SqlResult[]; error?: SqlError }>> {
    const handle = thePlugin().openDatabase(file)!;
    return Promise.all(
      transactions.map(
        (statements, i) =>
          new Promise<{ ok: boolean; results?: SqlResult[]; error?: SqlError }>((resolve) => {
            const settle = (outcome: { ok: boolean; results?: SqlResult[]; error?: SqlError }) => {
              resolve(outcome);
              if (i === throwing) throw new Error('a callback that throws');
            };
            handle.transaction(statements, { onSuccess: (results) => settle({ ok: true, results }), onFailure: (error) => settle({ ok: false, error }) });
          }),
      ),
    );
  },
  /**
   * Sends, in one task, a read in the background of the newest time of a table of `rows` rows, then a
   * read of the same file, a read of another file, a write that makes a row the newest, and the
   * newest-time read again; answers what each answered, in the order of the answers.
   */
  async readsBehindBackground(rows: number): Promise<Array<[string, unknown]>> {
    const handle = thePlugin().openDatabase('background.sqlite')!;
    const other = thePlugin().openDatabase('other.sqlite')!;
    const run = (h: typeof handle, statements: SqlStatement[]) =>
      new Promise<SqlResult[]>((resolve, reject) => h.transaction(statements, { onSuccess: resolve, onFailure: (e) => reject(new Error(e.message)) }));
    await run(handle, [
      { sql: 'DROP TABLE IF EXISTS T' },
      { sql: 'CREATE TABLE T (id TEXT PRIMARY KEY NOT NULL, lastUpdate TEXT, body TEXT)' },
      { sql: "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) INSERT INTO T SELECT 'c' || i, CAST(1000 + (i * 7919) % 100003 AS TEXT), hex(randomblob(200)) FROM n", params: [rows] },
    ]);
    await run(other, [{ sql: 'CREATE TABLE IF NOT EXISTS U (x)' }]);
    const newest = { sql: 'SELECT lastUpdate FROM T ORDER BY CAST(lastUpdate AS INTEGER) DESC Limit 1' };
    const answers: Array<[string, unknown]> = [];
    const note = (name: string, value: (results: SqlResult[]) => unknown) => ({
      onSuccess: (results: SqlResult[]) => answers.push([name, value(results)]),
      onFailure: (error: SqlError) => answers.push([name, error.message]),
    });
    const first = (results: SqlResult[]) => results[0]!.rows[0]?.['lastUpdate'];
    handle.transaction([newest], note('background', first), { background: { slices: { table: 'T', newest: 'lastUpdate' } } });
    handle.transaction([{ sql: 'SELECT count(*) AS n FROM T' }], note('read', (r) => r[0]!.rows[0]!['n']));
    other.transaction([{ sql: 'SELECT count(*) AS n FROM U' }], note('other', (r) => r[0]!.rows[0]!['n']));
    handle.transaction([{ sql: "UPDATE T SET lastUpdate = '999999' WHERE id = 'c1'" }], note('write', (r) => r[0]!.rowsAffected));
    handle.transaction([newest], note('after', first));
    await thePlugin().idle();
    return answers;
  },
  /** Whether the plugin gives a handle for the name. */
  opens: (file: string): boolean => thePlugin().openDatabase(file) !== null,
  /** Submits the statements without waiting, then answers once the plugin is idle: whether each had answered by then. */
  async answeredWhenIdle(file: string, count: number): Promise<boolean[]> {
    const handle = thePlugin().openDatabase(file)!;
    const answered = Array.from({ length: count }, () => false);
    for (let i = 0; i < count; i++) handle.transaction([{ sql: 'SELECT ? AS v', params: [i] }], { onSuccess: () => (answered[i] = true), onFailure: () => (answered[i] = true) });
    await thePlugin().idle();
    return answered;
  },
  alerts,
  notices,
  contentDatabase: () => theHelper().contentDatabaseName,
  /** Writes a JSON array of records into a table as one batch. */
  writeBatch(file: string, table: string, json: string): Promise<void> {
    const h = theHelper();
    const e = h.toInsertElements(json);
    return asPromise<void>((cb) => h.insertBatchWithCallback(file, table, `${e.elements} VALUES ${e.elements_value}`, e.elements_data, cb));
  },
  query(file: string, sql: string, values: SqlValue[] = []): Promise<SqlRow[]> {
    return asPromise<SqlRow[]>((cb) => theHelper().executeQuery(file, sql, values, cb));
  },
  /** Makes the helper (opening the databases) and answers the milliseconds until a first query on the content database answers. */
  async timeOpen(sql: string, values: SqlValue[]): Promise<{ ms: number; rows: number }> {
    const start = performance.now();
    const rows = await api.query(theHelper().contentDatabaseName, sql, values);
    return { ms: performance.now() - start, rows: rows.length };
  },
  /** Commits `count` one-row transactions one after the other; answers the milliseconds taken. */
  async timeCommits(count: number): Promise<number> {
    const start = performance.now();
    for (let i = 0; i < count; i++) {
      await api.writeBatch('userdata.sqlite', 'TopicHistory', JSON.stringify([{ id: `t${i}`, score: i }]));
    }
    return performance.now() - start;
  },
  /**
   * The same one-row commits on the bare engine, in a worker of its own over the same kind of storage
   * and with the same table; answers the milliseconds taken there.
   */
  async timeBareCommits(count: number): Promise<number> {
    const [table] = await api.query('userdata.sqlite', "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'TopicHistory'");
    return bare({ type: 'commits', count, schema: [String(table!['sql'])], table: 'TopicHistory', columns: ['id', 'score'] });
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
