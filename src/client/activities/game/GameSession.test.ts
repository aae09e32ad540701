// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSampleDatabaseBytes } from '../../../../tools/build-sample-data';
import { answersOf, managerWorld, type ManagerWorld } from '../../../../tools/testing/managerWorld';
import type { Long } from '../../../shared/Long';
import { Card } from '../../../shared/model/Card';
import { CardProgress } from '../../../shared/model/CardProgress';
import { CardStatistic } from '../../../shared/model/CardStatistic';
import { MyCardData } from '../../../shared/model/MyCardData';
import type { GameObject } from '../../../shared/model/game/GameObject';
import { QuizGameObject } from '../../../shared/model/game/QuizGameObject';
import { getCurrentSetting } from '../../../shared/model/session';
import { Topic } from '../../../shared/model/Topic';
import { TopicProgress } from '../../../shared/model/TopicProgress';
import { ClientData } from '../../ClientData';
import { CardManager } from '../../datanew/CardManager';
import { Random } from '../../services/Random';
import { services } from '../../services/AppServices';
import { GameSession, type GameLoadListener, type GameSource } from './GameSession';

let files: Record<string, Uint8Array>;
beforeAll(async () => {
  files = await buildSampleDatabaseBytes();
});

type Outcome = { kind: string; objects?: GameObject[] };

/** A listener that records how the load ended. */
function recorder(): GameLoadListener & { outcomes: Outcome[] } {
  const outcomes: Outcome[] = [];
  return {
    outcomes,
    onObjectsBuilt: (objects) => outcomes.push({ kind: 'built', objects }),
    onBackToTopic: () => outcomes.push({ kind: 'back' }),
    onNoDataFound: () => outcomes.push({ kind: 'noData' }),
    onNoCards: () => outcomes.push({ kind: 'noCards' }),
    onBuildError: () => outcomes.push({ kind: 'error' }),
    onNoPlayableType: () => outcomes.push({ kind: 'notPlayable' }),
  };
}

const source = (over: Partial<GameSource>): GameSource => ({ mode: 1, topic: null, topics: null, cardIdsByDatabase: null, cards: null, ...over });

describe('a game on the sample course', () => {
  let world: ManagerWorld;
  beforeEach(async () => {
    world = await managerWorld({ files });
    world.setOnline(false);
    world.signIn('player');
    getCurrentSetting().gameTypes = [3];
    Random.seed(11);
  });
  afterEach(async () => {
    Random.unseed();
    ClientData.clearAllCaches();
    await world.close();
  });

  async function chapter(id: bigint): Promise<Topic> {
    const roots = (await answersOf<Topic[]>(world, (cb) => ClientData.topicManager.getRootTopics(cb)))[0]!;
    const topic = roots.find((t) => t.id === id)!;
    const children = (await answersOf<Topic[]>(world, (cb) => ClientData.topicManager.getChildTopics(id, cb)))[0]!;
    topic.setChildren(children);
    return topic;
  }

  async function setOf(chapterId: bigint, setId: bigint): Promise<Topic> {
    const children = (await answersOf<Topic[]>(world, (cb) => ClientData.topicManager.getChildTopics(chapterId, cb)))[0]!;
    return children.find((t) => t.id === setId)!;
  }

  it('asks the pick for three times the questions and builds that many quiz questions (typed where a card has no options), all ready', async () => {
    const grammar = await chapter(1001n);
    const manager = ClientData.topicManager.getCardManager();
    const pick = vi.spyOn(manager, 'loadCardsForGame');
    const session = new GameSession(source({ topic: grammar, topics: [grammar] }));
    const listener = recorder();
    session.loadData(listener);
    await world.settle();
    expect(pick.mock.calls[0]![1]).toBe(30);
    expect([...pick.mock.calls[0]![0].get(1001n)!]).toEqual(grammar.childrentTopics!.flatMap((t) => t.childrentIds));
    expect(listener.outcomes.map((o) => o.kind)).toEqual(['built']);
    const objects = listener.outcomes[0]!.objects!;
    expect(objects).toHaveLength(10);
    for (const o of objects) {
      // A card without options under a practice chapter (the irregular verbs) is asked as a typed answer.
      expect([3, 7]).toContain(o.getGameType());
      if (o.getGameType() === 3) expect(o).toBeInstanceOf(QuizGameObject);
      expect(o.isReady()).toBe(true);
      expect([1001n, ...grammar.childrentTopics!.map((t) => t.id)]).toContain(o.getParentId());
      expect(o.getTopicName()).toBe('Grammar');
      expect(session.cardsById.has(o.getId()!)).toBe(true);
    }
    expect(new Set(objects.map((o) => o.getId())).size).toBe(10);
  });

  it('sends the reads of the topics\' progress and of the drawn cards\' statistics right after the read of the cards, and puts them on the picked cards', async () => {
    const grammar = await chapter(1001n);
    const events: string[] = [];
    const manager = ClientData.topicManager.getCardManager();
    const send = services.database.selectAll.bind(services.database);
    vi.spyOn(services.database, 'selectAll').mockImplementation((file, table, condition, values, callback) => {
      events.push(`${table} read sent`);
      send(file, table, condition, values, callback);
    });
    vi.spyOn(manager, 'loadCardsForGame').mockImplementation((groups, n, callback, onCardsAsked) =>
      CardManager.prototype.loadCardsForGame.call(
        manager,
        groups,
        n,
        {
          onSuccess: (cards) => {
            events.push('cards answered');
            callback.onSuccess(cards);
          },
          onFailure: (error) => callback.onFailure(error),
        },
        onCardsAsked,
      ),
    );
    ClientData.cardProgressManager.saveLocal([Object.assign(new CardProgress('12_7_player', 7n, 1001n), { userId: 'player', boxNum: 2 })]);
    const parents = GameSession.pickParents(grammar).map(String);
    const cardIds = await world.store.rows(ClientData.topicManager.databaseName, `select id from Card where parentId in (${parents.map(() => '?').join(',')})`, parents);
    ClientData.cardStatisticManager.saveLocal(cardIds.map((r) => Object.assign(new CardStatistic(), { id: BigInt(String(r['id'])), corrects: 4 })));
    await world.settle();
    try {
      const session = new GameSession(source({ topic: grammar, topics: [grammar] }));
      const listener = recorder();
      session.loadData(listener);
      await world.settle();
      const sent = events.filter((e) => e !== 'CardIdData read sent');
      expect(sent.slice(0, 4)).toEqual(['Card read sent', 'CardProgress read sent', 'CardStatistic read sent', 'cards answered']);
      expect(listener.outcomes.map((o) => o.kind)).toEqual(['built']);
      expect(session.cardsById.size).toBeGreaterThan(0);
      expect([...session.cardsById.values()].every((card) => card.cardStatistic?.corrects === 4)).toBe(true);
      expect(grammar.cardProgresses?.get(7n)?.boxNum).toBe(2);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('takes distractors from the same parent, never the question card, without repeating an answer', async () => {
    const set = await setOf(1004n, 1402n);
    const session = new GameSession(source({ topic: set, topics: [set] }));
    const listener = recorder();
    session.loadData(listener);
    await world.settle();
    const objects = listener.outcomes[0]!.objects! as QuizGameObject[];
    expect(objects.length).toBeGreaterThan(0);
    const setCards = (await answersOf<Card[]>(world, (cb) => ClientData.topicManager.getCardManager().loadCardsOfTopic(1402n, 0, cb)))[0]!;
    const ids = new Set(setCards.map((c) => c.id));
    for (const quiz of objects) {
      const options = quiz.options ?? [];
      expect(quiz.rightOptions()).toHaveLength(1);
      expect(options.length).toBe(3);
      for (const option of options) expect(ids.has(option.cardId)).toBe(true);
      expect(new Set(options.map((o) => o.text)).size).toBe(options.length);
    }
  });

  it('averages the topics\' progress, counting a topic without progress as 0', () => {
    const topics = [90, 40, null].map((p) => {
      const t = { progress: p === null ? null : { getProgress: () => p } } as unknown as Topic;
      return t;
    });
    expect(GameSession.averageProgressOf(topics)).toBe(43);
    expect(GameSession.averageProgressOf([])).toBe(0);
  });

  it.each([
    ['databases 0 and 2 where 2 holds none of the cards', new Map<number, Long[]>([[0, [1n]], [2, [999999n]]])],
    ['cards without progress records (no topics to load)', new Map<number, Long[]>([[2, [110201n, 110202n]]])],
  ])('a card-map game ends with "No data found" for %s', async (_name, map) => {
    const session = new GameSession(source({ cardIdsByDatabase: map }));
    const listener = recorder();
    session.loadData(listener);
    await world.settle();
    expect(listener.outcomes.map((o) => o.kind)).toEqual(['noData']);
  });

  it('a card-map game takes its topics from the progress records of its cards', async () => {
    const record = new CardProgress(`12_110201_player`, 110201n, 1102n);
    record.userId = 'player';
    record.history = [1];
    ClientData.cardProgressManager.saveLocal([record]);
    await world.settle();
    const session = new GameSession(source({ cardIdsByDatabase: new Map([[2, [110201n, 110202n]]]) }));
    const listener = recorder();
    session.loadData(listener);
    await world.settle();
    expect(listener.outcomes.map((o) => o.kind)).toEqual(['built']);
    expect(session.topics.map((t) => t.id)).toEqual([1102n]);
    expect(listener.outcomes[0]!.objects!.map((o) => o.getTopicName())).toContain('Past simple: irregular verbs');
  });

  it('tells a game whose settings allow only types it cannot play, and ends the build of matching and memorize', async () => {
    const set = await setOf(1004n, 1402n);
    getCurrentSetting().gameTypes = [6, 16];
    const session = new GameSession(source({ topic: set, topics: [set] }), new Set([3]));
    const listener = recorder();
    session.loadData(listener);
    await world.settle();
    expect(listener.outcomes.map((o) => o.kind)).toEqual(['notPlayable']);
    // With the matching and memorize questions playable the build ends, each failed card dropped once.
    const playable = new GameSession(source({ topic: set, topics: [set] }), new Set([6, 16]));
    const cards = [new Card('only one', 'card', 1102n, 1n)];
    cards[0]!.database = 2;
    const built = recorder();
    playable.createGameObjects(cards, 0, built);
    expect(built.outcomes.map((o) => o.kind)).toEqual(['notPlayable']);
  });
});

describe("a topic's progress after a game", () => {
  let world: ManagerWorld;
  beforeEach(async () => {
    world = await managerWorld();
    world.setOnline(false);
    world.signIn('player');
  });
  afterEach(async () => {
    ClientData.clearAllCaches();
    await world.close();
  });

  /** How many cards each box of the set holds ("m" is the list that box 5 moves to once the lower boxes are empty). */
  type Boxes = Partial<Record<'1' | '2' | '3' | '4' | '5' | 'm', number>>;
  /** A stored progress before the game: passed or not, and how many cards the topic had then. */
  type Before = { passed: number; cards: number } | null;

  it.each<[string, number, Boxes, number, Before, { progress: number; passed: number } | null]>([
    ['three boxes to pass: box 2 counts a third, box 3 two thirds, the boxes above fully, box 1 not', 3, { 1: 5, 2: 4, 3: 2, 4: 1, 5: 1, m: 2 }, 20, null, { progress: 33, passed: 0 }],
    ['four boxes to pass: box 2 counts a quarter, box 3 a half, box 4 three quarters', 4, { 1: 5, 2: 4, 3: 2, 4: 1, 5: 1, m: 2 }, 20, null, { progress: 28, passed: 0 }],
    ['a little progress shows as 1 per cent', 3, { 2: 1 }, 100, null, { progress: 1, passed: 0 }],
    ['cards only in box 1 are 0 per cent', 3, { 1: 20 }, 20, null, { progress: 0, passed: 0 }],
    ['every card in box 5 passes the topic at 100', 3, { 5: 20 }, 20, { passed: 0, cards: 20 }, { progress: 100, passed: 1 }],
    ['boxes holding more than the topic counts pass it at 100', 4, { 4: 4, 5: 18 }, 20, null, { progress: 100, passed: 1 }],
    ['a passed topic is not counted again', 3, { 3: 20 }, 20, { passed: 1, cards: 20 }, null],
    ['a passed topic that has gained cards is counted again', 3, { 5: 15 }, 20, { passed: 1, cards: 15 }, { progress: 75, passed: 0 }],
    ['a topic without cards has none', 3, { 5: 1 }, 0, null, null],
  ])('%s', (_case, maxBoxNum, boxes, cards, before, expected) => {
    getCurrentSetting().maxBoxNum = maxBoxNum;
    const ids = (box: keyof Boxes) => Array.from({ length: boxes[box] ?? 0 }, (_, i) => BigInt(Number(box === 'm' ? 6 : box) * 1000 + i));
    const record = Object.assign(new MyCardData(), { id: 'player_70', parentId: 70n, userId: 'player', appId: 12n, database: 2 });
    Object.assign(record, { cardBox1: ids('1'), cardBox2: ids('2'), cardBox3: ids('3'), cardBox4: ids('4'), cardBoxn: ids('5'), cardBoxm: ids('m') });
    ClientData.myCardIdDataManager.cache.set(70n, record);
    const topic = Object.assign(new Topic(), { id: 70n, parentId: 7n, name: 'Set', totalCardNum: cards, childrentIds: [70n], database: 2 });
    if (before) topic.progress = Object.assign(new TopicProgress('7_70_player', 70n), { passed: before.passed, lastChildCardNum: before.cards, progress: 100 });
    // The game is opened on the topic, then its answers are counted into the boxes above.
    new GameSession(source({ topic, topics: [topic] }));
    const result = GameSession.computeTopicProgress(topic);
    expect(result && { progress: result.progress, passed: result.passed }).toEqual(expected);
    if (result) expect([result.lastChildCardNum, result.categoryName, result.userId]).toEqual([cards, 'Set', 'player']);
  });
});
