// @vitest-environment happy-dom
// The unit tests run in Europe/Berlin (vitest.config.ts): summer time starts on 29 March 2026 and ends
// on 25 October 2026.
import '../../platform/ui/test-support';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport, swipe, tap } from '../../platform/touch/test-support';
import { EventBus } from '../../platform/places/EventBus';
import { RootPanel } from '../../platform/ui/panels';
import { CardDaily } from '../../shared/model/CardDaily';
import { DrawFinishCalendarEvent } from '../events/DrawFinishCalendarEvent';
import { TapToDateCalendarEvent } from '../events/TapToDateCalendarEvent';
import { CalendarWidget, DateWidget, daysInMonth, isLeapYear } from './CalendarWidget';
import { setViewEnvironment } from './ViewEnvironment';

/**
 * Checks the calendar's month grids, its month moves and its single day cells against a fixed
 * clock, a 375 px wide viewport and a fresh event bus for each test. Handlers on that bus write
 * each announcement into `drawn` or `tapped`, which the tests then read. The setup has to run
 * before a calendar is made, because the constructor already draws a month and fires an event.
 * Grid checks go through `shown` and `layout`, which reduce a drawn month to day numbers and
 * dimming.
 */
let bus: EventBus;
let restore: () => void;
let drawn: string[];
let tapped: Array<[number, CardDaily]>;

beforeEach(() => {
  // A new calendar starts from the current date, so with this clock its first drawing is June
  // 2026.
  vi.useFakeTimers({ now: new Date(2026, 5, 10, 15, 30) });
  setViewport(375, 667);
  bus = new EventBus();
  drawn = [];
  tapped = [];
  bus.addHandler(DrawFinishCalendarEvent.TYPE, { onDrawFinishCalendar: (e) => drawn.push(`${e.month}/${e.year}`) });
  bus.addHandler(TapToDateCalendarEvent.TYPE, { onTapToDateCalendar: (e) => tapped.push([e.date, e.cardDaily]) });
  restore = setViewEnvironment({ eventBus: () => bus });
});
afterEach(() => {
  restore();
  RootPanel.get().clear();
  vi.useRealTimers();
});

/** The cells in grid order: day number and whether it is dimmed. */
function layout(calendar: CalendarWidget): Array<[number, boolean]> {
  // A Map iterates in insertion order, and render inserts row by row, so the list runs from the
  // top left cell to the bottom right.
  return [...calendar.cells.values()].map((w) => [w.date.getDate(), w.hasStyleName('date-outside')]);
}

/**
 * Day 15 exists in every month, so the date cannot roll over into the next one; it also becomes
 * the marked day.
 */
function shown(year: number, month: number): CalendarWidget {
  const calendar = new CalendarWidget();
  calendar.setDate(new Date(year, month, 15));
  return calendar;
}

const label = (c: CalendarWidget) => `${c.displayedDate.getMonth() + 1}/${c.displayedDate.getFullYear()}`;

describe('CalendarWidget month layouts', () => {
  it('draws six weeks of Monday-first cells under the weekday row', () => {
    const c = shown(2026, 5);
    expect(c.cells.size).toBe(42);
    const header = [...c.datesTable.getElement().querySelectorAll('tr')[0]!.children].map((td) => td.textContent);
    expect(header).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });

  // The numbers are the year, the month counted from 0, the dimmed cells before the 1st and the
  // days in the month. March 2026 starts on a Sunday, the last column, so 6 cells come before it
  // and 42 - 6 - 31 = 5 after.
  it.each([
    ['June 2026, starting on a Monday', 2026, 5, 0, 30],
    ['March 2026, starting on a Sunday', 2026, 2, 6, 31],
    ['February 2027, 28 days starting on a Monday', 2027, 1, 0, 28],
  ])('%s', (_name, year, month, before, days) => {
    const cells = layout(shown(year, month));
    expect(cells.slice(0, before).every(([, dim]) => dim)).toBe(true);
    expect(cells[before]).toEqual([1, false]);
    expect(cells[before + days - 1]).toEqual([days, false]);
    const after = cells.slice(before + days);
    expect(after.every(([, dim]) => dim)).toBe(true);
    expect(after.map(([d]) => d)).toEqual(Array.from({ length: 42 - before - days }, (_, i) => i + 1));
  });

  it('the last day of the previous month comes right before the 1st', () => {
    expect(layout(shown(2026, 2)).slice(0, 6).map(([d]) => d)).toEqual([23, 24, 25, 26, 27, 28]);
  });

  // 1900 divides by 100 but not by 400, so it has no 29 February; 2000 divides by 400 and has one.
  it.each([
    [1900, false],
    [2000, true],
    [2023, false],
    [2024, true],
  ])('February %i: leap year %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
    expect(daysInMonth(year, 1)).toBe(leap ? 29 : 28);
    const cells = layout(shown(year, 1));
    expect(cells.filter(([, dim]) => !dim).map(([d]) => d).at(-1)).toBe(leap ? 29 : 28);
  });

  // Both grids contain a day that is not 24 hours long. Steps of a fixed 24 hours would land at
  // 01:00 after 29 March and at 23:00 still on 25 October, so the keys would stop being midnights.
  it.each([
    ['March 2026 (summer time begins)', 2026, 2],
    ['October 2026 (summer time ends)', 2026, 9],
  ])('%s: every key is a local midnight, one calendar day after the one before', (_name, year, month) => {
    const c = shown(year, month);
    const keys = [...c.cells.keys()];
    for (const key of keys) {
      const d = new Date(key);
      expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
    }
    for (let i = 1; i < keys.length; i++) {
      const a = new Date(keys[i - 1]!);
      const b = new Date(keys[i]!);
      // The expected next day is built from calendar fields, not by adding milliseconds, so it
      // holds across the clock change.
      expect(new Date(a.getFullYear(), a.getMonth(), a.getDate() + 1).getTime()).toBe(b.getTime());
    }
    expect(c.getDisplayedRange()).toEqual([keys[0], keys[41]]);
  });

  it('frames the marked day in its own month and marks the same day number elsewhere', () => {
    const c = shown(2026, 5);
    const td = (w: DateWidget) => w.getElement().parentElement!;
    const june15 = c.cells.get(new Date(2026, 5, 15).getTime())!;
    expect(td(june15).classList.contains('today')).toBe(true);
    c.nextMonth();
    // Each drawing makes new cells, so the July cell is looked up after the move. The marked date
    // is still 15 June, which is why July gets `day` and not `today`.
    const july15 = c.cells.get(new Date(2026, 6, 15).getTime())!;
    expect(td(july15).classList.contains('day')).toBe(true);
    expect(td(july15).classList.contains('today')).toBe(false);
  });

  it('announces every drawing with the month (1 to 12) and the year', () => {
    const c = shown(2026, 11);
    c.nextMonth();
    // Only the last two count: the constructor's own drawing has put 6/2026 in front of them.
    expect(drawn.slice(-2)).toEqual(['12/2026', '1/2027']);
  });
});

describe('CalendarWidget month moves', () => {
  // The 31sts guard against skipped months: moving 31 January straight to month 1 would overflow
  // into March. The day is cut to 28 February instead, and the second move then gives 28 March.
  it.each([
    ['forward from 31 January', new Date(2026, 0, 31), 'next', ['2/2026', '3/2026']],
    ['back from 31 March', new Date(2026, 2, 31), 'previous', ['2/2026', '1/2026']],
    ['back from January', new Date(2026, 0, 10), 'previous', ['12/2025', '11/2025']],
  ])('%s', (_name, date, way, labels) => {
    const c = new CalendarWidget();
    c.setDate(date);
    const seen: string[] = [];
    for (let i = 0; i < 2; i++) {
      if (way === 'next') c.nextMonth();
      else c.previousMonth();
      seen.push(label(c));
    }
    expect(seen).toEqual(labels);
    // The calendar keeps the caller's date object and changes it in place, hence the check for
    // identity.
    expect(c.displayedDate).toBe(date);
  });

  // The threshold itself does not count: 120 px stays on June, 121 px moves. A swipe to the right
  // goes back a month, one to the left goes forward.
  it.each([
    [120, '6/2026'],
    [-120, '6/2026'],
    [121, '5/2026'],
    [-121, '7/2026'],
  ])('a swipe of %i px shows %s', (dx, month) => {
    const c = shown(2026, 5);
    RootPanel.get().add(c);
    swipe(c.getElement(), dx, 0, 150, 200);
    expect(label(c)).toBe(month);
  });
});

describe('DateWidget', () => {
  function record(cardNums: number, studied: number, status = 1): CardDaily {
    const r = new CardDaily();
    r.cardNums = cardNums;
    r.cardNumsStudied = studied;
    r.status = status;
    return r;
  }

  // Due cards win over studied ones, so 3 and 4 show 3. Status 2 leaves the red count in place and
  // only silences the tap; a day with studied cards alone is silent as well. The colour patterns
  // accept both the hex and the rgb() spelling of a style value.
  it.each([
    ['cards due', record(3, 4), '3', /^(#ed0000|rgb\(237, 0, 0\))$/i, true],
    ['only studied cards', record(0, 4), '4', /^(#11875f|rgb\(17, 135, 95\))$/i, false],
    ['cards due with status 2', record(3, 0, 2), '3', /^(#ed0000|rgb\(237, 0, 0\))$/i, false],
    ['no record', null, '', /^$/, false],
  ])('%s', (_name, r, text, colour, taps) => {
    const w = new DateWidget(new Date(2026, 5, 3));
    RootPanel.get().add(w);
    w.setDayStats(r);
    expect(w.countLabel.getText()).toBe(text);
    expect(w.countLabel.style.color).toMatch(colour);
    tap(w.getElement());
    expect(tapped).toHaveLength(taps ? 1 : 0);
    if (taps) expect(tapped[0]).toEqual([new Date(2026, 5, 3).getTime(), r]);
  });

  it('sizes the cell from the document width and the size', () => {
    const w = new DateWidget(new Date(2026, 5, 3));
    w.setCellSize(52);
    // Width comes from the viewport: (375 - 5) / 7 rounds down to 52, less 1 is 51. Height comes
    // from the size: 52 - 5 = 47.
    expect([w.style.width, w.style.height]).toEqual(['51px', '47px']);
    // A third of 52 rounds down to 17, plus 5 gives the line height of 22; a quarter is 13.
    expect([w.dayLabel.style.fontSize, w.dayLabel.style.lineHeight, w.countLabel.style.fontSize]).toEqual(['17px', '22px', '13px']);
  });
});
