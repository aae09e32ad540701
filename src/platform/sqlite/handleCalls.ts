/**
 * Fewer calls on the storage's access handles: writes that follow on from one another are made as one,
 * and a read takes the block of the file around it.
 *
 * A call on an OPFS access handle can cost most of a millisecond whatever its size (a read of 64 KB
 * costs little more than one of a page), and several where the storage's disk is cold. SQLite writes a
 * rollback journal's record as three writes (page number, page, checksum) and a commit's pages one by
 * one: a commit of twenty pages was some seventy calls; it reads a page at a time, where the pages of
 * a table mostly lie side by side.
 *
 * Each handle gathers one run of writes: the bytes of its writes, each starting where the last ended.
 * The run is written, with the one call, before any other call on its handle (a read, its size, a
 * truncation, a flush, a close) and before a write of the handle that does not follow on from it, so
 * every call sees the file as it would have with each write made at once, in the same order; a flush
 * makes all of it durable, as before. Only what was written since the last flush can be lost when the
 * worker dies, as with the storage's own buffers, which the store never counts on. A run whose write
 * fails throws from the call on its handle that wrote it, so the failure reaches SQLite as an error of
 * that file, at the latest from its next flush.
 *
 * A read of at most a block is answered from the blocks of its handle last read (`READ_BLOCK` bytes
 * each, from a multiple of it), which are read whole where it needs one not kept. A handle's kept blocks
 * go at its every write, truncation and close: an access handle holds its file alone, so nothing
 * else changes it meanwhile.
 */

/** The calls of an access handle. */
export interface AccessHandle {
  read(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number;
  write(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number;
  getSize(): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

/** A write at least this large is made at once, and a run is written before it grows beyond it. */
export const LARGEST_RUN = 1024 * 1024;
const FIRST_CAPACITY = 64 * 1024;
/** The size of a block read whole. */
export const READ_BLOCK = 64 * 1024;
/** Blocks kept per handle, the last read first. */
export const KEPT_BLOCKS = 8;

/** Bytes of a file as read: `length` of them, from `at` (fewer than asked where the file ends). */
interface Block {
  at: number;
  bytes: Uint8Array;
  length: number;
}

interface Run {
  /** Where its first byte goes. */
  at: number;
  bytes: Uint8Array;
  length: number;
}

function bytesOf(buffer: ArrayBufferView | ArrayBuffer): Uint8Array {
  return buffer instanceof ArrayBuffer ? new Uint8Array(buffer) : new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

const installed = new WeakSet<object>();

/**
 * Makes fewer calls on the storage for every handle of that prototype
 * (`FileSystemSyncAccessHandle.prototype`); once per prototype.
 */
export function fewerHandleCalls(prototype: AccessHandle): void {
  if (installed.has(prototype)) return;
  installed.add(prototype);
  const { read, write, getSize, truncate, flush, close } = prototype;
  const runs = new Map<AccessHandle, Run>();
  const kept = new Map<AccessHandle, Block[]>();

  /** The kept block holding all of [at, at + length) that the file has, read whole where none is kept. */
  const blockFor = (handle: AccessHandle, at: number, length: number): Block => {
    const blocks = kept.get(handle) ?? [];
    const found = blocks.findIndex((b) => b.at <= at && at + length <= b.at + b.bytes.byteLength);
    if (found >= 0) {
      const block = blocks[found]!;
      if (found > 0) blocks.unshift(...blocks.splice(found, 1));
      return block;
    }
    const from = Math.floor(at / READ_BLOCK) * READ_BLOCK;
    const bytes = new Uint8Array(Math.ceil((at + length) / READ_BLOCK) * READ_BLOCK - from);
    const block = { at: from, bytes, length: read.call(handle, bytes, { at: from }) };
    blocks.unshift(block);
    blocks.length = Math.min(blocks.length, KEPT_BLOCKS);
    kept.set(handle, blocks);
    return block;
  };

  /** Writes the handle's run, if it has one. */
  const writeRun = (handle: AccessHandle): void => {
    const done = runs.get(handle);
    if (!done) return;
    runs.delete(handle);
    const written = write.call(handle, done.bytes.subarray(0, done.length), { at: done.at });
    if (written !== done.length) throw new Error(`the storage took ${written} of ${done.length} bytes`);
  };

  prototype.write = function (this: AccessHandle, buffer, options) {
    kept.delete(this);
    const at = options?.at;
    const bytes = bytesOf(buffer);
    let run = runs.get(this);
    if (run && (run.at + run.length !== at || run.length + bytes.byteLength > LARGEST_RUN)) {
      writeRun(this);
      run = undefined;
    }
    if (at === undefined || bytes.byteLength >= LARGEST_RUN) return write.call(this, buffer, options);
    if (!run) {
      run = { at, bytes: new Uint8Array(Math.max(FIRST_CAPACITY, bytes.byteLength)), length: 0 };
      runs.set(this, run);
    } else if (run.length + bytes.byteLength > run.bytes.byteLength) {
      const larger = new Uint8Array(Math.min(LARGEST_RUN, Math.max(run.bytes.byteLength * 2, run.length + bytes.byteLength)));
      larger.set(run.bytes.subarray(0, run.length));
      run.bytes = larger;
    }
    // The caller's buffer is its own again once this returns (the engine's is its heap): the bytes are copied.
    run.bytes.set(bytes, run.length);
    run.length += bytes.byteLength;
    return bytes.byteLength;
  };
  prototype.read = function (this: AccessHandle, buffer, options) {
    writeRun(this);
    const at = options?.at;
    const into = bytesOf(buffer);
    if (at === undefined || into.byteLength > READ_BLOCK) return read.call(this, buffer, options);
    const block = blockFor(this, at, into.byteLength);
    // Where the file ends within the range, only what it has is answered, as the storage would.
    const length = Math.max(0, Math.min(into.byteLength, block.at + block.length - at));
    into.set(block.bytes.subarray(at - block.at, at - block.at + length));
    return length;
  };
  prototype.getSize = function (this: AccessHandle) {
    writeRun(this);
    return getSize.call(this);
  };
  prototype.truncate = function (this: AccessHandle, size) {
    kept.delete(this);
    writeRun(this);
    truncate.call(this, size);
  };
  prototype.flush = function (this: AccessHandle) {
    writeRun(this);
    flush.call(this);
  };
  prototype.close = function (this: AccessHandle) {
    kept.delete(this);
    try {
      writeRun(this);
    } finally {
      close.call(this);
    }
  };
}
