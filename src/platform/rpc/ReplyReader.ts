import { SerializationError } from './errors';
import { decodeLong } from './longCodec';
import type { ParsedReply, ReplyToken } from './replyParser';
import type { StreamReader, TypeRoutines, TypeSerializer } from './streams';

/**
 * The reading side shared by the reply reader and a peer's request reader: the object table, where
 * each object takes its place before it is made, and back-references to earlier places.
 */
export abstract class ObjectReader implements StreamReader {
  /** The objects by place; a place is taken before its object is made, and filled once it is. */
  private readonly objects: unknown[] = [];
  private placesTaken = 0;
  /** The readable routines of each type signature met so far, by its string reference. */
  private readonly routinesByRef: TypeRoutines[] = [];

  constructor(protected readonly serializer: TypeSerializer) {}

  abstract readInt(): number;
  abstract readLong(): bigint;
  abstract readBoolean(): boolean;
  abstract readDouble(): number;
  protected abstract stringAt(ref: number): string | null;

  readString(): string | null {
    return this.stringAt(this.readInt());
  }

  readObject(): unknown {
    const ref = this.readInt();
    if (ref === 0) return null;
    if (ref < 0) {
      const place = -(ref + 1);
      // A place taken by an object still being made holds nothing yet.
      const seen = place < this.placesTaken ? this.objects[place] : undefined;
      if (seen === undefined) throw new SerializationError(`back-reference to unknown place ${place}`);
      return seen;
    }
    let routines = this.routinesByRef[ref];
    if (routines === undefined) {
      const signature = this.stringAt(ref)!;
      const found = this.serializer.routines(signature);
      if (!found?.make) throw new SerializationError(`the type ${signature} cannot be read`);
      routines = this.routinesByRef[ref] = found;
    }
    const place = this.placesTaken++;
    const instance = routines.make!(this);
    this.objects[place] = instance;
    routines.read?.(this, instance);
    return instance;
  }
}

/** Reads a parsed reply's payload from its end towards its start. */
export class ReplyReader extends ObjectReader {
  private readonly payload: readonly ReplyToken[];
  private index: number;

  constructor(
    private readonly reply: ParsedReply,
    serializer: TypeSerializer,
  ) {
    super(serializer);
    this.payload = reply.payload;
    this.index = reply.payload.length - 1;
  }

  private next(): ReplyToken {
    if (this.index < 0) throw new SerializationError('the reply ends too early');
    return this.payload[this.index--]!;
  }

  readInt(): number {
    // The most frequent read: a hot path without the call to next().
    const i = this.index;
    const t = i >= 0 ? this.payload[i] : undefined;
    if (typeof t !== 'number' || (t | 0) !== t) {
      if (i < 0) throw new SerializationError('the reply ends too early');
      this.index--;
      throw new SerializationError(`expected a 32-bit integer, got ${String(t)}`);
    }
    this.index = i - 1;
    return t;
  }

  readLong(): bigint {
    const t = this.next();
    const v = typeof t === 'string' ? decodeLong(t) : undefined;
    if (v === undefined) throw new SerializationError(`expected a 64-bit token, got ${String(t)}`);
    return v;
  }

  readBoolean(): boolean {
    const t = this.next();
    if (t === 1 || t === true) return true;
    if (t === 0 || t === false) return false;
    throw new SerializationError(`expected a boolean, got ${String(t)}`);
  }

  readDouble(): number {
    const t = this.next();
    if (typeof t === 'number') return t;
    if (t === 'NaN') return Number.NaN;
    if (t === 'Infinity') return Number.POSITIVE_INFINITY;
    if (t === '-Infinity') return Number.NEGATIVE_INFINITY;
    throw new SerializationError(`expected a number, got ${String(t)}`);
  }

  protected stringAt(ref: number): string | null {
    if (ref === 0) return null;
    const s = this.reply.strings[ref - 1];
    if (s === undefined) throw new SerializationError(`no string ${ref} in the reply's table`);
    return s;
  }
}
