/**
 * One database with its queue of transactions: the first transaction opens the file; each
 * transaction runs after the previous one has answered, in submission order.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { runTransaction, toSqlError, type CellReader } from './engine';
import type { SqlError, SqlResult, SqlStatement } from './types';

export type TransactionOutcome = { ok: true; results: SqlResult[] } | { ok: false; error: SqlError };

/** An open database, with the way its rows' cells are read (through the statement object when absent). */
export interface OpenDatabase {
  db: Database;
  readCell?: CellReader;
}

export class SerialDatabase {
  private opened: OpenDatabase | undefined;
  private opening: Promise<OpenDatabase> | undefined;
  private tail: Promise<void> = Promise.resolve();

  /** `open` makes the database; when it fails, the next transaction tries again. */
  constructor(private readonly open: () => Promise<OpenDatabase>) {}

  /** Queues a transaction; `answer` is called once with its outcome, after the previous ones. */
  run(statements: readonly SqlStatement[], answer: (outcome: TransactionOutcome) => void): Promise<void> {
    const step = this.tail.then(async () => answer(await this.execute(statements)));
    this.tail = step.catch(() => {});
    return this.tail;
  }

  /** Runs `task` with the open database once the queued transactions are done (export, close). */
  withDatabase<T>(task: (db: Database) => T): Promise<T> {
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
