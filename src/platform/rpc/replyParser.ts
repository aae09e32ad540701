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
 * The deepest nesting of arrays and ".concat(" calls a reply may have. The server nests at most two
 * arrays and one ".concat(" call deep; anything deeper than this limit is refused as undecodable.
 */
export const MAX_REPLY_NESTING = 4096;

/**
 * Parses a reply body. It accepts exactly the literal forms the server writes: one array of number
 * literals (with bare NaN, Infinity, -Infinity), true, false, double-quoted texts (joined by "+"), and
 * nested arrays, where any array may be continued by ".concat(...)" of further arrays. Anything else is
 * rejected; the body is never evaluated.
 */
export function parseReply(body: string): ParsedReply {
  const prefix = body.slice(0, 4);
  if (prefix !== '//OK' && prefix !== '//EX') throw new SerializationError('a reply starts with //OK or //EX');
  const elements = parseAsJson(body) ?? parseLiterals(body);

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
  elements.length = n - 3;
  for (let i = 0; i < n - 3; i++) {
    const type = typeof elements[i];
    if (type !== 'number' && type !== 'string' && type !== 'boolean') throw new SerializationError('a reply token is a number, a text or a boolean');
  }
  return { ok: prefix === '//OK', payload: elements as ReplyToken[], strings: table as string[], flags, version };
}

/**
 * The common shapes of a reply, "[...]" and "[...].concat([...],...,[...])", through the engine's
 * JSON parser, which is many times faster than a reader written here. JSON is a strict subset of the
 * forms above, apart from the escape "\/" (a body holding it is left to the full reader) and null
 * and objects (which the caller refuses with the other elements of the wrong type). Any other shape,
 * or text that is not JSON, answers undefined and goes to the full reader, which also gives the error.
 */
function parseAsJson(body: string): Element[] | undefined {
  if (body.includes('\\/')) return undefined;
  const concat = body.indexOf('.concat(', 4);
  let elements: unknown;
  try {
    if (concat < 0) {
      elements = JSON.parse(body.slice(4));
    } else {
      if (body.charCodeAt(body.length - 1) !== 41 /* ) */) return undefined;
      // Both parts are JSON only when the first ".concat(" follows the outer array and no other
      // ".concat(" comes later; a ".concat(" inside a text leaves a text open, which is no JSON.
      const head: unknown = JSON.parse(body.slice(4, concat));
      const tail: unknown = JSON.parse(`[${body.slice(concat + 8, -1)}]`);
      if (!Array.isArray(head) || !Array.isArray(tail) || !tail.every((part) => Array.isArray(part))) return undefined;
      elements = head.concat(...(tail as unknown[][]));
    }
  } catch {
    return undefined;
  }
  // The caller checks every element's type.
  return Array.isArray(elements) ? (elements as Element[]) : undefined;
}

/** The full reader of every form the server may write. */
function parseLiterals(body: string): Element[] {
  const scanner = new Scanner(body, 4);
  scanner.skipSpace();
  const elements = scanner.arrayExpression();
  scanner.skipSpace();
  if (!scanner.atEnd()) scanner.fail('unexpected text after the reply array');
  return elements;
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

const enum State {
  /** Expecting "[". */
  Open,
  /** Expecting an element. */
  Element,
  /** Expecting "," or "]". */
  AfterElement,
  /** After "]" or ")": ".concat(", or the end of the expression. */
  Closed,
  /** After a ".concat(" argument: "," or ")". */
  AfterArgument,
}

interface Frame {
  out: Element[];
  isArgument: boolean;
}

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

  /**
   * An array expression: "[" elements "]" followed by any number of ".concat(" arrays ")". The elements
   * of every concatenated array join the one result. Nested arrays and concatenations are read with an
   * explicit stack, without recursion, and each element is placed once, so the time is linear.
   */
  arrayExpression(): Element[] {
    const root: Element[] = [];
    // Each frame is an array expression being read: `out` receives its elements; a frame that is a
    // ".concat(" argument shares its caller's `out`, an element array has its own.
    const stack: Frame[] = [];
    let frame: Frame = { out: root, isArgument: false };
    let state = State.Open;
    const s = this.s;
    for (;;) {
      this.skipSpace();
      const c = s.charCodeAt(this.pos);
      switch (state) {
        case State.Open:
          if (c !== 91 /* [ */) this.fail('expected [');
          this.pos++;
          this.skipSpace();
          if (s.charCodeAt(this.pos) === 93 /* ] */) {
            this.pos++;
            state = State.Closed;
          } else {
            state = State.Element;
          }
          continue;
        case State.Element:
          if (c === 91 /* [ */) {
            this.enter(stack, frame);
            frame = { out: [], isArgument: false };
            state = State.Open;
          } else {
            frame.out.push(this.element());
            state = State.AfterElement;
          }
          continue;
        case State.AfterElement:
          if (c === 44 /* , */) {
            this.pos++;
            state = State.Element;
          } else if (c === 93 /* ] */) {
            this.pos++;
            state = State.Closed;
          } else {
            this.fail('expected , or ]');
          }
          continue;
        case State.Closed: {
          if (s.startsWith('.concat(', this.pos)) {
            this.pos += 8;
            this.skipSpace();
            if (s.charCodeAt(this.pos) === 41 /* ) */) {
              this.pos++;
            } else {
              this.enter(stack, frame);
              frame = { out: frame.out, isArgument: true };
              state = State.Open;
            }
            continue;
          }
          const done = frame;
          const outer = stack.pop();
          if (outer === undefined) return root;
          frame = outer;
          if (done.isArgument) {
            state = State.AfterArgument;
          } else {
            frame.out.push(done.out);
            state = State.AfterElement;
          }
          continue;
        }
        case State.AfterArgument:
          if (c === 44 /* , */) {
            this.pos++;
            this.enter(stack, frame);
            frame = { out: frame.out, isArgument: true };
            state = State.Open;
          } else if (c === 41 /* ) */) {
            this.pos++;
            state = State.Closed;
          } else {
            this.fail('expected , or )');
          }
          continue;
      }
    }
  }

  /** Starts a nested array or ".concat(" argument, refusing nesting beyond the limit. */
  private enter(stack: Frame[], frame: Frame): void {
    if (stack.length + 1 >= MAX_REPLY_NESTING) this.fail(`nested deeper than ${MAX_REPLY_NESTING} levels`);
    stack.push(frame);
  }

  private element(): Element {
    const c = this.s.charCodeAt(this.pos);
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
