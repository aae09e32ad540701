// @vitest-environment happy-dom
// Failures of the newer manager family reach the caller: a read whose table is missing (real SQLite)
// or whose server call fails (the loopback server) calls `onFailure` once, stores nothing and leaves
// the cache as it was.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Reply } from '../../../test-server';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { CardDaily } from '../../shared/model/CardDaily';
import { CardProgress } from '../../shared/model/CardProgress';
import { MyCardData } from '../../shared/model/MyCardData';
import { Topic } from '../../shared/model/Topic';
import { ServerException } from '../../shared/ServerException';
import { addCalendarDays, getTodayTime } from '../../shared/util/dates';
import { managerWorld, outcomesOf, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { CardProgressManager } from '../data/CardProgressManager';
import { LoginManager } from '../data/LoginManager';
import { MyCardIDDataManager } from '../data/MyCardIDDataManager';
import { TopicProgressManager } from '../data/TopicProgressManager';
import { contentDatabaseFileName, LANGUAGE_DATABASE, USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { CardDailyManager } from './CardDailyManager';
import { CardManager } from './CardManager';
import { TopicManager } from './TopicManager';

interface Managers {
  cards: CardManager;
  words: CardManager;
  daily: CardDailyManager;
  progress: CardProgressManager;
  topics: TopicManager;
}

interface Case {
  online: boolean;
  /** Tables dropped before the call: of the content database, or of the user database when marked so. */
  missing: string[];
  /** Server methods that answer with an exception. */
  refused: string[];
  arrange?: (managers: Managers) => void;
  /** What the steps before the failure keep: a table they wrote, the children they hung on the parent. */
  kept?: { table?: string; children?: true };
  run: (managers: Managers, callback: AsyncCallback<unknown>) => void;
}

const content = () => contentDatabaseFileName();
const overdue = Object.assign(new CardProgress('12_1_u1', 1n, 5n), { userId: 'u1', reviewDate: addCalendarDays(getTodayTime(), -2) });
/** A chapter whose one child has neither children nor cards, so that its own children are asked for. */
const childOfChapter = Object.assign(new Topic(), { id: 71n, parentId: 7n, name: 'Empty', status: 1, lastUpdate: 1 });

const cases: [string, Case][] = [
  ['the cards of a topic offline', { online: false, missing: ['Card'], refused: [], run: (m, cb) => m.cards.loadCardsOfTopic(5n, 0, cb) }],
  ['the cards of a topic, the server failing too', { online: true, missing: ['Card'], refused: ['getCards'], run: (m, cb) => m.cards.loadCardsOfTopic(5n, 0, cb) }],
  ['the words of a group without a vocabulary language', { online: false, missing: [], refused: [], run: (m, cb) => m.words.loadCardsOfTopic(5n, 0, cb) }],
  [
    'the words of a group, their table missing',
    { online: false, missing: [], refused: [], arrange: () => (LoginManager.getCurrentSetting().topicId = 21n), run: (m, cb) => m.words.loadCardsOfTopic(5n, 0, cb) },
  ],
  ['cards by id offline', { online: false, missing: ['Card'], refused: [], run: (m, cb) => m.cards.getCardsById([51n], cb) }],
  ['words by id without a vocabulary language', { online: false, missing: [], refused: [], run: (m, cb) => m.words.getSpecificCardsById([51n], cb) }],
  ['the server cards of topics', { online: true, missing: [], refused: ['getCards'], run: (m, cb) => m.cards.loadCardsOfTopics([5n], 0, cb) }],
  ['every card of a game, the server failing', { online: true, missing: [], refused: ['getCards'], run: (m, cb) => m.cards.loadCardsForGame(new Map([[5n, [5n]]]), 0, cb) }],
  [
    'the drawn cards of a game offline',
    {
      online: false,
      missing: ['Card'],
      refused: [],
      arrange: (m) => {
        const record = Object.assign(new MyCardData(), { cardBox1: [51n] });
        m.cards.boxSource = { getCardBoxes: () => record, getCachedCardBoxes: () => record, getAll: (cb) => cb.onSuccess([record]), getAllFor: (_ids, _db, cb) => cb.onSuccess([record]) };
      },
      run: (m, cb) => m.cards.loadCardsForGame(new Map([[5n, [5n]]]), 4, cb),
    },
  ],
  ['the days of a range offline', { online: false, missing: ['user:CardDaily'], refused: [], run: (m, cb) => m.daily.getCardDailies('u1', 12n, 0, 1, cb) }],
  ['one day offline', { online: false, missing: ['user:CardDaily'], refused: [], run: (m, cb) => m.daily.getCardDaily('u1_12_01/01/2026', cb) }],
  ['the days of a user', { online: false, missing: ['user:CardDaily'], refused: [], run: (m, cb) => m.daily.loadLocalByUser('u1', cb) }],
  [
    "today's count after the overdue cards moved",
    {
      online: false,
      missing: ['user:CardDaily'],
      refused: [],
      arrange: (m) => m.progress.saveLocal([overdue]),
      kept: { table: 'CardProgress' },
      run: (m, cb) => m.daily.refreshTodayCards(cb as AsyncCallback<void>) },
  ],
  ['the local topics of a parent', { online: false, missing: ['Topic'], refused: [], run: (m, cb) => m.topics.loadLocalTopics(7n, cb) }],
  ['the children of a topic offline', { online: false, missing: ['Topic'], refused: [], run: (m, cb) => m.topics.getChildTopics(7n, cb) }],
  [
    'the grandchildren of a topic, the local read and the server failing',
    { online: true, missing: ['Topic'], refused: ['getTopics(parents)'], kept: { table: 'Topic', children: true }, run: (m, cb) => m.topics.getChildTopics(7n, cb) },
  ],
  ['topics by id, the server failing too', { online: true, missing: ['Topic'], refused: ['getTopics(ids)'], run: (m, cb) => m.topics.loadTopicsByIds([7n], cb) }],
  [
    'the card-id lists of topics by id',
    {
      online: true,
      missing: ['CardData'],
      refused: ['getCardIdsData'],
      arrange: (m) => m.topics.saveLocal([Object.assign(new Topic(), { id: 8n, parentId: 7n, status: 1, childrentIds: [8n] })]),
      run: (m, cb) => m.topics.loadTopicsByIds([8n], cb),
    },
  ],
];

describe('a failed read reaches the caller once, storing nothing', () => {
  let world: ManagerWorld;
  beforeEach(async () => {
    world = await managerWorld();
    world.signIn('u1');
  });
  afterEach(async () => {
    await world.close();
  });

  it.each(cases)('%s', async (_name, { online, missing, refused, arrange, kept = {}, run }) => {
    const progress = new CardProgressManager(new MyCardIDDataManager());
    const managers: Managers = {
      cards: new CardManager(content()),
      words: new CardManager(LANGUAGE_DATABASE),
      daily: new CardDailyManager(progress),
      progress,
      topics: new TopicManager(new TopicProgressManager()),
    };
    managers.daily.cache.set('kept', new CardDaily());
    managers.topics.topicCache.set(7n, Object.assign(new Topic(), { id: 7n }));
    arrange?.(managers);
    await world.settle();
    for (const table of missing) {
      const [file, name] = table.startsWith('user:') ? [USER_DATA_DATABASE, table.slice(5)] : [content(), table];
      await world.store.rows(file, `DROP TABLE ${name}`);
    }
    const refusal = () => Reply.exception(new ServerException('refused'));
    world.server.handle('getTopics', (call) => {
      const kind = call.params.length === 1 ? 'getTopics(ids)' : Array.isArray(call.params[1]) ? 'getTopics(parents)' : 'getTopics(parent)';
      if (refused.includes(kind)) return refusal();
      return kind === 'getTopics(parent)' ? [childOfChapter] : [];
    });
    world.server.handle('getTopicsProgress', () => []);
    for (const method of refused.filter((m) => !m.startsWith('getTopics('))) world.server.handle(method, refusal);
    world.setOnline(online);
    const writes = [world.spy('insertBatchWithCallback'), world.spy('insertBatch')];
    const { answers, failures } = await outcomesOf<unknown>(world, (cb) => run(managers, cb));
    expect([answers.length, failures.length]).toEqual([0, 1]);
    expect([...managers.daily.cache.keys()]).toEqual(['kept']);
    expect((managers.topics.topicCache.get(7n)!.childrentTopics ?? []).map((t) => t.id)).toEqual(kept.children ? [71n] : []);
    expect(writes.flat().filter(([, table]) => table !== kept.table)).toEqual([]);
  });
});
