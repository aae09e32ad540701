/**
 * Writes to the storage's access handles that follow on from one another are gathered and made as one.
 *
 * A call on an OPFS access handle can cost most of a millisecond whatever its size, and SQLite writes a
 * rollback journal's record as three writes (page number, page, checksum) and a commit's pages one by
 * one: a commit of twenty pages was some seventy calls. Gathered, it is a few.
 *
 * Each handle gathers one run of writes: the bytes of its writes, each starting where the last ended.
 * The run is written, with the one call, before any other call on its handle (a read, its size, a
 * truncation, a flush, a close) and before a write of the handle that does not follow on from it, so
 * every call sees the file as it would have with each write made at once, in the same order; a flush
 * makes all of it durable, as before. Only what was written since the last flush can be lost when the
 * worker dies, as with the storage's own buffers, which the store never counts on. A run whose write
 * fails throws from the call on its handle that wrote it, so the failure reaches SQLite as an error of
 * that file, at the latest from its next flush.
 */

/** The calls of an access handle that a gathered run must come before. */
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

interface Run {
  /** Where its first byte goes. */
  at: number;
  bytes: Uint8Array;
  length: number;
}

/** The bytes of a buffer or of a view on one, without a copy. */
export function bytesOf(buffer: ArrayBufferView | ArrayBuffer): Uint8Array {
  return buffer instanceof ArrayBuffer ? new Uint8Array(buffer) : new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

const installed = new WeakSet<object>();

/**
 * Gathers the writes of every handle of that prototype (`FileSystemSyncAccessHandle.prototype`); once
 * per prototype.
 */
export function gatherWrites(prototype: AccessHandle): void {
  if (installed.has(prototype)) return;
  installed.add(prototype);
  const { read, write, getSize, truncate, flush, close } = prototype;
  const runs = new Map<AccessHandle, Run>();

  /** Writes the handle's run, if it has one. */
  const writeRun = (handle: AccessHandle): void => {
    const done = runs.get(handle);
    if (!done) return;
    runs.delete(handle);
    const written = write.call(handle, done.bytes.subarray(0, done.length), { at: done.at });
    if (written !== done.length) throw new Error(`the storage took ${written} of ${done.length} bytes`);
  };

  prototype.write = function (this: AccessHandle, buffer, options) {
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
    return read.call(this, buffer, options);
  };
  prototype.getSize = function (this: AccessHandle) {
    writeRun(this);
    return getSize.call(this);
  };
  prototype.truncate = function (this: AccessHandle, size) {
    writeRun(this);
    truncate.call(this, size);
  };
  prototype.flush = function (this: AccessHandle) {
    writeRun(this);
    flush.call(this);
  };
  prototype.close = function (this: AccessHandle) {
    try {
      writeRun(this);
    } finally {
      close.call(this);
    }
  };
}
