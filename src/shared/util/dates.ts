/** Calendar helpers in the device's local time. */

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Today at 00:00:00.000 local time, in epoch milliseconds. */
export function getTodayTime(now: number = Date.now()): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** The local date as "dd/MM/yyyy"; the empty text for no time. */
export function formatDate(time: number | null | undefined): string {
  if (time == null || !Number.isFinite(time)) return '';
  const d = new Date(time);
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The local date as year × 10 000 + month × 100 + day. */
export function getDateKey(time: number): number {
  const d = new Date(time);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/**
 * The same local wall-clock time `days` calendar days later. From a local midnight this is the local
 * midnight of the target day, also across a daylight-saving change.
 */
export function addCalendarDays(time: number, days: number): number {
  const d = new Date(time);
  d.setDate(d.getDate() + days);
  return d.getTime();
}
