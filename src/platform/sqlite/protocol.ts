/** Messages between the page and the SQLite worker. */
import type { SqlError, SqlResult, SqlStatement, StorageNotice } from './types';

export type WorkerRequest =
  /** Starts opening a file (importing its shipped image first when `source` is given). */
  | { type: 'open'; name: string; source?: string }
  | { type: 'transaction'; id: number; name: string; source?: string; statements: SqlStatement[] };

/**
 * What the page posts: the requests of one task of the page, in order. The transactions that one
 * step of the app submits together reach the worker together, and so share one commit.
 */
export type WorkerMessage = WorkerRequest[];

/** What the worker posts: the replies of one of its tasks (the answers of one commit among them), in order. */
export type WorkerReplies = WorkerReply[];

export type WorkerReply =
  | { type: 'transaction'; id: number; ok: true; results: SqlResult[] }
  | { type: 'transaction'; id: number; ok: false; error: SqlError }
  | { type: 'notice'; notice: StorageNotice };
