/**
 * What the SQLite worker keeps of its storage pool outside it, so that a file the pool lost is told
 * from one it never held.
 *
 * The pool keeps each file in a slot file of its own folder: a header (the file's name, NUL-padded
 * to 512 bytes, its open flags and a digest of both) and the file's data from 4096 on. A slot whose
 * header does not check is taken for a free one when the pool is installed, and its data is cut off;
 * a slot file that was removed is simply not there. Either way the pool would make the file anew,
 * empty, as on a first start.
 *
 * So the pool's install is watched (`watchInstall`): the header of each slot as the install reads it,
 * and each truncation of a slot that would cut off data, which is held back until that data is copied
 * into the set-aside folder (named after the file that slot held at the last start, where known). The
 * watch reads nothing the install does not: it asks a slot's size before each truncation, and spares
 * the truncations that would change nothing (those of the free slots, at every start). The record
 * (`RECORD_FILE`, at the root of the origin's private files) lists the names the pool has held and, as
 * of the last start, which slot held each: a name listed but no longer in the pool was lost.
 */

import { bytesOf, type AccessHandle } from './gatheredWrites';

/** The folder (in the origin's private files, outside the pool) of the files set aside. */
export const SET_ASIDE_FOLDER = 'set-aside';
/** The record of the names the pool has held. */
export const RECORD_FILE = 'stored-databases.json';

/** The pool's folder (the engine's default for the "opfs-sahpool" storage). */
const POOL_FOLDER = '.opfs-sahpool';

/** The slot header's layout. */
const NAME_SIZE = 512;
const FLAGS_AT = NAME_SIZE;
const DIGEST_AT = NAME_SIZE + 4;
const HEADER_SIZE = DIGEST_AT + 8;
const DATA_AT = 4096;

/** The open flags the header holds (SQLite's values). */
const DELETE_ON_CLOSE = 0x8;
const MEMORY = 0x80;
const PERSISTENT_KINDS = 0x100 | 0x800 | 0x4000 | 0x80000;
/** The pool marks headers whose digest it computes with the flag of in-memory files, which no pool file has. */
const DIGEST_V2 = MEMORY;

const SQLITE_MAGIC = new TextEncoder().encode('SQLite format 3\0');

/** The digest the pool writes for a header's name and flags: none (zeros) without the digest flag. */
function digestOf(corpus: Uint8Array, flags: number): [number, number] {
  if ((flags & DIGEST_V2) === 0) return [0, 0];
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const v of corpus) {
    h1 = Math.imul(h1 ^ v, 2654435761);
    h2 = Math.imul(h2 ^ v, 104729);
  }
  return [h1 >>> 0, h2 >>> 0];
}

/**
 * The name of the file that a slot's header gives, as the pool reads it: '' for a free slot (or a
 * temporary file, which the pool drops), null when the header does not check (the pool drops the slot).
 */
export function slotFileName(header: Uint8Array): string | null {
  if (header.byteLength < HEADER_SIZE) return null;
  const view = new DataView(header.buffer, header.byteOffset, HEADER_SIZE);
  const flags = view.getUint32(FLAGS_AT);
  const [d1, d2] = digestOf(header.subarray(0, DIGEST_AT), flags);
  if (view.getUint32(DIGEST_AT, true) !== d1 || view.getUint32(DIGEST_AT + 4, true) !== d2) return null;
  const end = header.subarray(0, NAME_SIZE).indexOf(0);
  const name = new TextDecoder().decode(header.subarray(0, end < 0 ? NAME_SIZE : end));
  if (name && ((flags & DELETE_ON_CLOSE) !== 0 || (flags & PERSISTENT_KINDS) === 0)) return '';
  return name;
}

/** The record: the names the pool has held, and the slot of each named at the last start. */
interface PoolRecord {
  names: string[];
  slots: Record<string, string>;
}

async function readRecord(root: FileSystemDirectoryHandle): Promise<PoolRecord | null> {
  try {
    const parsed = JSON.parse(await (await (await root.getFileHandle(RECORD_FILE)).getFile()).text()) as Partial<PoolRecord>;
    if (!Array.isArray(parsed.names) || typeof parsed.slots !== 'object' || parsed.slots === null) return null;
    return { names: parsed.names.filter((n) => typeof n === 'string'), slots: parsed.slots };
  } catch {
    // none yet, or unreadable: nothing is known of earlier starts
    return null;
  }
}

/** Whether the origin's private files hold the pool's folder: not before its first start. */
async function hasPoolFolder(root: FileSystemDirectoryHandle): Promise<boolean> {
  try {
    await root.getDirectoryHandle(POOL_FOLDER);
    return true;
  } catch {
    return false;
  }
}

/** The calls of an access handle that the watch of the pool's install sees. */
type WatchedAccess = Pick<AccessHandle, 'read' | 'getSize' | 'truncate'>;

/** A file's access handle made while the pool's install is watched, with what the install did with it. */
interface WatchedSlot {
  /** The slot file's name. */
  slot: string;
  handle: WatchedAccess;
  /** The slot's header as the install read it (zeros where it read nothing). */
  header: Uint8Array;
  /** The data a truncation would have cut off (all from DATA_AT on), and the size it was to leave. */
  cut?: { size: number; bytes: Uint8Array };
}

/**
 * Watches the access handles made from now on, until the answer is called (which ends the watch and
 * gives each handle its own calls back): each handle's reads of the header are copied, and a truncation
 * that would cut off data is held back, that data kept (a truncation that changes nothing is not made).
 */
function watchAccessHandles(seen: WatchedSlot[]): () => void {
  // Without the storage's handles there is nothing to watch (the install fails for the same reason).
  if (typeof FileSystemFileHandle === 'undefined') return () => {};
  const files = FileSystemFileHandle.prototype as unknown as { createSyncAccessHandle(...args: unknown[]): Promise<WatchedAccess> };
  const create = files.createSyncAccessHandle;
  let watching = true;
  files.createSyncAccessHandle = async function (this: FileSystemFileHandle, ...args: unknown[]) {
    const handle = await create.apply(this, args);
    if (!watching) return handle;
    const watched: WatchedSlot = { slot: this.name, handle, header: new Uint8Array(HEADER_SIZE) };
    seen.push(watched);
    const { read, truncate } = handle;
    Object.defineProperties(handle, {
      read: {
        configurable: true,
        value(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number {
          const count = read.call(handle, buffer, options);
          const at = options?.at ?? 0;
          if (at < HEADER_SIZE && count > 0) watched.header.set(bytesOf(buffer).subarray(0, Math.min(count, HEADER_SIZE - at)), at);
          return count;
        },
      },
      truncate: {
        configurable: true,
        value(size: number): void {
          const now = handle.getSize();
          if (size === now) return;
          if (size < now && now > DATA_AT) {
            const bytes = new Uint8Array(now - DATA_AT);
            watched.cut = { size, bytes: bytes.subarray(0, read.call(handle, bytes, { at: DATA_AT })) };
            return;
          }
          truncate.call(handle, size);
        },
      },
    });
    return handle;
  };
  return () => {
    watching = false;
    files.createSyncAccessHandle = create;
    for (const { handle } of seen) {
      delete (handle as Partial<WatchedAccess>).read;
      delete (handle as Partial<WatchedAccess>).truncate;
    }
  };
}

/** The worker-only access to a private file. */
interface SyncAccess {
  truncate(size: number): void;
  write(bytes: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

/** Writes a private file whole and flushes it. */
async function writeWhole(folder: FileSystemDirectoryHandle, name: string, bytes: Uint8Array): Promise<void> {
  const handle = await folder.getFileHandle(name, { create: true });
  const access = await (handle as unknown as { createSyncAccessHandle(): Promise<SyncAccess> }).createSyncAccessHandle();
  try {
    access.truncate(0);
    access.write(bytes, { at: 0 });
    access.flush();
  } finally {
    access.close();
  }
}

/** Keeps bytes in the set-aside folder under that name (a pool path's leading "/" dropped) and the time. */
export async function keepAside(name: string, stamp: number, bytes: Uint8Array): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(SET_ASIDE_FOLDER, { create: true });
  await writeWhole(folder, `${name.replace(/^\//, '')}.${stamp}`, bytes);
}

async function writeRecord(root: FileSystemDirectoryHandle, record: PoolRecord): Promise<void> {
  await writeWhole(root, RECORD_FILE, new TextEncoder().encode(JSON.stringify(record)));
}

const startsWithMagic = (bytes: Uint8Array) => SQLITE_MAGIC.every((b, i) => bytes[i] === b);

/**
 * The record of the pool, kept by one worker (the holder of the storage): `look` once the storage is
 * held, `watchInstall` around the pool's install, `wasLost` and `remember` after.
 */
export class PoolSlots {
  private record: PoolRecord = { names: [], slots: {} };
  /** The names the record lists that no slot holds any more. */
  private lost = new Set<string>();
  /** The look: the record as the last start left it (`noPool` says whether the pool had a folder). */
  private looked: Promise<{ earlier: PoolRecord | null }> | undefined;
  private noPool = false;
  /** The slots whose data is already set aside (a failed install is watched again). */
  private readonly rescued = new Set<string>();
  private done = false;
  /** The record's writes, one after another (a file takes one writer at a time). */
  private writing: Promise<void> = Promise.resolve();
  /** The save that has not started writing yet. */
  private waitingSave: Promise<void> | undefined;

  /** Reads the record and whether the pool has its folder yet; the storage must be held. */
  async look(): Promise<void> {
    await this.theLook();
  }

  private theLook(): Promise<{ earlier: PoolRecord | null }> {
    if (!this.looked) {
      const looked = (async () => {
        const root = await navigator.storage.getDirectory();
        // Each read is a round trip to the storage: they go side by side.
        const [earlier, pooled] = await Promise.all([readRecord(root), hasPoolFolder(root)]);
        this.noPool = !pooled;
        return { earlier };
      })();
      // A look that failed is taken again when next asked for.
      looked.catch(() => {
        if (this.looked === looked) this.looked = undefined;
      });
      this.looked = looked;
    }
    return this.looked;
  }

  /** Whether the look found no pool at all (a first start): it holds no file yet. */
  holdsNothing(): boolean {
    return this.noPool;
  }

  /**
   * Runs the pool's install with the access handles it makes watched, and then sets aside the data of
   * every slot it dropped (its header did not check, or named no file), before that data is cut off,
   * and notes the names that were lost. `heldNames` answers the names the installed pool holds; where
   * the data cannot be set aside, `release` lets the pool's handles go (the data still there) and the
   * failure is thrown, for the install to be tried again.
   */
  async watchInstall<T>(install: () => Promise<T>, heldNames: (pool: T) => string[], release: (pool: T) => void): Promise<T> {
    const seen: WatchedSlot[] = [];
    const unwatch = watchAccessHandles(seen);
    let pool: T;
    try {
      pool = await install();
    } finally {
      unwatch();
    }
    try {
      await this.afterInstall(seen, heldNames(pool));
    } catch (e) {
      release(pool);
      throw e;
    }
    return pool;
  }

  private async afterInstall(seen: readonly WatchedSlot[], heldNow: readonly string[]): Promise<void> {
    const dropped = seen.filter((s) => s.cut !== undefined);
    if (this.done && dropped.length === 0) return;
    const { earlier } = await this.theLook();
    const held = new Set(heldNow);
    const lost = (earlier?.names ?? []).filter((name) => !held.has(name));
    if (dropped.length > 0) {
      // A dropped slot is named by the record; a database's slot the record did not place yet (made in
      // the last run) takes the one lost database name when there is just one.
      const placed = new Set(dropped.map((d) => earlier?.slots[d.slot]).filter(Boolean));
      const unplacedDatabases = lost.filter((name) => !name.endsWith('-journal') && !placed.has(name));
      const stamp = Date.now();
      for (const { slot, cut } of dropped) {
        if (this.rescued.has(slot)) continue;
        let name = earlier?.slots[slot];
        if (!name && unplacedDatabases.length === 1 && startsWithMagic(cut!.bytes)) name = unplacedDatabases.pop();
        await keepAside(name ?? `unnamed-${slot}`, stamp, cut!.bytes);
        this.rescued.add(slot);
      }
      // All set aside: the truncations held back are made.
      for (const { handle, cut } of dropped) handle.truncate(cut!.size);
    }
    if (this.done) return;
    const named: Record<string, string> = {};
    for (const { slot, header } of seen) {
      const name = slotFileName(header);
      if (name && held.has(name)) named[slot] = name;
    }
    this.record = { names: [...new Set([...(earlier?.names ?? []), ...held])].sort(), slots: Object.fromEntries(Object.entries(named).sort()) };
    this.lost = new Set(lost);
    this.done = true;
    if (JSON.stringify(earlier) !== JSON.stringify(this.record)) {
      this.save().catch((e: unknown) => console.warn('the record of the stored databases could not be written', e));
    }
  }

  /** Whether the pool held a file of that name at an earlier start and holds it no more. */
  wasLost(path: string): boolean {
    return this.lost.has(path);
  }

  /** Notes a name the pool now holds (a file made in this run), once. */
  async remember(path: string): Promise<void> {
    this.lost.delete(path);
    if (this.record.names.includes(path)) return;
    this.record = { ...this.record, names: [...this.record.names, path].sort() };
    await this.save();
  }

  /**
   * Writes the record as it is once the writes before have ended. Saves asked for while one waits for
   * its turn share it: it writes the record as it is when it starts.
   */
  private save(): Promise<void> {
    if (this.waitingSave) return this.waitingSave;
    const written = this.writing.then(async () => {
      this.waitingSave = undefined;
      const record = this.record;
      await writeRecord(await navigator.storage.getDirectory(), record);
    });
    this.waitingSave = written;
    this.writing = written.catch(() => {});
    return written;
  }
}
