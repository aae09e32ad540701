/*
 * Checks the pure rules behind the friends lists without drawing anything: how many suggestions to
 * request, how progress is clamped, how friends are sorted and which profiles belong to a course.
 * The tables concentrate on the edges where a rule changes its result.
 */
import { describe, expect, it } from 'vitest';
import { Profile } from '../../shared/model/Profile';
import { clampProgress, ofCourse, SORT_BY_EXPERIENCE, SORT_BY_LEVEL, SORT_BY_NAME, sortFriends, suggestionCount } from './friends';

/**
 * The default topic id is the course asked for in the last test, so a profile made by name alone
 * belongs to it.
 */
const p = (userName: string, level = 1, experience = 0, topicId = 12n) => Object.assign(new Profile(), { userName, level, experience, topicId });

describe('the friends screens\' rules', () => {
  // The pairs 9 and 10, 49 and 50 straddle the limits; the count drops from 24 to 20 at the first.
  it.each([
    [0, 15],
    [9, 24],
    [10, 20],
    [49, 59],
    [50, 0],
    [120, 0],
  ])('%i friends ask for %i suggestions', (friends, count) => {
    expect(suggestionCount(friends)).toBe(count);
  });

  it.each([
    [250, 100],
    [100, 100],
    [37.4, 37],
    [0, 1],
    [-5, 1],
    [null, 1],
  ])('a progress of %s shows as %i', (progress, shown) => {
    expect(clampProgress(progress)).toBe(shown);
  });

  // Mixed-case names prove that case is ignored: by character code "Berry" would precede "apple".
  it.each([
    [SORT_BY_LEVEL, [p('a', 3), p('b', 5), p('c', 4)], ['b', 'c', 'a']],
    [SORT_BY_EXPERIENCE, [p('a', 1, 10), p('b', 1, 30), p('c', 1, 20)], ['b', 'c', 'a']],
    [SORT_BY_NAME, [p('Berry'), p('apple'), p('cherry')], ['apple', 'Berry', 'cherry']],
  ])('sort mode %i', (mode, list, names) => {
    expect(sortFriends(list, mode).map((f) => f.userName)).toStrictEqual(names);
  });

  // A topic id of -1 stands for no course and passes.
  it('keeps the profiles of the course and those of no course', () => {
    expect(ofCourse([p('here'), p('other', 1, 0, 13n), p('any', 1, 0, -1n)], 12n).map((f) => f.userName)).toStrictEqual(['here', 'any']);
  });
});
