/*
 * Checks that a JSON array of records becomes matching column, placeholder and row texts, and that
 * the row text can be cut back into its rows. The first suite pins exact output, because values
 * pair with column names by position alone. The second feeds `splitRows` hand-written texts, then
 * real output of `toInsertElements`, holding both to the same quoting.
 */
import { describe, expect, it } from 'vitest';
import { splitRows, toInsertElements } from './insertElements';

describe('toInsertElements', () => {
  it('gives the columns in first-met order, one placeholder each, one row per record', () => {
    const e = toInsertElements(JSON.stringify([{ id: 'a', boxNum: 2 }, { boxNum: 3, history: [1, 2], id: 'b' }]));
    expect(e.elements).toBe('(id,boxNum,history)');
    expect(e.elements_value).toBe('(?,?,?)');
    // The first record lacks `history`, so it gets an empty list, written as the string "[]"; the
    // second record's own key order has no effect.
    expect(e.elements_data).toBe('"a",2,"[]"lt_zs"b",3,"[1,2]"');
  });

  it.each([
    ['a list', [1], '"[]"'],
    ['a boolean', true, 'false'],
    ['a number', 5, '0'],
    ['a text', 'x', '""'],
    ['an object', { k: 1 }, '"{}"'],
  ])('gives a record lacking a key the default of %s', (_kind, value, written) => {
    const e = toInsertElements(JSON.stringify([{ id: '1', v: value }, { id: '2' }]));
    expect(e.elements_data.split('lt_zs')[1]).toBe(`"2",${written}`);
  });

  it('writes a key first met as null as 0 in a number column and as "" otherwise', () => {
    const e = toInsertElements(
      JSON.stringify([
        { id: '1', n: null, t: null },
        { id: '2', n: 4, t: 'x' },
        { id: '3' },
      ]),
    );
    // Key `n` is first met as null, so no default is filled in for the third record; `columnKind`
    // skips the null, finds 4, and both gaps become 0.
    expect(e.elements_data).toBe('"1",0,""lt_zs"2",4,"x"lt_zs"3",0,""');
  });

  it('writes a list as a JSON string holding the list\'s exact JSON text', () => {
    const ids = ['12', '13'];
    const e = toInsertElements(JSON.stringify([{ cardIds: ids }]));
    expect(JSON.parse(`[${e.elements_data}]`)).toEqual([JSON.stringify(ids)]);
  });

  it('has no row separator in the rows of a one-record batch', () => {
    expect(toInsertElements('[{"id":"x"}]').elements_data).not.toContain('lt_zs');
  });

  // These fail at different steps: parsing, the array test, the record test, and the name test,
  // needed because keys enter the column list unquoted.
  it.each([['not json'], ['{"id":1}'], ['[1,2]'], ['[{"bad name":1}]'], ['[{"id) VALUES (1); DROP TABLE Note; --":1}]']])(
    'refuses %s',
    (text) => {
      expect(() => toInsertElements(text)).toThrow();
    },
  );
});

describe('splitRows', () => {
  // An escaped quote must not end a string, while the quote after an escaped backslash must.
  it.each([
    ['"a",1lt_zs"b",2', ['"a",1', '"b",2']],
    ['"a lt_zs b",1', ['"a lt_zs b",1']],
    ['"q\\"lt_zs",1lt_zs"\\\\",2', ['"q\\"lt_zs",1', '"\\\\",2']],
    ['"[\\"lt_zs\\"]"lt_zs0', ['"[\\"lt_zs\\"]"', '0']],
    ['', ['']],
    ['"xlt_z",1lt_zs"t_zsy",2', ['"xlt_z",1', '"t_zsy",2']],
    ['"l","t_zs"lt_zs"lt_","zs"', ['"l","t_zs"', '"lt_","zs"']],
  ])('splits %j only between rows', (rows, pieces) => {
    expect(splitRows(rows)).toEqual(pieces);
  });

  it('gives back every row of a batch whose texts hold the separator', () => {
    const records = [{ t: 'lt_zs' }, { t: '"lt_zs"' }, { t: '\\lt_zs\\' }];
    const pieces = splitRows(toInsertElements(JSON.stringify(records)).elements_data);
    expect(pieces.map((p) => JSON.parse(`[${p}]`)[0])).toEqual(records.map((r) => r.t));
  });
});
