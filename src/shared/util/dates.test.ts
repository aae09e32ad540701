/*
 * Checks the local-time date helpers, with the change to summer time as the hard case for day
 * arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { addCalendarDays, formatDate, getDateKey, getTodayTime } from './dates';

// The unit tests run in Europe/Berlin (vitest.config.ts): summer time starts on 31 March 2024.
describe('calendar helpers', () => {
  it('formats the local day and its key', () => {
    // Months count from 0, so 2 is March. One minute before midnight, the local day must still be
    // the 5th.
    const t = new Date(2024, 2, 5, 23, 59).getTime();
    expect(formatDate(t)).toBe('05/03/2024');
    expect(getDateKey(t)).toBe(20240305);
    expect(formatDate(null)).toBe('');
  });

  it('answers today at local midnight', () => {
    const today = getTodayTime(new Date(2024, 2, 31, 15, 30).getTime());
    expect(today).toBe(new Date(2024, 2, 31).getTime());
  });

  it('adds calendar days across a daylight-saving change', () => {
    const start = new Date(2024, 2, 30).getTime();
    const later = addCalendarDays(start, 3);
    expect(later).toBe(new Date(2024, 3, 2).getTime());
    // The night of 31 March lacks one hour, so three calendar days last 71 hours. Adding 72 hours
    // instead lands at 01:00 on 2 April.
    expect(later - start).toBe(3 * 86_400_000 - 3_600_000);
    expect(formatDate(start + 3 * 86_400_000)).toBe('02/04/2024');
    expect(new Date(start + 3 * 86_400_000).getHours()).toBe(1);
  });

  it('is plain day arithmetic where the clock does not change', () => {
    const start = new Date(2024, 5, 1).getTime();
    expect(addCalendarDays(start, 7)).toBe(start + 7 * 86_400_000);
  });
});
