/*
 * Checks the duration wording mostly at the edges of each unit, where the comparison is strict:
 * 3_600_000 ms is not over an hour and stays in minutes, while one more millisecond gives "1 hours
 * ".
 */
import { describe, expect, it } from 'vitest';
import { TimeText } from './TimeText';

describe('TimeText.formatDuration', () => {
  it.each([
    [0, 'few seconds'],
    [59_999, 'few seconds'],
    [60_000, '1 minutes '],
    [119_999, '1 minutes '],
    [3_599_999, '59 minutes '],
    [3_600_000, '60 minutes '],
    [3_600_001, '1 hours '],
    [7_200_000, '2 hours '],
    [86_400_000, '24 hours '],
    [86_400_001, '1 days '],
    [3 * 86_400_000 + 5, '3 days '],
  ])('%d ms -> %j', (span, expected) => {
    expect(TimeText.formatDuration(span)).toBe(expected);
  });

  it('uses the given words and measures elapsed time on either side of now', () => {
    const fr = {
      textFewSeconds: () => 'quelques secondes',
      textDays: () => 'jours',
      textHours: () => 'heures',
      textMinutes: () => 'minutes',
    };
    // The extra millisecond takes the span past whole days, and the division rounds it down to 2.
    expect(TimeText.formatDuration(2 * 86_400_000 + 1, fr)).toBe('2 jours ');
    // Both calls lie 7_200_000 ms from now, so the sign must not matter.
    expect(TimeText.formatElapsed(1_000_000 - 7_200_000, 1_000_000)).toBe('2 hours ');
    expect(TimeText.formatElapsed(1_000_000 + 7_200_000, 1_000_000)).toBe('2 hours ');
  });
});
