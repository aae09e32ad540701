/** Messages between the page and the SQLite worker. */
import type { CellsResult } from './cells';
import type { SqlError, SqlStatement, StorageNotice, TransactionOptions } from './types';

/** The worker's name, as the page starts it. */
export const WORKER_NAME = 'sqlite';
/**
 * The worker's name when its page is the tab in use loaded again (it held the storage before the
 * reload): it takes the storage back from a tab that took it meanwhile, which gives it up and waits.
 */
export const RECLAIMING_WORKER = 'sqlite-reclaiming';

export type WorkerRequest =
  /**
   * Starts opening a file: importing its shipped image first when `source` is given, or storing
   * `image` where the storage holds none (see `OpenOptions`).
   */
  | { type: 'open'; name: string; source?: string; image?: Uint8Array }
  | { type: 'transaction'; id: number; name: string; source?: string; statements: SqlStatement[]; background?: TransactionOptions['background'] };

/**
 * What the page posts: requests of one task of the page, in order. The transactions that one step of
 * the app submits together share one commit: the step's first write goes at once with `more` set, so
 * that the worker starts on it while the step goes on, and the step's other requests follow in one
 * message without `more`, which ends the step (the commit waits for it).
 */
export interface WorkerMessage {
  requests: WorkerRequest[];
  /** The page's step goes on: more of its requests follow. */
  more: boolean;
}

/** What the worker posts: the replies of one of its tasks (the answers of one commit among them), in order. */
export type WorkerReplies = WorkerReply[];

export type WorkerReply =
  /** The results as the engine read them (the page answers them as rows). */
  | { type: 'transaction'; id: number; ok: true; results: CellsResult[] }
  | { type: 'transaction'; id: number; ok: false; error: SqlError }
  | { type: 'notice'; notice: StorageNotice }
  /** The worker's script has loaded and runs: its first message. */
  | { type: 'started' };
