/*
 * Checks the pure rules that judge a typed child answer and grade a whole passage, one table row
 * per case.
 */
import { describe, expect, it } from 'vitest';
import { matchesChildAnswer, passageKind } from './paragraphRules';

describe('a typed child question of a passage', () => {
  // Case and spaces don't matter, punctuation does: "theweather forecast" matches because both
  // sides lose their spaces, while "cats." keeps its full stop and fails.
  it.each([
    ['cat/cats', 'Cats', true],
    ['cat/cats', ' CAT ', true],
    ['cat/cats', 'cats.', false],
    ['nine/9/at nine', 'At Nine', true],
    ['nine/9/at nine', 'at\u00a0nine', true],
    ['weather forecast/the weather forecast', 'theweather forecast', true],
    ['Thursday', 'thursday!', false],
  ])('answer %j, typed %j: %s', (answer, typed, right) => {
    expect(matchesChildAnswer(answer, typed)).toBe(right);
  });
});

describe('the result kind of a passage', () => {
  it.each([
    [3, 0, 1],
    [0, 2, 0],
    [2, 1, -1],
    [1, 0, 1],
  ])('%i right, %i wrong: %i', (right, wrong, kind) => {
    expect(passageKind(right, wrong)).toBe(kind);
  });
});
