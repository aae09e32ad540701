// The bare start's worker: the SQLite WASM engine over the same OPFS storage as the app's worker (the
// default "SAH pool" with the same capacity and options), and nothing of the app. The shipped files
// missing from the pool are streamed into it from their addresses, as the app copies them on a first
// start; then every database file of the pool (the app's own ones too, where the app ran in this
// origin before) is opened with the app's connection settings and its schema read, and the first
// query runs on the content database.
import init from '@sqlite.org/sqlite-wasm';
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

export interface BareStartRequest {
  /** Address of the folder of the shipped files, ending in "/". */
  base: string;
  shipped: string[];
  content: string;
  sql: string;
  bind: string[];
}

export type BareStartReply = { ok: true; files: string[]; names: string[] } | { ok: false; error: string };

const CAPACITY = 16;
const SETTINGS = 'PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=PERSIST; PRAGMA synchronous=FULL';
/** Bytes handed to the pool per write, as the app's copy does. */
const CHUNK = 8 * 1024 * 1024;

/** A page that has just replaced another may find that page's worker still holding the files for a moment. */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 0; ; attempt++) {
    try {
      const util = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: CAPACITY, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
      await util.reserveMinimumCapacity(CAPACITY);
      return util;
    } catch (e) {
      if (attempt >= 40) throw e;
      await new Promise((resolve) => setTimeout(resolve, 125));
    }
  }
}

async function streamInto(util: SAHPoolUtil, path: string, address: string): Promise<void> {
  const response = await fetch(address);
  if (!response.ok || !response.body) throw new Error(`could not fetch ${address}: HTTP ${response.status}`);
  const reader = response.body.getReader();
  let done = false;
  await util.importDb(path, async () => {
    const parts: Uint8Array[] = [];
    let size = 0;
    while (!done && size < CHUNK) {
      const next = await reader.read();
      if (next.done) done = true;
      else {
        parts.push(next.value);
        size += next.value.byteLength;
      }
    }
    if (size === 0) return undefined;
    const chunk = new Uint8Array(size);
    let at = 0;
    for (const part of parts) {
      chunk.set(part, at);
      at += part.byteLength;
    }
    return chunk;
  });
}

async function start(request: BareStartRequest): Promise<BareStartReply> {
  const util = await installPool(await init());
  const present = new Set(util.getFileNames());
  for (const name of request.shipped) {
    if (!present.has(`/${name}`)) await streamInto(util, `/${name}`, request.base + encodeURIComponent(name));
  }
  const files = util.getFileNames().filter((name) => !name.endsWith('-journal'));
  const open = new Map<string, Database>();
  for (const path of files) {
    const db = new util.OpfsSAHPoolDb(path);
    db.exec(SETTINGS);
    db.selectValue('SELECT count(*) FROM sqlite_schema');
    open.set(path, db);
  }
  const content = open.get(`/${request.content}`);
  if (!content) throw new Error(`${request.content} is not in the pool`);
  const names = content.selectValues(request.sql, request.bind).map(String);
  return { ok: true, files, names };
}

self.onmessage = async (event: MessageEvent<BareStartRequest>) => {
  try {
    self.postMessage(await start(event.data));
  } catch (e) {
    self.postMessage({ ok: false, error: e instanceof Error ? e.message : String(e) } satisfies BareStartReply);
  }
};
