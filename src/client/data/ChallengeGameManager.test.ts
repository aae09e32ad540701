// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Face } from '../../shared/Face';
import { LevelRules } from '../../shared/LevelRules';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { Card } from '../../shared/model/Card';
import { CardProgress } from '../../shared/model/CardProgress';
import { ChallengeCoupleInfo } from '../../shared/model/ChallengeCoupleInfo';
import { ChallengeGame } from '../../shared/model/ChallengeGame';
import { ChallengeGameData } from '../../shared/model/ChallengeGameData';
import { parseGameData, registerGameObjectCodec } from '../../shared/model/ChallengeGameUtils';
import { QuizGameObject } from '../../shared/model/game/QuizGameObject';
import { Topic } from '../../shared/model/Topic';
import { managerWorld, outcomesOf, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { ChallengeStore } from '../../../test-server/ChallengeStore';
import { Random } from '../services/Random';
import { AppCourse } from '../AppCourse';
import { Toaster } from '../view/Toaster';
import { BOT_TURN_DELAY_MS, CACHE_FRESH_MS, ChallengeGameManager, type ChallengePeers } from './ChallengeGameManager';

/**
 * An account id from the configured list, because `autoPlayChallenges` passes over a couple whose
 * player is not a key of that map.
 */
const BOT = [...LevelRules.getBotAccounts().keys()][0]!;
const T0 = new Date('2026-05-04T08:00:00Z').getTime();

/**
 * Builds a question that is ready at once, so the creation timer accepts it on its first tick.
 * Pass `ready = false` afterwards to make the timer wait.
 */
function quiz(id: bigint, options = 4): QuizGameObject {
  const q = new QuizGameObject();
  q.id = id;
  q.questionFace = new Face(0, 3, id, `q${id}`, '', '', 16);
  // Option 1 carries the question's own id and the others 1000 + i, so ids must stay below 1000 to
  // keep one right option. With four options `answerIndexes` sees wrong 0, then correct 1; it
  // either stops there (wrong 0) or scans on and ends with wrong 3.
  q.options = Array.from({ length: options }, (_, i) => new Face(1, 3, i === 1 ? id : 1000n + BigInt(i), `o${i}`, '', '', 16));
  q.ready = true;
  return q;
}

/**
 * Peers whose reads all fail and whose notices do nothing. A test overrides just what it needs;
 * the overrides are spread last, so they win.
 */
function peers(overrides: Partial<ChallengePeers> = {}): ChallengePeers {
  // Answers before the call returns, so a manager step that depends on a failed read has finished
  // by the next line of the test.
  const fail = <T>(callback: AsyncCallback<T>) => callback.onFailure(new Error('none'));
  return {
    getRootTopics: fail,
    vocabularyRoot: () => new Topic(),
    selectedTopicId: () => -1n,
    loadCategoryTopics: (_t, callback) => fail(callback),
    cardProgressToPlayChallenge: (_u, callback) => fail(callback),
    cardsById: (_t, _ids, callback) => fail(callback),
    notifyChallengeSent: () => {},
    notifyChallengeCompleted: () => {},
    markChallengeMessageDone: () => {},
    ...overrides,
  };
}

/** A game of `count` quiz questions created by the user against the built-in opponent, with the user's answers. */
function userGame(count: number, userRight: (i: number) => boolean, seconds = 20, time = (i: number) => 1000 + 137 * i) {
  const questions = Array.from({ length: count }, (_, i) => quiz(BigInt(i + 1)));
  const data = new ChallengeGameData(questions);
  const game = new ChallengeGame(T0);
  game.id = 7n;
  game.createdBy = 'ann';
  // Seconds; -1 stands for an unlimited time.
  game.timePerQuestion = seconds;
  game.players = new Map([['ann', 'Ann'], [BOT, 'Bot']]);
  // The decoded game, as after its first read (the quiz questions' codec belongs to the games).
  game.gameData = data;
  const couple = new ChallengeCoupleInfo();
  couple.rowId = `7_ann_${BOT}`;
  couple.gameId = 7n;
  couple.creatorId = 'ann';
  couple.playerId = BOT;
  // Exactly the delay before T0. The manager skips a couple only when the elapsed time is less
  // than the delay, so this one is just due at T0.
  couple.savedTime = T0 - BOT_TURN_DELAY_MS;
  // No entry for the opponent: the manager reads a missing status as 0, that is, not played yet.
  couple.sideStatus = new Map([['ann', 1]]);
  // The three maps are keyed by question id, then by user id. The opponent's turn adds its own
  // entry beside the user's in each inner map, so both sides can be compared per question.
  questions.forEach((q, i) => {
    couple.answerResult!.set(q.id!, new Map([['ann', userRight(i)]]));
    couple.answerTime!.set(q.id!, new Map([['ann', time(i)]]));
    // Matches `quiz`: index 1 is the right option, index 0 a wrong one that the opponent may pick
    // too.
    couple.answerIndex!.set(q.id!, new Map([['ann', userRight(i) ? 1 : 0]]));
  });
  game.couples = [couple];
  return { game, couple };
}

/** The duel's points: a point to the only right player, or to the faster of two right players. */
function duelPoints(game: ChallengeGame, couple: ChallengeCoupleInfo): { user: number; bot: number } {
  // Counted from the stored answers and times, independently of the points `playBotTurn` reports.
  // Equal times of two right answers give no point to either side.
  const points = { user: 0, bot: 0 };
  for (const q of game.getGameData()!.gameObjects!) {
    const id = q.getId()!;
    const ur = couple.answerResult!.get(id)!.get('ann')!;
    const br = couple.answerResult!.get(id)!.get(BOT)!;
    const ut = couple.answerTime!.get(id)!.get('ann')!;
    const bt = couple.answerTime!.get(id)!.get(BOT)!;
    if (ur && (!br || ut < bt)) points.user++;
    else if (br && (!ur || bt < ut)) points.bot++;
  }
  return points;
}

let world: ManagerWorld;
beforeEach(async () => {
  world = await managerWorld();
  // Questions as the games' codec would write them, enough for the creator's stored JSON.
  registerGameObjectCodec({
    // JSON cannot hold a bigint, so the id is written as a number and turned back into a bigint on
    // reading. The options are not stored but rebuilt by `quiz`.
    toJson: (q) => ({ id: Number(q.getId()) }),
    fromJson: (json) => quiz(BigInt(json.id as number)),
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The generator and the codec registration are shared by all tests, so both are reset here;
  // otherwise a seed would make later tests depend on their order.
  Random.unseed();
  registerGameObjectCodec(null);
  await world.close();
});

describe('the challenge caches', () => {
  it('a list is served from the cache for 300 000 ms after its load, and reloaded 1 ms later', async () => {
    // Only `Date` is faked: the cache age can be set by hand while real timers still run for the
    // server calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    world.signIn('ann');
    const game = new ChallengeGame(T0);
    game.id = 5n;
    world.server.handle('getMyChallengeGame', () => [game]);
    const manager = new ChallengeGameManager(peers());
    const load = () => outcomesOf(world, (cb: AsyncCallback<ChallengeGame[]>) => manager.getMyChallengeGames(cb));
    expect((await load()).answers[0]!.map((g) => g.id)).toEqual([5n]);
    // The age is now exactly the limit, and the comparison is "at most", so the cache still
    // answers and the request count stays at one.
    vi.setSystemTime(T0 + CACHE_FRESH_MS);
    await load();
    expect(world.params('getMyChallengeGame')).toEqual([['ann', -1]]);
    vi.setSystemTime(T0 + CACHE_FRESH_MS + 1);
    await load();
    expect(world.params('getMyChallengeGame')).toHaveLength(2);
    // After an invalidation, and after the caches are emptied, the next call asks again.
    manager.invalidateCache();
    await load();
    manager.clearCaches();
    // The reload after the invalidation is 1 ms old here, so its load time is still fresh.
    // `clearCaches` leaves that time alone; the fourth request comes from the cache being empty.
    vi.setSystemTime(T0 + CACHE_FRESH_MS + 2);
    await load();
    expect(world.params('getMyChallengeGame')).toHaveLength(4);
  });

  it('a fresh but empty cache is not used; without a signed-in user nothing is asked', async () => {
    const manager = new ChallengeGameManager(peers());
    // The call fails in the manager before any request is made, which is why no server handler is
    // needed yet.
    expect((await outcomesOf(world, (cb: AsyncCallback<ChallengeCoupleInfo[]>) => manager.getMyChallengeCouples(cb))).failures).toHaveLength(1);
    world.signIn('ann');
    world.server.handle('getMyChallengeGameInfo', () => []);
    await outcomesOf(world, (cb: AsyncCallback<ChallengeCoupleInfo[]>) => manager.getMyChallengeCouples(cb));
    await outcomesOf(world, (cb: AsyncCallback<ChallengeCoupleInfo[]>) => manager.getMyChallengeCouples(cb));
    // The first answer set a load time, but freshness also needs at least one entry, so a user
    // without challenges causes a request on each call.
    expect(world.params('getMyChallengeGameInfo')).toEqual([['ann', -1], ['ann', -1]]);
  });

  it('a forced couple read asks the server and swaps the answer into its cached game', async () => {
    world.signIn('ann');
    const { game, couple } = userGame(2, () => true);
    world.server.handle('getMyChallengeGame', () => [game]);
    const manager = new ChallengeGameManager(peers());
    await outcomesOf(world, (cb: AsyncCallback<ChallengeGame[]>) => manager.getMyChallengeGames(cb));
    // The row id differs from the cached one in letter case. The single status expected below
    // means that the answer must take the old couple's place, not stand beside it.
    const fresh = Object.assign(new ChallengeCoupleInfo(), { rowId: couple.rowId!.toUpperCase(), gameId: 7n, status: 1 });
    world.server.handle('getChallengeCoupleInfo', () => fresh);
    const { answers } = await outcomesOf(world, (cb: AsyncCallback<ChallengeCoupleInfo | null>) => manager.getChallengeCoupleInfo(couple.rowId!, true, cb));
    expect(answers[0]!.status).toBe(1);
    const cached = manager.getGameCache().get(7n)!;
    expect(cached.couples!.map((c) => c.status)).toEqual([1]);
  });
});

describe('the topics of a new challenge', () => {
  // Ids follow the type: type 1 has id 11, type 2 id 12, type 3 id 13.
  const typed = (type: number) => Object.assign(new Topic(), { id: BigInt(type + 10), type });

  it('edition 1: the type-1 roots and the vocabulary root, once loaded; kept for the next call', async () => {
    const loaded: bigint[] = [];
    const manager = new ChallengeGameManager(
      peers({
        getRootTopics: (cb) => cb.onSuccess([typed(1), typed(2)]),
        vocabularyRoot: () => typed(3),
        loadCategoryTopics: (topic, cb) => {
          loaded.push(topic.id!);
          cb.onSuccess([]);
        },
      }),
    );
    const first = await outcomesOf(world, (cb: AsyncCallback<Topic[]>) => manager.ensureTopics(cb));
    // The type-2 root is filtered out in edition 1, and the vocabulary root is appended after the
    // kept roots whatever its type.
    expect(first.answers[0]!.map((t) => t.id)).toEqual([11n, 13n]);
    await outcomesOf(world, (cb: AsyncCallback<Topic[]>) => manager.ensureTopics(cb));
    // Still one load per topic after two calls: the second was answered from the topics the
    // manager kept.
    expect(loaded).toEqual([11n, 13n]);
    // The dialog opens once for the whole batch and closes when the last topic has answered, not
    // once per topic.
    expect(world.shown.loading).toEqual(['show', 'hide']);
  });

  // Three exits of `ensureTopics`. The toast belongs to the first alone: topic 11 is chosen but
  // the roots hold just 12, so no candidate is left. A failed root read is passed on directly, and
  // in the third case a topic was kept but its load failed.
  it.each([
    ['the chosen main topic is not among the roots', { getRootTopics: (cb: AsyncCallback<Topic[]>) => cb.onSuccess([typed(2)]), selectedTopicId: () => 11n }, ['No data']],
    ['the roots cannot be read', {}, []],
    ['no topic\'s children load', { getRootTopics: (cb: AsyncCallback<Topic[]>) => cb.onSuccess([typed(1)]) }, []],
  ])('edition 2, %s: the callback fails', async (_name, overrides, shownToasts) => {
    const toasts: string[] = [];
    vi.spyOn(Toaster, 'show').mockImplementation((text) => void toasts.push(text));
    // The edition is a static setting shared by all tests, so it is put back in `finally`, even
    // when the expectation throws.
    const restore = AppCourse.editionMode;
    AppCourse.editionMode = 2;
    try {
      const manager = new ChallengeGameManager(peers(overrides));
      const { answers, failures } = await outcomesOf(world, (cb: AsyncCallback<Topic[]>) => manager.ensureTopics(cb));
      expect([answers, failures.length, toasts]).toEqual([[], 1, shownToasts]);
    } finally {
      AppCourse.editionMode = restore;
    }
  });
});

describe('the built-in opponents\' turns', () => {
  it.each([3, 10, 30])('over many seeds (%s questions): the lead stays within maxLead and every time is at least 100 ms', (count) => {
    for (let seed = 1; seed <= 300; seed++) {
      Random.seed(seed);
      // Pattern 0 makes the user right everywhere. Any other pattern makes one question in three
      // wrong: with pattern 1 these are i = 2, 5, 8 and so on.
      const pattern = seed % 7;
      // User times run from 60 to 9059 ms. They cover the short ones (500 ms or less) on which
      // `botAnswerTime` declines to race, and those so short that the 100 ms floor applies.
      const { game, couple } = userGame(count, (i) => (i + pattern) % 3 !== 0 || pattern === 0, 20, (i) => 60 + ((seed * 97 + i * 389) % 9000));
      const { botPoints, userPoints, maxLead } = ChallengeGameManager.playBotTurn('ann', BOT, game, couple);
      expect(maxLead === 1 || maxLead === 2).toBe(true);
      expect(botPoints - userPoints).toBeLessThanOrEqual(maxLead);
      // Needed besides the reported points, since the floor can cost the opponent a duel. Seed 93
      // gives the user a right first answer in 60 + 21 = 81 ms; an opponent that also answers
      // right needs at least 100 ms, so it counts a point that the duel gives to the user.
      const duel = duelPoints(game, couple);
      expect(duel.bot - duel.user).toBeLessThanOrEqual(maxLead);
      for (const perUser of couple.answerTime!.values()) {
        const t = perUser.get(BOT)!;
        // -1 marks a question the user had right and the opponent left unanswered to hold its lead
        // or its target.
        expect(t === -1 || t >= 100).toBe(true);
      }
    }
  });

  it('an unlimited time per question gives the opponent\'s free answers 2000 ms', () => {
    for (let seed = 1; seed <= 100; seed++) {
      Random.seed(seed);
      // A time of -1 s makes the half time 0, the random part is then 0, and the fallback of 2000
      // ms applies.
      const { game, couple } = userGame(10, () => false, -1);
      ChallengeGameManager.playBotTurn('ann', BOT, game, couple);
      for (const [id, perUser] of couple.answerTime!) {
        // The user picked option 0 throughout. When the opponent gives the same wrong option its
        // time is derived from the user's instead, so those entries are left out of the check.
        const sameOption = couple.answerIndex!.get(id)!.get(BOT) === 0;
        if (!sameOption) expect(perUser.get(BOT)).toBe(2000);
      }
    }
  });

  // With n = 0 the opponent must aim higher, at 0 + step = 1 or 2. The lead limit applies too: a
  // target of 2 with `maxLead` 1 ends at 1 point, as the user never scores.
  it('with no right answer of the user the opponent aims at 1 or 2 points', () => {
    for (let seed = 1; seed <= 100; seed++) {
      Random.seed(seed);
      const { game, couple } = userGame(10, () => false);
      const { botPoints, userPoints } = ChallengeGameManager.playBotTurn('ann', BOT, game, couple);
      expect(userPoints).toBe(0);
      expect([1, 2]).toContain(botPoints);
    }
  });

  it('plays one due couple per run, skips played, recent and incomplete ones, and saves the replay time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    world.signIn('ann');
    const due = userGame(4, (i) => i % 2 === 0);
    const played = userGame(4, () => true);
    played.couple.rowId = 'played';
    played.couple.sideStatus!.set(BOT, 1);
    const recent = userGame(4, () => true);
    recent.couple.rowId = 'recent';
    // One millisecond short of the delay, the closest case that must still be skipped.
    recent.couple.savedTime = T0 - BOT_TURN_DELAY_MS + 1;
    const noUser = userGame(4, () => true);
    noUser.couple.rowId = 'no user';
    noUser.couple.creatorId = null;
    // As due as `due` itself. It is skipped because `autoPlayBusy` stays set until the first
    // couple's save has answered, and the loop over the games has passed it by then.
    const second = userGame(4, () => true);
    second.couple.rowId = 'second';
    // The couples to be skipped come before the due one: if one were accepted by mistake, it would
    // take the run's single turn and appear in `saved`.
    world.server.handle('getMyAutoChallengame', () => [played.game, recent.game, noUser.game, due.game, second.game]);
    const saved: ChallengeCoupleInfo[] = [];
    world.server.handle('updateChallengeInfo', (call) => void saved.push(call.params[0] as ChallengeCoupleInfo));
    const completed = vi.fn();
    const manager = new ChallengeGameManager(peers({ notifyChallengeCompleted: completed }));
    const replay = vi.fn();
    const badge = vi.fn();
    manager.hooks = { ...manager.hooks, saveAutoReplayChallenge: replay, raiseBadge: badge };
    manager.autoPlayChallenges();
    await world.settle();
    expect(saved.map((c) => c.rowId)).toEqual([due.couple.rowId]);
    expect(saved[0]!.status).toBe(1);
    // The save time is rewritten to the moment of the turn, replacing the one that made the couple
    // due.
    expect(saved[0]!.savedTime).toBe(T0);
    expect(completed).toHaveBeenCalledWith(BOT, 'ann', 'Bot', due.couple.rowId);
    expect([replay.mock.calls, badge.mock.calls.length, manager.autoPlayBusy]).toEqual([[[T0]], 1, false]);
  });

  it('a failed save or an unreadable couple clears the busy flag and stores no replay time', async () => {
    world.signIn('ann');
    const manager = new ChallengeGameManager(peers());
    const replay = vi.fn();
    manager.hooks = { ...manager.hooks, saveAutoReplayChallenge: replay };
    const { game, couple } = userGame(3, () => true);
    // The save requires a connection, so the turn is played but its save fails, and the failure
    // callback has to release the flag.
    world.setOnline(false);
    manager.playBotSide('ann', BOT, game, couple);
    await world.settle();
    expect(manager.autoPlayBusy).toBe(false);
    const broken = userGame(3, () => true);
    broken.couple.answerResult = new Map();
    broken.couple.resultJson = 'not json';
    manager.playBotSide('ann', BOT, broken.game, broken.couple);
    // No settling before this check: the flag must be free by the time `playBotSide` returns, or
    // no later turn could be played.
    expect(manager.autoPlayBusy).toBe(false);
    expect(replay).not.toHaveBeenCalled();
  });
});

describe('automatic challenges', () => {
  function rows(count: number, right: number): CardProgress[] {
    return Array.from({ length: count }, (_, i) => {
      const row = new CardProgress(`p${i}`, BigInt(i + 1), 1n);
      // The manager ignores rows whose data type is 0 or less, so a positive type is needed for a
      // row to count towards the ten cards.
      row.dataType = 1;
      row.lastResult = i < right ? 1 : 0;
      return row;
    });
  }

  // A manager that gets one card for each progress row and the given questions, whatever the cards
  // are. The schedule hook is a spy, since it runs only after a challenge has been stored.
  function creator(progress: CardProgress[], questions: QuizGameObject[]) {
    const manager = new ChallengeGameManager(
      peers({
        cardProgressToPlayChallenge: (_u, cb) => cb.onSuccess(progress),
        cardsById: (_t, ids, cb) => cb.onSuccess(ids.map((id) => new Card(`f${id}`, `b${id}`, 1n, id))),
      }),
    );
    const schedule = vi.fn();
    manager.hooks = { ...manager.hooks, buildQuestions: () => questions, saveAutoCreateChallenge: schedule };
    return { manager, schedule };
  }

  // One below the minimum: the attempt ends while the rows are counted, before any card is read.
  it('nine studied cards make no challenge and no schedule', async () => {
    world.signIn('ann');
    const { manager, schedule } = creator(rows(9, 9), []);
    manager.autoCreateChallengame(2);
    await world.settle();
    expect([manager.autoCreateBusy, schedule.mock.calls.length, world.params('updateChallenge').length]).toEqual([false, 0, 0]);
  });

  it('ten cards that make no question: nothing is sent and nothing scheduled', async () => {
    world.signIn('ann');
    // Ten rows and ten cards pass both minimum checks, so it is the empty question list that ends
    // the attempt, before the creation timer starts.
    const { manager, schedule } = creator(rows(10, 4), []);
    manager.autoCreateChallengame(2);
    await world.settle();
    expect([manager.autoCreateBusy, schedule.mock.calls.length, world.params('updateChallenge').length]).toEqual([false, 0, 0]);
  });

  it('ten cards: the opponent\'s game of ten answered questions is stored, sent, and scheduled with the count', async () => {
    // The interval is faked as well, because the manager polls the questions every 500 ms.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(T0);
    world.signIn('ann');
    const questions = Array.from({ length: 10 }, (_, i) => quiz(BigInt(i + 1)));
    const { manager, schedule } = creator(rows(10, 4), questions);
    const couple = Object.assign(new ChallengeCoupleInfo(), { gameId: 90n });
    world.server.handle('updateChallenge', () => [couple]);
    manager.autoCreateChallengame(1);
    // One tick is enough, as the questions are ready from the start; the settling after it lets
    // the server's answer arrive.
    await vi.advanceTimersByTimeAsync(500);
    await world.settle();
    const [[creatorId, game]] = world.params('updateChallenge') as [[string, ChallengeGame]];
    expect(LevelRules.getBotAccounts().has(creatorId)).toBe(true);
    expect([game.createdBy, game.numberQuestion, game.timePerQuestion]).toEqual([creatorId, 10, 20]);
    const data = parseGameData(game.dataJson!);
    const results = [...data.answerResult!.values()];
    // Four of the ten cards were last answered right, and the opponent repeats that score: max(2,
    // 4) = 4. The floor of 2 would apply to a weaker user.
    expect(results.filter(Boolean)).toHaveLength(4);
    for (const [id, right] of data.answerResult!) {
      // Option 1 is right; a wrong answer is the last wrong option before the scan stopped.
      expect(right ? [1] : [0, 3]).toContain(data.answerIndex!.get(id));
      // The time is a random value below 10 000 ms, raised to 3000 for a right answer and to 500
      // for a wrong one.
      expect(data.answerTime!.get(id)).toBeGreaterThanOrEqual(right ? 3000 : 500);
    }
    expect(schedule).toHaveBeenCalledTimes(1);
    // The third argument is the count given to `autoCreateChallengame`, handed through unchanged
    // to the schedule.
    expect(schedule.mock.calls[0]![2]).toBe(1);
    expect(manager.autoCreateBusy).toBe(false);
  });

  it('questions never ready: the creation gives up after 30 s, and a later check can start again', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(T0);
    world.signIn('ann');
    const waiting = quiz(1n);
    waiting.ready = false;
    const { manager } = creator(rows(10, 0), [waiting]);
    manager.autoCreateChallengame(2);
    await world.settle();
    // At 29.5 s the elapsed time rounds down to 29 whole seconds, still under the limit. The next
    // tick, at 30 s, stops the timer and frees the flag.
    await vi.advanceTimersByTimeAsync(29_500);
    expect(manager.autoCreateBusy).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(manager.autoCreateBusy).toBe(false);
    expect(world.params('updateChallenge')).toEqual([]);
  });
});

describe('against the loopback server\'s challenge store', () => {
  it('a built-in opponent\'s turn is played once, only for a configured built-in account, and stored', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    world.signIn('ann');
    // The store gets the configured opponents and a time source that lies the full delay before
    // T0, so a couple it stores is due at once.
    const store = new ChallengeStore(new Set(LevelRules.getBotAccounts().keys()), () => T0 - BOT_TURN_DELAY_MS).install(world.server);
    const manager = new ChallengeGameManager(peers());
    const { game } = userGame(3, (i) => i !== 1);
    // Without an id and couples the game counts as new, and the couples come from the server's
    // answer.
    game.id = null;
    game.couples = [];
    // The creator's answers as the game screen stores them; a human friend and a look-alike of a built-in id.
    game.dataJson = JSON.stringify({
      gameObjects: [1, 2, 3].map((id) => ({ id })),
      answerResult: { 1: true, 2: false, 3: true },
      answerTime: { 1: 900, 2: 4000, 3: 1500 },
      answerIndex: { 1: 1, 2: 0, 3: 1 },
    });
    // The decoded data is dropped so that the JSON above is the one source of the creator's
    // answers.
    game.gameData = null;
    // The last id merely begins like an opponent's. Accounts are matched by the whole id, so this
    // player must be left alone just like the human friend.
    game.players = new Map([['ann', 'Ann'], [BOT, 'Bot'], ['bo', 'Bo'], [`${BOT}x`, 'Not a bot']]);
    const stored = await outcomesOf(world, (cb: AsyncCallback<ChallengeCoupleInfo[] | null>) => manager.updateChallenge(game, 'ann', true, cb));
    expect(stored.answers[0]!.map((c) => c.playerId)).toEqual([BOT, 'bo', `${BOT}x`]);
    // The creator's answers have been carried from the game's JSON into the couple, keyed by
    // question id and user: question 2 took 4000 ms.
    expect(stored.answers[0]![0]!.getAnswerTime()!.get(2n)!.get('ann')).toBe(4000);

    manager.autoPlayChallenges();
    await world.settle();
    const gameId = stored.answers[0]![0]!.gameId!;
    const couples = store.games.get(gameId)!.couples!;
    // The played couple now stands last, after the two that still wait for their players with
    // status 0.
    expect(couples.map((c) => [c.playerId, c.status])).toEqual([['bo', 0], [`${BOT}x`, 0], [BOT, 1]]);
    expect(store.pendingBotTurns('ann')).toEqual([]);
    manager.autoPlayChallenges();
    await world.settle();
    // The second run finds no turn left to play, so the total stays at one save.
    expect(world.params('updateChallengeInfo')).toHaveLength(1);
  });

  it('a game is stored only in its creator\'s name', async () => {
    world.signIn('ann');
    new ChallengeStore(new Set([BOT])).install(world.server);
    const manager = new ChallengeGameManager(peers());
    const game = new ChallengeGame(T0);
    game.createdBy = BOT;
    game.players = new Map([[BOT, 'Bot'], ['ann', 'Ann']]);
    const asAnn = await outcomesOf(world, (cb: AsyncCallback<ChallengeCoupleInfo[] | null>) => manager.updateChallenge(game, 'ann', true, cb));
    expect(asAnn.failures).toHaveLength(1);
    // The same game is accepted when it is sent under its creator's id although "ann" is signed
    // in. The manager stores automatic challenges this way, passing the opponent's id as the user.
    const asBot = await outcomesOf(world, (cb: AsyncCallback<ChallengeCoupleInfo[] | null>) => manager.updateChallenge(game, BOT, true, cb));
    expect(asBot.answers[0]!.map((c) => [c.creatorId, c.playerId])).toEqual([[BOT, 'ann']]);
  });
});
