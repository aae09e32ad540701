/*
 * Pins down how a card's progress reacts to answers: box moves, review dates and result dots. Each
 * case builds its own record through one helper and passes a fixed clock where a time is stored,
 * so results don't depend on when the tests run. The current user setting is shared module state
 * that the review dates read, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CardProgress } from './CardProgress';
import { setCurrentSetting } from './session';
import { UserSetting } from './UserSetting';

const NOW = 1_700_000_000_000;

/**
 * Copies both lists because updateBox changes them in place; the spread also turns the readonly
 * case tuples into plain arrays.
 */
function progress(box: number, gamesPlayed: number[] = [], history: number[] = []): CardProgress {
  const p = new CardProgress('12_5_u1', 5n, 9n);
  p.boxNum = box;
  p.gamesPlayed = [...gamesPlayed];
  p.history = [...history];
  return p;
}

afterEach(() => setCurrentSetting(null));

describe('box rule', () => {
  // Columns: title, box, games played, then result, game type and keepHistory, then the expected
  // box, games and history. In the wrong-answer row, game 6 fails with [6, 3, 6] stored: only the
  // first 6 goes, leaving [3, 6], and the box drops from 4 to 1.
  it.each([
    ['right on box 2 moves up and notes the game', 2, [], [1, 3, false], 3, [3], []],
    ['right on box 5 stays and keeps the games', 5, [], [1, 3, true], 5, [], [1]],
    ['right with a stored 0 moves to box 1', 0, [], [1, 3, false], 1, [3], []],
    ['right does not note a game twice', 2, [3], [1, 3, false], 3, [3], []],
    ['wrong goes back to box 1 and drops the first such game', 4, [6, 3, 6], [0, 6, true], 1, [3, 6], [0]],
    ['another result changes only the history', 3, [6], [2, 6, true], 3, [6], [2]],
  ] as const)('%s', (_, box, games, [result, type, keep], boxAfter, gamesAfter, historyAfter) => {
    const p = progress(box, [...games]);
    p.updateBox(result, type, keep, NOW);
    expect([p.boxNum, p.gamesPlayed, p.history, p.lastUpdate]).toEqual([boxAfter, gamesAfter, historyAfter, NOW]);
  });

  it('leaves everything as it is for study (game type 1)', () => {
    const p = progress(2, [3], [1]);
    p.updateBox(1, 1, true, NOW);
    // The -1 is the untouched default: study returns before the time is stored.
    expect([p.boxNum, p.gamesPlayed, p.history, p.lastUpdate]).toEqual([2, [3], [1], -1]);
  });

  it('answers box 1 at least and stores it', () => {
    const p = progress(0);
    expect(p.getBoxNum()).toBe(1);
    expect(p.boxNum).toBe(1);
  });
});

// The unit tests run in Europe/Berlin: summer time starts on 31 March 2024, winter time on 27 October.
describe('review dates', () => {
  // Adding fixed 24-hour days would fail here: seven of them from 29 March end at 01:00 on 5
  // April, and thirty from 10 October end at 23:00 on 8 November.
  it.each([
    [1, new Date(2024, 2, 30), new Date(2024, 2, 31)],
    [3, new Date(2024, 2, 29), new Date(2024, 3, 5)],
    [5, new Date(2024, 9, 10), new Date(2024, 10, 9)],
    [2, new Date(2024, 5, 3), new Date(2024, 5, 6)],
  ])('box %s from %s lands on the local midnight of %s', (box, from, expected) => {
    const p = progress(box);
    p.setReviewDateFrom(from.getTime());
    expect(p.reviewDate).toBe(expected.getTime());
    expect(new Date(p.reviewDate).getHours()).toBe(0);
  });

  it('reads the intervals of the current settings', () => {
    const s = new UserSetting('u1');
    s.box3Review = 2;
    setCurrentSetting(s);
    const p = progress(3);
    const from = new Date(2024, 5, 3).getTime();
    p.setReviewDateFrom(from);
    // Plain milliseconds are enough, as no clock change falls within these two June days.
    expect(p.reviewDate).toBe(from + 2 * 86_400_000);
  });

  it('tells when the review day changed', () => {
    const p = progress(1);
    expect(p.isReviewDayChanged()).toBe(false);
    p.setReviewDate(new Date(2024, 5, 3, 8).getTime());
    expect([p.oldReviewDateString, p.newReviewDateString, p.isReviewDayChanged()]).toEqual(['', '03/06/2024', true]);
    // Same day, twelve hours later: the old day string catches up with the new one, so the day
    // counts as unchanged.
    p.setReviewDate(new Date(2024, 5, 3, 20).getTime());
    expect([p.oldReviewDateString, p.isReviewDayChanged()]).toEqual(['03/06/2024', false]);
  });
});

describe('history dots', () => {
  it('shows the last five results, oldest first', () => {
    // The last five of the seven results are 1, 1, 1, 0, 1.
    expect(progress(1, [], [0, 1, 1, 1, 1, 0, 1]).getHistoryColours()).toEqual(['blue', 'blue', 'blue', 'red', 'blue']);
  });

  it('pads with white dots', () => {
    expect(progress(1, [], [1]).getHistoryColours()).toEqual(['blue', 'white', 'white', 'white', 'white']);
    expect(progress(1).getHistoryColours()).toEqual(['white', 'white', 'white', 'white', 'white']);
  });
});
