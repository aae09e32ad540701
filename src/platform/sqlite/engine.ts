/**
 * The transaction runner over the SQLite WASM engine, shared by the browser worker and the Node
 * plugin: one transaction at a time, synchronously, on an open database.
 */
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { CellsResult } from './cells';
import type { SqlCell, SqlError, SqlStatement, SqlValue } from './types';

/** Turns anything thrown by the engine into the plugin's plain error form. */
export function toSqlError(e: unknown, statement?: number): SqlError {
  const code =
    typeof e === 'object' && e !== null && typeof (e as { resultCode?: unknown }).resultCode === 'number'
      ? (e as { resultCode: number }).resultCode
      : 0;
  const message = e instanceof Error ? e.message : String(e);
  return statement === undefined ? { code, message } : { code, message, statement };
}

/** SQLite's codes of a file that cannot be read as a database (SQLITE_CORRUPT, SQLITE_NOTADB), extended codes included. */
export function isDamagedFileCode(code: number): boolean {
  const primary = code & 0xff;
  return primary === 11 || primary === 26;
}

function toCell(value: unknown): SqlCell {
  if (typeof value === 'bigint') {
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
      ? Number(value)
      : value.toString();
  }
  if (value === undefined) return null;
  return value as SqlCell;
}

function bindValue(value: SqlValue): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

/** The value of one column of the statement's current row, in the plugin's cell form. */
export type CellReader = (stmt: PreparedStatement, index: number) => SqlCell;

/** Reads a cell through the engine's statement object (its checks and argument wrappers included). */
export const readCellThroughStatement: CellReader = (stmt, index) => toCell(stmt.get(index));

/** Texts up to this many bytes are read as ASCII when they are, without a decoder call. */
const SHORT_TEXT = 64;

/**
 * A cell reader that calls the engine's C functions themselves (type, integer, real, text and its
 * length) instead of going through the statement object, whose wrappers cost several times the read
 * itself on rows of many columns. Its answers are those of `readCellThroughStatement`: integers as
 * numbers (as decimal text beyond the exact range), texts up to their first NUL as the engine answers
 * them, invalid UTF-8 decoded the same way; blobs go through the statement object. Answers that reader
 * where the engine's integers do not cross as bigints.
 */
export function createCellReader(sqlite3: Sqlite3Static): CellReader {
  const { wasm, capi } = sqlite3;
  const raw = wasm.exports as {
    sqlite3_column_type(stmt: number, index: number): number;
    sqlite3_column_int64(stmt: number, index: number): bigint;
    sqlite3_column_double(stmt: number, index: number): number;
    sqlite3_column_text(stmt: number, index: number): number;
    sqlite3_column_bytes(stmt: number, index: number): number;
  };
  if (!(wasm as { bigIntEnabled?: boolean }).bigIntEnabled || typeof raw.sqlite3_column_text !== 'function') return readCellThroughStatement;
  const decoder = new TextDecoder();
  const shared = typeof SharedArrayBuffer === 'undefined' ? undefined : SharedArrayBuffer;
  const decode = (heap: Uint8Array, start: number, end: number): string =>
    decoder.decode(shared && heap.buffer instanceof shared ? heap.slice(start, end) : heap.subarray(start, end));
  const text = (pointer: number, index: number): string => {
    const start = raw.sqlite3_column_text(pointer, index);
    const length = raw.sqlite3_column_bytes(pointer, index);
    if (!start || length === 0) return '';
    const heap = wasm.heap8u();
    if (length <= SHORT_TEXT) {
      let out = '';
      for (let at = start; at < start + length; at++) {
        const byte = heap[at]!;
        if (byte === 0) return out;
        if (byte >= 0x80) break;
        out += String.fromCharCode(byte);
      }
      if (out.length === length) return out;
    }
    const nul = heap.subarray(start, start + length).indexOf(0);
    return decode(heap, start, nul < 0 ? start + length : start + nul);
  };
  return (stmt, index) => {
    const pointer = stmt.pointer as number;
    switch (raw.sqlite3_column_type(pointer, index)) {
      case capi.SQLITE_NULL:
        return null;
      case capi.SQLITE_INTEGER:
        return toCell(raw.sqlite3_column_int64(pointer, index));
      case capi.SQLITE_FLOAT:
        return raw.sqlite3_column_double(pointer, index);
      case capi.SQLITE_TEXT:
        return text(pointer, index);
      default:
        return readCellThroughStatement(stmt, index);
    }
  };
}

function runStatement(stmt: PreparedStatement, params: readonly SqlValue[], db: Database, readCell: CellReader): CellsResult {
  if (params.length !== stmt.parameterCount) {
    throw new Error(
      `the statement has ${stmt.parameterCount} parameter(s) but ${params.length} value(s) were given`,
    );
  }
  stmt.reset(true);
  if (params.length > 0) stmt.bind(params.map(bindValue));
  const cells: SqlCell[] = [];
  const columns = stmt.columnCount > 0 ? stmt.getColumnNames() : [];
  const width = columns.length;
  const before = db.changes(true, true);
  while (stmt.step()) for (let i = 0; i < width; i++) cells.push(readCell(stmt, i));
  const changed = Number(db.changes(true, true) - before);
  return { columns, cells, rowsAffected: width > 0 ? 0 : changed };
}

/** A statement of a transaction failed: its error, with the statement's index. */
class StatementFailure {
  constructor(readonly error: SqlError) {}
}

/**
 * Runs the statements in the transaction that is open; statements of the same text share one prepared
 * statement. Throws a `StatementFailure` when one fails; every statement is finalized either way.
 */
function runStatements(db: Database, statements: readonly SqlStatement[], readCell: CellReader): CellsResult[] {
  const prepared = new Map<string, PreparedStatement>();
  const results: CellsResult[] = [];
  let index = 0;
  try {
    for (; index < statements.length; index++) {
      const { sql, params = [] } = statements[index]!;
      let stmt = prepared.get(sql);
      if (!stmt) {
        stmt = db.prepare(sql);
        prepared.set(sql, stmt);
      }
      results.push(runStatement(stmt, params, db, readCell));
    }
    return results;
  } catch (e) {
    throw new StatementFailure(toSqlError(e, index));
  } finally {
    for (const stmt of prepared.values()) {
      try {
        stmt.finalize();
      } catch {
        // already unusable
      }
    }
  }
}

const failureOf = (e: unknown): SqlError => (e instanceof StatementFailure ? e.error : toSqlError(e));

/**
 * Runs the statements in one transaction and answers their results; throws an `SqlError`, and only
 * that (after rolling back), when the transaction fails.
 */
export function runTransaction(
  db: Database,
  statements: readonly SqlStatement[],
  readCell: CellReader = readCellThroughStatement,
): CellsResult[] {
  try {
    db.exec('BEGIN');
    const results = runStatements(db, statements, readCell);
    db.exec('COMMIT');
    return results;
  } catch (e) {
    const error = failureOf(e);
    try {
      db.exec('ROLLBACK');
    } catch {
      // SQLite may have rolled back on its own
    }
    throw error;
  }
}

/**
 * Statements that may run inside a savepoint of a larger transaction: reads, row writes and schema
 * changes (SQLite's schema changes are transactional: one rolled back to its savepoint leaves
 * nothing behind). Not: VACUUM, ATTACH, PRAGMA and the transaction statements themselves.
 */
const GROUPABLE = /^\s*(select|insert|replace|update|delete|with|create|alter|drop)\b/i;

/** Whether a transaction can share one commit with others (see `TransactionGroup`). */
export function isGroupable(statements: readonly SqlStatement[]): boolean {
  return statements.every((s) => GROUPABLE.test(s.sql));
}

/** The outcome of one transaction of a group. */
export type GroupOutcome = { ok: true; results: CellsResult[] } | { ok: false; error: SqlError };

/**
 * Transactions (of `isGroupable` statements) under one commit, added one by one while it stays open:
 * each runs in a savepoint of its own as it is added, so that it succeeds or fails alone exactly as if
 * it ran by itself, and the whole is flushed once by `commit`. Nothing is answered as stored before the
 * commit. When the group's own transaction is lost (SQLite rolls it back on its own after a full disk
 * or an I/O error, or the commit fails), every transaction of the group runs again by itself, in order,
 * and so do those added after: each then succeeds or fails on its own.
 */
export class TransactionGroup {
  private readonly added: (readonly SqlStatement[])[] = [];
  private outcomes: GroupOutcome[] = [];
  private alone = false;
  private begun = false;

  constructor(
    private readonly db: Database,
    private readonly readCell: CellReader = readCellThroughStatement,
  ) {}

  /** Runs one transaction in the open group; its outcome holds only once the group commits. */
  add(statements: readonly SqlStatement[]): void {
    this.added.push(statements);
    if (this.alone) {
      this.outcomes.push(this.runAlone(statements));
      return;
    }
    try {
      if (!this.begun) {
        this.db.exec('BEGIN');
        this.begun = true;
      }
      this.db.exec('SAVEPOINT grouped');
      let results: CellsResult[];
      try {
        results = runStatements(this.db, statements, this.readCell);
      } catch (e) {
        if (!(e instanceof StatementFailure)) throw e;
        // Throws when SQLite has rolled the whole group back on its own (no savepoint is left).
        this.db.exec('ROLLBACK TO grouped');
        this.db.exec('RELEASE grouped');
        this.outcomes.push({ ok: false, error: e.error });
        return;
      }
      this.db.exec('RELEASE grouped');
      this.outcomes.push({ ok: true, results });
    } catch {
      this.runEachAlone();
    }
  }

  /** Commits the group; answers the outcome of each transaction added, in order. */
  commit(): GroupOutcome[] {
    if (!this.alone && this.begun) {
      try {
        this.db.exec('COMMIT');
      } catch {
        this.runEachAlone();
      }
    }
    return this.outcomes;
  }

  /** The group's transaction is gone (or cannot commit): what it held runs again, each by itself. */
  private runEachAlone(): void {
    if (this.begun) {
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // SQLite has rolled back on its own
      }
    }
    this.begun = false;
    this.alone = true;
    this.outcomes = this.added.map((statements) => this.runAlone(statements));
  }

  private runAlone(statements: readonly SqlStatement[]): GroupOutcome {
    try {
      return { ok: true, results: runTransaction(this.db, statements, this.readCell) };
    } catch (e) {
      // `runTransaction` throws its `SqlError`, and only that
      return { ok: false, error: e as SqlError };
    }
  }
}

/**
 * The size in bytes of the database's main file as its storage answers it (the VFS's own size call),
 * or undefined where the engine does not give the file's handle.
 */
function mainFileSize(sqlite3: Sqlite3Static, db: Database): number | undefined {
  const { capi, wasm } = sqlite3;
  const pointer = db.pointer;
  if (pointer === undefined) return undefined;
  const stack = wasm.pstack.pointer;
  try {
    const handle = wasm.pstack.allocPtr() as number;
    if (capi.sqlite3_file_control(pointer, 'main', capi.SQLITE_FCNTL_FILE_POINTER, handle) !== 0) return undefined;
    const file = wasm.peekPtr(handle) as number;
    const methods = file ? (wasm.peekPtr(file) as number) : 0;
    if (!methods) return undefined;
    const at = (capi.sqlite3_io_methods as unknown as { structInfo: { members: Record<string, { offset: number }> } }).structInfo.members
      .xFileSize!.offset;
    const fileSize = wasm.functionEntry(wasm.peekPtr(methods + at) as number) as ((file: number, out: number) => number) | undefined;
    if (!fileSize) return undefined;
    const out = wasm.pstack.alloc(8) as number;
    if (fileSize(file, out) !== 0) return undefined;
    return Number(wasm.peek(out, 'i64'));
  } finally {
    wasm.pstack.restore(stack);
  }
}

/**
 * Whether an opened file reads as a database, judged by the signs that cost no more than opening it:
 * the header (SQLite refuses a first page without its magic text or with an invalid page size, and a
 * header whose page count lies beyond the file's end), the whole schema read and parsed, and the page
 * count and page size against the file's size. Damage inside the other pages is not looked for here:
 * the statement that meets it fails with SQLITE_CORRUPT. Failures other than damage are thrown.
 */
export function readsAsDatabase(sqlite3: Sqlite3Static, db: Database): boolean {
  try {
    db.selectValue('SELECT count(*) FROM sqlite_schema');
    const pageSize = Number(db.selectValue('PRAGMA page_size'));
    const pageCount = Number(db.selectValue('PRAGMA page_count'));
    if (pageCount === 0) return true;
    if (pageSize < 512 || pageSize > 65536 || (pageSize & (pageSize - 1)) !== 0) return false;
    const size = mainFileSize(sqlite3, db);
    return size === undefined || pageCount * pageSize <= size;
  } catch (e) {
    if (isDamagedFileCode(toSqlError(e).code)) return false;
    throw e;
  }
}

/** True when the bytes begin with the SQLite file header. */
export function isDatabaseImage(bytes: Uint8Array): boolean {
  const header = 'SQLite format 3\u0000';
  if (bytes.byteLength < 512) return false;
  for (let i = 0; i < header.length; i++) if (bytes[i] !== header.charCodeAt(i)) return false;
  return true;
}

/** Opens an in-memory database holding a copy of the given database image. */
export function deserialize(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  if (!isDatabaseImage(bytes)) throw new Error('not an SQLite database file');
  const db = new sqlite3.oo1.DB(':memory:');
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const { capi } = sqlite3;
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    pointer,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) {
    db.close();
    throw new Error(`could not load the database image (code ${rc})`);
  }
  return db;
}
