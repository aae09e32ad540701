// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Long } from '../../shared/Long';
import { Card } from '../../shared/model/Card';
import { CardProgress } from '../../shared/model/CardProgress';
import { Topic } from '../../shared/model/Topic';
import { addCalendarDays, getTodayTime } from '../../shared/util/dates';
import { answersOf, managerWorld, outcomesOf, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { CardProgressManager } from './CardProgressManager';
import { LoginManager } from './LoginManager';
import { MyCardIDDataManager } from './MyCardIDDataManager';

/**
 * Read once at load, so every offset below counts from the same day; the overdue test also expects
 * the manager's own clock to give this value.
 */
const today = getTodayTime();
const day = (offset: number) => addCalendarDays(today, offset);

/**
 * A record that passes the manager's filters unless a test overrides a field: course 12, card type
 * 1 and data type 2 satisfy the challenge query, and a review date of -1 counts as unset because
 * the overdue query wants dates above 0. The id holds both card and user, so two users' rows for
 * one card stay apart.
 */
function progress(userId: string, cardId: Long, parentId: Long, reviewDate = -1): CardProgress {
  const p = new CardProgress(`12_${cardId}_${userId}`, cardId, parentId);
  Object.assign(p, { userId, appId: 12n, reviewDate, cardType: 1, dataType: 2, lastUpdate: 1_700_000_000_000 });
  return p;
}

describe('CardProgressManager', () => {
  let world: ManagerWorld;
  let manager: CardProgressManager;
  // A function rather than a constant, because `signIn` changes the current user in the middle of
  // a test.
  const user = () => LoginManager.getCurrentUser().id!;

  // A new manager for each test starts with an empty topic cache, so the first read of a topic has
  // to go to the table.
  beforeEach(async () => {
    world = await managerWorld();
    manager = new CardProgressManager(new MyCardIDDataManager());
  });
  afterEach(() => world.close());

  // Waits for the write to finish; a read sent before that could miss the rows.
  async function store(records: CardProgress[]): Promise<void> {
    manager.saveLocal(records);
    await world.settle();
  }

  it('answers the due range from the table, from included and to left out, without asking the server', async () => {
    // With the range from day 0 to day 7, card 1 sits on the included lower bound, card 3 on the
    // excluded upper one, and card 4 is in range but belongs to another user. That leaves cards 1
    // and 2.
    await store([progress(user(), 1n, 5n, day(0)), progress(user(), 2n, 5n, day(3)), progress(user(), 3n, 5n, day(7)), progress('other', 4n, 5n, day(1))]);
    // Card 9 would fit the range too, so it would show in the answer if the manager asked the
    // server although local rows exist.
    world.server.handle('getCardProgress', () => [progress(user(), 9n, 5n, day(1))]);
    const [due] = await answersOf<CardProgress[]>(world, (cb) => manager.getDueProgress(day(0), day(7), cb));
    expect(due!.map((p) => p.cardId).sort()).toEqual([1n, 2n]);
    expect(world.params('getCardProgress')).toHaveLength(0);
  });

  it('asks the server for an empty range and stores its records', async () => {
    world.server.handle('getCardProgress', () => [progress(user(), 9n, 5n, day(2))]);
    // The first select finds nothing, so the server is asked; its row is stored and the range is
    // then selected again, which is where the answer comes from.
    const [due] = await answersOf<CardProgress[]>(world, (cb) => manager.getDueProgress(day(1), day(3), cb));
    expect(due!.map((p) => p.cardId)).toEqual([9n]);
    // The manager passes the two bounds as plain numbers; the recorded call holds them as bigints.
    expect(world.params('getCardProgress')[0]).toEqual([user(), 12n, BigInt(day(1)), BigInt(day(3))]);
    expect(await world.store.rows('userdata.sqlite', 'select cardId from CardProgress')).toEqual([{ cardId: '9' }]);
  });

  it('fails an empty range offline', async () => {
    world.setOnline(false);
    const { failures } = await outcomesOf<CardProgress[]>(world, (cb) => manager.getDueProgress(day(1), day(3), cb));
    expect(failures).toHaveLength(1);
  });

  it("moves the current user's overdue reviews of the course to today, leaving other users, other courses, unset and later dates alone", async () => {
    world.signIn('a');
    const otherCourse = Object.assign(progress('a', 5n, 5n, day(-2)), { appId: 77n });
    // Only card 1 meets every condition: card 2 is another user's, card 3 is unset, card 4 lies
    // ahead and card 5 belongs to course 77.
    await store([progress('a', 1n, 5n, day(-3)), progress('b', 2n, 5n, day(-1)), progress('a', 3n, 5n, -1), progress('a', 4n, 5n, day(2)), otherCourse]);
    const [moved] = await answersOf<number>(world, (cb) => manager.moveOverdueReviewsToToday(cb));
    await world.settle();
    expect(moved).toBe(1);
    const rows = await world.store.rows('userdata.sqlite', 'select cardId, reviewDate from CardProgress order by cardId');
    // In card order 1 to 5: the first row now holds today, the other four keep the dates they were
    // stored with.
    expect(rows.map((r) => Number(r['reviewDate']))).toEqual([today, day(-1), -1, day(2), day(-2)]);
  });

  it("answers the due range of the current user's rows of the course only", async () => {
    await store([progress(user(), 1n, 5n, day(0)), Object.assign(progress(user(), 2n, 5n, day(0)), { appId: 77n }), progress('other', 3n, 5n, day(0))]);
    const [due] = await answersOf<CardProgress[]>(world, (cb) => manager.getDueProgress(day(0), day(1), cb));
    expect(due!.map((p) => p.cardId)).toEqual([1n]);
  });

  it('completes the local records of a card list from the server, local ones first', async () => {
    world.signIn('u');
    await store([1, 2, 3, 4, 5, 6, 7].map((i) => progress('u', BigInt(i), 5n)));
    // Answers one record for each card id it is asked for, so the result also shows which ids were
    // sent.
    world.server.handle('getCardsProgress', (call) => (call.params[1] as Long[]).map((id) => progress('u', id, 5n)));
    const [records] = await answersOf<CardProgress[]>(world, (cb) =>
      manager.getProgressByCardIds([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(BigInt), cb),
    );
    expect(records!.map((p) => p.cardId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(BigInt));
    // Seven of the ten cards are found locally, so only the ids 8, 9 and 10 go to the server.
    expect(world.params('getCardsProgress')[0]).toEqual(['u', [8n, 9n, 10n]]);
    expect(await world.store.rows('userdata.sqlite', 'select count(*) as n from CardProgress')).toEqual([{ n: 10 }]);
  });

  it('online, reads the topics\' rows in the same turn as their newest times, and asks the server with those times', async () => {
    world.signIn('u');
    await store([Object.assign(progress('u', 1n, 5n), { boxNum: 2, lastUpdate: 4000 }), Object.assign(progress('u', 2n, 6n), { boxNum: 3, lastUpdate: 7000 })]);
    // An empty map means the server has nothing newer, so the answer can only come from the local
    // rows.
    world.server.handle('getCardsProgress', () => new Map());
    const times = world.spy('selectTable');
    const rows = world.spy('selectAll');
    // Not awaited yet: the spies are checked in the same turn, while both reads are still open.
    // The times take one `selectTable` per topic, hence 2, and the rows of both topics share one
    // `selectAll`.
    const outcome = outcomesOf<Map<Long, CardProgress[]>>(world, (cb) => manager.getProgressOfTopics([5n, 6n], cb));
    // Both asked before either is answered: the rows do not wait for the times.
    expect([times.length, rows.length]).toEqual([2, 1]);
    const { answers } = await outcome;
    expect([...answers[0]!.values()].flat().map((p) => [p.cardId, p.boxNum])).toEqual([
      [1n, 2],
      [2n, 3],
    ]);
    // The newest time of each topic goes along, 4000 for topic 5 and 7000 for topic 6; the slice
    // leaves out whatever parameters follow these three.
    expect(world.params('getCardsProgress')[0]!.slice(0, 3)).toEqual([[5n, 6n], 'u', new Map([[5n, 4000n], [6n, 7000n]])]);
  });

  it('puts the progress of a game\'s topics on the topics and cards: cached topics from memory, unknown ones without any', async () => {
    world.signIn('u');
    const cached = progress('u', 1n, 5n);
    // Filled directly, so topic 5 needs no query and only topic 6 is looked up.
    manager.cache.set(5n, new Map([[1n, cached]]));
    world.server.handle('getCardsProgress', () => new Map());
    const topics = [5n, 6n].map((id) => Object.assign(new Topic(), { id }));
    const cards = [new Card('a', 'b', 5n, 1n), new Card('c', 'd', 6n, 2n)];
    const outcome = await outcomesOf<void>(world, (cb) => manager.getProgressForTopics(cards, topics, cb));
    expect(outcome.answers).toHaveLength(1);
    // `toBe` checks identity: card and topic share the cached record itself, so a change to it is
    // seen through both.
    expect(cards[0]!.progress).toBe(cached);
    expect(cards[1]!.progress).toBeNull();
    expect(topics[0]!.cardProgresses?.get(1n)).toBe(cached);
    // A topic without rows gets no cache entry. An empty entry would count as cached, and later
    // reads would answer nothing without looking at the table.
    expect(manager.cache.has(6n)).toBe(false);
  });

  it('starts the read of a game\'s progress before the cards are there and attaches it to cards given later', async () => {
    // Offline, the newest times are not asked for and the rows query is the only one sent.
    world.setOnline(false);
    await store([progress(user(), 1n, 5n), progress(user(), 2n, 6n)]);
    const selects = world.spy('selectAll');
    const topics = [5n, 6n].map((id) => Object.assign(new Topic(), { id }));
    const attach = manager.readProgressForTopics(topics);
    expect(selects).toHaveLength(1);
    // Lets the read finish before any card is given, so its outcome is already held and `attach`
    // applies it at once instead of waiting.
    await world.settle();
    const cards = [new Card('a', 'b', 5n, 1n), new Card('c', 'd', 6n, 2n), new Card('e', 'f', 6n, 3n)];
    const outcome = await outcomesOf<void>(world, (cb) => attach(cards, cb));
    expect(outcome.answers).toHaveLength(1);
    expect(cards.map((c) => c.progress?.cardId ?? null)).toEqual([1n, 2n, null]);
    expect(topics[1]!.cardProgresses?.get(2n)?.parentId).toBe(6n);
    // Still one select: attaching uses the held outcome and does not read again.
    expect(selects).toHaveLength(1);
  });

  it('passes a failed progress read on to the cards\' callback', async () => {
    // An empty topic list makes the read fail before a callback is known; the error is kept and
    // handed over once `attach` gets one.
    const attach = manager.readProgressForTopics([]);
    const outcome = await outcomesOf<void>(world, (cb) => attach([new Card('a', 'b', 5n, 1n)], cb));
    expect([outcome.answers.length, outcome.failures.length]).toEqual([0, 1]);
  });

  it('fails the topic read of an empty list without a query', async () => {
    const selects = world.spy('selectAll');
    const { failures } = await outcomesOf(world, (cb) => manager.getProgressOfTopics([], cb));
    expect(failures).toHaveLength(1);
    expect(selects).toHaveLength(0);
  });

  it('answers a first game of topics with no rows on the device at once, as offline; the server\'s rows then are stored and read next', async () => {
    world.signIn('u1');
    let answer: (value: unknown) => void = () => {};
    // Resolves when the request has reached the server, whose reply stays open until the test
    // calls `answer`.
    const asked = new Promise<void>((received) =>
      world.server.handle('getCardsProgress', () =>
        new Promise((resolve) => {
          answer = resolve;
          received();
        }),
      ),
    );
    // Has to resolve while the server's reply is still open; a manager that waited for the server
    // would hang here.
    const first = await new Promise<Map<Long, CardProgress[]>>((ok, no) => manager.getProgressOfTopics([5n], { onSuccess: ok, onFailure: no }));
    expect([...first.values()].flat()).toEqual([]);
    // Until the request arrives, `answer` is still the empty function, and calling it would lose
    // the reply.
    await asked;
    answer(new Map([[5n, [Object.assign(progress('u1', 7n, 5n), { boxNum: 4 })]]]));
    await world.settle();
    expect(world.shown.alerts).toEqual([]);
    expect(await world.store.rows('userdata.sqlite', 'select cardId, boxNum from CardProgress')).toEqual([{ cardId: '7', boxNum: 4 }]);
    // The first read found no rows and so cached nothing for topic 5; this one goes to the table
    // and finds card 7 there.
    const [next] = await answersOf<Map<Long, CardProgress[]>>(world, (cb) => manager.getProgressOfTopics([5n], cb));
    expect([...next!.values()].flat().map((p) => [p.cardId, p.boxNum])).toEqual([[7n, 4]]);
  });

  it('keeps the progress a game saved while a read of its topic was still on its way', async () => {
    world.setOnline(false);
    await store([Object.assign(progress(user(), 1n, 5n), { boxNum: 1 })]);
    const topic = Object.assign(new Topic(), { id: 5n });
    // Started but not awaited, so the game below is saved before the rows, still with box 1, come
    // back.
    const read = outcomesOf<CardProgress[]>(world, (cb) => manager.getTopicCardProgress(topic, cb));
    manager.saveGameProgress([Object.assign(progress(user(), 1n, 5n), { boxNum: 2 })]);
    await read;
    const [after] = await answersOf<CardProgress[]>(world, (cb) => manager.getTopicCardProgress(topic, cb));
    // The save put box 2 in the cache, and the late read only adds cards the entry lacks, so box 1
    // does not replace it.
    expect(after!.map((p) => p.boxNum)).toEqual([2]);
  });

  it("picks the cards of an automatic challenge from the user's studied cards of this course only", async () => {
    const picked = (id: bigint, over: Partial<CardProgress> = {}) => Object.assign(progress('u', id, 5n), over);
    // Cards 3 to 6 each break one condition of the query: user, course, card type, and data type
    // 3. The pick comes in random order, so the ids are sorted before comparing.
    await store([
      picked(1n),
      picked(2n, { dataType: 1 }),
      picked(3n, { userId: 'other' }),
      picked(4n, { appId: 13n }),
      picked(5n, { cardType: 0 }),
      picked(6n, { dataType: 3 }),
    ]);
    const [cards] = await answersOf<CardProgress[]>(world, (cb) => manager.getCardProgressToPlayChallenge('u', cb));
    expect(cards!.map((p) => p.cardId).sort()).toEqual([1n, 2n]);
  });

  it('answers a topic from the cache on the second read', async () => {
    world.setOnline(false);
    await store([progress(user(), 1n, 5n)]);
    const topic = Object.assign(new Topic(), { id: 5n });
    await answersOf(world, (cb) => manager.getTopicCardProgress(topic, cb));
    // Set after the first read, so it counts only the queries of the second.
    const selects = world.spy('selectAll');
    const [again] = await answersOf<CardProgress[]>(world, (cb) => manager.getTopicCardProgress(topic, cb));
    expect(again!.map((p) => p.cardId)).toEqual([1n]);
    expect(selects).toHaveLength(0);
  });
});
