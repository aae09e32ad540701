// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Reply } from '../../../test-server';
import { LocalNotificationCenter } from '../../platform/notifications/LocalNotifications';
import type { Preferences } from '../../platform/prefs';
import { CardDaily } from '../../shared/model/CardDaily';
import { CardProgress } from '../../shared/model/CardProgress';
import { ServerException } from '../../shared/ServerException';
import { addCalendarDays, formatDate, getDateKey, getTodayTime } from '../../shared/util/dates';
import { answersOf, managerWorld, outcomesOf, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { ClientUtils } from '../ClientUtils';
import { CardProgressManager } from '../data/CardProgressManager';
import { LoginManager } from '../data/LoginManager';
import { MyCardIDDataManager } from '../data/MyCardIDDataManager';
import { LocalNotification } from '../plugins/LocalNotification';
import { CardDailyManager, dailyId } from './CardDailyManager';

const today = getTodayTime();
const day = (offset: number) => addCalendarDays(today, offset);
/**
 * The expected notification id joins the day key and the reminder kind 1: a key of 123 would give
 * 1231. The manager passes the two parts separately.
 */
const reminderId = (time: number) => getDateKey(time) * 10 + 1;

/** A card answered in a game whose review day moved from `from` (none: new card) to `to`. */
function moved(from: number | null, to: number): CardProgress {
  // The order matters: `reviewDate` is assigned directly first, so that `setReviewDate` finds it
  // as the old day. Without `from` there is no old day, and only the new day gains a card.
  const p = new CardProgress('12_1_u', 1n, 5n);
  Object.assign(p, { userId: 'u', appId: 12n });
  if (from !== null) p.reviewDate = from;
  p.setReviewDate(to);
  return p;
}

/**
 * The id is built with `dailyId`, as the manager builds its lookups, so a stored fixture is the
 * very row that `updateDailyCounts` and `refreshTodayCards` find. Status 2 marks a day whose
 * counts must not move.
 */
function daily(offset: number, cardNums: number, status = 0): CardDaily {
  const record = new CardDaily(12n, 'u', day(offset));
  record.id = dailyId('u', 12n, formatDate(day(offset)));
  record.cardNums = cardNums;
  record.status = status;
  return record;
}

describe('CardDailyManager', () => {
  let world: ManagerWorld;
  let manager: CardDailyManager;
  let progress: CardProgressManager;
  let center: LocalNotificationCenter;
  let cancelled: number[];
  // The notification center and the preference plugin are static and shared, so the previous ones
  // are kept here and put back after each test.
  const previousCenter = LocalNotification.center;
  const previousPreferences = ClientUtils.preferencePlugin;
  let preferences: Map<string, string>;
  // Read by the plugin at each `get`, so a test can switch it on after `beforeEach` has run.
  let failingPreferences = false;

  beforeEach(async () => {
    world = await managerWorld();
    world.signIn('u');
    progress = new CardProgressManager(new MyCardIDDataManager());
    manager = new CardDailyManager(progress);
    center = new LocalNotificationCenter();
    cancelled = [];
    // Bound before the spy replaces the method; calling `center.cancel` inside the mock would call
    // the mock again without end.
    const cancel = center.cancel.bind(center);
    // Notes the id but still cancels, so `getScheduled` keeps showing what is really left.
    vi.spyOn(center, 'cancel').mockImplementation((id) => {
      cancelled.push(id);
      cancel(id);
    });
    LocalNotification.center = center;
    preferences = new Map();
    failingPreferences = false;
    const plugin: Preferences = {
      // A key that was never set still ends in `onSuccess`; only `failingPreferences` reaches the
      // manager's failure branch.
      get: (key, cb) => (failingPreferences ? cb.onFailure(new Error('no store')) : cb.onSuccess(preferences.get(key) ?? '')),
      set: (key, value) => void preferences.set(key, value),
      remove: (key) => void preferences.delete(key),
    };
    ClientUtils.preferencePlugin = () => plugin;
  });
  afterEach(async () => {
    center.reset();
    LocalNotification.center = previousCenter;
    ClientUtils.preferencePlugin = previousPreferences;
    await world.close();
  });

  // Reads the raw row, past the manager's cache, so columns appear as stored (dates as decimal
  // text). Gives undefined when the day has no row.
  const stored = async (offset: number) =>
    (await world.store.rows('userdata.sqlite', 'select * from CardDaily where id = ?', [dailyId('u', 12n, formatDate(day(offset)))]))[0];

  it('moves a card from today to four days later: counts, month key and reminders', async () => {
    // Today starts with 3 due cards: one leaves, giving 2 due and 1 studied. Day 4 has no record
    // yet, so one is created and goes from 0 to 1.
    manager.saveLocal([daily(0, 3)]);
    await world.settle();
    manager.updateDailyCounts([moved(day(0), day(4))]);
    await world.settle();
    expect(await stored(0)).toMatchObject({ cardNums: 2, cardNumsStudied: 1 });
    const later = await stored(4);
    expect(later).toMatchObject({ cardNums: 1, date: String(day(4)) });
    // Cuts "dd/" off the day text: "05/03/2031" leaves "03/2031".
    const month = formatDate(day(4)).slice(3);
    expect(later!['monthQuerryValue']).toBe(`12_u_${month}`);
    const [reminder] = center.getScheduled();
    expect(reminder).toMatchObject({ id: reminderId(day(4)), title: 'Today: 1 Questions need your review', icon: 'res://local_notification' });
    expect(reminder!.at.getHours()).toBe(LoginManager.getCurrentSetting().hourPush);
    expect(JSON.parse(reminder!.data!)).toEqual({ view: 'calendar', date: day(4) });
    // Today still has 2 due cards, but only a future day may hold a reminder, so its reminder is
    // cancelled.
    expect(cancelled).toContain(reminderId(day(0)));
  });

  it('moves no count for a card whose review day stayed the same', async () => {
    manager.saveLocal([daily(2, 3)]);
    await world.settle();
    manager.updateDailyCounts([moved(day(2), day(2))]);
    await world.settle();
    // The studied count is still null, as the fixture's own save left it, so the day was not
    // counted.
    expect(await stored(2)).toMatchObject({ cardNums: 3, cardNumsStudied: null });
    expect(center.getScheduled()).toEqual([]);
  });

  // The old day is skipped for its status, yet the new day still gains both cards: the first
  // creates the record in the cache, the second finds it there, so the count goes 0, 1, 2 with a
  // single reminder.
  it('leaves a day marked 2 alone and makes one record for two cards moved to the same day', async () => {
    manager.saveLocal([daily(-1, 5, 2)]);
    await world.settle();
    manager.updateDailyCounts([moved(day(-1), day(3)), moved(day(-1), day(3))]);
    await world.settle();
    expect(await stored(-1)).toMatchObject({ cardNums: 5, cardNumsStudied: null });
    expect(await stored(3)).toMatchObject({ cardNums: 2 });
    expect(center.getScheduled().map((r) => r.id)).toEqual([reminderId(day(3))]);
  });

  // With 1 card due on day 2, the move leaves 0 and only day 6 is scheduled. With `pushSetting` 1,
  // reminders are off, so day 6 is cancelled too although it now has a due card.
  it.each([
    ['a future day left without due cards', 1, 0],
    ['reminders turned off', 0, 1],
  ])('cancels instead of scheduling for %s', async (_case, dueLeft, pushSetting) => {
    LoginManager.getCurrentSetting().pushSetting = pushSetting;
    manager.saveLocal([daily(2, dueLeft)]);
    await world.settle();
    manager.updateDailyCounts([moved(day(2), day(6))]);
    await world.settle();
    if (pushSetting === 0) {
      expect(center.getScheduled().map((r) => r.id)).toEqual([reminderId(day(6))]);
    } else {
      expect(center.getScheduled()).toEqual([]);
      expect(cancelled).toContain(reminderId(day(6)));
    }
    expect(cancelled).toContain(reminderId(day(2)));
  });

  describe('refreshTodayCards', () => {
    // Three cards are overdue and today has no record, so a new one is filled from 0 to 3, while
    // the 4 counted two days ago become 0.
    it('offline, moves three overdue cards to today and counts them on today\'s record; asks once per run', async () => {
      world.setOnline(false);
      progress.saveLocal([-3, -2, -1].map((offset, i) => Object.assign(new CardProgress(`12_${i}_u`, BigInt(i), 5n), { userId: 'u', appId: 12n, reviewDate: day(offset) })));
      manager.saveLocal([daily(-2, 4)]);
      await world.settle();
      const first = await outcomesOf<void>(world, (cb) => manager.refreshTodayCards(cb));
      expect(first.answers).toHaveLength(1);
      expect(await stored(0)).toMatchObject({ cardNums: 3, monthQuerryValue: `12_u_${formatDate(today).slice(3)}` });
      expect(await stored(-2)).toMatchObject({ cardNums: 0 });
      // The preference is written as soon as the move of overdue cards has been started, before
      // its count of 3 is known, so it holds 0.
      expect(JSON.parse(preferences.get('update_today_card_u')!)).toEqual({ day: formatDate(today), card_num: 0 });
      // Answered at once from `todayRefreshed`, without moving or counting again.
      const second = await outcomesOf<void>(world, (cb) => manager.refreshTodayCards(cb));
      expect(second.answers).toHaveLength(1);
      expect(world.params('updateTodayCards')).toHaveLength(0);
    });

    it("counts only the current user's cards of the course and clears only that user's past days", async () => {
      world.setOnline(false);
      // All three cards are overdue by two days, but only the first has both user u and course 12,
      // so today counts 1.
      const card = (id: number, userId: string, appId: bigint) =>
        Object.assign(new CardProgress(`x_${id}`, BigInt(id), 5n), { userId, appId, reviewDate: day(-2) });
      progress.saveLocal([card(1, 'u', 12n), card(2, 'other', 12n), card(3, 'u', 77n)]);
      // Same course and day as the current user's record, but with its own id; under a shared id
      // one row would replace the other.
      const othersDay = Object.assign(daily(-2, 5), { userId: 'other', id: dailyId('other', 12n, formatDate(day(-2))) });
      manager.saveLocal([daily(-2, 4), othersDay]);
      await world.settle();
      await outcomesOf<void>(world, (cb) => manager.refreshTodayCards(cb));
      expect(await stored(0)).toMatchObject({ cardNums: 1 });
      expect(await stored(-2)).toMatchObject({ cardNums: 0 });
      const rows = await world.store.rows('userdata.sqlite', `select cardNums from CardDaily where id = '${othersDay.id}'`);
      expect(rows).toEqual([{ cardNums: 5 }]);
    });

    // A null record and an exception take different branches in `askServerForToday`, and both must
    // go on to the count of overdue cards.
    it.each([
      ['answers no record', () => null],
      ['fails', () => Reply.exception(new ServerException('down'))],
    ])('counts today once for two overlapping calls when the server %s, both of which get the answer', async (_case, reply) => {
      world.server.handle('updateTodayCards', reply);
      progress.saveLocal([-3, -2, -1].map((offset, i) => Object.assign(new CardProgress(`12_${i}_u`, BigInt(i), 5n), { userId: 'u', appId: 12n, reviewDate: day(offset) })));
      await world.settle();
      // The second call comes while the first is still on its way and joins its waiting list. One
      // run answers both callers, so today holds 3 and not 6.
      const { answers, failures } = await outcomesOf<void>(world, (cb) => {
        manager.refreshTodayCards(cb);
        manager.refreshTodayCards(cb);
      });
      expect([answers.length, failures.length]).toEqual([2, 0]);
      expect(await stored(0)).toMatchObject({ cardNums: 3 });
    });

    // The server's record with 4 cards is stored and 4 also becomes the learned count. Filling
    // today then adds that count to the stored row, 4 + 4 = 8, while `getTodayCount` stays 4.
    it("adds today's count to the server's record of today, which it stores first", async () => {
      const server = daily(0, 4);
      world.server.handle('updateTodayCards', () => server);
      await answersOf<void>(world, (cb) => manager.refreshTodayCards(cb));
      expect(world.params('updateTodayCards')[0]).toEqual(['u', 12n, BigInt(today), formatDate(today)]);
      expect(await stored(0)).toMatchObject({ cardNums: 8 });
      expect(manager.getTodayCount('u')).toBe(4);
    });

    // The preference is dated yesterday, so its 6 is dropped. Offline and with no overdue card the
    // count stays 0, which ends in a failure.
    it("never takes a stored count of another day for today's", async () => {
      world.setOnline(false);
      preferences.set('update_today_card_u', JSON.stringify({ day: formatDate(day(-1)), card_num: 6 }));
      const { failures } = await outcomesOf<void>(world, (cb) => manager.refreshTodayCards(cb));
      expect(failures).toHaveLength(1);
      expect(manager.getTodayCount('u')).toBe(0);
    });

    // The world is online here, so the absence of a server call is due to the preference alone.
    it("takes today's count from the day's preference without asking anybody", async () => {
      preferences.set('update_today_card_u', JSON.stringify({ day: formatDate(today), card_num: 6 }));
      await answersOf<void>(world, (cb) => manager.refreshTodayCards(cb));
      expect(manager.getTodayCount('u')).toBe(6);
      expect(world.params('updateTodayCards')).toHaveLength(0);
    });

    // A failed preference read does not end the refresh; it goes on as if nothing were stored. The
    // single failure comes from the later step that finds a count of 0.
    it('ends with a failure when nothing is due, also when the preference store cannot be read', async () => {
      failingPreferences = true;
      world.setOnline(false);
      const { answers, failures } = await outcomesOf<void>(world, (cb) => manager.refreshTodayCards(cb));
      expect(answers).toHaveLength(0);
      expect(failures).toHaveLength(1);
    });
  });

  // The signed-in user is u, but the call names another user and course: the request must carry
  // the arguments, not the session's values.
  it('asks the server for the days of the user and course it is given', async () => {
    world.signIn('u');
    world.server.handle('getCardDailies', () => [Object.assign(daily(0, 2), { userId: 'other', appId: 77n })]);
    const [days] = await answersOf<CardDaily[]>(world, (cb) => manager.getCardDailies('other', 77n, day(0), day(1), cb));
    expect(world.params('getCardDailies')).toEqual([['other', 77n, BigInt(day(0)), BigInt(day(1))]]);
    expect(days!.map((d) => d.cardNums)).toEqual([2]);
  });

  it('reads the days of a range locally for a guest, both ends included', async () => {
    world.signIn('u');
    // Only the login is taken away and the world stays online, so the local read follows from
    // being a guest.
    LoginManager.getCurrentUser().login = false;
    manager.saveLocal([daily(-1, 1), daily(0, 2), daily(1, 3), daily(2, 4)]);
    await world.settle();
    const [days] = await answersOf<CardDaily[]>(world, (cb) => manager.getCardDailies('u', 12n, day(0), day(1), cb));
    // Days -1 to 2 hold counts 1 to 4, so the range from 0 to 1 gives 2 and 3. Sorted because the
    // local read sets no order.
    expect(days!.map((d) => d.cardNums).sort()).toEqual([2, 3]);
    expect(world.params('getCardDailies')).toHaveLength(0);
  });
});
