/*
 * Runs `jsonRows` over broken text, a non-array, an empty array and a mixed array, where only the
 * two objects survive.
 */
import { describe, expect, it } from 'vitest';
import { jsonRows } from './localRows';

describe('jsonRows', () => {
  it.each([
    ['not json', '{', []],
    ['an object', '{"id":"1"}', []],
    ['an empty array', '[]', []],
    ['non-object elements skipped, order kept', '[{"id":"1"},null,3,"x",{"id":"2"}]', [{ id: '1' }, { id: '2' }]],
  ])('%s', (_name, text, expected) => {
    expect(jsonRows(text)).toEqual(expected);
  });
});
