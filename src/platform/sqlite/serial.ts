/**
 * One database with its queue of transactions: the first transaction opens the file; each
 * transaction runs after the previous one has answered, in submission order. With group commits on,
 * the transactions that arrive while one runs share the next commit (each still succeeds or fails
 * alone, answered once the commit is flushed), so that a burst of small writes pays one flush.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { isGroupable, runTransaction, runTransactionGroup, toSqlError, type CellReader } from './engine';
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
      const batch = queue.splice(0);
      await this.executeBatch(batch);
      if (queue.length === 0) await gather();
    }
    if (this.accepting === queue) this.accepting = null;
  }

  /** Groupable transactions side by side share one commit; any other runs alone, in its place. */
  private async executeBatch(batch: readonly Queued[]): Promise<void> {
    let group: Queued[] = [];
    const flush = async () => {
      const items = group;
      group = [];
      if (items.length === 1) items[0]!.answer(await this.execute(items[0]!.statements));
      else if (items.length > 1) {
        const outcomes = await this.executeGroup(items.map((item) => item.statements));
        items.forEach((item, i) => item.answer(outcomes[i]!));
      }
    };
    for (const item of batch) {
      if (isGroupable(item.statements)) {
        group.push(item);
        continue;
      }
      await flush();
      item.answer(await this.execute(item.statements));
    }
    await flush();
  }

  private async executeGroup(transactions: readonly (readonly SqlStatement[])[]): Promise<TransactionOutcome[]> {
    let opened: OpenDatabase;
    try {
      opened = await this.database();
    } catch (e) {
      const error = toSqlError(e);
      return transactions.map(() => ({ ok: false, error }));
    }
    return runTransactionGroup(opened.db, transactions, opened.readCell);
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
