/*
 * Pins down how stored cells turn into typed values: lists of ids, integers and texts, a font
 * size, single JSON members, and whole numbers too large for a double. The table-driven cases put
 * one cell into a one-column row object, call a reader and compare the whole result. Damaged input
 * is expected to give a shorter list, an empty one or a default, not an exception. The cases share
 * no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { BeanCodec } from '../interfacemodel/BeanCodec';
import { parseJsonExact } from './exactJson';
import { getJsonGameFont, getJsonInt, getJsonLongList, getJsonString, getJsonStringList } from './json';
import { parseStringArrayText, readGameFont, readIntList, readLongList, readStringList } from './listColumns';

/**
 * Kept as text because a number literal would already be rounded to 9007199254740992 before a
 * reader saw it.
 */
const BIG = '9007199254740993'; // 2^53 + 1: not exact as a double

describe('64-bit list columns', () => {
  it.each([
    ['strings', '["12","13"]', [12n, 13n]],
    ['strings as the content files write them', '["1000000","-1","0"]', [1000000n, -1n, 0n]],
    ['strings with spaces or leading zeros', '[ "12", "007","-0"]', [12n, 7n, 0n]],
    ['numbers', '[12,13]', [12n, 13n]],
    ['a 16-digit id above 2^53', `["${BIG}","-1"]`, [BigInt(BIG), -1n]],
    ['a non-digit string ends the list', '["12","x","13"]', [12n]],
    ['other kinds are skipped', '["12",true,null,"13"]', [12n, 13n]],
    ['an empty text', '', []],
    ['an empty list', '[]', []],
    ['text that is not JSON', '[12,', []],
    ['JSON that is not a list', '{"a":1}', []],
  ])('%s', (_, cell, expected) => {
    // Unspaced whole numbers without leading zeros are matched by pattern and split; other cells
    // are JSON-parsed. "007" takes the second path and still gives 7n, since BigInt ignores
    // leading zeros.
    expect(readLongList('ids', { ids: cell })).toEqual(expected);
  });

  it('reads an array member as numbers, ending at a non-number', () => {
    // '3' counts as a number because it is all digits; 'x' stops the loop, so 4 is never reached.
    expect(readLongList('ids', { ids: [1, 2n, '3', 'x', 4] })).toEqual([1n, 2n, 3n]);
  });

  it('gives an empty list for a missing member or row', () => {
    expect(readLongList('ids', {})).toEqual([]);
    expect(readLongList('ids', null)).toEqual([]);
    expect(getJsonLongList('ids', { ids: `["${BIG}"]` })).toEqual([BigInt(BIG)]);
  });
});

describe('32-bit list columns', () => {
  it.each([
    ['numbers and a digit string', '[1,0,"1"]', [1, 0, 1]],
    ['fractions are truncated', '[1.9,"2.5"]', [1, 2]],
    ['a word ends the list', '[1,"a",2]', [1]],
    ['null ends the list', '[1,null,2]', [1]],
    ['broken text', '[1,', []],
  ])('%s', (_, cell, expected) => {
    // "2.5" is not plain digits, so it goes through Number and is cut to 2. Unlike in the id
    // lists, null ends the list here.
    expect(readIntList('history', { history: cell })).toEqual(expected);
  });
});

describe('text list columns', () => {
  it.each([
    ['a JSON array of strings', '["x,y","z"]', ['x,y', 'z']],
    ['texts with quotes, brackets and backslashes', JSON.stringify(['a "q" [b]', 'c\\d']), ['a "q" [b]', 'c\\d']],
    ['text that is not JSON', '["abc","def"', ['abc', 'def']],
    ['an array holding a non-string', '["abc",1]', ['abc,1']],
    ['an empty text', '', []],
  ])('%s', (_, cell, expected) => {
    // '["abc",1]' is valid JSON but not all strings, so it is split as raw text: without brackets
    // it holds no `","`, leaving the single piece abc,1.
    expect(readStringList('t', { t: cell })).toEqual(expected);
  });

  it('takes the strings of an array member and nothing for a missing one', () => {
    // Non-strings are filtered out rather than ending the list, so 'b' survives.
    expect(readStringList('t', { t: ['a', 1, 'b'] })).toEqual(['a', 'b']);
    expect(getJsonStringList('t', {})).toEqual([]);
  });

  it('splits the fallback way', () => {
    expect(parseStringArrayText('["abc","def"]')).toEqual(['abc', 'def']);
  });
});

describe('game font cell', () => {
  it.each([
    ['1.5', 1.5],
    ['2', 2],
    ['big', 0],
    ['', 0],
    [null, 0],
  ])('%s reads as %s', (cell, expected) => {
    expect(readGameFont({ gameFont: cell })).toBe(expected);
    expect(getJsonGameFont({ gameFont: cell })).toBe(expected);
  });
});

describe('JSON member readers', () => {
  it('reads texts, treating "null" in any case as empty', () => {
    expect(getJsonString('k', { k: 'v' })).toBe('v');
    expect(getJsonString('k', { k: 'NULL' })).toBe('');
    expect(getJsonString('k', { k: 5 })).toBe('');
    expect(getJsonString('k', {})).toBe('');
  });

  it('reads integers, 0 by default', () => {
    expect(getJsonInt('k', { k: 7.8 })).toBe(7);
    // Digit text is not converted here, whereas readIntList accepts "1".
    expect(getJsonInt('k', { k: '7' })).toBe(0);
    expect(getJsonInt('k', null)).toBe(0);
  });
});

describe('exact whole numbers', () => {
  it('keeps a 16-digit id written as a JSON number in a list column or a row', () => {
    // 1.5e3 fails both patterns and forces the JSON parse, where the big id must survive as text
    // to become an exact bigint.
    expect(readLongList('ids', { ids: `[${BIG},1.5e3,"7"]` })).toEqual([BigInt(BIG), 1500n, 7n]);
    expect(BeanCodec.decode('ICardData', `{"id":${BIG},"cardIds":"[\\"${BIG}\\"]","parentId":"x ${BIG}"}`).id).toBe(BigInt(BIG));
  });

  it.each([
    ['[]', []],
    ['[12345678901234567,-9007199254740993,0,-0,7]', [12345678901234567n, -9007199254740993n, 0n, 0n, 7n]],
    ['[1, 2]', [1n, 2n]],
    ['[007]', []],
    ['[1,"x",2]', [1n]],
  ])('reads the id list %s', (text, ids) => {
    expect(readLongList('ids', { ids: text })).toEqual(ids);
  });

  it('leaves digits inside texts alone', () => {
    // The escaped quote must not count as the end of the text, or the digits after it would be
    // rewritten.
    expect(parseJsonExact(`{"a":"q\\"${BIG}","b":${BIG},"c":12}`)).toEqual({ a: `q"${BIG}`, b: BIG, c: 12 });
  });

  it.each([
    ['[9007199254740991,9007199254740993,-9007199254740993]', [9007199254740991, '9007199254740993', '-9007199254740993']],
    ['[12345678901234567e2,1.2345678901234567,0.5]', [Number('12345678901234567e2'), Number('1.2345678901234567'), 0.5]],
    ['{"k\\\\":12345678901234567,"t":"12345678901234567"}', { 'k\\': '12345678901234567', t: '12345678901234567' }],
    ['[[12345678901234567],{"a":[1,true,null]}]', [['12345678901234567'], { a: [1, true, null] }]],
  ])('only whole numbers beyond the exact range become texts: %s', (text, value) => {
    // 9007199254740991 is the largest safe integer and stays a number; forms with a fraction or
    // exponent stay numbers even when rounded.
    expect(parseJsonExact(text)).toEqual(value);
  });
});
