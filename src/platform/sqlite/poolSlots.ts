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
 * So before the pool is installed, `rescueLostSlots` copies the data of every slot that the pool would
 * drop into the set-aside folder (named after the file that slot held at the last start, where known),
 * and the record (`RECORD_FILE`, at the root of the origin's private files) lists the names the pool
 * has held and, as of the last start, which slot held each: a name listed but no longer in the pool
 * was lost.
 */

/** The folder (in the origin's private files, outside the pool) of the files set aside. */
export const SET_ASIDE_FOLDER = 'set-aside';
/** The record of the names the pool has held. */
export const RECORD_FILE = 'stored-databases.json';

/** The pool's folders (the engine's defaults for the "opfs-sahpool" storage). */
const POOL_FOLDER = '.opfs-sahpool';
const SLOT_FOLDER = '.opaque';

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

/** Every slot file of the pool with the name its header gives (see `slotFileName`); none before the pool's first start. */
async function readSlots(root: FileSystemDirectoryHandle): Promise<Array<{ slot: string; file: File; name: string | null }>> {
  let slotFolder: FileSystemDirectoryHandle;
  try {
    slotFolder = await (await root.getDirectoryHandle(POOL_FOLDER)).getDirectoryHandle(SLOT_FOLDER);
  } catch {
    // no pool yet: a first start
    return [];
  }
  const handles: FileSystemFileHandle[] = [];
  for await (const handle of (slotFolder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (handle.kind === 'file') handles.push(handle as FileSystemFileHandle);
  }
  return Promise.all(
    handles.map(async (handle) => {
      const file = await handle.getFile();
      return { slot: handle.name, file, name: slotFileName(new Uint8Array(await file.slice(0, HEADER_SIZE).arrayBuffer())) };
    }),
  );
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
 * The record of the pool, kept by one worker (the holder of the storage). `rescueLostSlots` runs
 * before the pool is installed; `wasLost` and `remember` after.
 */
export class PoolSlots {
  private record: PoolRecord = { names: [], slots: {} };
  /** The names the record lists that no slot holds any more. */
  private lost = new Set<string>();
  /** The names the slots' headers gave when looked at (see `holds`); none before a look has gone through. */
  private heldAtLook: ReadonlySet<string> | undefined;
  /** The slots whose data is already set aside (a failed install runs the rescue again). */
  private readonly rescued = new Set<string>();
  private done = false;
  /** The record's writes, one after another (a file takes one writer at a time). */
  private writing: Promise<void> = Promise.resolve();
  /** The save that has not started writing yet. */
  private waitingSave: Promise<void> | undefined;

  /**
   * Reads every slot's header, sets aside the data of those the pool would drop and notes the names
   * that were lost. Runs until it has once gone through; the pool's folder must not be held by
   * another worker (it throws then, to be tried again).
   */
  async rescueLostSlots(): Promise<void> {
    if (this.done) return;
    const root = await navigator.storage.getDirectory();
    // Each read is a round trip to the storage: the record and the slots' headers are read side by side.
    const [earlier, slots] = await Promise.all([readRecord(root), readSlots(root)]);
    const named: Record<string, string> = {};
    const dropped: Array<{ slot: string; file: File }> = [];
    for (const { slot, file, name } of slots) {
      if (name) named[slot] = name;
      else if (file.size > DATA_AT) dropped.push({ slot, file });
    }
    const held = new Set(Object.values(named));
    const lost = (earlier?.names ?? []).filter((name) => !held.has(name));
    // A dropped slot is named by the record; a database's slot the record did not place yet (made in
    // the last run) takes the one lost database name when there is just one.
    const placed = new Set(dropped.map((d) => earlier?.slots[d.slot]).filter(Boolean));
    const unplacedDatabases = lost.filter((name) => !name.endsWith('-journal') && !placed.has(name));
    const stamp = Date.now();
    for (const { slot, file } of dropped) {
      if (this.rescued.has(slot)) continue;
      const bytes = new Uint8Array(await file.slice(DATA_AT).arrayBuffer());
      let name = earlier?.slots[slot];
      if (!name && unplacedDatabases.length === 1 && startsWithMagic(bytes)) name = unplacedDatabases.pop();
      await keepAside(name ?? `unnamed-${slot}`, stamp, bytes);
      this.rescued.add(slot);
    }
    this.record = { names: [...new Set([...(earlier?.names ?? []), ...held])].sort(), slots: Object.fromEntries(Object.entries(named).sort()) };
    this.lost = new Set(lost);
    this.heldAtLook = held;
    if (JSON.stringify(earlier) !== JSON.stringify(this.record)) await this.save();
    this.done = true;
  }

  /**
   * Whether the pool holds a file of that name, as its slots' headers said when looked at before it was
   * installed (the pool reads the same headers); undefined where no look has gone through. Files made
   * since are not counted.
   */
  holds(path: string): boolean | undefined {
    return this.heldAtLook?.has(path);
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
