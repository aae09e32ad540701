// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Long } from '../../shared/Long';
import { Card } from '../../shared/model/Card';
import { CardStatistic } from '../../shared/model/CardStatistic';
import { CardUserStatistic } from '../../shared/model/CardUserStatistic';
import { answersOf, managerWorld, outcomesOf, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { LoginManager } from '../data/LoginManager';
import { services } from '../services/AppServices';
import { CardStatisticManager } from './CardStatisticManager';
import { ALL_TOPICS_KEY, CardUserStatisticManager } from './CardUserStatisticManager';
import { saveFinishedGame, type GameSaveManagers } from './saveFinishedGame';
import { Reply } from '../../../test-server';
import { recordConsole } from '../../../tools/test-console';

// The simulated page reports each failed response on its console, as a browser does.
const logged = recordConsole();

/** One game's counts for a key: `right` and `wrong` card ids of the content database. */
function gameCounts(userId: string, key: Long, right: Long[], wrong: Long[]): CardUserStatistic {
  // The counts follow from the id lists: right [1, 2] and wrong [3] give 3 answers, 2 correct and
  // 1 incorrect. The ids are filed under database 2, which is why the tests read them back under
  // the key '2'.
  const s = new CardUserStatistic(userId, key, 12n);
  s.answerNum = right.length + wrong.length;
  s.correctNum = right.length;
  s.incorrectNum = wrong.length;
  s.addCorrectIds(right, 2);
  s.addIncorrectIds(wrong, 2);
  return s;
}

/**
 * Only the id and the number of correct answers vary, so that number tells the tests which record
 * a card received.
 */
function statistic(id: Long, corrects: number): CardStatistic {
  return Object.assign(new CardStatistic(), { id, corrects, appId: 12n, topicId: 5n });
}

describe('CardUserStatisticManager', () => {
  let world: ManagerWorld;
  beforeEach(async () => {
    world = await managerWorld();
  });
  // The promise is returned, so the runner waits for the world to close before the next test opens
  // its own.
  afterEach(() => world.close());

  it('keeps the totals of two games across a restart and sends each game\'s own counts', async () => {
    world.signIn('u');
    const manager = new CardUserStatisticManager();
    manager.saveAndPush([gameCounts('u', 11n, [1n, 2n], [3n]), gameCounts('u', -100n, [1n], [])]);
    await world.settle();
    // Key 11 comes up in both games, -100 only in the first and 12 only in the second, so this
    // save both adds to a total and starts a new one.
    manager.saveAndPush([gameCounts('u', 11n, [3n], [4n]), gameCounts('u', 12n, [7n], [])]);
    await world.settle();

    // The server gets what each game added and not the running total: 3 and then 2 answers for key
    // 11, although 5 are stored by then.
    const pushed = world.params('updateCardUserStatistics').map(([rows]) => (rows as CardUserStatistic[]).map((r) => [r.topicId, r.answerNum]));
    expect(pushed).toEqual([
      [[11n, 3], [-100n, 1]],
      [[11n, 2], [12n, 1]],
    ]);

    const restarted = world.store.restart();
    // The restarted store brings a new helper, and it has to be put into the services or the new
    // manager would go on using the old one.
    services.database = restarted.helper;
    world.setOnline(false);
    const [rows] = await answersOf<CardUserStatistic[]>(world, (cb) => new CardUserStatisticManager().loadLocal('u', 11n, cb));
    expect(rows).toHaveLength(1);
    const topic = rows![0]!;
    // The totals are sums over both games: 3 + 2 answers, 2 + 1 correct, 1 + 1 incorrect.
    expect([topic.answerNum, topic.correctNum, topic.incorrectNum]).toEqual([5, 3, 2]);
    expect(topic.getCorrectIds().get('2')).toEqual([1n, 2n, 3n]);
    // Card 3 was wrong in the first game and right in the second, so it has moved to the correct
    // ids. The incorrect count stays at 2 all the same, since it counts answers and not cards.
    expect(topic.getIncorrectIds().get('2')).toEqual([4n]);
  });

  it('adds a game after a restart to the stored totals of a key that the cache does not hold', async () => {
    world.setOnline(false);
    const guest = 'g';
    new CardUserStatisticManager().saveLocal([gameCounts(guest, 11n, [1n], [2n])]);
    await world.settle();
    services.database = world.store.restart().helper;
    // This manager's cache is empty, so it has to read the stored row of 2 answers first. Writing
    // the game's single answer as it stands would lose the earlier ones.
    new CardUserStatisticManager().saveLocal([gameCounts(guest, 11n, [2n], [])]);
    await world.settle();
    const [row] = await world.store.rows('userdata.sqlite', 'select answerNum, correctNum, incorrectNum, incorrectIdsValues from CardUserStatistic');
    // The sums are 2 + 1 answers and 1 + 1 correct. Card 2 has left the incorrect ids, and its
    // database key stays behind with an empty list.
    expect(row).toEqual({ answerNum: 3, correctNum: 2, incorrectNum: 1, incorrectIdsValues: '[{"2":"[]"}]' });
  });

  it('reads the skill rows locally when the cache holds only topic records', async () => {
    world.setOnline(false);
    const manager = new CardUserStatisticManager();
    manager.saveLocal([gameCounts('g', 11n, [1n], []), gameCounts('g', -200n, [1n], [])]);
    await world.settle();
    // The entry leaves the cache but not the table. A cache that still holds key 11 must not pass
    // for a complete answer when the skill rows are asked for.
    manager.cache.delete(-200n);
    const user = LoginManager.getCurrentUser();
    user.id = 'g';
    // Asked with -1, the manager has to answer with the row of key -200 and leave out the topic
    // row of key 11.
    const [skills] = await answersOf<CardUserStatistic[]>(world, (cb) => manager.getStatistics(-1n, cb));
    expect(skills!.map((s) => s.topicId)).toEqual([-200n]);
  });

  it('answers a signed-in user twice: the local rows, then the server\'s newer ones winning by id', async () => {
    world.signIn('u');
    const manager = new CardUserStatisticManager();
    manager.saveLocal([gameCounts('u', 11n, [1n], []), gameCounts('u', 12n, [2n], [])]);
    await world.settle();
    // With the cache emptied, the first answer can come only from the table.
    manager.clearCache();
    // Newer than the local totals, as a row another device has added to since.
    const fromServer = Object.assign(gameCounts('u', 11n, [1n, 5n, 6n], []), { lastUpdate: Date.now() + 1000 });
    world.server.handle('getCardUserStatistics', () => [fromServer]);
    const answers = await answersOf<CardUserStatistic[]>(world, (cb) => manager.getStatistics(0n, cb));
    expect(answers).toHaveLength(2);
    expect(answers[0]!.map((s) => s.correctNum)).toEqual([1, 1]);
    // The server sent only key 11, with 3 correct answers, and that row replaces the local one.
    // Key 12 is missing from its reply and keeps the local row instead of disappearing.
    expect(answers[1]!.map((s) => [s.topicId, s.correctNum])).toEqual([
      [11n, 3],
      [12n, 1],
    ]);
    // The server's row must also reach the table, or a later local read would fall back to 1.
    const [stored] = await world.store.rows('userdata.sqlite', "select correctNum from CardUserStatistic where topicId = '11'");
    expect(stored).toEqual({ correctNum: 3 });
  });

  // Each row gives the title, the server row's time relative to now in milliseconds, whether the
  // game's push succeeds, and the total expected in the end.
  it.each([
    ['an older server row', -60_000, false, 14],
    ['a newer server row while the game\'s counts are unsent', 60_000, false, 14],
    ['a newer server row once the game\'s counts are sent', 60_000, true, 15],
  ] as const)('keeps a game\'s totals against %s', async (_name, serverAge, sent, kept) => {
    world.signIn('u');
    const manager = new CardUserStatisticManager();
    // One manager is enough despite the cast: the game below has no card or topic progress, so
    // saveFinishedGame does not touch the others.
    const managers = { cardUserStatisticManager: manager } as unknown as GameSaveManagers;
    const serverTotal = (answers: number, lastUpdate: number) =>
      Object.assign(gameCounts('u', 11n, [], []), { answerNum: answers, lastUpdate });
    // The server's totals of 10 answers are read first.
    world.server.handle('getCardUserStatistics', () => [serverTotal(10, Date.now() - 120_000)]);
    // This read puts the server's 10 answers into the cache, and the game's 4 are then added on
    // top of them.
    await answersOf<CardUserStatistic[]>(world, (cb) => manager.getStatistics(11n, cb));
    expect(manager.cache.get(11n)?.answerNum).toBe(10);

    // A game of 4 answers; its push fails unless it is to be sent.
    world.server.handle('updateCardUserStatistics', () => (sent ? undefined : Reply.http(500, 'down')));
    // The save marks the counts as unsent, and only a successful push clears the mark. The failing
    // push in the first two cases therefore leaves it in place.
    saveFinishedGame(managers, { progress: [], topicProgress: [], statistics: [gameCounts('u', 11n, [1n, 2n], [3n, 4n])] });
    await world.settle();
    expect(manager.cache.get(11n)?.answerNum).toBe(14);

    // The next read (a sign-in empties the cache) gets the server's row: 10 answers, or 15 once it has the game's.
    manager.clearCache();
    world.server.handle('getCardUserStatistics', () => [serverTotal(sent ? 15 : 10, Date.now() + serverAge)]);
    const answers = await answersOf<CardUserStatistic[]>(world, (cb) => manager.getStatistics(ALL_TOPICS_KEY, cb));
    // The last answer is the one given after the server's reply. An older row loses to the local
    // 14, and so does a newer one while the counts are unsent, because its 10 answers lack the
    // game's 4. Once they are sent, the newer row with 15 wins.
    expect(answers.at(-1)!.map((s) => s.answerNum)).toEqual([kept]);
    // Cache and table must agree with the answer; otherwise the total would change with the place
    // it is read from.
    expect(manager.cache.get(11n)?.answerNum).toBe(kept);
    const [stored] = await world.store.rows('userdata.sqlite', "select answerNum from CardUserStatistic where topicId = '11'");
    expect(stored).toEqual({ answerNum: kept });
    // How many attempts failed is left open; at least one must have been reported on the console.
    if (!sent) expect(logged.take(/ 500 \(Internal Server Error\)$/).length).toBeGreaterThan(0);
  });

  it('answers a guest once from the local rows without a server call', async () => {
    const manager = new CardUserStatisticManager();
    const guest = LoginManager.getCurrentUser().id!;
    manager.saveLocal([gameCounts(guest, 11n, [1n], [])]);
    await world.settle();
    // Without this the answer could come from the cache, and the test would say nothing about the
    // stored rows.
    manager.clearCache();
    const answers = await answersOf<CardUserStatistic[]>(world, (cb) => manager.getStatistics(null, cb));
    // Mapping each answer to its length checks two things at once: there is a single answer, and
    // it has one row. A signed-in user gets two answers for the same call.
    expect(answers.map((a) => a.length)).toEqual([1]);
    expect(world.params('getCardUserStatistics')).toHaveLength(0);
  });
});

describe('CardStatisticManager', () => {
  let world: ManagerWorld;
  beforeEach(async () => {
    world = await managerWorld();
  });
  afterEach(() => world.close());

  // The cards differ only in their id, which is what the statistics are matched by.
  const cards = (...ids: Long[]) => ids.map((id) => new Card('f', 'b', 5n, id));

  it('attaches cached statistics at once, without a query', async () => {
    const manager = new CardStatisticManager();
    manager.cache.set(1n, statistic(1n, 4));
    // The spy is set up before the call so that it notes every selectAll made from here on.
    const selects = world.spy('selectAll');
    const game = cards(1n);
    await answersOf<void>(world, (cb) => manager.getStatisticsForCards(game, cb));
    expect(game[0]!.cardStatistic?.corrects).toBe(4);
    expect(selects).toHaveLength(0);
  });

  it('attaches local statistics offline and tries no refresh', async () => {
    world.setOnline(false);
    const manager = new CardStatisticManager();
    // Both cards have a stored row, so the game can be filled completely while the device is
    // offline.
    manager.saveLocal([statistic(1n, 2), statistic(2n, 3)]);
    await world.settle();
    const game = cards(1n, 2n);
    await answersOf<void>(world, (cb) => manager.getStatisticsForCards(game, cb));
    expect(game.map((c) => c.cardStatistic?.corrects)).toEqual([2, 3]);
    expect(world.params('getCardStatistics')).toHaveLength(0);
  });

  it('attaches the local statistics at once while the server has not answered', async () => {
    const manager = new CardStatisticManager();
    manager.saveLocal([statistic(1n, 2)]);
    await world.settle();
    // The server never answers this call, so a manager that waited for it could not report success
    // at once.
    world.server.handle('getCardStatistics', () => Reply.hang());
    const game = cards(1n, 2n);
    // The promise resolves on the first callback, whichever it is, so the test moves on while the
    // server call is still open; a failure shows up as false.
    const answered = await new Promise<boolean>((done) => manager.getStatisticsForCards(game, { onSuccess: () => done(true), onFailure: () => done(false) }));
    expect(answered).toBe(true);
    // Answered before the call could end in a time-out.
    expect(world.shown.alerts).toEqual([]);
    // Card 2 has no stored row and simply stays without a statistic; the caller is still told of
    // success.
    expect(game.map((c) => c.cardStatistic?.corrects ?? null)).toEqual([2, null]);
  });

  it('asks the server for missing statistics and goes on when it fails', async () => {
    const manager = new CardStatisticManager();
    manager.saveLocal([statistic(1n, 2)]);
    await world.settle();
    world.server.handle('getCardStatistics', () => [statistic(2n, 9)]);
    const game = cards(1n, 2n, 3n);
    await answersOf<void>(world, (cb) => manager.getStatisticsForCards(game, cb));
    // All three ids are sent, card 1 included, although its statistic is already stored on the
    // device.
    expect(world.params('getCardStatistics')[0]).toEqual([[1n, 2n, 3n]]);
    // Card 1 keeps its local 2, card 2 gets the server's 9, and card 3, which neither side knows,
    // stays without a statistic.
    expect(game.map((c) => c.cardStatistic?.corrects ?? null)).toEqual([2, 9, null]);

    world.server.handle('getCardStatistics', () => {
      throw new Error('server down');
    });
    // Card 4 is in neither the cache nor the table, so the manager has to turn to the server,
    // which now fails.
    const more = cards(4n);
    const { answers } = await outcomesOf<void>(world, (cb) => manager.getStatisticsForCards(more, cb));
    // The failed call still ends in one success answer, so a game can start without statistics.
    expect(answers).toHaveLength(1);
    expect(logged.take(/ 500 \(Internal Server Error\)$/)).toHaveLength(1);
  });
});
