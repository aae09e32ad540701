/** What the home screen computes from loaded rows: the practice card maps and the challenge reminder. */
import type { AsyncCallback } from '../../../shared/AsyncCallback';
import type { Long } from '../../../shared/Long';
import type { CardProgress } from '../../../shared/model/CardProgress';
import type { CardUserStatistic } from '../../../shared/model/CardUserStatistic';
import type { MessageInfo } from '../../../shared/model/MessageInfo';
import { addCalendarDays, getDateKey, getTodayTime } from '../../../shared/util/dates';

/** Card ids by content database number, as a game over a card map takes them. */
export type CardIdMap = Map<number, Long[]>;

/** Today's local midnight and the next one: the range of the questions due today. */
export function todayRange(now: number = Date.now()): [from: number, to: number] {
  const from = getTodayTime(now);
  return [from, addCalendarDays(from, 1)];
}

function addId(map: CardIdMap, database: number, id: Long): void {
  const list = map.get(database);
  if (!list) map.set(database, [id]);
  else if (!list.includes(id)) list.push(id);
}

/**
 * The due cards of the current course by database, in row order, at most `limit` rows taken (a
 * repeated card uses up a row but is listed once).
 */
export function collectDueCards(rows: readonly CardProgress[], courseId: Long, limit: number): CardIdMap {
  const map: CardIdMap = new Map();
  let taken = 0;
  for (const row of rows) {
    if (taken >= limit) break;
    if (row.appId !== courseId || row.cardId == null) continue;
    addId(map, row.dataType, row.cardId);
    taken++;
  }
  return map;
}

/** The wrongly answered cards by database (keys of each row's incorrect map), at most `limit` ids. */
export function collectWrongCards(rows: readonly CardUserStatistic[], limit: number): CardIdMap {
  const map: CardIdMap = new Map();
  let taken = 0;
  for (const row of rows) {
    for (const [key, ids] of row.incorrectIds ?? []) {
      const database = Number(key);
      if (!Number.isInteger(database)) continue;
      for (const id of ids) {
        if (taken >= limit) return map;
        const before = map.get(database)?.length ?? 0;
        addId(map, database, id);
        if ((map.get(database)?.length ?? 0) > before) taken++;
      }
    }
  }
  return map;
}

/** Counts the entries of a card map. */
export function countCards(map: CardIdMap): number {
  let n = 0;
  for (const ids of map.values()) n += ids.length;
  return n;
}

/** A callback that passes on only its first answer (success or failure); later ones are dropped. */
export function firstAnswerOnly<T>(callback: AsyncCallback<T>): AsyncCallback<T> {
  let answered = false;
  return {
    onSuccess: (value) => {
      if (answered) return;
      answered = true;
      callback.onSuccess(value);
    },
    onFailure: (error) => {
      if (answered) return;
      answered = true;
      callback.onFailure(error);
    },
  };
}

/** Kind of the local notice of a challenge reminder. */
export const CHALLENGE_REMINDER_KIND = 3;
const DAY_MS = 86_400_000;
/** A read challenge notice younger than this still gets a reminder. */
export const READ_NOTICE_REMINDER_MS = 21_600_000;

export interface ReminderScheduler {
  cancel(dayKey: number, kind: number): void;
  schedule(dayKey: number, kind: number, time: number, title: string, text: string): void;
}

export interface ReminderCounts {
  unread: number;
  challenges: number;
}

/**
 * Rebuilds the one pending challenge reminder from the notices (newest first): today's and tomorrow's
 * reminders are cancelled, then the newest challenge notice that is unread, or read less than 6 hours
 * ago, gets a reminder 20 to 40 minutes from now. Answers the unread total and the unread challenge
 * notices. `randomMinutes` gives a whole number from 20 to 40.
 */
export function scheduleChallengeReminders(
  messages: readonly MessageInfo[],
  scheduler: ReminderScheduler,
  courseName: string,
  now: number = Date.now(),
  randomMinutes: () => number = () => 20 + Math.floor(Math.random() * 21),
): ReminderCounts {
  scheduler.cancel(getDateKey(now), CHALLENGE_REMINDER_KIND);
  scheduler.cancel(getDateKey(now + DAY_MS), CHALLENGE_REMINDER_KIND);
  let unread = 0;
  let challenges = 0;
  let scheduled = false;
  for (const message of messages) {
    const isUnread = message.status === 0;
    if (isUnread) unread++;
    if (message.type !== 1) continue;
    if (isUnread) challenges++;
    let content: unknown;
    try {
      content = JSON.parse(message.content ?? '');
    } catch {
      continue;
    }
    if (content === null || typeof content !== 'object') continue;
    const notice = content as { type?: unknown; message?: unknown };
    if (String(notice.type ?? '').toLowerCase() !== 'challengegame' || scheduled) continue;
    if (!isUnread && now - message.sendTime >= READ_NOTICE_REMINDER_MS) continue;
    const at = now + randomMinutes() * 60_000;
    scheduler.schedule(getDateKey(at), CHALLENGE_REMINDER_KIND, at, String(notice.message ?? ''), courseName);
    scheduled = true;
  }
  return { unread, challenges };
}
