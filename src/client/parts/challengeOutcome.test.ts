/*
 * Checks the duel rules on couples built in memory, with no server or page. A helper turns plain
 * records into a couple, which the table rows pass to the outcome, the winning times and the
 * winner. Equal points with both statuses at 1 give outcome 0, and the winner then depends on the
 * summed times, where the smaller total wins. Points for a single question are checked from bare
 * values.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeCoupleInfo } from '../../shared/model/ChallengeCoupleInfo';
import { getOutcome, questionPoints, sumWinningTimes, surrenderedSide, winnerOf } from './challengeOutcome';

/** A couple of creator "a" and player "b"; answers per question id: [a right, a ms, b right, b ms] (undefined: no answer). */
function couple(status: Record<string, number>, scores: Record<string, number>, answers: Record<string, [boolean?, number?, boolean?, number?]> = {}): ChallengeCoupleInfo {
  const c = Object.assign(new ChallengeCoupleInfo(), { creatorId: 'a', playerId: 'b', status: 1 });
  // A side left out of the record gets no entry, and the two sides differ there: a missing creator
  // counts as status 0 (outcome 3), a missing player gives outcome 4.
  c.sideStatus = new Map(Object.entries(status));
  c.sideTotals = new Map(Object.entries(scores));
  for (const [id, [ar, at, br, bt]] of Object.entries(answers)) {
    // The maps are keyed by bigint, so the text key "1" must become 1n or a lookup by question id
    // would find nothing.
    const q = BigInt(id);
    const results = new Map<string, boolean>();
    const times = new Map<string, number>();
    if (ar !== undefined) results.set('a', ar);
    if (at !== undefined) times.set('a', at);
    if (br !== undefined) results.set('b', br);
    if (bt !== undefined) times.set('b', bt);
    c.answerResult!.set(q, results);
    c.answerTime!.set(q, times);
  }
  return c;
}

describe('the outcome of a finished duel', () => {
  // Points are compared only when both statuses are 1, so the last row gives 5 although the first
  // user leads 1 to 0.
  it.each([
    // statuses, scores, outcome, surrendered side
    [{ a: 1, b: 1 }, { a: 3, b: 3 }, 0, null],
    [{ a: 1, b: 1 }, { a: 4, b: 2 }, 1, null],
    [{ a: 1, b: 1 }, { a: 2, b: 4 }, 2, null],
    [{ a: 1 }, {}, 4, 'second'],
    [{ a: 2, b: 1 }, {}, 3, 'first'],
    [{ b: 1 }, {}, 3, 'first'],
    [{ a: 1, b: 2 }, {}, 4, 'second'],
    [{ a: 1, b: 0 }, {}, 4, 'second'],
    [{ a: 1, b: 3 }, { a: 1, b: 0 }, 5, null],
  ])('statuses %j, scores %j: outcome %s', (status, scores, outcome, gaveUp) => {
    const c = couple(status, scores);
    expect(getOutcome(c)).toBe(outcome);
    expect(surrenderedSide(getOutcome(c))).toBe(gaveUp);
  });

  it('a creator who gave up loses: the badge goes to the second user (mirror of the player giving up)', () => {
    expect(winnerOf(couple({ a: 2, b: 1 }, {}))).toBe('second');
    expect(winnerOf(couple({ a: 1, b: 2 }, {}))).toBe('first');
    expect(winnerOf(couple({ a: 1, b: 3 }, {}))).toBeNull();
  });
});

describe('sumWinningTimes and the shared winner rule', () => {
  it('counts only the faster of two right answers, a lone right answer, and nothing for wrong or missing ones', () => {
    const c = couple({ a: 1, b: 1 }, { a: 3, b: 3 }, {
      1: [true, 3000, true, 2000], // b faster: b +2000
      2: [true, 1500, true, 4000], // a faster: a +1500
      3: [true, 2500, false, 1000], // only a right: a +2500
      4: [false, 900, true, 3950], // only b right: b +3950
      5: [false, 100, false, 200],
      6: [true, 700, true, 700], // equal: the second user's
    });
    // First: 1500 + 2500 = 4000 from questions 2 and 3. Second: 2000 + 3950 + 700 = 6650 from
    // questions 1, 4 and 6.
    expect(sumWinningTimes(c)).toEqual({ first: 4000, second: 6650 });
    // Only the game's questions count when they are given.
    expect(sumWinningTimes(c, [1n, 2n])).toEqual({ first: 1500, second: 2000 });
  });

  // The -1 belongs to a wrong answer and must not enter a total: the first row compares 8200 with
  // 7950, not 8199 with 7949.
  it.each([
    ['8200 ms against 7950 ms: the second user', { 1: [true, 8200, false, -1], 2: [false, -1, true, 7950] }, 'second'],
    ['7000 ms against 7950 ms: the first user', { 1: [true, 7000, false, -1], 2: [false, -1, true, 7950] }, 'first'],
    ['equal totals: nobody', { 1: [true, 5000, false, -1], 2: [false, -1, true, 5000] }, null],
  ] as const)('equal points, %s', (_name, answers, winner) => {
    expect(winnerOf(couple({ a: 1, b: 1 }, { a: 3, b: 3 }, answers as never))).toBe(winner);
  });

  // Equal right times give no point here, whereas the time sum credits them to the second user. A
  // wrong answer's faster time does not matter: 3000 right beats 1000 wrong.
  it.each([
    [true, true, 1000, 2000, [1, 0]],
    [true, true, 2000, 1000, [0, 1]],
    [true, true, 1500, 1500, [0, 0]],
    [true, false, 3000, 1000, [1, 0]],
    [false, true, 1000, 3000, [0, 1]],
    [false, false, 1000, 3000, [0, 0]],
  ])('question points: first %s at %s, second %s', (r1, r2, t1, t2, points) => {
    expect(questionPoints(r1, r2, t1, t2)).toEqual(points);
  });
});
