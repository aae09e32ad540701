import { SerializationError } from './errors';

/** One payload token of a reply: a number literal, a quoted text or a boolean. */
export type ReplyToken = number | string | boolean;

export interface ParsedReply {
  /** True for "//OK", false for "//EX". */
  ok: boolean;
  /** The payload tokens in array order; the reader walks them from the end. */
  payload: ReplyToken[];
  strings: string[];
  flags: number;
  version: number;
}

type Element = ReplyToken | Element[];

const SUPPORTED_VERSION = 7;

/**
 * Parses a reply body. It accepts exactly the literal forms the server writes: one array of number
 * literals (with bare NaN, Infinity, -Infinity), true, false, double-quoted texts (joined by "+"), and
 * nested arrays, where any array may be continued by ".concat(...)" of further arrays. Anything else is
 * rejected; the body is never evaluated.
 */
export function parseReply(body: string): ParsedReply {
  const prefix = body.slice(0, 4);
  if (prefix !== '//OK' && prefix !== '//EX') throw new SerializationError('a reply starts with //OK or //EX');
  const scanner = new Scanner(body, 4);
  scanner.skipSpace();
  const elements = scanner.arrayExpression();
  scanner.skipSpace();
  if (!scanner.atEnd()) scanner.fail('unexpected text after the reply array');

  const n = elements.length;
  const version = elements[n - 1];
  if (version !== SUPPORTED_VERSION) {
    throw new SerializationError(`Expecting version ${SUPPORTED_VERSION} from server, got ${describe(version)}.`);
  }
  const flags = elements[n - 2];
  if (typeof flags !== 'number' || !Number.isInteger(flags) || flags < 0 || flags > 3) {
    throw new SerializationError(`Got an unknown flag from server: ${describe(flags)}`);
  }
  const table = elements[n - 3];
  if (!Array.isArray(table) || !table.every((s) => typeof s === 'string')) {
    throw new SerializationError('the reply has no string table');
  }
  const payload = elements.slice(0, n - 3);
  for (const token of payload) {
    if (Array.isArray(token)) throw new SerializationError('a reply token cannot be an array');
  }
  return { ok: prefix === '//OK', payload: payload as ReplyToken[], strings: table as string[], flags, version };
}

function describe(value: Element | undefined): string {
  if (value === undefined) return 'nothing';
  return Array.isArray(value) ? 'an array' : typeof value === 'string' ? JSON.stringify(value) : String(value);
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WORDS: [string, ReplyToken][] = [
  ['true', true],
  ['false', false],
  ['NaN', Number.NaN],
  ['Infinity', Number.POSITIVE_INFINITY],
  ['-Infinity', Number.NEGATIVE_INFINITY],
];
const SIMPLE_ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', b: '\b', t: '\t', n: '\n', f: '\f', r: '\r' };

class Scanner {
  constructor(
    private readonly s: string,
    private pos: number,
  ) {}

  atEnd(): boolean {
    return this.pos >= this.s.length;
  }

  fail(message: string): never {
    throw new SerializationError(`malformed reply at ${this.pos}: ${message}`);
  }

  skipSpace(): void {
    const s = this.s;
    let p = this.pos;
    for (;;) {
      const c = s.charCodeAt(p);
      if (c === 32 || c === 9 || c === 10 || c === 13) p++;
      else break;
    }
    this.pos = p;
  }

  private expect(text: string): void {
    if (!this.s.startsWith(text, this.pos)) this.fail(`expected ${text}`);
    this.pos += text.length;
  }

  /** "[" elements "]" followed by any number of ".concat(" arrays ")"; the result is flattened once. */
  arrayExpression(): Element[] {
    const out = this.arrayLiteral();
    for (;;) {
      this.skipSpace();
      if (!this.s.startsWith('.concat(', this.pos)) return out;
      this.pos += 8;
      this.skipSpace();
      if (this.s.charCodeAt(this.pos) !== 41 /* ) */) {
        for (;;) {
          this.skipSpace();
          for (const e of this.arrayExpression()) out.push(e);
          this.skipSpace();
          if (this.s.charCodeAt(this.pos) === 44 /* , */) this.pos++;
          else break;
        }
      }
      this.expect(')');
    }
  }

  private arrayLiteral(): Element[] {
    this.expect('[');
    const out: Element[] = [];
    this.skipSpace();
    if (this.s.charCodeAt(this.pos) === 93 /* ] */) {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipSpace();
      out.push(this.element());
      this.skipSpace();
      const c = this.s.charCodeAt(this.pos);
      if (c === 44) {
        this.pos++;
      } else if (c === 93) {
        this.pos++;
        return out;
      } else {
        this.fail('expected , or ]');
      }
    }
  }

  private element(): Element {
    const c = this.s.charCodeAt(this.pos);
    if (c === 91 /* [ */) return this.arrayExpression();
    if (c === 34 /* " */) return this.joinedString();
    if (c >= 49 && c <= 57) {
      // Fast path for a plain positive integer of up to 15 digits.
      const s = this.s;
      let p = this.pos;
      let v = 0;
      let d = c;
      while (d >= 48 && d <= 57 && p - this.pos < 15) {
        v = v * 10 + (d - 48);
        d = s.charCodeAt(++p);
      }
      if (!(d >= 48 && d <= 57) && d !== 46 && d !== 101 && d !== 69) {
        this.pos = p;
        return v;
      }
    }
    if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      if (this.s.startsWith('-Infinity', this.pos)) return this.word();
      NUMBER.lastIndex = this.pos;
      const m = NUMBER.exec(this.s);
      if (!m) this.fail('bad number');
      this.pos += m[0].length;
      return Number(m[0]);
    }
    return this.word();
  }

  private word(): ReplyToken {
    for (const [text, value] of WORDS) {
      if (this.s.startsWith(text, this.pos)) {
        const after = this.s.charCodeAt(this.pos + text.length);
        // An identifier must end here ("NaNx" is not NaN).
        if (!(after >= 48 && after <= 57) && !(after >= 65 && after <= 90) && !(after >= 97 && after <= 122) && after !== 95 && after !== 36) {
          this.pos += text.length;
          return value;
        }
      }
    }
    return this.fail('unknown identifier or form');
  }

  /** A double-quoted text, possibly continued by "+" and further texts. */
  private joinedString(): string {
    let text = this.stringLiteral();
    for (;;) {
      const mark = this.pos;
      this.skipSpace();
      if (this.s.charCodeAt(this.pos) !== 43 /* + */) {
        this.pos = mark;
        return text;
      }
      this.pos++;
      this.skipSpace();
      if (this.s.charCodeAt(this.pos) !== 34) this.fail('expected a text after +');
      text += this.stringLiteral();
    }
  }

  private stringLiteral(): string {
    const s = this.s;
    let p = this.pos + 1;
    let out = '';
    let start = p;
    for (;;) {
      if (p >= s.length) this.fail('unterminated text');
      const c = s.charCodeAt(p);
      if (c === 34) {
        out += s.slice(start, p);
        this.pos = p + 1;
        return out;
      }
      if (c === 10 || c === 13) this.fail('line break in a text');
      if (c !== 92) {
        p++;
        continue;
      }
      out += s.slice(start, p);
      const e = s[p + 1];
      if (e === undefined) this.fail('unterminated escape');
      const simple = SIMPLE_ESCAPES[e];
      if (simple !== undefined) {
        out += simple;
        p += 2;
      } else if (e === 'u' || e === 'x') {
        const len = e === 'u' ? 4 : 2;
        const hex = s.slice(p + 2, p + 2 + len);
        if (hex.length !== len || !/^[0-9a-fA-F]+$/.test(hex)) {
          this.pos = p;
          this.fail('bad escape');
        }
        out += String.fromCharCode(Number.parseInt(hex, 16));
        p += 2 + len;
      } else {
        this.pos = p;
        this.fail(`unknown escape \\${e}`);
      }
      start = p;
    }
  }
}
