// The baseline of the browser benchmarks: the bare SQLite WASM engine in a worker of its own, over the
// same kind of storage as the app's worker (an OPFS "SAH pool", in a directory of its own), with the
// app's connection settings, and nothing of the app; each measure is timed here, next to the engine.
import init from '@sqlite.org/sqlite-wasm';
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

export type BareRequest =
  | { type: 'commits'; count: number; schema: string[]; table: string; columns: string[] }
  | { type: 'prepareReplay'; files: BareFile[]; statements: BareStatement[] }
  | { type: 'replay' }
  | { type: 'writeOnce'; statements: BareStatement[] };

const SETTINGS = 'PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=PERSIST; PRAGMA synchronous=FULL';

let pool: Promise<SAHPoolUtil> | undefined;
let sqlite3: Sqlite3Static | undefined;
const thePool = () =>
  (pool ??= init().then((engine) => {
    sqlite3 = engine;
    return engine.installOpfsSAHPoolVfs({ name: 'bare-bench', clearOnInit: true } as never);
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

/** A database of the replay: a shipped file copied from its address, or tables copied row by row. */
export interface BareFile {
  name: string;
  url?: string;
  schema?: string[];
  rows?: Record<string, Record<string, unknown>[]>;
}

/** A statement the app sent, as it sent it. */
export interface BareStatement {
  file: string;
  sql: string;
  params: (string | number | bigint | boolean | null | Uint8Array)[];
}

let replay: { databases: Map<string, Database>; statements: BareStatement[] } | undefined;

/** Copies of the files the statements read, for `replay`. */
async function prepareReplay(request: Extract<BareRequest, { type: 'prepareReplay' }>): Promise<number> {
  const util = await thePool();
  // The copies of an earlier replay go first.
  for (const [name, db] of replay?.databases ?? []) {
    db.close();
    util.unlink(`/${name}`);
  }
  replay = undefined;
  const databases = new Map<string, Database>();
  for (const file of request.files) {
    const path = `/${file.name}`;
    if (file.url) {
      await util.importDb(path, new Uint8Array(await (await fetch(file.url)).arrayBuffer()));
      const db = new util.OpfsSAHPoolDb(path);
      db.exec(SETTINGS);
      databases.set(file.name, db);
      continue;
    }
    const db = await open(path, file.schema ?? []);
    db.exec('BEGIN');
    for (const [table, rows] of Object.entries(file.rows ?? {})) {
      if (rows.length === 0) continue;
      const columns = Object.keys(rows[0]!);
      const insert = db.prepare(`INSERT OR REPLACE INTO "${table}" (${columns.map((c) => `"${c}"`).join(',')}) VALUES (${columns.map(() => '?').join(',')})`);
      for (const row of rows) insert.bind(columns.map((c) => (row[c] ?? null) as never)).stepReset();
      insert.finalize();
    }
    db.exec('COMMIT');
    databases.set(file.name, db);
  }
  replay = { databases, statements: request.statements };
  return 0;
}

/**
 * One run of the statements, each prepared, bound, stepped, and every cell of its rows read through
 * the engine's C interface (type, then the integer, real or text value; blobs as bytes).
 */
function runReplay(): number {
  if (!replay || !sqlite3) throw new Error('the replay is not prepared');
  const { capi } = sqlite3;
  const { databases, statements } = replay;
  const start = performance.now();
  for (const statement of statements) {
    const stmt = databases.get(statement.file)!.prepare(statement.sql);
    if (statement.params.length > 0) stmt.bind(statement.params.map((p) => (typeof p === 'boolean' ? Number(p) : p)));
    const pointer = stmt.pointer as number;
    const columns = capi.sqlite3_column_count(pointer);
    const rows: unknown[][] = [];
    while (stmt.step()) {
      const row: unknown[] = [];
      for (let i = 0; i < columns; i++) {
        switch (capi.sqlite3_column_type(pointer, i)) {
          case capi.SQLITE_INTEGER:
            row.push(Number(capi.sqlite3_column_int64(pointer, i)));
            break;
          case capi.SQLITE_FLOAT:
            row.push(capi.sqlite3_column_double(pointer, i));
            break;
          case capi.SQLITE_TEXT:
            row.push(capi.sqlite3_column_text(pointer, i));
            break;
          case capi.SQLITE_BLOB:
            row.push(stmt.get(i));
            break;
          default:
            row.push(null);
        }
      }
      rows.push(row);
    }
    stmt.finalize();
  }
  return performance.now() - start;
}

/** The statements of each file as one transaction on the copies: BEGIN, each prepared, bound and stepped, COMMIT. */
function writeOnce(statements: readonly BareStatement[]): number {
  if (!replay) throw new Error('the replay is not prepared');
  const byFile = new Map<string, BareStatement[]>();
  for (const s of statements) byFile.set(s.file, [...(byFile.get(s.file) ?? []), s]);
  const start = performance.now();
  for (const [file, list] of byFile) {
    const db = replay.databases.get(file)!;
    db.exec('BEGIN');
    for (const statement of list) {
      const stmt = db.prepare(statement.sql);
      if (statement.params.length > 0) stmt.bind(statement.params.map((p) => (typeof p === 'boolean' ? Number(p) : p)));
      stmt.stepReset();
      stmt.finalize();
    }
    db.exec('COMMIT');
  }
  return performance.now() - start;
}

self.onmessage = async (event: MessageEvent<BareRequest>) => {
  const request = event.data;
  try {
    const ms =
      request.type === 'commits'
        ? await commits(request)
        : request.type === 'prepareReplay'
          ? await prepareReplay(request)
          : request.type === 'writeOnce'
            ? writeOnce(request.statements)
            : runReplay();
    self.postMessage({ ok: true, ms });
  } catch (e) {
    self.postMessage({ ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
