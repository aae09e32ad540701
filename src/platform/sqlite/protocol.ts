/** Messages between the page and the SQLite worker. */
import type { SqlError, SqlResult, SqlStatement, StorageNotice } from './types';

export type WorkerRequest =
  /** Starts opening a file (importing its shipped image first when `source` is given). */
  | { type: 'open'; name: string; source?: string }
  | { type: 'transaction'; id: number; name: string; source?: string; statements: SqlStatement[] };

export type WorkerReply =
  | { type: 'transaction'; id: number; ok: true; results: SqlResult[] }
  | { type: 'transaction'; id: number; ok: false; error: SqlError }
  | { type: 'notice'; notice: StorageNotice };
