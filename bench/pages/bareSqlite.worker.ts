// The baseline of the browser benchmarks: the bare SQLite WASM engine in a worker of its own, over the
// same kind of storage as the app's worker (an OPFS "SAH pool", in a directory of its own), with the
// app's connection settings; each measure is timed here, next to the engine.
import init from '@sqlite.org/sqlite-wasm';
import type { Database, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { createCellReader, type CellReader } from '../../src/platform/sqlite/engine';

export type BareRequest =
  | { type: 'commits'; count: number; schema: string[]; table: string; columns: string[] }
  | { type: 'prepareLoad'; contentUrl: string; contentName: string; schema: string[]; rows: Record<string, Record<string, unknown>[]>; queries: BareQuery[] }
  | { type: 'load'; cellsDirect?: boolean };

export interface BareQuery {
  database: 'content' | 'user';
  sql: string;
  bind: (string | number)[];
}

const SETTINGS = 'PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=PERSIST; PRAGMA synchronous=FULL';

let pool: Promise<SAHPoolUtil> | undefined;
let readCell: CellReader | undefined;
const thePool = () =>
  (pool ??= init().then((sqlite3) => {
    readCell = createCellReader(sqlite3);
    return sqlite3.installOpfsSAHPoolVfs({ name: 'bare-bench', clearOnInit: true } as never);
  }));

async function open(path: string, schema: readonly string[]): Promise<Database> {
  const util = await thePool();
  const db = new util.OpfsSAHPoolDb(path);
  db.exec(SETTINGS);
  for (const sql of schema) db.exec(sql);
  return db;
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

let game: { content: Database; user: Database; queries: BareQuery[] } | undefined;

/** Copies of the app's content and user databases, and the game's queries on them. */
async function prepareLoad(request: Extract<BareRequest, { type: 'prepareLoad' }>): Promise<number> {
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
  game = { content, user, queries: request.queries };
  return 0;
}

/**
 * One run of the game's queries, each prepared, stepped and its rows read as arrays: through the
 * statement object, or with `cellsDirect` through the engine's C functions as the app's worker reads them.
 */
function load(cellsDirect: boolean): number {
  if (!game) throw new Error('the game is not prepared');
  const direct = cellsDirect ? readCell : undefined;
  if (cellsDirect && !direct) throw new Error('the engine is not loaded');
  const start = performance.now();
  for (const query of game.queries) {
    const stmt = (query.database === 'content' ? game.content : game.user).prepare(query.sql);
    stmt.bind(query.bind);
    const rows: unknown[][] = [];
    if (direct) {
      const columns = stmt.columnCount;
      while (stmt.step()) {
        const row: unknown[] = [];
        for (let i = 0; i < columns; i++) row.push(direct(stmt, i));
        rows.push(row);
      }
    } else {
      while (stmt.step()) rows.push(stmt.get([]));
    }
    stmt.finalize();
  }
  return performance.now() - start;
}

self.onmessage = async (event: MessageEvent<BareRequest>) => {
  const request = event.data;
  try {
    const ms = request.type === 'commits' ? await commits(request) : request.type === 'prepareLoad' ? await prepareLoad(request) : load(request.cellsDirect === true);
    self.postMessage({ ok: true, ms });
  } catch (e) {
    self.postMessage({ ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
