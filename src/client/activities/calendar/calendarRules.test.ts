/*
 * Exercises the calendar rules as plain functions, with no view and no server. The dates are local
 * midnights, chosen around the clock changes and around an ordinary midnight, since the rules
 * compare days by their local text. Rows and cards come from small builders that set just the
 * fields the rules read.
 */
import { describe, expect, it } from 'vitest';
import { CardDaily } from '../../../shared/model/CardDaily';
import { CardProgress } from '../../../shared/model/CardProgress';
import { formatDate, getTodayTime } from '../../../shared/util/dates';
import { checkIntervals, dueCardMap, recentCounts, recentDays, rowsByDay } from './calendarRules';

// The unit tests run in Europe/Berlin: summer time starts on 29 March 2026 and ends on 25 October 2026.
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

/**
 * The first two constructor values are the same for each row, because the rules tell daily rows
 * apart by date alone.
 */
function day(time: number, due: number, studied: number): CardDaily {
  const row = new CardDaily(12n, 'u', time);
  row.cardNums = due;
  row.cardNumsStudied = studied;
  return row;
}

describe('the review intervals', () => {
  it.each([
    [['1', '3', '7', '15', '30'], { ok: true, values: [1, 3, 7, 15, 30] }],
    [[' 2', '4 ', '8', '16', '32'], { ok: true, values: [2, 4, 8, 16, 32] }],
    [['1', '3', '3', '15', '30'], { ok: false, problem: 'order' }],
    [['1', '3', '7', '30', '15'], { ok: false, problem: 'order' }],
    [['1', '0', '7', '15', '30'], { ok: false, problem: 'value' }],
    [['-1', '3', '7', '15', '30'], { ok: false, problem: 'value' }],
    [['1', '', '7', '15', '30'], { ok: false, problem: 'value' }],
    [['1', '3', '7.5', '15', '30'], { ok: false, problem: 'value' }],
    [['1', 'x', '7', '15', '30'], { ok: false, problem: 'value' }],
    // The first failing box decides the message.
    [['5', '3', '0', '15', '30'], { ok: false, problem: 'order' }],
  ])('%j gives %j', (texts, expected) => {
    // The check first parses all texts and then compares the numbers from box 1 on. For 5, 3, 0
    // the second box already fails the order before the 0 is reached, whereas a text such as "x"
    // is reported as a value problem wherever it stands.
    expect(checkIntervals(texts)).toEqual(expected);
  });
});

describe('the Today and Yesterday boxes', () => {
  it('finds yesterday by the calendar day across the start and the end of summer time', () => {
    // The day after the 23-hour day, the day after the 25-hour day, and the day of the spring
    // change itself.
    for (const today of [midnight(2026, 3, 30), midnight(2026, 10, 26), midnight(2026, 3, 29)]) {
      const { yesterday } = recentDays(today);
      const expected = new Date(today);
      expected.setDate(expected.getDate() - 1);
      expect(formatDate(yesterday)).toBe(formatDate(expected.getTime()));
      // The day text alone would also match a wrong hour, so midnight is checked separately.
      expect(new Date(yesterday).getHours()).toBe(0);
    }
    // The day after summer time began: a step of 24 hours would land on 28 March 23:00.
    const today = midnight(2026, 3, 30);
    // The row of 28 March is the decoy: a step of 24 hours would report its 9 instead of 6.
    const counts = recentCounts([day(midnight(2026, 3, 29), 0, 6), day(midnight(2026, 3, 28), 0, 9), day(today, 2, 0)], today);
    expect(counts.yesterday.studied).toBe(6);
    expect(counts.today).toMatchObject({ count: 2, practised: false });
  });

  it('takes the new day after midnight: what was today is yesterday', () => {
    const first = midnight(2026, 7, 14);
    const rows = [day(first, 0, 4)];
    expect(recentCounts(rows, first).today).toMatchObject({ count: 4, practised: true });
    // One minute past the next midnight, which getTodayTime takes back to the start of 15 July.
    const next = getTodayTime(first + 24 * 3600_000 + 60_000);
    const after = recentCounts(rows, next);
    expect(after.today).toMatchObject({ count: 0, practised: false, row: null });
    expect(after.yesterday.studied).toBe(4);
  });

  it('matches a row by its day whatever the time in it; a later row of the day wins', () => {
    const today = midnight(2026, 5, 4);
    // The row of 01:00 wins over the one of 05:00: the position in the list decides, not the time.
    const byDay = rowsByDay([day(today + 5 * 3600_000, 1, 0), day(today + 3600_000, 7, 0)]);
    expect(byDay.get(formatDate(today))?.cardNums).toBe(7);
  });
});

describe("a day's game", () => {
  const due = (id: number, dataType = 2) => Object.assign(new CardProgress(`p${id}`, BigInt(id), 1n), { dataType });

  it('takes the cards of the first rows, at most the number of questions', () => {
    const rows = Array.from({ length: 25 }, (_, i) => due(i + 1));
    expect(dueCardMap(rows, 10).get(2)).toEqual(Array.from({ length: 10 }, (_, i) => BigInt(i + 1)));
  });

  it('counts a card listed twice once, and groups the cards by database', () => {
    // With a limit of 3, card 1 is taken, its repeat is skipped, then card 2 of database 1 and
    // card 2 of database 2 fill the limit. Cards 3 and 4 are not reached.
    const rows = [due(1), due(1), due(2, 1), due(2), due(3), due(4)];
    const map = dueCardMap(rows, 3);
    expect(map.get(2)).toEqual([1n, 2n]);
    expect(map.get(1)).toEqual([2n]);
  });
});
