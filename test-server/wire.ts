/**
 * The server's side of the framing: reading a request body and writing a reply body.
 */
import {
  ObjectReader,
  ObjectWriter,
  PROTOCOL_VERSION,
  SerializationError,
  type TypeSerializer,
  decodeLong,
} from '../src/platform/rpc';

/** Undoes the request escapes: "\\" for "\", "\!" for "|", "\0" for NUL, "\uXXXX" for any character. */
export function unescapeRequestString(text: string): string {
  if (!text.includes('\\')) return text;
  return text.replace(/\\(u[0-9a-fA-F]{4}|.)/g, (_m, e: string) => {
    if (e === '\\') return '\\';
    if (e === '!') return '|';
    if (e === '0') return '\0';
    if (e.length === 5) return String.fromCharCode(Number.parseInt(e.slice(1), 16));
    throw new SerializationError(`unknown escape \\${e} in the request`);
  });
}

/** Reads a request body forward: version, flags, string table, then the payload tokens. */
export class RequestReader extends ObjectReader {
  readonly version: number;
  readonly flags: number;
  private readonly strings: string[];
  private readonly tokens: string[];
  private index = 0;

  constructor(body: string, serializer: TypeSerializer) {
    super(serializer);
    if (!body.endsWith('|')) throw new SerializationError('a request ends with |');
    const parts = body.slice(0, -1).split('|');
    this.tokens = parts;
    this.version = this.readInt();
    this.flags = this.readInt();
    const count = this.readInt();
    if (count < 0 || count > parts.length) throw new SerializationError('bad string table size');
    this.strings = parts.slice(this.index, this.index + count).map(unescapeRequestString);
    this.index += count;
    if (this.version !== PROTOCOL_VERSION) throw new SerializationError(`unsupported request version ${this.version}`);
  }

  private next(): string {
    const t = this.tokens[this.index++];
    if (t === undefined) throw new SerializationError('the request ends too early');
    return t;
  }

  readInt(): number {
    const t = this.next();
    if (!/^-?\d+$/.test(t) || (Number(t) | 0) !== Number(t)) throw new SerializationError(`expected a 32-bit integer, got ${t}`);
    return Number(t);
  }

  readLong(): bigint {
    const t = this.next();
    const v = decodeLong(t);
    if (v === undefined) throw new SerializationError(`expected a 64-bit token, got ${t}`);
    return v;
  }

  readBoolean(): boolean {
    const t = this.next();
    if (t === '1') return true;
    if (t === '0') return false;
    throw new SerializationError(`expected a boolean, got ${t}`);
  }

  readDouble(): number {
    const t = this.next();
    const v = Number(t);
    if (t === '' || (Number.isNaN(v) && t !== 'NaN')) throw new SerializationError(`expected a number, got ${t}`);
    return v;
  }

  protected stringAt(ref: number): string | null {
    if (ref === 0) return null;
    const s = this.strings[ref - 1];
    if (s === undefined) throw new SerializationError(`no string ${ref} in the request's table`);
    return s;
  }

  /** Tokens not read yet. */
  get remaining(): number {
    return this.tokens.length - this.index;
  }
}

export interface ReplyFormat {
  /** Reply flags (0 to 3 are valid). */
  flags?: number;
  /** Protocol version stated by the reply (7 is valid). */
  version?: number;
  /** Longer texts are split as "a"+"b". */
  maxStringLength?: number;
  /** Longer arrays are split as [...].concat([...]). */
  maxArrayLength?: number;
}

/** A JavaScript string literal with the escapes the server uses. */
export function stringLiteral(text: string, maxLength = 65535): string {
  const parts: string[] = [];
  for (let i = 0; i < text.length || i === 0; i += maxLength) parts.push(text.slice(i, i + maxLength));
  return parts.map(quote).join('+');
}

function quote(text: string): string {
  let out = '"';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const ch = text[i]!;
    if (ch === '"') out += '\\"';
    else if (ch === '\\') out += '\\\\';
    else if (ch === '\n') out += '\\n';
    else if (ch === '\t') out += '\\t';
    else if (c < 0x20 || c === 0x7f || (c >= 0xd800 && c <= 0xdfff) || c === 0x2028 || c === 0x2029 || "'&<=>".includes(ch)) {
      out += '\\u' + c.toString(16).toUpperCase().padStart(4, '0');
    } else out += ch;
  }
  return out + '"';
}

function arrayLiteral(elements: string[], maxLength: number): string {
  if (elements.length <= maxLength) return `[${elements.join(',')}]`;
  const chunks: string[] = [];
  for (let i = 0; i < elements.length; i += maxLength) chunks.push(`[${elements.slice(i, i + maxLength).join(',')}]`);
  return `${chunks[0]}.concat(${chunks.slice(1).join(',')})`;
}

/** Writes a reply: the payload reversed, then the string table, the flags and the version. */
export class ReplyWriter extends ObjectWriter {
  protected doubleToken(value: number): string {
    return Object.is(value, -0) ? '-0' : String(value);
  }

  protected override longToken(value: bigint | number): string {
    return `"${super.longToken(value)}"`;
  }

  /** The reply text, "//OK" for a return and "//EX" for a thrown object. */
  toReply(ok: boolean, format: ReplyFormat = {}): string {
    const maxString = format.maxStringLength ?? 65535;
    const maxArray = format.maxArrayLength ?? 32768;
    const table = arrayLiteral(
      this.strings.map((s) => stringLiteral(s, maxString)),
      maxArray,
    );
    const elements = [...this.tokens].reverse();
    elements.push(table, String(format.flags ?? 0), String(format.version ?? PROTOCOL_VERSION));
    return (ok ? '//OK' : '//EX') + arrayLiteral(elements, maxArray);
  }
}
