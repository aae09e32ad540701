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

  /** `open` makes the database; when it fails, the next transaction tries again. */
  constructor(
    private readonly open: () => Promise<OpenDatabase>,
    private readonly options: SerialOptions = {},
  ) {}

  /** Queues a transaction; `answer` is called once with its outcome, after the previous ones. */
  run(statements: readonly SqlStatement[], answer: (outcome: TransactionOutcome) => void): Promise<void> {
    const gather = this.options.gather;
    if (!gather) {
      const step = this.tail.then(async () => answer(await this.execute(statements)));
      this.tail = step.catch(() => {});
      return this.tail;
    }
    if (!this.accepting) {
      const queue: Queued[] = [];
      this.accepting = queue;
      const step = this.tail.then(() => this.drain(queue, gather));
      this.tail = step.catch(() => {});
    }
    this.accepting.push({ statements, answer });
    return this.tail;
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
   * alone, in its place. While the sender's step is held open, the group stays open: what has come runs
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

  private database(): Promise<OpenDatabase> {
    if (this.opened) return Promise.resolve(this.opened);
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
