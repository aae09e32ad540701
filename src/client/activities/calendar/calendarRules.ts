/**
 * The review calendar's rules: the interval check, the Today and Yesterday lines, the day cells' rows
 * and the cards of a tapped day. Days are compared as "dd/MM/yyyy" in local time; a day step is one
 * calendar day, so a daylight-saving change never moves a row to another day.
 */
import type { Long } from '../../../shared/Long';
import type { CardDaily } from '../../../shared/model/CardDaily';
import type { CardProgress } from '../../../shared/model/CardProgress';
import { addCalendarDays, formatDate } from '../../../shared/util/dates';

export type IntervalCheck = { ok: true; values: number[] } | { ok: false; problem: 'value' | 'order' };

/** The five interval inputs (box 1 first): whole numbers above 0, each greater than the one before. */
export function checkIntervals(texts: readonly string[]): IntervalCheck {
  const values: number[] = [];
  for (const text of texts) {
    const trimmed = text.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) return { ok: false, problem: 'value' };
    values.push(Number(trimmed));
  }
  for (let i = 0; i < values.length; i++) {
    if (values[i]! <= 0) return { ok: false, problem: 'value' };
    if (i > 0 && values[i]! <= values[i - 1]!) return { ok: false, problem: 'order' };
  }
  return { ok: true, values };
}

/** Yesterday's and today's starts for a given today (local midnight). */
export function recentDays(today: number): { yesterday: number; today: number } {
  return { yesterday: addCalendarDays(today, -1), today };
}

/** The rows by their day text; a later row of the same day wins. */
export function rowsByDay(rows: readonly CardDaily[] | null): Map<string, CardDaily> {
  const map = new Map<string, CardDaily>();
  for (const row of rows ?? []) map.set(formatDate(row.date), row);
  return map;
}

export interface RecentTexts {
  /** "Today: ..." of the given day's row, or its empty form. */
  today: { count: number; practised: boolean; row: CardDaily | null };
  yesterday: { studied: number; row: CardDaily | null };
}

/** What the two summary boxes say for the rows of yesterday and today. */
export function recentCounts(rows: readonly CardDaily[] | null, today: number): RecentTexts {
  const days = recentDays(today);
  const byDay = rowsByDay(rows);
  const todayRow = byDay.get(formatDate(days.today)) ?? null;
  const yesterdayRow = byDay.get(formatDate(days.yesterday)) ?? null;
  const practised = !!todayRow && todayRow.cardNumsStudied > 0 && todayRow.cardNums === 0;
  return {
    today: { count: practised ? todayRow.cardNumsStudied : (todayRow?.cardNums ?? 0), practised, row: todayRow },
    yesterday: { studied: yesterdayRow?.cardNumsStudied ?? 0, row: yesterdayRow },
  };
}

/**
 * The cards of a day's game: the due rows in order, each card once per database, at most `count`
 * different cards (a row of a card already taken does not count).
 */
export function dueCardMap(rows: readonly CardProgress[], count: number): Map<number, Long[]> {
  const map = new Map<number, Long[]>();
  let taken = 0;
  for (const row of rows) {
    if (taken >= count) break;
    if (row.cardId == null) continue;
    let ids = map.get(row.dataType);
    if (!ids) map.set(row.dataType, (ids = []));
    if (ids.includes(row.cardId)) continue;
    ids.push(row.cardId);
    taken++;
  }
  return map;
}
