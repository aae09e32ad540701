/**
 * The SQLite worker: the WASM engine over the OPFS "SAH pool" storage. Writes go straight to the
 * origin's private files and a commit is flushed before it is answered, so an answered transaction
 * survives a reload or a closed tab. A shipped database is copied into the pool once, on its first
 * open, streaming from its URL; afterwards the pool's copy is used.
 *
 * One tab at a time holds the storage (a lock of the origin): another tab's worker waits quietly for
 * it, its transactions queued, and takes over when the holder closes. The tab in use loaded again
 * takes the lock back at once (its page starts this worker as `RECLAIMING_WORKER`); a worker that
 * loses the lock so closes its files where no transaction runs and waits again. A file that cannot be
 * read as a database, when opened or when a transaction meets SQLITE_CORRUPT or SQLITE_NOTADB, is
 * copied aside (outside the pool, under its name and the time) and made anew: a shipped one fetched
 * again, another one from the image it is opened with (or empty), as a new file is made. So is a file
 * that the pool itself lost between two starts (its slot's header damaged, or its slot removed; see
 * poolSlots.ts). The page hears both through notices.
 */
import init from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { RECLAIMING_WORKER, type WorkerMessage, type WorkerReplies, type WorkerReply, type WorkerRequest } from './protocol';
import { createCellReader, isDamagedFileCode, isDatabaseImage, readsAsDatabase, toSqlError, type CellReader } from './engine';
import { isReadOnly, SerialDatabase, type TransactionOutcome } from './serial';
import { PoolSlots, keepAside } from './poolSlots';
import type { StorageNotice } from './types';
import { gatherWrites, type AccessHandle } from './gatheredWrites';

const POOL_CAPACITY = 16;
const INSTALL_ATTEMPTS = 40;
const INSTALL_RETRY_MS = 125;

/** The lock of the origin's storage, held for the worker's life. */
const STORAGE_LOCK = 'pennovar-storage';
/** A tab that waits longer than this for the lock is told that another tab holds it (a reload waits less). */
const HELD_ELSEWHERE_AFTER_MS = 1500;
let pool: Promise<SAHPoolUtil> | undefined;
/** The pool once installed. */
let installed: SAHPoolUtil | undefined;
/** While another tab took the storage from this one: the promise of its return. */
let released: Promise<void> | undefined;

function notify(notice: StorageNotice): void {
  reply({ type: 'notice', notice });
}

/**
 * Waits for the storage's lock and keeps it; where the page has no locks there is nothing to wait for.
 * With `reclaim` the lock is taken from its holder at once. `waiting` says the page already shows that
 * another tab holds the storage. When another tab takes the lock away, the storage is given up.
 */
function holdStorage(reclaim: boolean, waiting = false): Promise<void> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve();
  return new Promise<void>((granted) => {
    let waited = waiting;
    const told = waiting
      ? undefined
      : setTimeout(() => {
          waited = true;
          notify({ kind: 'held-elsewhere' });
        }, HELD_ELSEWHERE_AFTER_MS);
    const held = () => {
      clearTimeout(told);
      if (waited) notify({ kind: 'holding' });
      granted();
      return new Promise<void>(() => {});
    };
    const request = reclaim ? locks.request(STORAGE_LOCK, { steal: true }, held) : locks.request(STORAGE_LOCK, held);
    // The request only ends when another tab takes the lock away.
    request.catch(() => giveUpStorage());
  });
}

/**
 * Another tab took the storage: every database closes once no transaction runs on it, the pool lets its
 * files go, and the worker waits in the lock's queue; what the page sends meanwhile waits too.
 */
function giveUpStorage(): void {
  if (released) return;
  let back = () => {};
  released = new Promise<void>((resolve) => (back = resolve));
  notify({ kind: 'held-elsewhere' });
  const util = installed;
  void (async () => {
    if (util) {
      for (const db of databases.values()) db.closeIfReleased();
      while (![...databases.values()].every((db) => db.closed)) await sleep(RELEASE_POLL_MS);
      util.pauseVfs();
    }
    await holdStorage(false, true);
    if (util) await util.unpauseVfs();
    released = undefined;
    back();
  })();
}

/** How often a worker giving up the storage looks whether its databases have closed. */
const RELEASE_POLL_MS = 20;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const slots = new PoolSlots();

/**
 * Installs the pool, its slots watched so that the data of those it drops is set aside before it is cut
 * off (see poolSlots.ts). A page that has just been reloaded may find the previous page's worker still
 * holding the files for a moment, so installing is retried.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  let lastError: unknown;
  for (let attempt = 0; attempt < INSTALL_ATTEMPTS; attempt++) {
    // Another tab that took the storage meanwhile is waited for (and no attempt counted).
    while (released) await released;
    try {
      const util = await slots.watchInstall(
        async () => {
          const util = await sqlite3.installOpfsSAHPoolVfs({
            initialCapacity: POOL_CAPACITY,
            preserveOnInitFailure: true,
            forceReinitIfPreviouslyFailed: true,
          } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
          // Installed at an earlier attempt, whose data could not be set aside: its files are taken again.
          await util.unpauseVfs();
          await util.reserveMinimumCapacity(POOL_CAPACITY);
          return util;
        },
        (util) => util.getFileNames(),
        (util) => util.pauseVfs(),
      );
      if (released) {
        // Taken while it was being installed: its files go until the storage is back.
        util.pauseVfs();
        while (released) await released;
        await util.unpauseVfs();
      }
      installed = util;
      return util;
    } catch (e) {
      lastError = e;
      if (e instanceof Error && e.message.includes('Missing required OPFS APIs')) break;
      await sleep(INSTALL_RETRY_MS);
    }
  }
  throw lastError instanceof Error ? lastError : new Error(String(lastError));
}

let engine: Sqlite3Static | undefined;
let cellReader: CellReader | undefined;

/** The engine's notice that its other OPFS VFS ("opfs", which needs a cross-origin isolated page) is not there. */
const UNUSED_OPFS_VFS_NOTICE = /^Ignoring inability to install OPFS sqlite3_vfs/;

/**
 * The engine's configuration, read once when it starts (`sqlite3ApiConfig`). Its start also tries to
 * install the "opfs" VFS, which this worker does not use (its files live in the SAH pool), and warns on
 * every page that is not cross-origin isolated; that one notice is dropped, every other goes to the console.
 */
function configureEngine(): void {
  (globalThis as { sqlite3ApiConfig?: { warn(...args: unknown[]): void } }).sqlite3ApiConfig = {
    warn: (...args: unknown[]) => {
      if (typeof args[0] === 'string' && UNUSED_OPFS_VFS_NOTICE.test(args[0])) return;
      console.warn(...args);
    },
  };
}

/** The storage's lock, asked for once in the worker's life. */
let storageHeld: Promise<void> | undefined;
/** The lock held and the pool's record looked at, or the look failed (then it tells nothing). */
let slotsLooked: Promise<void> = Promise.resolve();

function thePool(): Promise<SAHPoolUtil> {
  if (pool) return pool;
  configureEngine();
  const accessHandles = (globalThis as { FileSystemSyncAccessHandle?: { prototype: AccessHandle } }).FileSystemSyncAccessHandle;
  if (accessHandles) gatherWrites(accessHandles.prototype);
  // The storage's lock and the look at the pool's record need nothing of the engine: they go on while
  // it starts. (A look that fails is taken again once the pool is installed.)
  const storage = (storageHeld ??= holdStorage(self.name === RECLAIMING_WORKER));
  slotsLooked = storage.then(() => slots.look()).catch(() => {});
  pool = Promise.all([init(), storage])
    .then(([sqlite3]) => {
      engine = sqlite3;
      cellReader = createCellReader(sqlite3);
      return installPool(sqlite3);
    })
    .catch((e: unknown) => {
      pool = undefined;
      throw e;
    });
  return pool;
}

/** Bytes handed to the pool per write: each write to the storage costs a round trip. */
const IMPORT_CHUNK = 8 * 1024 * 1024;

async function importShipped(util: SAHPoolUtil, path: string, source: string, fetched?: Promise<Response>): Promise<void> {
  const response = await (fetched ?? fetch(source));
  if (!response.ok || !response.body) throw new Error(`could not fetch ${source}: HTTP ${response.status}`);
  const reader = response.body.getReader();
  let done = false;
  const nextChunk = async (): Promise<Uint8Array | undefined> => {
    const parts: Uint8Array[] = [];
    let size = 0;
    while (!done && size < IMPORT_CHUNK) {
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
  };
  let first = await nextChunk();
  if (!first || first.byteLength < 512) throw new Error(`${source} is not a database file`);
  // The pool gives a file its slot only once the copy has ended, and while the copy waits for the
  // network another file (a journal at its database's first write) would be given that same slot and
  // the two would overwrite each other. So the name takes its slot at once, with the first page (the
  // copy then starts the slot afresh).
  util.importDb(path, first.subarray(0, 512));
  try {
    await util.importDb(path, async () => {
      const chunk = first ?? (await nextChunk());
      first = undefined;
      return chunk;
    });
  } catch (e) {
    // The name lets its slot go again.
    util.unlink(path);
    throw e;
  }
}

/**
 * Opens a pool file and checks, by the signs that cost no more than opening it, that it reads as a
 * database (`readsAsDatabase`); null when it does not (it is closed again). The file is not read
 * through: damage inside its other pages shows when a statement meets it (SQLITE_CORRUPT), and takes
 * the same way. Other failures are thrown.
 */
function openChecked(util: SAHPoolUtil, path: string): Database | null {
  let db: Database | undefined;
  try {
    db = new util.OpfsSAHPoolDb(path);
    // This worker is the file's only connection: holding the lock keeps the page cache valid
    // between transactions, and a persistent journal spares re-creating it at every commit.
    db.exec('PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=PERSIST; PRAGMA synchronous=FULL');
    if (readsAsDatabase(engine!, db)) return db;
  } catch (e) {
    if (!isDamagedFileCode(toSqlError(e).code)) {
      closeQuietly(db);
      throw e;
    }
  }
  closeQuietly(db);
  return null;
}

function closeQuietly(db: Database | undefined): void {
  try {
    db?.close();
  } catch {
    // a damaged file may refuse to close cleanly
  }
}

/** Copies a pool file and its journal out of the pool (nothing is deleted) and frees their names. */
async function setAside(util: SAHPoolUtil, path: string): Promise<void> {
  const stamp = Date.now();
  for (const file of [path, `${path}-journal`]) {
    if (!util.getFileNames().includes(file)) continue;
    await keepAside(file, stamp, await util.exportFile(file));
    util.unlink(file);
  }
}

/**
 * A task later: the page's messages that came in meanwhile have been delivered (their transactions
 * queued). A message to ourselves queues behind them, and is not slowed as nested timers are.
 */
const turns: Array<() => void> = [];
const turnChannel = new MessageChannel();
turnChannel.port1.onmessage = () => turns.shift()?.();
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    turns.push(resolve);
    turnChannel.port2.postMessage(null);
  });
}

/** The page's step whose first requests have come while it goes on sending (see `WorkerMessage`). */
let pageStep: { ended: Promise<void>; end: () => void } | undefined;

const databases = new Map<string, SerialDatabase>();
/** The databases a statement found damaged: their next opening sets the file aside without judging it again. */
const foundDamaged = new Set<string>();

/**
 * Makes a file the pool does not hold: the shipped image copied (from the answer of its fetch where
 * one was started), or the image the page gave stored in one write. Without either (or with bytes
 * that are not a database image) it is made empty when opened.
 */
async function makeNew(
  util: SAHPoolUtil,
  path: string,
  source: string | undefined,
  image: Uint8Array | undefined,
  fetched?: Promise<Response>,
): Promise<void> {
  if (source) await importShipped(util, path, source, fetched);
  else if (image && isDatabaseImage(image)) util.importDb(path, image);
}

/** A file the pool does not hold, being made: a shipped one's fetch and the end of its copy, or whether it is made from its image. */
interface Making {
  fetched?: Promise<Response>;
  copied(): void;
  fromImage: boolean;
}

/**
 * The copies of shipped files under way, by name, each until its file is open (or could not be). A file
 * made from its image is made after them and the transactions queued for them meanwhile: the page
 * answers the first reads of such a file itself (its tables hold no rows), while the first screen
 * waits for the copies.
 */
const copies = new Map<string, Promise<void>>();

/**
 * Starts making a file the pool does not hold: the page is told of one made from its image, and a
 * shipped one's fetch starts (its copy is made from that answer).
 */
function startMaking(name: string, source: string | undefined, image: Uint8Array | undefined): Making {
  if (source) {
    const fetched = fetch(source);
    fetched.catch(() => {});
    let copied = () => {};
    const copy = new Promise<void>((resolve) => (copied = resolve));
    copies.set(name, copy);
    void copy.then(() => {
      if (copies.get(name) === copy) copies.delete(name);
    });
    return { fetched, copied, fromImage: false };
  }
  const fromImage = image !== undefined && isDatabaseImage(image);
  if (fromImage) notify({ kind: 'made-from-image', name });
  return { copied: () => {}, fromImage };
}

/** Waits until no shipped file is being copied, and the transactions queued for those copied meanwhile have run. */
async function afterCopies(): Promise<void> {
  while (copies.size > 0) {
    const copied = [...copies.keys()];
    await Promise.all(copies.values());
    await Promise.all(copied.map((name) => databases.get(name)?.pending));
  }
  // The page's reads sent on those answers (its first screen's) come in before the file is made.
  await nextTask();
}

function databaseFor(name: string, source: string | undefined, image?: Uint8Array): SerialDatabase {
  let db = databases.get(name);
  if (!db) {
    const path = `/${name}`;
    db = new SerialDatabase(async () => {
      // Before the pool is installed, the look at the storage tells whether there is a pool yet: on a
      // first start, the making of the file starts while the engine and the pool start.
      let making: Making | undefined;
      if (!installed) {
        await slotsLooked;
        if (slots.holdsNothing()) making = startMaking(name, source, image);
      }
      try {
        const util = await thePool();
        const held = util.getFileNames().includes(path);
        if (held) void making?.fetched?.then((response) => response.body?.cancel()).catch(() => {});
        else {
          making ??= startMaking(name, source, image);
          if (making.fromImage) await afterCopies();
          await makeNew(util, path, source, image, making.fetched);
          if (making.fromImage) await nextTask();
        }
        let opened = foundDamaged.delete(name) ? null : openChecked(util, path);
        let madeAnew = !held && slots.wasLost(path);
        if (!opened) {
          await setAside(util, path);
          await makeNew(util, path, source, image);
          opened = openChecked(util, path);
          if (!opened) throw new Error(`${name} could not be made anew`);
          madeAnew = true;
        }
        if (!held) recordName(name, path);
        if (madeAnew) notify({ kind: 'damaged', name });
        return { db: opened, readCell: cellReader };
      } finally {
        making?.copied();
      }
    }, { gather: nextTask, held: () => pageStep?.ended, released: () => released, othersBusy: () => othersBusy(name) });
    databases.set(name, db);
  }
  return db;
}

/**
 * The files made in this run whose names are being written to the pool's record, each with the
 * answers of its transactions held until then: its transactions run meanwhile, and what the page is
 * told is done is in a file the record names.
 */
const unrecorded = new Map<string, Array<() => void>>();

function recordName(name: string, path: string): void {
  const held: Array<() => void> = [];
  unrecorded.set(name, held);
  void slots
    .remember(path)
    .catch((e: unknown) => console.warn(`${name}: its name could not be recorded`, e))
    .then(() => {
      if (unrecorded.get(name) === held) unrecorded.delete(name);
      for (const answer of held) answer();
    });
}

/**
 * Answers a transaction of the named file once its name is in the pool's record. A read tells the page
 * of nothing kept, so it is answered at once, unless answers of the file's writes wait before it (the
 * file's answers keep their order).
 */
function answerOf(name: string, readOnly: boolean, send: () => void): void {
  const held = unrecorded.get(name);
  if (held && (held.length > 0 || !readOnly)) held.push(send);
  else send();
}

/** While a database other than the named one has transactions queued or running, a promise of their end. */
function othersBusy(name: string): Promise<void> | undefined {
  const pending = [...databases].flatMap(([other, db]) => (other !== name && db.pending ? [db.pending] : []));
  return pending.length > 0 ? Promise.all(pending).then(() => {}) : undefined;
}

const damaged = (outcome: TransactionOutcome): boolean => !outcome.ok && isDamagedFileCode(outcome.error.code);

// The replies of the running task, posted together once it is done: the page answers a commit's
// transactions in one task of its own.
let replies: WorkerReplies = [];
function postReplies(): void {
  const message = replies;
  replies = [];
  (self as unknown as Worker).postMessage(message);
}
function reply(message: WorkerReply): void {
  if (replies.length === 0) queueMicrotask(postReplies);
  replies.push(message);
}

// The engine and the storage start as the worker does: the page's first requests may reach it only
// once the page's own start-up lets them through. A failed start is tried again by the first request.
thePool().catch(() => {});
reply({ type: 'started' });

/**
 * Queues one request. The requests of one message are all queued before any runs (a database's queue
 * starts on a later microtask), so the transactions of one message share a commit.
 */
function receive(request: WorkerRequest): void {
  const db = databaseFor(request.name, request.source, request.type === 'open' ? request.image : undefined);
  if (request.type === 'open') {
    void db.run([], () => {});
    return;
  }
  const { id, statements, background } = request;
  const answer = (outcome: TransactionOutcome) =>
    answerOf(request.name, isReadOnly(statements), () =>
      reply(outcome.ok ? { type: 'transaction', id, ok: true, results: outcome.results } : { type: 'transaction', id, ok: false, error: outcome.error }),
    );
  void db.runAs(statements, background, (outcome) => {
    if (!damaged(outcome)) {
      answer(outcome);
      return;
    }
    // The file turned out damaged: it is set aside and made anew, and the transaction runs once more
    // on what it became.
    foundDamaged.add(request.name);
    db.discard();
    void db.run(statements, answer);
  });
}

self.onmessage = (event: MessageEvent<WorkerMessage>) => {
  const { requests, more } = event.data;
  for (const request of requests) receive(request);
  if (more) {
    if (!pageStep) {
      let end = () => {};
      const ended = new Promise<void>((resolve) => (end = resolve));
      pageStep = { ended, end };
    }
  } else if (pageStep) {
    pageStep.end();
    pageStep = undefined;
  }
};
