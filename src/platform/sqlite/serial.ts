/**
 * One database with its queue of transactions: the first transaction opens the file; each
 * transaction runs after the previous one has answered, in submission order. With group commits on,
 * the transactions that arrive while one runs share the next commit (each still succeeds or fails
 * alone, answered once the commit is flushed), so that a burst of small writes pays one flush.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { firstRow, type CellsResult } from './cells';
import { isGroupable, runTransaction, toSqlError, TransactionGroup, type CellReader } from './engine';
import { comesFirst, rowidRange, sliceOf } from './slices';
import type { SlicedRead, SqlError, SqlRow, SqlStatement, TransactionOptions } from './types';

export type TransactionOutcome = { ok: true; results: CellsResult[] } | { ok: false; error: SqlError };

/** An open database, with the way its rows' cells are read (through the statement object when absent). */
export interface OpenDatabase {
  db: Database;
  readCell?: CellReader;
}

interface Queued {
  statements: readonly SqlStatement[];
  answer: (outcome: TransactionOutcome) => void;
}

/** A read that runs once no other transaction waits (see `TransactionOptions.background`). */
interface BackgroundRead {
  statement: SqlStatement;
  slices: SlicedRead | undefined;
  answer: (outcome: TransactionOutcome) => void;
}

/** What a slice of a background read aims to take at most, in ms: a transaction that comes waits no longer. */
const SLICE_MS = 4;
/** Rows of the first slice; the next ones are sized by the time the last took. */
const FIRST_SLICE_ROWS = 64n;
const FEWEST_SLICE_ROWS = 16n;

export interface SerialOptions {
  /**
   * Waits for the transactions sent while one ran to come in (the worker's pending messages); given,
   * they share one commit. Without it each transaction commits alone.
   */
  gather?: () => Promise<void>;
  /**
   * While the sender's step is still sending (more of its transactions follow), a promise of that
   * step's end; otherwise nothing. The transactions of one step share one commit; those that have come
   * run while the rest are on their way.
   */
  held?: () => Promise<void> | undefined;
  /**
   * While the storage is given up (another tab of the app took it), a promise of its return; otherwise
   * nothing. The database is then closed where no transaction runs, and opened again once it is back.
   */
  released?: () => Promise<void> | undefined;
  /**
   * While other databases of the same engine have transactions queued or running, a promise of their
   * end; otherwise nothing. A background read waits for them too.
   */
  othersBusy?: () => Promise<void> | undefined;
}

/** A group of transactions left open for those still to come, or the error that keeps it from opening. */
interface OpenGroup {
  group: TransactionGroup | SqlError;
  items: Queued[];
}

export class SerialDatabase {
  private opened: OpenDatabase | undefined;
  private opening: Promise<OpenDatabase> | undefined;
  private tail: Promise<void> = Promise.resolve();
  /** The queue of the step that still takes transactions (none once a later task is queued after it). */
  private accepting: Queued[] | null = null;
  /** Steps queued or running. */
  private steps = 0;
  /** Background reads not answered yet, in the order sent; the first runs. */
  private background: BackgroundRead[] = [];
  /**
   * Once a write was sent while background reads wait: it and all sent after it, in order, until those
   * reads are answered (they must not see it).
   */
  private heldBack: Array<Queued | BackgroundRead> | null = null;
  private readingInBackground = false;

  /** `open` makes the database; when it fails, the next transaction tries again. */
  constructor(
    private readonly open: () => Promise<OpenDatabase>,
    private readonly options: SerialOptions = {},
  ) {}

  /** Queues a transaction; `answer` is called once with its outcome, after the previous ones. */
  run(statements: readonly SqlStatement[], answer: (outcome: TransactionOutcome) => void): Promise<void> {
    if (this.background.length > 0 && (this.heldBack || !isReadOnly(statements))) {
      return new Promise((done) => this.holdBack({ statements, answer: (outcome) => (answer(outcome), done()) }));
    }
    const gather = this.options.gather;
    if (!gather) {
      this.queueStep(async () => answer(await this.execute(statements)));
      return this.tail;
    }
    if (!this.accepting) {
      const queue: Queued[] = [];
      this.accepting = queue;
      this.queueStep(() => this.drain(queue, gather));
    }
    this.accepting.push({ statements, answer });
    return this.tail;
  }

  /** Runs a transaction as its options say: a background read of one statement in the background, any other in the queue. */
  runAs(statements: readonly SqlStatement[], background: TransactionOptions['background'], answer: (outcome: TransactionOutcome) => void): Promise<void> {
    return background && statements.length === 1 ? this.runInBackground(statements[0]!, background.slices, answer) : this.run(statements, answer);
  }

  /**
   * Queues a read of one statement that waits until no other transaction does (of this database, and of
   * the others of `othersBusy`), and lets those that come meanwhile run first; in slices of a table's
   * rows, between which they run, when `slices` is given. Its answer is the one it would have had at
   * once, in its place in the queue.
   */
  runInBackground(statement: SqlStatement, slices: SlicedRead | undefined, answer: (outcome: TransactionOutcome) => void): Promise<void> {
    return new Promise((done) => {
      const read: BackgroundRead = { statement, slices, answer: (outcome) => (answer(outcome), done()) };
      if (this.heldBack) {
        this.heldBack.push(read);
        return;
      }
      this.background.push(read);
      if (!this.readingInBackground) void this.runBackgroundReads();
    });
  }

  private holdBack(item: Queued | BackgroundRead): void {
    (this.heldBack ??= []).push(item);
  }

  private async runBackgroundReads(): Promise<void> {
    this.readingInBackground = true;
    while (this.background.length > 0) {
      const read = this.background[0]!;
      let outcome: TransactionOutcome | 'again';
      do outcome = await this.readInBackground(read);
      while (outcome === 'again');
      // Transactions that came during its last slice are answered before it.
      await this.quiet();
      this.background.shift();
      read.answer(outcome);
    }
    this.readingInBackground = false;
    const held = this.heldBack ?? [];
    this.heldBack = null;
    for (const item of held) {
      if ('statement' in item) void this.runInBackground(item.statement, item.slices, item.answer);
      else void this.run(item.statements, item.answer);
    }
  }

  /**
   * Waits until no other transaction is queued or runs and the messages that came meanwhile have been
   * seen. Once a write waits for the background reads, only until this database's own queue is done.
   */
  private async quiet(): Promise<void> {
    for (;;) {
      if (this.steps > 0) {
        await this.tail;
        continue;
      }
      if (this.heldBack) return;
      const others = this.options.othersBusy?.();
      if (others) {
        await others;
        continue;
      }
      if (!this.options.gather) return;
      await this.options.gather();
      if (this.steps === 0 && (this.heldBack || !this.options.othersBusy?.())) return;
    }
  }

  /** The read's outcome; 'again' where the database was opened anew between two slices (it is read afresh). */
  private async readInBackground(read: BackgroundRead): Promise<TransactionOutcome | 'again'> {
    await this.quiet();
    let opened: OpenDatabase;
    try {
      opened = await this.database();
    } catch (e) {
      return { ok: false, error: toSqlError(e) };
    }
    let range: ReturnType<typeof rowidRange>;
    try {
      range = read.slices ? rowidRange(opened.db, read.slices.table) : null;
    } catch {
      // no rowids to slice by (or no such table): the read runs whole, and answers as it would
      range = null;
    }
    if (!read.slices || !range) return this.execute([read.statement]);
    const slices = read.slices;
    let first: { result: CellsResult; row: SqlRow } | undefined;
    /** A slice's answer, of the read's columns and no rows: the answer where no slice has a row. */
    let none: CellsResult = { columns: [], cells: [], rowsAffected: 0 };
    let rows = FIRST_SLICE_ROWS;
    for (let from = range.lowest; ; ) {
      await this.quiet();
      try {
        if ((await this.database()) !== opened) return 'again';
      } catch (e) {
        return { ok: false, error: toSqlError(e) };
      }
      const upTo = range.highest - from < rows ? range.highest : from + rows - 1n;
      const started = performance.now();
      let result: CellsResult;
      try {
        result = runTransaction(opened.db, [sliceOf(read.statement, slices.table, from, upTo)], opened.readCell)[0]!;
      } catch (e) {
        return { ok: false, error: e as SqlError };
      }
      const row = firstRow(result);
      if (!row) none = result;
      else if (!first || comesFirst(opened.db, slices, row, first.row)) first = { result, row };
      if (upTo === range.highest) break;
      rows = nextSliceRows(rows, performance.now() - started);
      from = upTo + 1n;
    }
    return { ok: true, results: [first?.result ?? none] };
  }

  private queueStep(step: () => Promise<void>): void {
    this.steps++;
    this.tail = this.tail.then(step).catch(() => {}).then(() => {
      this.steps--;
      this.closeIfReleased();
    });
  }

  /** Closes the database now when the storage is given up and no transaction is queued or runs. */
  closeIfReleased(): void {
    if (this.steps === 0 && this.options.released?.()) this.discard();
  }

  /** While transactions are queued or run: a promise of the end of those queued so far; otherwise nothing. */
  get pending(): Promise<void> | undefined {
    return this.steps > 0 ? this.tail : undefined;
  }

  /** Whether no file of this database is open or opening. */
  get closed(): boolean {
    return !this.opened && !this.opening;
  }

  /** Runs the queue's transactions, those that came in while a commit ran joining the next one. */
  private async drain(queue: Queued[], gather: () => Promise<void>): Promise<void> {
    while (queue.length > 0) {
      await this.executeBatch(queue);
      if (queue.length === 0) await gather();
    }
    if (this.accepting === queue) this.accepting = null;
  }

  /**
   * Runs what the queue holds: groupable transactions side by side share one commit; any other runs
   * alone, in its place, as does a read before the batch's first write. While the sender's step is held open, the group stays open: what has come runs
   * at once, what the step sends next joins it, and the whole commits once the step has ended.
   */
  private async executeBatch(queue: Queued[]): Promise<void> {
    let waiting: Queued[] = [];
    let open: OpenGroup | undefined;
    const flush = async () => {
      const items = waiting;
      waiting = [];
      if (!open && items.length <= 1) {
        if (items.length === 1) items[0]!.answer(await this.execute(items[0]!.statements));
        return;
      }
      const group = open ?? (await this.openGroup());
      open = undefined;
      for (const item of items) this.addTo(group, item);
      const outcomes = group.group instanceof TransactionGroup ? group.group.commit() : group.items.map(() => ({ ok: false as const, error: group.group as SqlError }));
      group.items.forEach((item, i) => item.answer(outcomes[i]!));
    };
    for (;;) {
      for (const item of queue.splice(0)) {
        // A read that comes before any write of the batch reads only what is committed: it is answered
        // now, not after the commit of the writes sent after it.
        if (!open && waiting.length === 0 && isReadOnly(item.statements)) {
          item.answer(await this.execute(item.statements));
          continue;
        }
        if (isGroupable(item.statements)) {
          waiting.push(item);
          continue;
        }
        await flush();
        item.answer(await this.execute(item.statements));
      }
      const held = this.options.held?.();
      if (!held) break;
      if (waiting.length > 0) {
        open ??= await this.openGroup();
        for (const item of waiting.splice(0)) this.addTo(open, item);
      }
      await held;
    }
    await flush();
  }

  private async openGroup(): Promise<OpenGroup> {
    try {
      const opened = await this.database();
      return { group: new TransactionGroup(opened.db, opened.readCell), items: [] };
    } catch (e) {
      return { group: toSqlError(e), items: [] };
    }
  }

  private addTo(open: OpenGroup, item: Queued): void {
    if (open.group instanceof TransactionGroup) open.group.add(item.statements);
    open.items.push(item);
  }

  /** Runs `task` with the open database once the queued transactions are done (export, close). */
  withDatabase<T>(task: (db: Database) => T): Promise<T> {
    this.accepting = null;
    const step = this.tail.then(async () => task((await this.database()).db));
    this.tail = step.then(
      () => {},
      () => {},
    );
    return step;
  }

  /**
   * Closes the open database; the next transaction opens it again (`open` then decides what a
   * damaged file becomes).
   */
  discard(): void {
    const opened = this.opened;
    this.opened = undefined;
    this.opening = undefined;
    try {
      opened?.db.close();
    } catch {
      // a damaged file may refuse to close cleanly; its handle is given up either way
    }
  }

  private async execute(statements: readonly SqlStatement[]): Promise<TransactionOutcome> {
    let opened: OpenDatabase;
    try {
      opened = await this.database();
    } catch (e) {
      return { ok: false, error: toSqlError(e) };
    }
    try {
      return { ok: true, results: runTransaction(opened.db, statements, opened.readCell) };
    } catch (e) {
      return { ok: false, error: e as SqlError };
    }
  }

  private async database(): Promise<OpenDatabase> {
    // No transaction runs here: a database whose storage was given up closes, and waits for its return.
    const released = this.options.released?.();
    if (released) {
      this.discard();
      await released;
    }
    if (this.opened) return this.opened;
    this.opening ??= this.open().then(
      (opened) => (this.opened = opened),
      (e: unknown) => {
        this.opening = undefined;
        throw e;
      },
    );
    return this.opening;
  }
}

/** Counts work in flight and lets callers wait until none is left. */
export class PendingWork {
  private count = 0;
  private waiters: Array<() => void> = [];

  track(work: Promise<unknown>): void {
    this.count++;
    void work.finally(() => {
      this.count--;
      if (this.count === 0) {
        const waiters = this.waiters;
        this.waiters = [];
        for (const w of waiters) w();
      }
    });
  }

  get busy(): boolean {
    return this.count > 0;
  }

  idle(): Promise<void> {
    if (this.count === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}

/** The rows of the next slice, for slices of about `SLICE_MS`: at most 8 times as many, at least a quarter. */
function nextSliceRows(rows: bigint, tookMs: number): bigint {
  const factor = Math.min(8, Math.max(0.25, SLICE_MS / Math.max(tookMs, 0.05)));
  const next = BigInt(Math.floor(Number(rows) * factor));
  return next < FEWEST_SLICE_ROWS ? FEWEST_SLICE_ROWS : next;
}

/** Whether a transaction only reads. */
export function isReadOnly(statements: readonly SqlStatement[]): boolean {
  return statements.length > 0 && statements.every((s) => /^\s*select\b/i.test(s.sql));
}
