/**
 * One database with its queue of transactions: the first transaction opens the file; each
 * transaction runs after the previous one has answered, in submission order. With group commits on,
 * the transactions that arrive while one runs share the next commit (each still succeeds or fails
 * alone, answered once the commit is flushed), so that a burst of small writes pays one flush.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { isGroupable, runTransaction, toSqlError, TransactionGroup, type CellReader } from './engine';
import type { SqlError, SqlResult, SqlStatement } from './types';

export type TransactionOutcome = { ok: true; results: SqlResult[] } | { ok: false; error: SqlError };

/** An open database, with the way its rows' cells are read (through the statement object when absent). */
export interface OpenDatabase {
  db: Database;
  readCell?: CellReader;
}

interface Queued {
  statements: readonly SqlStatement[];
  answer: (outcome: TransactionOutcome) => void;
}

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

  /** `open` makes the database; when it fails, the next transaction tries again. */
  constructor(
    private readonly open: () => Promise<OpenDatabase>,
    private readonly options: SerialOptions = {},
  ) {}

  /** Queues a transaction; `answer` is called once with its outcome, after the previous ones. */
  run(statements: readonly SqlStatement[], answer: (outcome: TransactionOutcome) => void): Promise<void> {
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
          // On an open database it runs without a pause, so that the reads of one batch are answered
          // together, not each after the work of other databases in between.
          const opened = this.usable();
          item.answer(opened ? runOn(opened, item.statements) : await this.execute(item.statements));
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
    return runOn(opened, statements);
  }

  /** The open database where a transaction may run on it now (the storage is not given up). */
  private usable(): OpenDatabase | undefined {
    return this.options.released?.() ? undefined : this.opened;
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

/** Runs one transaction by itself on the open database. */
function runOn(opened: OpenDatabase, statements: readonly SqlStatement[]): TransactionOutcome {
  try {
    return { ok: true, results: runTransaction(opened.db, statements, opened.readCell) };
  } catch (e) {
    return { ok: false, error: e as SqlError };
  }
}

/** Whether a transaction only reads. */
function isReadOnly(statements: readonly SqlStatement[]): boolean {
  return statements.length > 0 && statements.every((s) => /^\s*select\b/i.test(s.sql));
}
