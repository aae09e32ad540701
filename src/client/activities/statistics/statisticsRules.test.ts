/*
 * Checks the statistics rules on small hand-made rows and pairs, without any view. The helpers
 * build the input, and the expected values can be worked out by hand from it. Random picks get
 * their number source as an argument, so each run draws the same cards. The pie's slices are
 * checked together with the sums they are made from.
 */
import { describe, expect, it } from 'vitest';
import { CardUserAnswer } from '../../../shared/model/CardUserAnswer';
import { CardUserStatistic } from '../../../shared/model/CardUserStatistic';
import { MyCardData } from '../../../shared/model/MyCardData';
import { contentSlices } from './StatisticChart';
import { collectBookmarks, pickRandomCards, skillPercent, skillRows, sumContent } from './statisticsRules';

/**
 * Card ids run from 1 to n, so a pair's id is its list position plus one.
 */
const pairs = (n: number, database = 1) => Array.from({ length: n }, (_, i) => new CardUserAnswer(database, BigInt(i + 1)));

/**
 * The counts and the id lists are set independently, so a test may give counts without ids. The
 * maps are never null here, which keeps sumContent from parsing the text form.
 */
function row(topicId: bigint, right: number, wrong: number, rightIds: Record<string, bigint[]> = {}, wrongIds: Record<string, bigint[]> = {}) {
  const r = new CardUserStatistic('u', topicId, 12n);
  r.answerNum = right + wrong;
  r.correctNum = right;
  r.incorrectNum = wrong;
  r.correctIds = new Map(Object.entries(rightIds));
  r.incorrectIds = new Map(Object.entries(wrongIds));
  return r;
}

describe('pickRandomCards', () => {
  it('reaches every pair, the last one included, and never draws one twice', () => {
    const seen = new Set<bigint>();
    for (let seed = 0; seed < 400; seed++) {
      let x = seed * 7919 + 1;
      // A repeatable generator: x starts at 1 or more and stays below 2147483647, so the result is
      // below 1 and the product stays within exact integers.
      const random = () => ((x = (x * 48271) % 2147483647) / 2147483647);
      // The list is built anew for every seed because pickRandomCards removes the drawn pairs from
      // it.
      const map = pickRandomCards(pairs(12), 10, random);
      const ids = map.get(1)!;
      expect(ids).toHaveLength(10);
      expect(new Set(ids).size).toBe(10);
      for (const id of ids) seen.add(id);
    }
    expect([...seen].sort((a, b) => Number(a - b))).toEqual(pairs(12).map((p) => p.cardId));
  });

  it('draws the edge values of the source without going out of the list', () => {
    // With three pairs, 0.9999999 x 3 floors to index 2, card 3; the two left give index 1, card
    // 2.
    expect(pickRandomCards(pairs(3), 2, () => 0.9999999).get(1)).toEqual([3n, 2n]);
    // Index 0 both times: card 1, then card 2, which has moved to the front.
    expect(pickRandomCards(pairs(3), 2, () => 0).get(1)).toEqual([1n, 2n]);
  });

  it.each([
    ['fewer pairs than wanted', 10, 4],
    ['as many pairs as wanted', 10, 10],
    ['no limit', 0, 12],
  ])('%s: every pair in order, grouped by database', (_name, count, n) => {
    // With a limit, the slice cuts the list to at most that many pairs and drops the two of
    // database 2. Without one, all 14 stay, and the repeated card 99 must come back twice.
    const list = [...pairs(n), new CardUserAnswer(2, 99n), new CardUserAnswer(2, 99n)].slice(0, count > 0 ? Math.min(n, count) : n + 2);
    const map = pickRandomCards(list, count);
    // Flattening the groups restores the list order only because each database's pairs stand next
    // to each other.
    expect([...map.values()].flat()).toEqual(list.map((p) => p.cardId));
  });
});

describe('content sums', () => {
  it('3 right and 1 wrong answers give 75 % and the two lists', () => {
    // Right 2 + 1 = 3, wrong 1 + 0 = 1, so 3 x 100 / 4 = 75.
    const sums = sumContent([row(5n, 2, 1, { '1': [1n, 2n] }, { '3': [9n] }), row(6n, 1, 0, { '1': [4n] })]);
    expect(sums).toMatchObject({ total: 4, right: 3, wrong: 1, percent: 75 });
    expect(sums.rightList.map((p) => [p.database, p.cardId])).toEqual([[1, 1n], [1, 2n], [1, 4n]]);
    expect(sums.wrongList.map((p) => [p.database, p.cardId])).toEqual([[3, 9n]]);
    expect(contentSlices(75, 3, true, 1).map((s) => [s.label, s.value, s.color])).toEqual([
      ['Corrects: 75% (3 Times)', 75, '#4a79b5'],
      ['Incorrects: 25% (1 Times)', 25, '#ff6600'],
    ]);
  });

  it('no rows (or a failed read) give zeros and a full orange circle', () => {
    const sums = sumContent(null);
    expect(sums).toMatchObject({ total: 0, right: 0, wrong: 0, percent: 0 });
    // The label says 0 % while the slice's value is 100, which is what fills the circle.
    expect(contentSlices(0, 0, false, 0).map((s) => [s.label, s.value])).toEqual([
      ['Corrects: 0% (0 Times)', 0],
      ['Incorrects: 0% (0 Times)', 100],
    ]);
  });

  it('bookmarks come from the records of content databases only, in row order', () => {
    const a = new MyCardData();
    a.database = 1;
    a.cardBookmarks = [5n, 6n];
    const own = new MyCardData();
    own.database = 0;
    own.cardBookmarks = [7n];
    const b = new MyCardData();
    b.database = 2;
    b.cardBookmarks = [8n];
    expect(collectBookmarks([a, own, b]).map((p) => [p.database, p.cardId])).toEqual([[1, 5n], [1, 6n], [2, 8n]]);
  });
});

describe('skill rows', () => {
  it('without rows: four empty skills, writing first; outside vocabulary editions reading and writing only', () => {
    // Keys sort as numbers, so -400 (writing) comes before -100 (reading).
    expect(skillRows(null, 'u', 12n, true).map((r) => String(r.topicId))).toEqual(['-400', '-300', '-200', '-100']);
    expect(skillRows([], 'u', 12n, false).map((r) => String(r.topicId))).toEqual(['-400', '-100']);
  });

  it('skips other keys and counts whole percents, 0 without answers', () => {
    // Key -7 is no skill and drops out; 2 of 3 is 66.67, floored to 66; the row without answers
    // must not divide by zero.
    const rows = skillRows([row(-100n, 2, 1), row(-7n, 1, 1), row(-400n, 0, 0)], 'u', 12n, true);
    expect(rows.map((r) => [String(r.topicId), skillPercent(r)])).toEqual([['-400', 0], ['-100', 66]]);
  });
});
