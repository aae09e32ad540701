/**
 * The SQLite plugin: databases opened by file name, transactions of statements with bound values.
 *
 * - `openDatabase` answers a handle at once; the file opens in the background and statements wait
 *   for it.
 * - The transactions of one database run in the order in which they were submitted.
 * - A transaction commits as a whole or not at all: the first failing statement rolls it back.
 * - Every callback is called later, never inside the call that submitted the work.
 */

/** A value bound to a `?` of a statement. Booleans bind as 1 and 0. */
export type SqlValue = string | number | bigint | boolean | null | Uint8Array;

/**
 * A cell as read: text, number or null (blobs as bytes). An integer beyond the exact range of a
 * JavaScript number is answered as its decimal text, so that no digit is lost.
 */
export type SqlCell = string | number | null | Uint8Array;

/** A row as read: one property per result column, named after the column. */
export type SqlRow = Record<string, SqlCell>;

export interface SqlStatement {
  sql: string;
  /** One value per `?` of the statement, in order; a different count fails the statement. */
  params?: readonly SqlValue[];
}

export interface SqlResult {
  /** The result rows in the order SQLite returns them; empty for a statement without rows. */
  rows: SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for other statements. */
  rowsAffected: number;
}

/** Why a transaction failed. Plain data, so it can be logged as JSON. */
export interface SqlError {
  /** SQLite's result code, or 0 when the failure did not come from SQLite itself. */
  code: number;
  message: string;
  /** Index of the statement that failed, when one did. */
  statement?: number;
}

export interface TransactionCallback {
  /** One result per statement, in order. */
  onSuccess(results: SqlResult[]): void;
  onFailure(error: SqlError): void;
}

/**
 * How the rows of a table are read in slices: the statement reads `table` once (as a scan in rowid
 * order, or by an index on equal values) and answers at most one row, its first by
 * `CAST(<newest> AS INTEGER)` descending (the first such row where several share the value).
 */
export interface SlicedRead {
  table: string;
  newest: string;
}

export interface TransactionOptions {
  /**
   * A read that no screen waits for (as the newest time of a table, asked of the server): it runs once
   * no other transaction waits, and the others that come meanwhile run first. With `slices`, it reads
   * its table in ranges of rowids, and transactions that come run between two of them. Its answer is
   * that of the read run at once: a write sent after it (and what follows that write) waits for it.
   */
  background?: { slices?: SlicedRead };
}

export interface SQLiteHandle {
  /** The file name the handle was opened with. */
  readonly name: string;
  transaction(statements: readonly SqlStatement[], callback: TransactionCallback, options?: TransactionOptions): void;
}

/**
 * What the storage tells the page: the databases are held by another tab of the app (this one waits),
 * this tab holds them now, a database file that could not be read was set aside and made anew (a
 * shipped one fetched again), or a file it did not hold is being made from the image it was opened
 * with (told as the storage finds it lacks the file, before its transactions run).
 */
export type StorageNotice =
  | { kind: 'held-elsewhere' }
  | { kind: 'holding' }
  | { kind: 'damaged'; name: string }
  | { kind: 'made-from-image'; name: string };

export interface OpenOptions {
  /**
   * The bytes a file starts with where the storage makes it anew (it holds none of that name) and it
   * is not a shipped one: a database image (with its tables), stored whole. Bytes that are not a
   * database image are not used: the file starts empty.
   */
  image?: Uint8Array;
}

export interface SQLitePlugin {
  /** Hears the storage's notices, those told before it was added too (a plugin without them never calls it). */
  addNoticeListener?(listener: (notice: StorageNotice) => void): void;
  /**
   * Opens (creating when needed) the database file of that name. Answers null when the name is not
   * a plain file name; every other failure reaches the callbacks of the handle's transactions.
   */
  openDatabase(name: string, options?: OpenOptions): SQLiteHandle | null;
  /** Resolves when every transaction submitted so far has answered. */
  idle(): Promise<void>;
  /**
   * Starts the engine's worker where no request has started it yet, and resolves once it runs (or
   * could not start); before it, the page's thread is needed for a moment to start it. A plugin
   * without a worker does not have it.
   */
  started?(): Promise<void>;
}

/** A plain file name: not empty, no path separators, no control characters, not "." or "..". */
export function isPlainFileName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000-\u001f]/.test(name);
}
