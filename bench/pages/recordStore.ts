// Records what the page sends to its store's worker while `recording` is on: every transaction's file
// and statements, as sent. Imported before anything that starts the worker.
import type { BareStatement } from './bareSqlite.worker';

interface SentRequest {
  type?: string;
  name?: string;
  statements?: { sql: string; params?: BareStatement['params'] }[];
}

export const storeRecord = { recording: false, statements: [] as BareStatement[] };

const post = Worker.prototype.postMessage;
Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
  if (storeRecord.recording) {
    for (const request of (message as { requests?: SentRequest[] } | null)?.requests ?? []) {
      if (request.type !== 'transaction' || !request.name) continue;
      for (const s of request.statements ?? []) storeRecord.statements.push({ file: request.name, sql: s.sql, params: [...(s.params ?? [])] });
    }
  }
  return post.call(this, message, ...(rest as []));
} as typeof Worker.prototype.postMessage;
