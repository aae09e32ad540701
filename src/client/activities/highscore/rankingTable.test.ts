import { describe, expect, it } from 'vitest';
import { Profile } from '../../../shared/model/Profile';
import { rankEntries, rankLabel } from './rankingTable';

const p = (userId: string, level: number, experience: number, skill = 0) => Object.assign(new Profile(), { userId, userName: userId, level, experience, skill });

describe('the ranking table', () => {
  it.each([
    ['level first', [p('a', 2, 900), p('b', 5, 10), p('c', 3, 50)], ['b', 'c', 'a']],
    ['experience on equal levels', [p('a', 4, 100), p('b', 4, 300), p('c', 4, 200)], ['b', 'c', 'a']],
    ['skill on equal level and experience', [p('a', 4, 100, 1), p('b', 4, 100, 9)], ['b', 'a']],
  ])('sorts by %s', (_name, list, order) => {
    expect(rankEntries(list, 'nobody').map((e) => e.userId)).toStrictEqual(order);
  });

  it.each([
    ['sorting last is shown last as "...."', [p('top', 9, 0), p('me', 1, 0), p('mid', 5, 0)], [['top', '1.'], ['mid', '2.'], ['me', '....']]],
    ['sorting elsewhere is numbered as any other', [p('top', 9, 0), p('me', 6, 0), p('low', 5, 0)], [['top', '1.'], ['me', '2.'], ['low', '3.']]],
    ['alone is number 1', [p('me', 1, 0)], [['me', '1.']]],
  ])('the user\'s own entry %s', (_name, list, expected) => {
    expect(rankEntries(list, 'me').map((e) => [e.userId, rankLabel(e.ranking)])).toStrictEqual(expected);
  });

  it('an empty list stays empty', () => {
    expect(rankEntries([], 'me')).toStrictEqual([]);
  });
});
