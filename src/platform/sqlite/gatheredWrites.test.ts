import { describe, expect, it } from 'vitest';
import { gatherWrites, LARGEST_RUN, type AccessHandle } from './gatheredWrites';

/** A handle on a file in memory that logs every call the storage gets; `failWrites` makes its writes fail. */
function handleClass() {
  class MemoryHandle implements AccessHandle {
    file = new Uint8Array(0);
    calls: string[] = [];
    failWrites = false;
    read(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number {
      this.calls.push('read');
      const into = new Uint8Array(buffer instanceof ArrayBuffer ? buffer : buffer.buffer);
      const part = this.file.subarray(options?.at ?? 0, (options?.at ?? 0) + into.byteLength);
      into.set(part);
      return part.byteLength;
    }
    write(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number {
      this.calls.push('write');
      if (this.failWrites) throw new Error('no room');
      const bytes = buffer instanceof ArrayBuffer ? new Uint8Array(buffer) : new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
      const at = options?.at ?? 0;
      if (at + bytes.byteLength > this.file.byteLength) {
        const larger = new Uint8Array(at + bytes.byteLength);
        larger.set(this.file);
        this.file = larger;
      }
      this.file.set(bytes, at);
      return bytes.byteLength;
    }
    getSize(): number {
      this.calls.push('getSize');
      return this.file.byteLength;
    }
    truncate(size: number): void {
      this.calls.push('truncate');
      const cut = new Uint8Array(size);
      cut.set(this.file.subarray(0, size));
      this.file = cut;
    }
    flush(): void {
      this.calls.push('flush');
    }
    close(): void {
      this.calls.push('close');
    }
  }
  return MemoryHandle;
}

type Step =
  | { write: number; at: number; length: number; on?: 0 | 1 }
  | { read: number; length: number; on?: 0 | 1 }
  | { size: true; on?: 0 | 1 }
  | { truncate: number; on?: 0 | 1 }
  | { flush: true; on?: 0 | 1 };

/** Plays the steps on two handles of a gathering class and of a plain one: what each call answers, and the files. */
function play(steps: readonly Step[]) {
  const Plain = handleClass();
  const Gathering = handleClass();
  gatherWrites(Gathering.prototype);
  const outcome = (Class: ReturnType<typeof handleClass>) => {
    const handles = [new Class(), new Class()];
    // One scratch buffer reused by every write, as the engine's heap is.
    const scratch = new Uint8Array(64 * 1024);
    const answers: unknown[] = [];
    for (const step of steps) {
      const handle = handles[step.on ?? 0]!;
      if ('write' in step) {
        scratch.fill(step.write, 0, step.length);
        answers.push(handle.write(scratch.subarray(0, step.length), { at: step.at }));
      } else if ('read' in step) {
        const into = new Uint8Array(step.length);
        answers.push({ read: handle.read(into, { at: step.read }), bytes: [...into] });
      } else if ('size' in step) answers.push(handle.getSize());
      else if ('truncate' in step) handle.truncate(step.truncate);
      else handle.flush();
    }
    for (const h of handles) h.flush();
    return { answers, files: handles.map((h) => [...h.file]), writes: handles.map((h) => h.calls.filter((c) => c === 'write').length) };
  };
  return { plain: outcome(Plain), gathering: outcome(Gathering) };
}

describe('gathered writes', () => {
  // A journal record as SQLite writes it: its page's number, the page, a checksum, one after the other.
  const record = (n: number, at: number): Step[] => [
    { write: n, at, length: 4 },
    { write: n + 1, at: at + 4, length: 1024 },
    { write: n + 2, at: at + 1028, length: 4 },
  ];

  it.each<[string, Step[]]>([
    ['records one after the other, then a flush', [...record(1, 0), ...record(4, 1032), ...record(7, 2064), { flush: true }]],
    ['a read of what was just written, and of the file before it', [...record(1, 0), { read: 2, length: 8 }, { write: 9, at: 8, length: 2 }, { read: 0, length: 16 }]],
    ['a write elsewhere in the file, then one over the first', [{ write: 1, at: 100, length: 10 }, { write: 2, at: 0, length: 10 }, { write: 3, at: 105, length: 10 }, { read: 95, length: 30 }]],
    ['the size of a file whose run would grow it', [{ write: 1, at: 0, length: 10 }, { write: 2, at: 10, length: 10 }, { size: true }, { write: 3, at: 20, length: 5 }]],
    ['a truncation between two runs', [{ write: 1, at: 0, length: 50 }, { write: 2, at: 50, length: 50 }, { truncate: 30 }, { write: 3, at: 30, length: 10 }, { size: true }]],
    ['two handles whose writes alternate', [{ write: 1, at: 0, length: 8 }, { write: 2, at: 0, length: 8, on: 1 }, { write: 3, at: 8, length: 8 }, { read: 0, length: 16, on: 1 }, { write: 4, at: 8, length: 8, on: 1 }, { read: 0, length: 16 }]],
    ['a write of no bytes', [{ write: 1, at: 0, length: 4 }, { write: 2, at: 4, length: 0 }, { write: 3, at: 4, length: 4 }]],
  ])('every call answers as it would without gathering: %s', (_, steps) => {
    const { plain, gathering } = play(steps);
    expect(gathering.answers).toEqual(plain.answers);
    expect(gathering.files).toEqual(plain.files);
  });

  it('makes a run of writes that follow on from one another one call on the storage', () => {
    const { plain, gathering } = play([...record(1, 0), ...record(4, 1032), ...record(7, 2064), { flush: true }, { write: 1, at: 0, length: 4 }, { write: 9, at: 5000, length: 4 }]);
    expect(plain.writes[0]).toBe(11);
    expect(gathering.writes[0]).toBe(3);
  });

  it('writes a run before it grows beyond the largest, and a large write at once', () => {
    const Gathering = handleClass();
    gatherWrites(Gathering.prototype);
    const handle = new Gathering();
    const half = new Uint8Array(LARGEST_RUN / 2 + 1).fill(5);
    handle.write(half, { at: 0 });
    handle.write(half, { at: half.byteLength });
    expect(handle.calls).toEqual(['write']);
    handle.write(new Uint8Array(LARGEST_RUN).fill(6), { at: 2 * half.byteLength });
    expect(handle.calls).toEqual(['write', 'write', 'write']);
    expect(handle.getSize()).toBe(2 * half.byteLength + LARGEST_RUN);
  });

  it("reports a run's failed write from its handle's next call, and not from another handle's", () => {
    const Gathering = handleClass();
    gatherWrites(Gathering.prototype);
    const [full, other] = [new Gathering(), new Gathering()];
    full.failWrites = true;
    expect(full.write(new Uint8Array(8), { at: 0 })).toBe(8);
    other.write(new Uint8Array(8), { at: 0 });
    other.flush();
    expect(() => full.flush()).toThrow('no room');
    // The flush itself is not made over a write that failed.
    expect(full.calls).toEqual(['write']);
    // The failed run is gone: the next calls go on.
    full.failWrites = false;
    expect(() => full.flush()).not.toThrow();
  });

  it('closes a handle whose run fails to be written', () => {
    const Gathering = handleClass();
    gatherWrites(Gathering.prototype);
    const handle = new Gathering();
    handle.failWrites = true;
    handle.write(new Uint8Array(8), { at: 0 });
    expect(() => handle.close()).toThrow('no room');
    expect(handle.calls).toEqual(['write', 'close']);
  });
});
