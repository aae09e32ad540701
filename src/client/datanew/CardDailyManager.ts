import type { SqlValue } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { CardDaily } from '../../shared/model/CardDaily';
import type { CardProgress } from '../../shared/model/CardProgress';
import { AppCourse } from '../AppCourse';
import type { CardProgressManager } from '../data/CardProgressManager';
import type { Row } from '../data/DataManager';
import { placeholders } from '../data/localRows';
import { LoginManager } from '../data/LoginManager';
import { callServer, ignored } from '../data/serverCall';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { LocalNotification } from '../plugins/LocalNotification';
import { USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { DataManager } from './DataManager';
import { services } from '../services/AppServices';
import { formatDate } from '../../shared/util/dates';

export const CARD_DAILY_TABLE = 'CardDaily';
/** Notification kind of the daily review reminder. */
export const REVIEW_REMINDER_KIND = 1;
export const TODAY_CARD_PREFERENCE = 'update_today_card_';

/** The day's start time column compared as a number (times are stored as decimal text). */
const DATE = 'CAST(date AS INTEGER)';

/** The id of a day's record: user id, course id and the day "dd/MM/yyyy". */
export function dailyId(userId: string, courseId: Long | null, day: string): string {
  return `${userId}_${courseId}_${day}`;
}

/** The month key of a day's record: course id, user id and "MM/yyyy" (the day text after its first "/"). */
export function monthQueryValue(courseId: Long | null, userId: string | null, day: string): string | null {
  const slash = day.indexOf('/');
  return slash < 0 ? null : `${courseId}_${userId}_${day.slice(slash + 1)}`;
}

function newDaily(courseId: Long | null, userId: string | null, date: number, id: string, day: string): CardDaily {
  const record = new CardDaily(courseId, userId, date);
  record.id = id;
  const month = monthQueryValue(courseId, userId, day);
  if (month !== null) record.monthQuerryValue = month;
  return record;
}

/**
 * Per user, course and day: the cards due and studied. After a game it moves the counts between the
 * old and the new review days and keeps the review reminders in step; once a day it makes today's
 * record hold today's due count.
 */
export class CardDailyManager extends DataManager<CardDaily> {
  /** record id → record */
  readonly cache = new Map<string, CardDaily>();
  /** user id → today's due count as last learned */
  private readonly todayCount = new Map<string, number>();
  /** users whose today's count was refreshed in this run */
  private readonly todayRefreshed = new Set<string>();
  /** Per user id, the callers waiting for the refresh of today's count on its way. */
  private readonly todayRefreshing = new Map<string, AsyncCallback<void>[]>();

  constructor(private readonly progressManager: CardProgressManager) {
    super(USER_DATA_DATABASE);
    this.tableName = CARD_DAILY_TABLE;
  }

  static parseRows(rows: readonly Row[]): CardDaily[] {
    return rows.map((row) => CardDaily.fromRow(row));
  }

  private remember(records: readonly CardDaily[]): void {
    for (const record of records) if (record.id != null) this.cache.set(record.id, record);
  }

  private select(condition: string, values: SqlValue[], callback: AsyncCallback<CardDaily[]>): void {
    services.database.selectAll(this.databaseName, this.tableName, condition, values, {
      onSuccess: (rows) => callback.onSuccess(CardDailyManager.parseRows(rows)),
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /** Today's due count of a user as last learned (0 until learned). */
  getTodayCount(userId: string = LoginManager.getCurrentUser().id ?? ''): number {
    return this.todayCount.get(userId) ?? 0;
  }

  /** The records of a range of days (both ends included): the server's when signed in and online, else the local ones. */
  getCardDailies(userId: string, courseId: Long, from: number, to: number, callback: AsyncCallback<CardDaily[]>): void {
    const local = () =>
      this.select(`WHERE userId = ? AND appId = ? AND ${DATE} >= ? AND ${DATE} <= ?`, [userId, courseId.toString(), from, to], {
        onSuccess: (records) => {
          this.remember(records);
          callback.onSuccess(records);
        },
        onFailure: (error) => callback.onFailure(error),
      });
    const user = LoginManager.getCurrentUser();
    if (!services.online.isOnline(false) || !user.login) {
      local();
      return;
    }
    callServer<CardDaily[] | null>(
      (handler) => services.dataService.getCardDailies(userId, courseId, from, to, handler),
      1,
      {
        onSuccess: (records) => {
          if (!records || records.length === 0) {
            local();
            return;
          }
          this.saveServerRows(records);
          // A day counted on this device since the server's copy keeps its counts.
          const kept = records.map((record) => {
            const cached = record.id == null ? undefined : this.cache.get(record.id);
            return cached && cached.lastUpdate > record.lastUpdate ? cached : record;
          });
          this.remember(kept);
          callback.onSuccess(kept);
        },
        onFailure: local,
      },
    );
  }

  /** One day's record, or none: the server's when online, else the local one. */
  getCardDaily(id: string, callback: AsyncCallback<CardDaily | null>): void {
    const local = () =>
      this.select('WHERE id = ?', [id], {
        onSuccess: (records) => callback.onSuccess(records[0] ?? null),
        onFailure: (error) => callback.onFailure(error),
      });
    if (!services.online.isOnline(false)) {
      local();
      return;
    }
    callServer<CardDaily | null>((handler) => services.dataService.getCardDaily(id, handler), 1, {
      onSuccess: (record) => {
        if (!record) {
          local();
          return;
        }
        this.saveServerRows([record]);
        const cached = record.id == null ? undefined : this.cache.get(record.id);
        callback.onSuccess(cached && cached.lastUpdate > record.lastUpdate ? cached : record);
      },
      onFailure: local,
    });
  }

  /** Caches, stores and (online) sends one record (a day seen in the calendar). */
  saveCardDaily(record: CardDaily | null | undefined): void {
    if (!record?.id) return;
    this.cache.set(record.id, record);
    this.saveOneAndPush(record);
  }

  override pushOne(record: CardDaily | null | undefined): void {
    if (!record) return;
    callServer<void>((handler) => services.dataService.updateCardDaily(record.id, record.status, handler), 1, ignored, {
      showLoading: true,
    });
  }

  /** Every local record of a user (the guest data move). */
  loadLocalByUser(userId: string, callback: AsyncCallback<CardDaily[]>): void {
    this.select('WHERE userId = ?', [userId], {
      onSuccess: (records) => {
        this.remember(records);
        callback.onSuccess(records);
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /**
   * After a game: each card whose review day changed leaves its old day (one due card less, one
   * studied more, unless the day is marked 2) and joins its new day. The changed days are stored and
   * their reminders set or cancelled; nothing is sent.
   */
  updateDailyCounts(progress: readonly CardProgress[]): void {
    this.prepareDailyCounts(progress, (write, remind) => {
      write();
      remind();
    });
  }

  /**
   * `updateDailyCounts` in steps: reads the stored days the cards move between, then hands `ready`
   * the write, which moves the counts and stores the days at once when called (so that a save can
   * issue it together with its other writes), and the setting of the changed days' reminders, to
   * call after the write (a save calls it once all its writes are issued).
   */
  prepareDailyCounts(progress: readonly CardProgress[], ready: (write: () => void, remind: () => void) => void): void {
    const userId = LoginManager.getCurrentUser().id ?? '';
    const courseId = AppCourse.courseId;
    const ids = new Set<string>();
    for (const record of progress) {
      if (record.oldReviewDateString) ids.add(dailyId(userId, courseId, record.oldReviewDateString));
      if (record.newReviewDateString) ids.add(dailyId(userId, courseId, record.newReviewDateString));
    }
    if (ids.size === 0) {
      ready(
        () => {},
        () => {},
      );
      return;
    }
    let changedDays: CardDaily[] = [];
    const remind = () => {
      for (const daily of changedDays) this.updateReminder(daily);
    };
    const apply = () => {
      const changed = new Map<string, CardDaily>();
      for (const record of progress) {
        if (!record.isReviewDayChanged()) continue;
        const oldDay = record.oldReviewDateString;
        if (oldDay) {
          const id = dailyId(userId, courseId, oldDay);
          const daily = this.cache.get(id);
          if (daily && daily.status !== 2) {
            daily.setCardNums(daily.cardNums - 1);
            daily.cardNumsStudied += 1;
            changed.set(id, daily);
          }
        }
        const newDay = record.newReviewDateString;
        if (newDay) {
          const id = dailyId(userId, courseId, newDay);
          let daily = this.cache.get(id);
          if (!daily) {
            daily = newDaily(record.appId, record.userId, record.reviewDate, id, newDay);
            this.cache.set(id, daily);
          }
          daily.setCardNums(daily.cardNums + 1);
          changed.set(id, daily);
        }
      }
      const now = Date.now();
      changedDays = [...changed.values()];
      for (const daily of changedDays) daily.lastUpdate = now;
      this.saveLocal(changedDays);
    };
    this.select(`WHERE id IN (${placeholders(ids.size)})`, [...ids], {
      // The stored days replace the cached ones when the write runs, right before the counts move.
      onSuccess: (records) =>
        ready(() => {
          this.remember(records);
          apply();
        }, remind),
      onFailure: () => ready(apply, remind),
    });
  }

  /** A future day with due cards gets its reminder while reminders are on; any other day loses it. */
  updateReminder(daily: CardDaily): void {
    const setting = LoginManager.getCurrentSetting();
    const dayKey = services.clock.getDateKey(daily.date);
    if (daily.date > services.clock.getTodayTime() && daily.cardNums > 0 && setting.pushSetting === 0) {
      const at = new Date(daily.date);
      at.setHours(setting.hourPush, 0, 0, 0);
      const texts = LocalizedFactory.get();
      LocalNotification.schedule(
        dayKey,
        REVIEW_REMINDER_KIND,
        at.getTime(),
        `${texts.textToday()}: ${daily.cardNums} ${texts.textQuestions()} ${texts.textNeedYourReview()}`,
        AppCourse.courseName,
        'res://local_notification',
        JSON.stringify({ view: 'calendar', date: daily.date }),
      );
    } else {
      LocalNotification.cancel(dayKey, REVIEW_REMINDER_KIND);
    }
  }

  /**
   * Once per run and user: today's record gets today's due count (from the day's preference, else the
   * server's count or the number of overdue cards moved to today). Always ends with success or failure;
   * failure when today has no due card.
   */
  refreshTodayCards(callback: AsyncCallback<void>): void {
    const userId = LoginManager.getCurrentUser().id ?? '';
    if (this.todayRefreshed.has(userId)) {
      callback.onSuccess(undefined);
      return;
    }
    // A call made while the refresh is on its way joins it rather than counting today's cards again.
    const joined = this.todayRefreshing.get(userId);
    if (joined) {
      joined.push(callback);
      return;
    }
    const waiting = [callback];
    this.todayRefreshing.set(userId, waiting);
    const finish = (answer: (caller: AsyncCallback<void>) => void) => {
      this.todayRefreshing.delete(userId);
      for (const caller of waiting) answer(caller);
    };
    this.refreshToday(userId, {
      onSuccess: () => finish((caller) => caller.onSuccess(undefined)),
      onFailure: (error) => finish((caller) => caller.onFailure(error)),
    });
  }

  private refreshToday(userId: string, callback: AsyncCallback<void>): void {
    const today = services.clock.getTodayTime();
    const day = formatDate(today);
    const preferenceKey = TODAY_CARD_PREFERENCE + userId;
    services.preferences.get(preferenceKey, {
      onSuccess: (value) => {
        const stored = readTodayPreference(value, day);
        if (stored === null) {
          this.askServerForToday(userId, today, day, callback);
          return;
        }
        this.todayCount.set(userId, stored);
        this.todayRefreshed.add(userId);
        callback.onSuccess(undefined);
      },
      onFailure: () => this.askServerForToday(userId, today, day, callback),
    });
  }

  private askServerForToday(userId: string, today: number, day: string, callback: AsyncCallback<void>): void {
    if (this.todayRefreshed.has(userId)) {
      callback.onSuccess(undefined);
      return;
    }
    if (!services.online.isOnline(false) || !LoginManager.isLoggedIn(false)) {
      this.moveOverdueAndFillToday(userId, today, day, callback);
      return;
    }
    callServer<CardDaily | null>(
      (handler) => services.dataService.updateTodayCards(userId, AppCourse.courseId, today, day, handler),
      1,
      {
        onSuccess: (record) => {
          if (record) {
            this.todayCount.set(userId, record.cardNums);
            this.saveOneLocal(record);
          }
          this.moveOverdueAndFillToday(userId, today, day, callback);
        },
        onFailure: () => this.moveOverdueAndFillToday(userId, today, day, callback),
      },
    );
  }

  private moveOverdueAndFillToday(
    userId: string,
    today: number,
    day: string,
    callback: AsyncCallback<void>,
  ): void {
    const fill = () => this.fillToday(userId, today, day, callback);
    const afterMove = () => {
      // The user's past days of the course have nothing left to review: their due cards moved to today.
      services.database.executeQuery(
        this.databaseName,
        `UPDATE ${this.tableName} SET cardNums = 0 WHERE userId = ? AND appId = ? AND ${DATE} < ?`,
        [userId, AppCourse.courseId.toString(), today],
        { onSuccess: fill, onFailure: fill },
      );
    };
    this.progressManager.moveOverdueReviewsToToday({
      onSuccess: (moved) => {
        if (this.getTodayCount(userId) === 0) this.todayCount.set(userId, moved);
        afterMove();
      },
      onFailure: afterMove,
    });
    this.todayRefreshed.add(userId);
    services.preferences.set(
      TODAY_CARD_PREFERENCE + userId,
      JSON.stringify({ day, card_num: this.getTodayCount(userId) }),
    );
  }

  private fillToday(
    userId: string,
    today: number,
    day: string,
    callback: AsyncCallback<void>,
  ): void {
    const count = this.getTodayCount(userId);
    if (count <= 0) {
      callback.onFailure(new Error('no card due today'));
      return;
    }
    const id = dailyId(userId, AppCourse.courseId, day);
    this.select('WHERE id = ?', [id], {
      onSuccess: (records) => {
        const daily = records[0] ?? newDaily(AppCourse.courseId, userId, today, id, day);
        // Added to the stored record of today, whichever it is (also the one the server answered).
        daily.setCardNums(daily.cardNums + count);
        this.cache.set(id, daily);
        this.saveOneLocal(daily);
        callback.onSuccess(undefined);
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }
}

/** "card_num" of a stored `{"day", "card_num"}` of today (day compared ignoring case); none otherwise. */
function readTodayPreference(value: string | null | undefined, day: string): number | null {
  if (!value) return null;
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { day: storedDay, card_num: count } = parsed as { day?: unknown; card_num?: unknown };
    if (typeof storedDay !== 'string' || storedDay.toLowerCase() !== day.toLowerCase()) return null;
    return typeof count === 'number' && Number.isFinite(count) ? count : 0;
  } catch {
    return null;
  }
}
