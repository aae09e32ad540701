/**
 * The app's one access to its SQLite databases: opens each file on first use (reading which tables
 * and columns it has, then creating the tables it lacks and adding the columns older installations
 * lack) and offers asynchronous reads, statements, batch writes in one transaction, and deletes.
 */
import { startNow, type AsyncCallback } from '../../shared/AsyncCallback';
import type { SQLiteHandle, SQLitePlugin, SqlError, SqlRow, SqlStatement, SqlValue, TransactionOptions } from '../../platform/sqlite/types';
import { contentDatabaseFileName, USER_DATA_DATABASE, USER_INFO_DATABASE } from './DatabaseFiles';
import { NEW_DATABASES } from './newDatabases';
import { columnsOfCreateTable } from './tableColumns';
import { splitRows, toInsertElements, type InsertElements } from './insertElements';
import { columnsOf, CONTENT_SCHEMA, createStatement, TABLES, USER_DATA_SCHEMA, USER_INFO_SCHEMA, type DatabaseSchema, type MovedRows, type TableDefinition } from './tables';

export type { InsertElements } from './insertElements';
export type { SqlRow, SqlStatement, SqlValue, TransactionOptions } from '../../platform/sqlite/types';

export interface SQLiteDatabaseHelperOptions {
  /** Shows the plain alert of a file that failed to open (default: the window's alert). */
  alert?: (message: string) => void;
  /** Diagnostic output (default: the console). */
  log?: (message: string) => void;
  /** The user agent tested for Android (default: the browser's). */
  userAgent?: string;
}

const IGNORE = { onSuccess: () => {}, onFailure: () => {} };

const READ_STATEMENT = /^\s*select\b/i;
/** The table a write statement changes (its schema name aside); any other statement may change any table. */
const WRITTEN_TABLE = /^\s*(?:insert|replace|update|delete)\b(?:\s+or\s+\w+)?(?:\s+into|\s+from)?\s+(?:["`[]?\w+["`\]]?\.)?["`[]?(\w+)/i;

function defaultAlert(message: string): void {
  const alert = (globalThis as { alert?: (m: string) => void }).alert;
  if (typeof alert === 'function') alert(message);
  else console.log(message);
}

export class SQLiteDatabaseHelper {
  /** The content database's file name, computed once. */
  readonly contentDatabaseName: string;
  private readonly databases = new Map<string, SQLiteHandle | null>();
  /** The files whose schema is being read (see `onDatabaseOpened`). */
  private readonly settling = new Map<SQLiteHandle, Settling>();
  /** The number of the last write submitted, by file and table ("" for a statement that may change any table). */
  private readonly lastWrites = new Map<string, number>();
  private writesSubmitted = 0;
  /** The files the storage told it is making from their images, and the reads waiting to hear it. */
  private readonly madeFromImage = new Set<string>();
  private readonly waitingForImage = new Map<string, Array<() => void>>();
  private readonly alert: (message: string) => void;
  private readonly log: (message: string) => void;
  private readonly userAgent: string;

  /** Opens "userdata.sqlite", the content database and "userinfo.sqlite", in this order. */
  constructor(
    private readonly plugin: SQLitePlugin | null,
    options: SQLiteDatabaseHelperOptions = {},
  ) {
    this.alert = options.alert ?? defaultAlert;
    this.log = options.log ?? ((m) => console.log(m));
    this.userAgent = options.userAgent ?? (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
    this.contentDatabaseName = contentDatabaseFileName();
    // A file made anew (it was damaged) gets its tables again.
    plugin?.addNoticeListener?.((notice) => {
      if (notice.kind === 'made-from-image') this.onMadeFromImage(notice.name);
      if (notice.kind !== 'damaged') return;
      const handle = this.databases.get(notice.name);
      if (handle) this.onDatabaseOpened(notice.name, handle);
    });
    this.openDatabase(USER_DATA_DATABASE);
    this.openDatabase(this.contentDatabaseName);
    this.openDatabase(USER_INFO_DATABASE);
  }

  /** "select " + columns + " from " + table + " " + condition + ";" with the values bound (run as `options` say). */
  selectTable(
    file: string,
    table: string,
    columns: string,
    condition: string,
    values: readonly SqlValue[],
    callback: AsyncCallback<SqlRow[]> | null,
    options?: TransactionOptions,
  ): void {
    this.read(
      this.getDatabase(file),
      `select ${columns} from ${table} ${condition};`,
      values,
      callback,
      (e) => this.log(`selectTable ${table} error :${JSON.stringify(e)}`),
      options,
    );
  }

  /** `selectTable` with every column. */
  selectAll(
    file: string,
    table: string,
    condition: string,
    values: readonly SqlValue[],
    callback: AsyncCallback<SqlRow[]> | null,
  ): void {
    this.read(this.getDatabase(file), `select * from ${table} ${condition};`, values, callback, (e) =>
      this.log(`Transaction error: ${JSON.stringify(e)}`),
    );
  }

  /**
   * Runs `read` (a read of that table of the file) for a start that waits for it; where nothing has been
   * written to the table before it and the storage tells, before it is answered, that it is making the
   * file from its image (a first start: the image's tables hold no rows), it answers `none` then,
   * without waiting for the file to be made and opened.
   */
  readOrNoneWhenNew<T>(file: string, table: string, read: (callback: AsyncCallback<T>) => void, none: T, callback: AsyncCallback<T>): void {
    let answered = false;
    const answer = (deliver: () => void) => {
      if (answered) return;
      answered = true;
      const waiting = this.waitingForImage.get(file);
      if (waiting?.includes(noneYet)) waiting.splice(waiting.indexOf(noneYet), 1);
      deliver();
    };
    const noneYet = () => answer(() => callback.onSuccess(none));
    if (!this.writtenSince(file, table, 0)) {
      if (this.madeFromImage.has(file)) queueMicrotask(noneYet);
      else this.waitingForImage.set(file, [...(this.waitingForImage.get(file) ?? []), noneYet]);
    }
    read({
      onSuccess: (value) => answer(() => callback.onSuccess(value)),
      onFailure: (error) => answer(() => callback.onFailure(error)),
    });
  }

  private onMadeFromImage(file: string): void {
    this.madeFromImage.add(file);
    const waiting = this.waitingForImage.get(file) ?? [];
    this.waitingForImage.delete(file);
    for (const noRows of waiting) noRows();
  }

  /** Runs one statement; answers its rows (none for a statement without result rows). */
  executeQuery(file: string, statement: string, values: readonly SqlValue[], callback: AsyncCallback<SqlRow[]> | null): void {
    this.read(this.getDatabase(file), `${statement};`, values, callback, (e) => this.log(`Transaction error: ${JSON.stringify(e)}`));
  }

  /** Writes every row of the rows text in one transaction; a failure is only logged. */
  insertBatch(file: string, table: string, columns: string, rows: string): void {
    this.runBatch(this.getDatabase(file), table, columns, rows, null);
  }

  /**
   * As `insertBatch`; answers once the transaction has committed, or failure when nothing was stored.
   * The statements of `also` run after the rows, in the same transaction.
   */
  insertBatchWithCallback(
    file: string,
    table: string,
    columns: string,
    rows: string,
    callback: AsyncCallback<void> | null,
    also: readonly SqlStatement[] = [],
  ): void {
    this.runBatch(this.getDatabase(file), table, columns, rows, callback, also);
  }

  /**
   * As `insertBatch` for rows that come from the server: a row is written only where the table holds
   * no row of the same key (the first column named) with a later `lastUpdate`, compared as numbers.
   */
  insertNewerBatch(file: string, table: string, columns: string, rows: string): void {
    const db = this.getDatabase(file);
    if (!db) return;
    const names = (/^\(([^)]*)\)/.exec(columns)?.[1] ?? '').split(',').map((n) => n.trim());
    const key = TABLES[table] ? columnsOf(TABLES[table]!)[0]!.name : 'id';
    const keyAt = names.indexOf(key);
    const timeAt = names.indexOf('lastUpdate');
    if (keyAt < 0 || timeAt < 0) {
      this.runBatch(db, table, columns, rows, null);
      return;
    }
    const sql =
      `INSERT OR REPLACE INTO ${table} (${names.join(',')}) SELECT ${names.map(() => '?').join(',')} ` +
      `WHERE NOT EXISTS (SELECT 1 FROM ${table} WHERE ${key} = ? AND CAST(lastUpdate AS INTEGER) > CAST(? AS INTEGER))`;
    const statements = splitRows(rows).map((piece): SqlStatement => {
      const values = parseRow(piece);
      return { sql, params: [...values, values[keyAt] ?? null, values[timeAt] ?? null] };
    });
    this.submit(db, statements, {
      onSuccess: () => {},
      onFailure: (error) => this.log(`Transaction ERROR: ${error.message}`),
    });
  }

  /** Runs the statements in one transaction; answers once it has committed, or failure when nothing was stored. */
  runTransaction(file: string, statements: readonly SqlStatement[], callback: AsyncCallback<void> | null): void {
    const db = this.getDatabase(file);
    if (!db) {
      this.callbackFailt(callback);
      return;
    }
    this.submit(db, [...statements], {
      onSuccess: () => callback?.onSuccess(undefined),
      onFailure: (error) => {
        this.log(`Transaction ERROR: ${error.message}`);
        this.callbackFailt(callback);
      },
    });
  }

  /**
   * Starts a read of a table now, for callers to come (a start sends the first screen's reads ahead of
   * its own writes): a caller gets that read's answer while no write to the table has been submitted
   * since it started, and a read of its own after one.
   */
  readAhead<T>(file: string, table: string, read: (callback: AsyncCallback<T>) => void): (callback: AsyncCallback<T>) => void {
    const mark = this.writesSubmitted;
    const ahead = startNow(read);
    return (callback) => (this.writtenSince(file, table, mark) ? read : ahead)(callback);
  }

  private writtenSince(file: string, table: string, mark: number): boolean {
    const last = (key: string) => this.lastWrites.get(`${file}\n${key}`) ?? 0;
    return last(table.toLowerCase()) > mark || last('') > mark;
  }

  private noteWrites(file: string, statements: readonly SqlStatement[]): void {
    for (const { sql } of statements) {
      if (READ_STATEMENT.test(sql)) continue;
      const table = WRITTEN_TABLE.exec(sql)?.[1]?.toLowerCase() ?? '';
      this.lastWrites.set(`${file}\n${table}`, ++this.writesSubmitted);
    }
  }

  /** "DELETE FROM " + table + " WHERE " + condition with the values bound; a failure is ignored. */
  deleteRows(file: string, table: string, condition: string, values: readonly SqlValue[]): void {
    const db = this.getDatabase(file);
    if (!db) return;
    this.submit(db, [{ sql: `DELETE FROM ${table} WHERE ${condition}`, params: values }], IGNORE);
  }

  /** The column list, placeholder list and rows text of a JSON array of records. */
  toInsertElements(text: string): InsertElements {
    return toInsertElements(text);
  }

  /** The rows as a JSON array text. */
  stringify(rows: readonly SqlRow[]): string {
    return JSON.stringify(rows);
  }

  // --- opening -------------------------------------------------------------------------------

  /**
   * Runs `next` once the writes submitted so far, and those their answers submit in turn, have been
   * committed (a committed transaction is on disk, so what was saved survives a crash).
   */
  afterPendingWrites(next: () => void): void {
    const plugin = this.plugin;
    if (!plugin) {
      next();
      return;
    }
    const round = (left: number) => {
      plugin.idle().then(
        () => setTimeout(() => (left > 1 ? round(left - 1) : next()), 0),
        () => next(),
      );
    };
    // Transactions held for a schema read are submitted once it is answered.
    void Promise.all([...this.settling.values()].map((s) => s.settled)).then(() => round(3));
  }

  /** The handle of an open file, opening it first when it is not registered. */
  private getDatabase(file: string): SQLiteHandle | null {
    if (!this.databases.get(file)) this.openDatabase(file);
    return this.databases.get(file) ?? null;
  }

  private openDatabase(file: string): void {
    if (!this.plugin) return;
    let handle: SQLiteHandle | null;
    try {
      // A file the storage makes anew starts as this version makes it, with every table.
      const image = newDatabaseImage(file);
      handle = this.plugin.openDatabase(file, image ? { image } : undefined);
    } catch {
      handle = null;
    }
    this.onDatabaseOpened(file, handle);
  }

  /**
   * Reads which tables and columns the file has, then runs the schema steps it lacks. The file's
   * transactions submitted meanwhile wait, and go in their order once those steps have been sent; but
   * the reads submitted before any of them go at once (see `sendAhead`).
   */
  private onDatabaseOpened(file: string, handle: SQLiteHandle | null): void {
    if (!handle) {
      this.alert(`Failed to open db: ${file}`);
      return;
    }
    this.databases.set(file, handle);
    const held: Array<() => void> = [];
    const ahead: Array<(seesSteps: SeesSteps) => void> = [];
    let settle = () => {};
    this.settling.set(handle, { held, ahead, settled: new Promise<void>((resolve) => (settle = resolve)) });
    const runSteps = (present: ReadonlyMap<string, ReadonlySet<string>> | null, withRows: ReadonlySet<string>) => {
      let changed: SeesSteps = () => true;
      try {
        changed = this.runSchemaSteps(file, handle, present, withRows);
      } catch {
        // the schema steps never make an open fail
      }
      if (this.settling.get(handle)?.held === held) this.settling.delete(handle);
      for (const told of ahead) told(changed);
      for (const send of held) send();
      settle();
    };
    // Beside the schema, each older table whose rows move is looked into, in the same turn: an empty
    // one needs no write. (A look fails where the table is not there, and then nothing moves.)
    const older = (this.schemaOf(file).moved ?? []).map((m) => m.from);
    let present: ReadonlyMap<string, ReadonlySet<string>> | null | undefined;
    const withRows = new Set<string>();
    let looked = 0;
    const whenRead = () => {
      if (present !== undefined && looked === older.length) runSteps(present, withRows);
    };
    this.send(handle, [{ sql: SCHEMA_READ }], {
      onSuccess: (results) => {
        present = presentColumns(results[0]?.rows ?? []);
        whenRead();
      },
      // unread, every step runs as on a new file
      onFailure: () => {
        present = null;
        whenRead();
      },
    });
    for (const table of older) {
      const answered = (rows: boolean) => {
        if (rows) withRows.add(table);
        looked++;
        whenRead();
      };
      this.send(handle, [{ sql: `SELECT 1 AS found FROM ${table} LIMIT 1` }], {
        onSuccess: (results) => answered((results[0]?.rows.length ?? 0) > 0),
        onFailure: () => answered(false),
      });
    }
  }

  /**
   * The schema steps the file lacks (all of them where what it has is not known); the rows of an older
   * table move where it holds any (`withRows`), or where what the file has is not known. Answers which
   * reads see what the steps change: every read where a table is made, given columns or has rows moved;
   * where only the Android step runs (at every opening there), those of its table or of the schema.
   */
  private runSchemaSteps(
    file: string,
    handle: SQLiteHandle,
    present: ReadonlyMap<string, ReadonlySet<string>> | null,
    withRows: ReadonlySet<string>,
  ): SeesSteps {
    const schema = this.schemaOf(file);
    const has = (table: string) => present?.has(table.toLowerCase()) ?? false;
    let changed = false;
    for (const table of schema.tables) {
      if (has(table.name)) continue;
      this.createTable(handle, table);
      changed = true;
    }
    for (const added of schema.added) {
      // A table made now has every column already.
      const columns = present?.get(added.table.toLowerCase());
      if (present && !columns) continue;
      const lacking = new Map(added.columns.filter(([column]) => !columns?.has(column.toLowerCase())));
      this.addColumns(handle, added.table, lacking);
      if (lacking.size > 0) changed = true;
    }
    // Rows can only be left in an older table the file had before.
    for (const moved of schema.moved ?? []) {
      if (present && !(has(moved.from) && withRows.has(moved.from))) continue;
      this.moveRows(handle, moved);
      changed = true;
    }
    const android = this.userAgent.toLowerCase().includes('android');
    if (android) this.createAndroidMetadata(handle);
    if (changed) return () => true;
    return android ? (sql) => /android_metadata|sqlite_|pragma/i.test(sql) : () => false;
  }

  private schemaOf(file: string): DatabaseSchema {
    const name = file.toLowerCase();
    if (name === USER_DATA_DATABASE.toLowerCase()) return USER_DATA_SCHEMA;
    if (name === this.contentDatabaseName.toLowerCase()) return CONTENT_SCHEMA;
    return USER_INFO_SCHEMA;
  }

  private createTable(handle: SQLiteHandle, table: TableDefinition): void {
    const sql = createStatement(table);
    this.log(`Create table: ${sql}`);
    this.send(handle, [{ sql }], IGNORE);
  }

  /**
   * Copies the rows of an older table into its new one (rows there already win) and empties the older
   * one, in one transaction. The delete has a condition: without one SQLite truncates the table, which
   * writes and flushes the file even when the table is already empty, as it is on every start but the
   * first after an update.
   */
  private moveRows(handle: SQLiteHandle, moved: MovedRows): void {
    const columns = moved.columns.join(', ');
    this.send(
      handle,
      [{ sql: `INSERT OR IGNORE INTO ${moved.into} (${columns}) SELECT ${columns} FROM ${moved.from}` }, { sql: `DELETE FROM ${moved.from} WHERE 1` }],
      IGNORE,
    );
  }

  /** Adds a column; fails, ignored, where the column exists already. */
  private addColumn(handle: SQLiteHandle, table: string, column: string, type: string): void {
    this.send(handle, [{ sql: `ALTER TABLE ${table} ADD COLUMN ${column} ${type};` }], IGNORE);
  }

  private addColumns(handle: SQLiteHandle, table: string, columns: ReadonlyMap<string, string>): void {
    for (const [column, type] of columns) this.addColumn(handle, table, column, type);
  }

  private createAndroidMetadata(handle: SQLiteHandle): void {
    this.send(handle, [{ sql: "CREATE TABLE IF NOT EXISTS android_metadata (locale TEXT DEFAULT 'en_US')" }], IGNORE);
    this.send(handle, [{ sql: 'INSERT INTO android_metadata (locale) VALUES (?)', params: ['en_US'] }], {
      onSuccess: () => {},
      onFailure: (e) => this.log(`ERROR insert android meta data: ${JSON.stringify(e)}`),
    });
  }

  // --- running -------------------------------------------------------------------------------

  private read(
    db: SQLiteHandle | null,
    sql: string,
    values: readonly SqlValue[],
    callback: AsyncCallback<SqlRow[]> | null,
    logFailure: (error: SqlError) => void,
    options?: TransactionOptions,
  ): void {
    // A file that is not open fails every read, silently: its opening has alerted already.
    if (!db) {
      this.callbackFailt(callback);
      return;
    }
    this.submit(
      db,
      [{ sql, params: values }],
      {
        onSuccess: (results) => this.callbackSuccess(callback, [...(results[0]?.rows ?? [])]),
        onFailure: (error) => {
          logFailure(error);
          this.callbackFailt(callback);
        },
      },
      options,
    );
  }

  private runBatch(
    db: SQLiteHandle | null,
    table: string,
    columns: string,
    rows: string,
    callback: AsyncCallback<void> | null,
    also: readonly SqlStatement[] = [],
  ): void {
    if (!db) {
      this.callbackFailt(callback);
      return;
    }
    const sql = `INSERT OR REPLACE INTO ${table} ${columns}`;
    const statements = [...splitRows(rows).map((piece): SqlStatement => ({ sql, params: parseRow(piece) })), ...also];
    this.submit(db, statements, {
      onSuccess: () => {
        this.log('insertBathchIntoTable database OK');
        callback?.onSuccess(undefined);
      },
      onFailure: (error) => {
        if (error.statement !== undefined) this.log(`ERROR WHEN insert into table: ${table} | ${JSON.stringify(error)}`);
        this.log(`Transaction ERROR: ${error.message}`);
        this.callbackFailt(callback);
      },
    });
  }

  /**
   * Submits a transaction; an error raised while starting it goes to the failure operation. While the
   * file's schema is being read, it waits for the schema steps (see `onDatabaseOpened`).
   */
  private submit(db: SQLiteHandle, statements: SqlStatement[], callback: TransactionCallbackOf, options?: TransactionOptions): void {
    this.noteWrites(db.name, statements);
    const settling = this.settling.get(db);
    if (!settling) this.send(db, statements, callback, options);
    else if (settling.held.length === 0 && statements.length > 0 && statements.every((s) => READ_STATEMENT.test(s.sql))) this.sendAhead(db, settling, statements, callback, options);
    else settling.held.push(() => this.send(db, statements, callback, options));
  }

  /**
   * Sends a read while the file's schema is being read, before any transaction is held: the storage runs
   * a file's transactions in their order, so it reads after the schema read and before anything held.
   * Where it cannot see what the schema steps change (on every start but the first after an update
   * they change nothing) its answer is the caller's, a round trip sooner; else its answer is dropped and
   * the read is sent again after the steps, ahead of what is held.
   */
  private sendAhead(db: SQLiteHandle, settling: Settling, statements: SqlStatement[], callback: TransactionCallbackOf, options?: TransactionOptions): void {
    /** Whether the steps changed what it reads, once they are sent. */
    let changed: boolean | undefined;
    let arrived: (() => void) | undefined;
    const answer = (give: () => void) => {
      if (changed === false) give();
      else if (changed === undefined) arrived = give;
    };
    settling.ahead.push((seesSteps) => {
      changed = statements.some(({ sql }) => seesSteps(sql));
      if (changed) this.send(db, statements, callback, options);
      else arrived?.();
    });
    this.send(db, statements, { onSuccess: (results) => answer(() => callback.onSuccess(results)), onFailure: (error) => answer(() => callback.onFailure(error)) }, options);
  }

  private send(db: SQLiteHandle, statements: SqlStatement[], callback: TransactionCallbackOf, options?: TransactionOptions): void {
    try {
      db.transaction(statements, callback, options);
    } catch (e) {
      const error: SqlError = { code: 0, message: e instanceof Error ? e.message : String(e) };
      queueMicrotask(() => callback.onFailure(error));
    }
  }

  private callbackSuccess(callback: AsyncCallback<SqlRow[]> | null, rows: SqlRow[]): void {
    callback?.onSuccess(rows);
  }

  /** The database's own error is not passed on: the failure operation gets a new generic error. */
  private callbackFailt(callback: AsyncCallback<never> | null): void {
    if (!callback) return;
    queueMicrotask(() => callback.onFailure(new Error()));
  }
}

/** A file whose schema is being read, and the transactions submitted meanwhile. */
interface Settling {
  /** The transactions held until the schema steps are sent, in their order. */
  held: Array<() => void>;
  /** The reads sent ahead of the steps (see `sendAhead`), each told which reads see what the steps change. */
  ahead: Array<(seesSteps: SeesSteps) => void>;
  settled: Promise<void>;
}

/** Whether a statement of this text sees what a file's schema steps changed. */
type SeesSteps = (sql: string) => boolean;

type TransactionCallbackOf = { onSuccess(results: Array<{ rows: SqlRow[] }>): void; onFailure(error: SqlError): void };

/** The image of a new file of the app's own (see newDatabases.ts), or none. */
function newDatabaseImage(file: string): Uint8Array | undefined {
  const packed = NEW_DATABASES[file];
  if (!packed) return undefined;
  const image = new Uint8Array(packed.size);
  for (const [at, bytes] of packed.runs) image.set(Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0)), at);
  return image;
}

/** Every table of a file with the text SQLite keeps of it. */
const SCHEMA_READ = "SELECT name AS tableName, sql FROM sqlite_schema WHERE type = 'table'";

/**
 * The tables and their columns of the schema read's rows, by lower-case name (SQLite's names know no
 * case). A table whose text does not tell its columns is given none: the columns added since are added
 * to it, and those it has already refuse, harmlessly.
 */
function presentColumns(rows: readonly SqlRow[]): Map<string, Set<string>> {
  const tables = new Map<string, Set<string>>();
  for (const row of rows) {
    const columns = typeof row.sql === 'string' ? (columnsOfCreateTable(row.sql) ?? []) : [];
    tables.set(String(row.tableName).toLowerCase(), new Set(columns.map((c) => c.toLowerCase())));
  }
  return tables;
}

/** The values of one row text; none when it does not parse (its statement then fails). */
function parseRow(piece: string): SqlValue[] {
  try {
    const values: unknown = JSON.parse(`[${piece}]`);
    return Array.isArray(values) ? (values as SqlValue[]) : [];
  } catch {
    return [];
  }
}
