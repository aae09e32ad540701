// The baseline of the browser benchmarks: the bare SQLite WASM engine in a worker of its own, over the
// same kind of storage as the app's worker (an OPFS "SAH pool", in a directory of its own), with the
// app's connection settings; each measure is timed here, next to the engine.
import init from '@sqlite.org/sqlite-wasm';
import type { Database, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';

export type BareRequest =
  | { type: 'commits'; count: number; schema: string[]; table: string; columns: string[] }
  | { type: 'load'; contentUrl: string; contentName: string; schema: string[]; rows: Record<string, Record<string, unknown>[]>; queries: BareQuery[]; runs: number };

export interface BareQuery {
  database: 'content' | 'user';
  sql: string;
  bind: (string | number)[];
}

const SETTINGS = 'PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=PERSIST; PRAGMA synchronous=FULL';

let pool: Promise<SAHPoolUtil> | undefined;
const thePool = () => (pool ??= init().then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({ name: 'bare-bench', clearOnInit: true } as never)));

async function open(path: string, schema: readonly string[]): Promise<Database> {
  const util = await thePool();
  const db = new util.OpfsSAHPoolDb(path);
  db.exec(SETTINGS);
  for (const sql of schema) db.exec(sql);
  return db;
}

function median(times: number[]): number {
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/** `count` one-row commits, one after the other: BEGIN, the prepared INSERT, COMMIT. */
async function commits(request: Extract<BareRequest, { type: 'commits' }>): Promise<number> {
  const db = await open('/commits.sqlite', request.schema);
  const insert = db.prepare(`INSERT OR REPLACE INTO ${request.table} (${request.columns.join(',')}) VALUES (${request.columns.map(() => '?').join(',')})`);
  const start = performance.now();
  for (let i = 0; i < request.count; i++) {
    db.exec('BEGIN');
    insert.bind([`t${i}`, i]).stepReset();
    db.exec('COMMIT');
  }
  const ms = performance.now() - start;
  insert.finalize();
  db.close();
  return ms;
}

/** The game's queries on copies of the app's content and user databases: the median time of all of them. */
async function load(request: Extract<BareRequest, { type: 'load' }>): Promise<number> {
  const util = await thePool();
  const bytes = new Uint8Array(await (await fetch(request.contentUrl)).arrayBuffer());
  await util.importDb(`/${request.contentName}`, bytes);
  const content = new util.OpfsSAHPoolDb(`/${request.contentName}`);
  content.exec(SETTINGS);
  const user = await open('/user.sqlite', request.schema);
  user.exec('BEGIN');
  for (const [table, rows] of Object.entries(request.rows)) {
    if (rows.length === 0) continue;
    const columns = Object.keys(rows[0]!);
    const insert = user.prepare(`INSERT OR REPLACE INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`);
    for (const row of rows) insert.bind(columns.map((c) => (row[c] ?? null) as never)).stepReset();
    insert.finalize();
  }
  user.exec('COMMIT');
  const times: number[] = [];
  for (let run = 0; run < request.runs; run++) {
    const start = performance.now();
    for (const query of request.queries) {
      const stmt = (query.database === 'content' ? content : user).prepare(query.sql);
      stmt.bind(query.bind);
      const rows: unknown[][] = [];
      while (stmt.step()) rows.push(stmt.get([]));
      stmt.finalize();
    }
    times.push(performance.now() - start);
  }
  content.close();
  user.close();
  return median(times);
}

self.onmessage = async (event: MessageEvent<BareRequest>) => {
  const request = event.data;
  try {
    const ms = request.type === 'commits' ? await commits(request) : await load(request);
    self.postMessage({ ok: true, ms });
  } catch (e) {
    self.postMessage({ ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
