/*
 * Pins the wire format of the RPC layer in both directions, with literal bodies as the expected
 * values. Writer tests feed values to a `RequestWriter` and compare the whole body, so table
 * order, references and escapes are fixed together. Reader tests run a literal reply through
 * `parseReply` and then a `ReplyReader`, which must be asked for values in the order the peer
 * wrote them, the reverse of the array's order. The rejection and nesting tests stop at the parser
 * and require a `SerializationError` for whatever falls outside the accepted grammar.
 */
import { describe, expect, it } from 'vitest';
import {
  AsType,
  IncompatibleRemoteServiceError,
  RequestWriter,
  ReplyReader,
  SerializationError,
  STANDARD,
  createTypeTable,
  escapeRequestString,
  MAX_REPLY_NESTING,
  parseReply,
} from './index';

/**
 * One table can serve every test because writing and reading only look types up in it; string
 * references and object places live in each writer or reader.
 */
const table = createTypeTable();

/**
 * A malformed body throws here, inside `parseReply`, before any read method is called.
 */
function read(body: string): ReplyReader {
  return new ReplyReader(parseReply(body), table);
}

describe('request writer', () => {
  it('writes the example head, string table and payload byte for byte', () => {
    const w = new RequestWriter(table);
    for (const s of ['http://h/', 'POLICY', 'com.example.Svc', 'getX']) w.writeString(s);
    w.writeInt(1);
    w.writeString('J');
    w.writeLong(64n);
    // The first five texts take references 1 to 5 and the payload repeats them, except that the
    // fifth token, 1, is the plain integer. 64 is 1 * 64 + 0, hence the base 64 digits "B" and
    // "A".
    expect(w.toString()).toBe('7|0|5|http://h/|POLICY|com.example.Svc|getX|J|1|2|3|4|1|5|BA|');
  });

  it('enters each text once, at its first use, and writes null as 0', () => {
    const w = new RequestWriter(table);
    w.writeString('b');
    w.writeString('a');
    w.writeString(null);
    w.writeString('b');
    expect(w.toString()).toBe('7|0|2|b|a|1|2|0|1|');
  });

  // The expected texts are source literals, so 'a\\!b' stands for the four characters a,
  // backslash, exclamation mark, b. "|" may not survive in any form, since it ends a token.
  it.each([
    ['a|b', 'a\\!b'],
    ['back\\slash', 'back\\\\slash'],
    ['nul\0here', 'nul\\0here'],
    ['\\|\0', '\\\\\\!\\0'],
    ['Tiếng Việt ✓ 😀', 'Tiếng Việt ✓ 😀'],
  ])('escapes %j as %j', (text, escaped) => {
    expect(escapeRequestString(text)).toBe(escaped);
  });

  it('writes objects with places: boxed values, lists and maps, a repeated object as a back-reference', () => {
    const w = new RequestWriter(table);
    const shared = ['x'];
    // The inner list is recognised by identity: it took place 3, so its second use is written as
    // -(3 + 1) = -4. Texts and numbers also use up places but are never indexed, so an equal one
    // is written out again.
    w.writeObject([5n, 7, shared, shared, new Map([['k', true]])]);
    // places: 0 the list, 1 Long, 2 Integer, 3 inner list, 4 "x"; 5 map, 6 "k", 7 true
    expect(w.toString()).toBe(
      '7|0|8|java.util.ArrayList/4159755760|java.lang.Long/4227064769|java.lang.Integer/3438268394|java.lang.String/2004016611|x|java.util.HashMap/1797211028|k|java.lang.Boolean/476441737|' +
        '1|5|2|F|3|7|1|1|4|5|-4|6|1|4|7|8|1|',
    );
  });

  it('writes doubles in their shortest form', () => {
    const w = new RequestWriter(table);
    // `String(-0)` gives "0", so negative zero needs its own branch to keep its sign; 1e21 is
    // where the engine's number format changes to an exponent.
    for (const d of [1.5, 2, 0.1, -0, Number.NaN, 1e21]) w.writeDouble(d);
    expect(w.toString()).toBe('7|0|0|1.5|2|0.1|-0|NaN|1e+21|');
  });

  it('refuses a value outside the type set', () => {
    class Stranger {}
    const w = new RequestWriter(table);
    expect(() => w.writeObject(new Stranger())).toThrow(new SerializationError('could not get type signature for Stranger'));
    // 1.5 has no signature, as only whole numbers map to a type. The list's own signature was
    // already pushed when its element fails, and a throw does not undo that; sharing the writer
    // works here because its body is never compared.
    expect(() => w.writeObject([1.5])).toThrow(SerializationError);
    expect(() => w.writeObject(new IncompatibleRemoteServiceError('x'))).toThrow(SerializationError);
  });

  it('writes other list forms through AsType', () => {
    const w = new RequestWriter(table);
    // The outer form has no length of its own: token 1 is its signature, then 2 and 1 are the
    // array's signature and length, and 3 and B the boxed long.
    w.writeObject(new AsType(STANDARD.ArraysArrayList, new AsType(STANDARD.LongArray, [1n])));
    expect(w.toString()).toBe(
      '7|0|3|java.util.Arrays$ArrayList/2507071751|[Ljava.lang.Long;/97727328|java.lang.Long/4227064769|1|2|1|3|B|',
    );
  });
});

describe('reply reader', () => {
  it('reads tokens from the end towards the start', () => {
    // Version 7, flags 0 and the string table sit at the end, and the payload before them is
    // consumed from 3 back to "BA". The sixth read finds nothing left and must throw.
    const r = read('//OK["BA",1,0,1.5,3,["a","b"],0,7]');
    expect(r.readInt()).toBe(3);
    expect(r.readDouble()).toBe(1.5);
    expect(r.readBoolean()).toBe(false);
    expect(r.readString()).toBe('a');
    expect(r.readLong()).toBe(64n);
    expect(() => r.readInt()).toThrow(SerializationError);
  });

  it('reads booleans as 1/0 and true/false', () => {
    const r = read('//OK[false,true,0,1,[],0,7]');
    expect([r.readBoolean(), r.readBoolean(), r.readBoolean(), r.readBoolean()]).toEqual([true, false, true, false]);
  });

  // The bare words are not JSON while the quoted ones arrive as text tokens; both spellings must
  // give the same number.
  it.each([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['"NaN"', Number.NaN],
    ['"Infinity"', Number.POSITIVE_INFINITY],
    ['"-Infinity"', Number.NEGATIVE_INFINITY],
    ['-2.5e3', -2500],
  ])('reads the double %s', (literal, value) => {
    expect(read(`//OK[${literal},[],0,7]`).readDouble()).toBe(value);
  });

  it('reads every number exactly as the engine does, also in a reply that is not plain JSON', () => {
    // NaN and a joined text send the reply past the JSON path to the full reader.
    const literals = ['123456789012345', '1234567890123456', '90071992547409934', '45922509505560664', '1234567890123456789', '0', '-7', '1.5', '0.30000000000000004', '-2.5e3', '1E2', '6.02e-23'];
    // The first two tokens are the NaN and the joined text, so `slice(2)` leaves the literals.
    // Comparing with `Number` demands the engine's rounding even above 2^53, where neighbouring
    // integers share a double.
    const { payload } = parseReply(`//OK[NaN,"a"+"b",${literals.join(',')},[],0,7]`);
    expect(payload.slice(2)).toEqual(literals.map(Number));
  });

  it('decodes the escapes of string literals', () => {
    // Backslashes are doubled for the test's own source, so the parser sees single escapes such as
    // \x41, which is "A" and is not legal JSON.
    const r = read('//OK[1,["q\\"b\\\\s\\b\\t\\n\\f\\r\\u0027\\u003C\\x41\\uD83D\\uDE00é"],0,7]');
    expect(r.readString()).toBe('q"b\\s\b\t\n\f\r\'<A😀é');
  });

  it('joins split strings and concatenated arrays', () => {
    // The pieces join to the payload 1, 2, 3, 4, "B", read backwards: "B" is 1n, then 4 and 3, and
    // the remaining 2 and 1 are references to "ef" and "abcd".
    const body = '//OK[1,2].concat([3],[4,"B"]).concat([["ab"+"cd", "e" + "f"],2,7])';
    const r = read(body);
    expect(r.readLong()).toBe(1n);
    expect(r.readInt()).toBe(4);
    expect(r.readInt()).toBe(3);
    expect(r.readString()).toBe('ef');
    expect(r.readString()).toBe('abcd');
  });

  it('joins a string table split by concat', () => {
    expect(read('//OK[2,["a"].concat(["b"]),0,7]').readString()).toBe('b');
  });

  it('reads every list and map form into arrays and maps', () => {
    // The position in this array is the reference used in `forward`: `LinkedList` is 1 and
    // `Vector` is 12.
    const strings = JSON.stringify([
      STANDARD.LinkedList,
      STANDARD.Integer,
      STANDARD.SingletonList,
      STANDARD.String,
      'x',
      STANDARD.EmptyList,
      STANDARD.ArraysArrayList,
      STANDARD.StringArray,
      STANDARD.TreeMap,
      STANDARD.LinkedHashMap,
      STANDARD.EmptyMap,
      STANDARD.Vector,
    ]);
    // A vector of: linked list [7], singleton ["x"], empty list, array list over ["x", null],
    // tree map {7: "x"}, linked hash map {}, empty map.
    const forward = [12, 7, 1, 1, 2, 7, 3, 4, 5, 6, 7, 8, 2, 5, 0, 9, 0, 1, 2, 7, 4, 5, 10, 0, 0, 11];
    // `forward` is in reading order, so it is reversed for the reply. In it 3, 4, 5 is the
    // singleton with no size, and 7, 8, 2, 5, 0 is a wrapped text array of length 2 whose elements
    // are bare string references, 0 being null.
    const r = read(`//OK[${[...forward].reverse().join(',')},${strings},0,7]`);
    expect(r.readObject()).toEqual([[7], ['x'], [], ['x', null], new Map([[7, 'x']]), new Map(), new Map()]);
  });

  it('refuses a list that claims more elements than the reply holds, without making them', () => {
    const strings = JSON.stringify([STANDARD.ArrayList]);
    // The exact message shows that the read failed for lack of tokens at the first element, not
    // while reserving room for the claimed size.
    expect(() => read(`//OK[2147483647,1,${strings},0,7]`).readObject()).toThrow(new SerializationError('the reply ends too early'));
  });

  it('gives a back-reference the object at that place, and rejects unknown places', () => {
    const strings = JSON.stringify([STANDARD.ArrayList, STANDARD.String, 'x']);
    // Read as 1, 3, 2, 3, -2, -1: a list of three, "x" at place 1, then places 1 and 0. The list
    // can hold itself because it is stored at its place before its elements are read.
    const list = read(`//OK[-1,-2,3,2,3,1,${strings},0,7]`).readObject() as unknown[];
    expect(list).toEqual(['x', 'x', list]);
    expect(list[2]).toBe(list);
    expect(() => read(`//OK[-5,1,1,${strings},0,7]`).readObject()).toThrow(/unknown place 4/);
    // A place that is taken but not yet made (a singleton list holding itself).
    const single = JSON.stringify([STANDARD.SingletonList]);
    // The singleton's element is read while the list is still being made, so place 0 is taken but
    // empty and the reference must fail.
    expect(() => read(`//OK[-1,1,${single},0,7]`).readObject()).toThrow(/unknown place 0/);
  });

  it('gives a wrapping list its place before the object inside it', () => {
    // An array list of: a singleton list of "x", an array list over a Long array of [5], then a
    // back-reference to each place. Places: 0 outer list, 1 singleton, 2 "x", 3 array list, 4 array, 5 the Long.
    const strings = JSON.stringify([STANDARD.ArrayList, STANDARD.SingletonList, STANDARD.String, 'x', STANDARD.ArraysArrayList, STANDARD.LongArray, STANDARD.Long]);
    // The long token keeps its quotes inside the string so that joining yields a JSON text. The
    // last three entries name places 2, 1 and 5.
    const forward = [1, 5, 2, 3, 4, 5, 6, 1, 7, '"F"', -3, -2, -6];
    const list = read(`//OK[${[...forward].reverse().join(',')},${strings},0,7]`).readObject() as unknown[];
    expect(list).toEqual([['x'], [5n], 'x', ['x'], 5n]);
    expect(list[3]).toBe(list[0]);
  });

  it('rejects a signature outside the set and a string reference outside the table', () => {
    // The signature is looked up before anything is made, so an unregistered name yields no
    // object.
    expect(() => read('//OK[1,["com.example.Evil/1"],0,7]').readObject()).toThrow(/cannot be read/);
    expect(() => read('//OK[3,["a"],0,7]').readString()).toThrow(/no string 3/);
  });

  it.each([
    ['a bad version', '//OK[1,[],0,8]', 'Expecting version 7 from server, got 8.'],
    ['a missing version', '//OK[]', 'Expecting version 7 from server, got nothing.'],
    ['an unknown flag', '//OK[1,[],4,7]', 'Got an unknown flag from server: 4'],
    ['a fractional flag', '//OK[1,[],1.5,7]', 'Got an unknown flag from server: 1.5'],
  ])('rejects %s', (_case, body, message) => {
    expect(() => parseReply(body)).toThrow(new SerializationError(message));
  });

  it('accepts flags 0 to 3', () => {
    for (const flags of [0, 1, 2, 3]) expect(parseReply(`//OK[1,[],${flags},7]`).flags).toBe(flags);
  });

  // Several of these would run as script and some are valid JSON, such as null, the object literal
  // or the escaped slash; the parser accepts only the narrower reply grammar.
  it.each([
    ['a function call', '//OK[alert(1),[],0,7]'],
    ['script after the array', '//OK[1,[],0,7];alert(1)'],
    ['an unknown identifier', '//OK[x,[],0,7]'],
    ['an identifier that starts like NaN', '//OK[NaNa,[],0,7]'],
    ['a property access', '//OK[1,[],0,7].length'],
    ['another method', '//OK[1].map(f).concat([[],0,7])'],
    ['a single-quoted text', "//OK['a',[],0,7]"],
    ['an unknown escape', '//OK["\\q",[],0,7]'],
    ['a short unicode escape', '//OK["\\u12",[],0,7]'],
    ['an unterminated text', '//OK["abc,[],0,7]'],
    ['a hex number', '//OK[0x10,[],0,7]'],
    ['a trailing comma', '//OK[1,[],0,7,]'],
    ['an object literal', '//OK[{},[],0,7]'],
    ['a string table of numbers', '//OK[1,[1],0,7]'],
    ['no string table', '//OK[1,2,0,7]'],
    ['an array among the tokens', '//OK[[1],[],0,7]'],
    ['a template literal', '//OK[`a`,[],0,7]'],
    ['a comment', '//OK[1,/*x*/[],0,7]'],
    ['a missing prefix', '[1,[],0,7]'],
    ['null', '//OK[null,[],0,7]'],
    ['null in the string table', '//OK[1,[null],0,7]'],
    ['an escaped slash', '//OK[1,["a\\/b"],0,7]'],
    ['an object as a concat argument', '//OK[1].concat({},[[],0,7])'],
    ['a number as a concat argument', '//OK[1].concat(2,[[],0,7])'],
    ['script after a concat', '//OK[1].concat([[],0,7]);alert(1)'],
    ['an extra closing parenthesis', '//OK[1].concat([[],0,7]))'],
    ['a concat inside a text, the rest not an array', '//OK["].concat([",[],0,7])'],
  ])('rejects %s', (_case, body) => {
    expect(() => parseReply(body)).toThrow(SerializationError);
  });

  describe('nesting', () => {
    /** A reply whose payload 0 .. depth-1 comes in ".concat(" calls each inside the one before. */
    const nestedConcat = (depth: number) => `//OK${Array.from({ length: depth }, (_, i) => `[${i}].concat(`).join('')}[["a"],0,7]${')'.repeat(depth)}`;

    it('reads a reply nested 1,000 levels deep in .concat( with every element in order', () => {
      // With depth 2 the body is //OK[0].concat([1].concat([["a"],0,7])), so the outer elements
      // must come before the inner ones.
      const reply = parseReply(nestedConcat(1000));
      expect(reply.payload).toStrictEqual(Array.from({ length: 1000 }, (_, i) => i));
      expect(reply.strings).toStrictEqual(['a']);
    });

    it.each([
      ['.concat( calls', nestedConcat(MAX_REPLY_NESTING)],
      ['arrays', `//OK[NaN,${'['.repeat(MAX_REPLY_NESTING)}${']'.repeat(MAX_REPLY_NESTING)},[],0,7]`],
      ['arrays that never close', `//OK${'['.repeat(100_000)}`],
    ])('refuses %s nested beyond the limit as undecodable', (_case, body) => {
      // The error is kept so that class and message are checked on one throw; an engine's stack
      // overflow would fail the class check.
      let error: unknown;
      try {
        parseReply(body);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(SerializationError);
      expect((error as Error).message).toMatch(`nested deeper than ${MAX_REPLY_NESTING} levels`);
    });

    it('refuses deeply nested arrays that are plain JSON', () => {
      // Only the class is pinned here, not the message.
      expect(() => parseReply(`//OK[${'['.repeat(100_000)}${']'.repeat(100_000)},[],0,7]`)).toThrow(SerializationError);
    });

    it('reads the same reply with or without a split by .concat(, and with texts that look like one', () => {
      // The first text contains the characters of a split, so joining must respect quotes or the
      // table would be cut apart.
      const whole = parseReply('//OK[3,2,1,["a].concat([","b"],0,7]');
      expect(parseReply('//OK[3].concat([2],[1,["a].concat([","b"],0,7])')).toStrictEqual(whole);
      expect(parseReply('//OK[3].concat([2]).concat([1,["a].concat([","b"],0,7])')).toStrictEqual(whole);
      expect(whole.strings).toStrictEqual(['a].concat([', 'b']);
    });
  });

  it('tells //OK from //EX', () => {
    expect(parseReply('//OK[[],0,7]').ok).toBe(true);
    expect(parseReply('//EX[[],0,7]').ok).toBe(false);
  });

  it('reads the framework errors from //EX', () => {
    const r = read(`//EX[2,1,["${STANDARD.IncompatibleRemoteServiceException}","too old"],0,7]`);
    const e = r.readObject();
    // The class matters to `RemoteService`, which lets this error through without the endpoint
    // declaring it.
    expect(e).toBeInstanceOf(IncompatibleRemoteServiceError);
    expect((e as Error).message).toBe('too old');
  });

  // "*" lies outside the base 64 digits, and a bare 64 is refused because a long must arrive as
  // text.
  it.each([
    ['a token that is not base 64', '//OK["B*",[],0,7]'],
    ['a number for a long', '//OK[64,[],0,7]'],
  ])('rejects %s where a long is read', (_case, body) => {
    expect(() => read(body).readLong()).toThrow(SerializationError);
  });

  it('rejects an integer outside 32 bits and a fraction where an integer is read', () => {
    // `t | 0` wraps 2147483648 to -2147483648 and cuts 1.5 to 1; either difference from the token
    // makes the read throw.
    expect(() => read('//OK[2147483648,[],0,7]').readInt()).toThrow(SerializationError);
    expect(() => read('//OK[1.5,[],0,7]').readInt()).toThrow(SerializationError);
  });
});
