import { SerializationError } from './errors';
import { encodeLong } from './longCodec';
import type { StreamWriter, TypeSerializer } from './streams';
import { typeName } from './TypeTable';

/**
 * A value to be written under a signature of the caller's choice instead of the one its class maps to
 * (a linked list, a singleton list, an array ...). Peers use it to write the other forms of the type set.
 */
export class AsType {
  constructor(
    readonly signature: string,
    readonly value: unknown,
  ) {}
}

/** 32-bit conversion as a typed language's cast does it: truncation, NaN as 0, saturation at the ends. */
export function toInt32(value: number): number {
  if (Number.isNaN(value)) return 0;
  if (value >= 2147483647) return 2147483647;
  if (value <= -2147483648) return -2147483648;
  return Math.trunc(value) | 0;
}

/**
 * The writing side shared by the request writer and a peer's reply writer: the string table (each
 * distinct text entered once, at its first use, referenced from 1), the object table (an object written
 * again becomes a back-reference) and the payload tokens in writing order.
 */
export abstract class ObjectWriter implements StreamWriter {
  protected readonly strings: string[] = [];
  protected readonly tokens: string[] = [];
  private readonly stringIndex = new Map<string, number>();
  private readonly objectIndex = new Map<object, number>();
  private objectCount = 0;

  constructor(protected readonly serializer: TypeSerializer) {}

  /** Adds a text to the string table; answers its reference (0 for null). */
  protected stringRef(value: string | null | undefined): number {
    if (value === null || value === undefined) return 0;
    let ref = this.stringIndex.get(value);
    if (ref === undefined) {
      this.strings.push(value);
      ref = this.strings.length;
      this.stringIndex.set(value, ref);
    }
    return ref;
  }

  protected abstract doubleToken(value: number): string;

  protected longToken(value: bigint | number): string {
    return encodeLong(value);
  }

  writeInt(value: number): void {
    if (typeof value !== 'number') throw new SerializationError(`not a 32-bit integer: ${typeName(value)}`);
    this.tokens.push(String(toInt32(value)));
  }

  writeLong(value: bigint | number): void {
    if (typeof value === 'bigint') {
      this.tokens.push(this.longToken(value));
    } else if (Number.isSafeInteger(value)) {
      this.tokens.push(this.longToken(value));
    } else {
      throw new SerializationError(`not a 64-bit integer: ${String(value)}`);
    }
  }

  writeBoolean(value: boolean): void {
    this.tokens.push(value ? '1' : '0');
  }

  writeDouble(value: number): void {
    if (typeof value !== 'number') throw new SerializationError(`not a number: ${typeName(value)}`);
    this.tokens.push(this.doubleToken(value));
  }

  writeString(value: string | null | undefined): void {
    if (value !== null && value !== undefined && typeof value !== 'string') {
      throw new SerializationError(`not a text: ${typeName(value)}`);
    }
    this.tokens.push(String(this.stringRef(value)));
  }

  writeObject(value: unknown): void {
    if (value === null || value === undefined) {
      this.tokens.push('0');
      return;
    }
    const typed = value instanceof AsType;
    const content = typed ? value.value : value;
    if (typeof value === 'object') {
      const seen = this.objectIndex.get(value);
      if (seen !== undefined) {
        this.tokens.push(String(-(seen + 1)));
        return;
      }
    }
    const signature = typed ? value.signature : this.serializer.signatureOf(value);
    if (signature === undefined) throw new SerializationError(`could not get type signature for ${typeName(value)}`);
    const routines = this.serializer.routines(signature);
    if (!routines?.write) throw new SerializationError(`the type ${signature} cannot be written`);
    if (typeof value === 'object') this.objectIndex.set(value, this.objectCount);
    this.objectCount++;
    this.writeString(signature);
    routines.write(this, content);
  }
}

/** "\" becomes "\\", "|" becomes "\!", NUL becomes "\0". */
export function escapeRequestString(text: string): string {
  return /[\\|\0]/.test(text) ? text.replace(/[\\|\0]/g, (c) => (c === '\\' ? '\\\\' : c === '|' ? '\\!' : '\\0')) : text;
}

export const PROTOCOL_VERSION = 7;

/** The request body: version, flags 0, the string table, then the payload tokens; every token ends with "|". */
export class RequestWriter extends ObjectWriter {
  protected doubleToken(value: number): string {
    return Object.is(value, -0) ? '-0' : String(value);
  }

  override toString(): string {
    let body = `${PROTOCOL_VERSION}|0|${this.strings.length}|`;
    if (this.strings.length > 0) body += this.strings.map(escapeRequestString).join('|') + '|';
    if (this.tokens.length > 0) body += this.tokens.join('|') + '|';
    return body;
  }
}
