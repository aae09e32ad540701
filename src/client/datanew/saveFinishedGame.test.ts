// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotificationCenter } from '../../platform/notifications/LocalNotifications';
import type { SQLiteHandle } from '../../platform/sqlite/types';
import { CardDaily } from '../../shared/model/CardDaily';
import { CardProgress } from '../../shared/model/CardProgress';
import { CardUserStatistic } from '../../shared/model/CardUserStatistic';
import type { MyCardData } from '../../shared/model/MyCardData';
import { TopicProgress } from '../../shared/model/TopicProgress';
import { addCalendarDays, formatDate, getDateKey, getTodayTime } from '../../shared/util/dates';
import { managerWorld, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { CardDailyManager, dailyId } from './CardDailyManager';
import { CardUserStatisticManager } from './CardUserStatisticManager';
import { LocalNotification } from '../plugins/LocalNotification';
import { USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { CardProgressManager } from '../data/CardProgressManager';
import { MyCardIDDataManager } from '../data/MyCardIDDataManager';
import { saveFinishedGame, type FinishedGame, type GameSaveManagers } from './saveFinishedGame';
import { countsMark } from '../data/UnsentRows';
import { TopicProgressManager } from '../data/TopicProgressManager';

/**
 * This is worked out from the real clock when the module loads, so the faked date of the suite
 * further down does not shift it.
 */
const inThreeDays = addCalendarDays(getTodayTime(), 3);
let world: ManagerWorld;
/**
 * The notification center is shared by everything that uses LocalNotification, so the one found
 * here is kept and put back after each test.
 */
const previousCenter = LocalNotification.center;
beforeEach(async () => {
  world = await managerWorld();
  // A new center starts with nothing scheduled, so the reminder list in a test holds only what
  // that test caused.
  LocalNotification.center = new LocalNotificationCenter();
});
afterEach(async () => {
  LocalNotification.center = previousCenter;
  await world.close();
});

it('stores and sends the card progress, box lists, daily count, topic progress and statistics of a game', async () => {
  world.signIn('u');
  for (const method of ['updateCardProgress', 'updateMyCardData', 'updateTopicProgess', 'updateCardUserStatistics']) {
    world.server.handle(method, () => undefined);
  }
  // The progress manager below is built on this same object, so filing a card there changes the
  // box lists that are checked and sent later.
  const boxes = new MyCardIDDataManager(() => [1n, 2n]);
  const cardProgressManager = new CardProgressManager(boxes);
  const managers = {
    cardProgressManager,
    cardDailyManager: new CardDailyManager(cardProgressManager),
    topicProgressManager: new TopicProgressManager(),
    cardUserStatisticManager: new CardUserStatisticManager(),
  };
  // The box lists of topic 5 are requested and settled before the game is saved, so that request
  // is over when card 1 gets filed.
  boxes.getCardBoxes(5n, 2);
  await world.settle();

  const answered = Object.assign(new CardProgress('12_1_u', 1n, 5n), { userId: 'u', appId: 12n, boxNum: 2, parentIdOfCard: 5n });
  // Setting the date through the method also fills newReviewDateString, from which the expected id
  // of the daily row is built below.
  answered.setReviewDate(inThreeDays);
  const topic = Object.assign(new TopicProgress('12_5_u', 5n), { userId: 'u', parentId: 4n, progress: 50 });
  const statistic = new CardUserStatistic('u', 5n, 12n);
  statistic.addCorrectIds([1n], 2);
  saveFinishedGame(managers, { progress: [answered], topicProgress: [topic], statistics: [statistic] });
  await world.settle();

  const rows = (sql: string) => world.store.rows(USER_DATA_DATABASE, sql);
  expect(await rows('select cardId, boxNum from CardProgress')).toEqual([{ cardId: '1', boxNum: 2 }]);
  // Card ids are bigints in memory but strings in the stored JSON, hence "1" in quotes here and 1n
  // in the list sent to the server.
  expect(await rows('select cardBox2 from CardIdData')).toEqual([{ cardBox2: '["1"]' }]);
  // One card is due on that day, so a new row with the count 1 appears. Its id is made from the
  // user, the course and the date text.
  expect(await rows('select id, cardNums from CardDaily')).toEqual([{ id: dailyId('u', 12n, answered.newReviewDateString!), cardNums: 1 }]);
  expect(await rows('select id, progress from TopicProgress')).toEqual([{ id: '12_5_u', progress: 50 }]);
  expect(await rows('select id, correctIdsValues from CardUserStatistic')).toEqual([{ id: statistic.id, correctIdsValues: '[{"2":"[1]"}]' }]);
  // A reminder's id is the day's key times ten plus one, so each day has one reminder and saving
  // again for that day hits the same id.
  expect(LocalNotification.center.getScheduled().map((r) => r.id)).toEqual([getDateKey(inThreeDays) * 10 + 1]);

  // The outer list has one entry per call and the inner one the rows of that call, so [[x]] below
  // means one call with one row.
  const sent = (method: string) => world.params(method).map((params) => params[0] as { id: string | null }[]);
  expect(sent('updateCardProgress')).toEqual([[expect.objectContaining({ cardId: 1n, boxNum: 2 })]]);
  // Only the last push of the box lists is compared, which leaves room for earlier ones.
  expect(sent('updateMyCardData').at(-1)!.map((r) => (r as MyCardData).cardBox2)).toEqual([[1n]]);
  expect(sent('updateTopicProgess')).toEqual([[expect.objectContaining({ id: '12_5_u', progress: 50 })]]);
  expect(sent('updateCardUserStatistics').map((list) => list.map((r) => r.id))).toEqual([[statistic.id]]);
});

describe('a game saved in one go', () => {
  // The describe body runs before any beforeEach hook, so this day too comes from the real clock
  // and not from the faked one.
  const tomorrow = addCalendarDays(getTodayTime(), 1);
  const tables = ['CardProgress', 'CardIdData', 'CardDaily', 'TopicProgress', 'CardUserStatistic', 'Unsent', 'GameJournal'];

  // Every manager is new, so the stored day and totals have to be read from the database. The box
  // lists are only requested here; a caller that needs the request finished has to settle the
  // world.
  function managersOf(): GameSaveManagers {
    const boxes = new MyCardIDDataManager(() => [1n, 2n]);
    const cardProgressManager = new CardProgressManager(boxes);
    boxes.getCardBoxes(5n, 2);
    return {
      cardProgressManager,
      cardDailyManager: new CardDailyManager(cardProgressManager),
      topicProgressManager: new TopicProgressManager(),
      cardUserStatisticManager: new CardUserStatisticManager(),
    };
  }

  /** A signed-in learner offline whose card was due tomorrow, with that day and the topic's totals stored, and a game's journal row. */
  async function start(w: ManagerWorld): Promise<void> {
    w.signIn('u');
    // Offline, the saves stay on the device and their unsent marks remain, so those marks can be
    // compared between two runs.
    w.setOnline(false);
    const day = new CardDaily(12n, 'u', tomorrow);
    day.id = dailyId('u', 12n, formatDate(tomorrow));
    // The count of 4 includes the card of the game, which leaves this day when its review date
    // moves.
    day.cardNums = 4;
    new CardDailyManager(new CardProgressManager(new MyCardIDDataManager())).saveOneLocal(day);
    const total = new CardUserStatistic('u', 5n, 12n);
    total.addAnswerNum(7);
    total.addCorrectNum(5);
    total.addIncorrectNum(2);
    // The journal row goes in with the totals, in the same call that later takes the statement
    // deleting it.
    new CardUserStatisticManager().saveGameCounts([total], [{ sql: "INSERT INTO GameJournal (id, userId, content) VALUES ('g', 'u', '{}')" }], null);
    await w.settle();
  }

  // Each call builds new objects, so the two ways of saving that are compared below do not work on
  // records the other has already changed.
  function game(): FinishedGame {
    const answered = Object.assign(new CardProgress('12_1_u', 1n, 5n), { userId: 'u', appId: 12n, boxNum: 2, parentIdOfCard: 5n });
    // The order matters: the card is first due tomorrow, and setReviewDate then moves it to the
    // third day. The save thus has a day to count down, 4 to 3, and a day to count up, 0 to 1.
    answered.reviewDate = tomorrow;
    answered.setReviewDate(inThreeDays);
    const statistic = new CardUserStatistic('u', 5n, 12n);
    statistic.addAnswerNum(1);
    statistic.addCorrectNum(1);
    statistic.addCorrectIds([1n], 2);
    return {
      progress: [answered],
      topicProgress: [Object.assign(new TopicProgress('12_5_u', 5n), { userId: 'u', parentId: 4n, progress: 50 })],
      statistics: [statistic],
      also: [{ sql: "DELETE FROM GameJournal WHERE id = 'g'" }],
    };
  }

  // The unsent marks' stamps count up through the run: compared without them.
  const stored = async (w: ManagerWorld) =>
    Object.fromEntries(
      await Promise.all(
        tables.map(async (t) => {
          // The other tables are compared with all their columns. Both queries are ordered, so
          // differences in insertion order do not count.
          const sql = t === 'Unsent' ? 'select tableName, rowId, userId, content from Unsent order by tableName, rowId' : `select * from ${t} order by id`;
          return [t, await w.store.rows(USER_DATA_DATABASE, sql)] as const;
        }),
      ),
    );

  /** Records, in order, each transaction the helper submits to the user database ("read"/"write") and each answer. */
  function record(w: ManagerWorld): string[] {
    const events: string[] = [];
    // The cast reaches into the helper's map of open databases, so the user database must have
    // been opened before; start() and the settling after it see to that.
    const handle = (w.store.helper as unknown as { databases: Map<string, SQLiteHandle> }).databases.get(USER_DATA_DATABASE)!;
    // The original is bound before it is replaced; otherwise the wrapper would call itself without
    // end.
    const submit = handle.transaction.bind(handle);
    handle.transaction = (statements, callback) => {
      // A single statement that is not a select makes the whole transaction a write.
      const kind = statements.every((st) => /^\s*select\b/i.test(st.sql)) ? 'read' : 'write';
      // The submission is noted before it is passed on, so the list keeps the order of submitting
      // even if an answer came back at once.
      events.push(kind);
      submit(statements, {
        onSuccess: (results) => {
          // The answer is noted before the caller hears of it, so a write that the answer sets off
          // stands after it in the list.
          events.push(`${kind} answered`);
          callback.onSuccess(results);
        },
        onFailure: (error) => {
          events.push(`${kind} answered`);
          callback.onFailure(error);
        },
      });
    };
    return events;
  }

  beforeEach(() => {
    // Only Date is replaced, so real timers keep running and the world can settle. The fixed time
    // gives both runs the same time stamps, without which whole rows could not be compared.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2030-03-04T10:00:00Z') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads first, then issues every write at once, and stores the rows of each manager saving on its own', async () => {
    await start(world);
    const managers = managersOf();
    await world.settle();
    // Recording starts after settling, so the loading of the box lists is not counted among the
    // reads of the save.
    const events = record(world);
    const outcome: string[] = [];
    saveFinishedGame(managers, { ...game(), done: { onSuccess: () => outcome.push('stored'), onFailure: () => outcome.push('failed') } });
    await world.settle();
    expect(outcome).toEqual(['stored']);
    // The stored day and totals are read; no write waits for another answer, so they share one commit.
    const firstWrite = events.indexOf('write');
    // Both reads must be answered before the first write. The events are sorted because the order
    // of the two reads among themselves is not fixed.
    expect(events.slice(0, firstWrite).sort()).toEqual(['read', 'read', 'read answered', 'read answered']);
    // The slice runs from the first write to the last. A "write answered" inside it would mean
    // that a later write had waited for an earlier one, and the check on every entry would fail.
    const writes = events.slice(firstWrite, events.lastIndexOf('write') + 1);
    expect(writes.length).toBeGreaterThanOrEqual(5);
    expect(writes.every((e) => e === 'write')).toBe(true);
    const oneGo = await stored(world);

    // The same game saved by each manager's own save, one after another.
    const other = await managerWorld();
    // The second world is not the one the afterEach hook closes, so it is closed here even when
    // the comparison fails.
    try {
      await start(other);
      const each = managersOf();
      await other.settle();
      const { progress, topicProgress, statistics, also } = game();
      each.cardProgressManager.saveGameProgress(progress);
      each.cardDailyManager.updateDailyCounts(progress);
      each.topicProgressManager.saveTopicProgresses(topicProgress as TopicProgress[]);
      // The unsent mark is added by hand because saveFinishedGame adds it to the same transaction
      // by itself; without it the Unsent tables would differ.
      each.cardUserStatisticManager.saveGameCounts(statistics, [...also!, countsMark(statistics)!.statement], null);
      await other.settle();
      expect(oneGo).toEqual(await stored(other));
    } finally {
      await other.close();
    }
    expect(oneGo['CardDaily']!.map((r) => r['cardNums'])).toEqual([3, 1]);
    // The game adds one correct answer to the stored totals: 7 + 1 = 8 answers and 5 + 1 = 6
    // correct.
    expect(oneGo['CardUserStatistic']!.map((r) => [r['answerNum'], r['correctNum']])).toEqual([[8, 6]]);
    expect(oneGo['GameJournal']).toEqual([]);
  });

  it('sets or cancels the review reminders of the changed days once every write is issued', async () => {
    await start(world);
    const managers = managersOf();
    await world.settle();
    const events = record(world);
    const center = LocalNotification.center;
    // The real methods are bound before the spies replace them, so each wrapper can note the event
    // and still do the work.
    const [schedule, cancel] = [center.schedule.bind(center), center.cancel.bind(center)];
    vi.spyOn(center, 'schedule').mockImplementation((request) => {
      events.push(`reminder ${request.id}`);
      schedule(request);
    });
    vi.spyOn(center, 'cancel').mockImplementation((id) => {
      events.push(`no reminder ${id}`);
      cancel(id);
    });
    saveFinishedGame(managers, game());
    await world.settle();
    // The days the card left and joined (both behind the clock of this test, so their reminders go).
    const reminders = events.filter((e) => e.includes('reminder'));
    expect(reminders.sort()).toEqual([`no reminder ${getDateKey(tomorrow) * 10 + 1}`, `no reminder ${getDateKey(inThreeDays) * 10 + 1}`].sort());
    // The first reminder event must come after the last write was submitted, so reminders cannot
    // delay any part of the save.
    expect(events.findIndex((e) => e.includes('reminder'))).toBeGreaterThan(events.lastIndexOf('write'));
  });

  it('reports the answer counts that could not be stored as a failure, and keeps the journal row', async () => {
    await start(world);
    // With its table gone, the transaction of the answer counts fails, while those of the other
    // tables can still run.
    await world.store.rows(USER_DATA_DATABASE, 'DROP TABLE CardUserStatistic');
    const outcome: string[] = [];
    saveFinishedGame(managersOf(), { ...game(), done: { onSuccess: () => outcome.push('stored'), onFailure: () => outcome.push('failed') } });
    await world.settle();
    expect(outcome).toEqual(['failed']);
    // The statement that deletes the journal row runs in the transaction of the counts, so it
    // fails along with them. The game's record is thus kept for as long as its counts are not
    // stored.
    expect(await world.store.rows(USER_DATA_DATABASE, 'select id from GameJournal')).toEqual([{ id: 'g' }]);
    // The other writes of the save still stand on their own.
    expect(await world.store.rows(USER_DATA_DATABASE, 'select cardId from CardProgress')).toEqual([{ cardId: '1' }]);
  });
});
