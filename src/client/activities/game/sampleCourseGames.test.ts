// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildSampleDatabaseBytes } from '../../../../tools/build-sample-data';
import { answersOf, managerWorld, type ManagerWorld } from '../../../../tools/testing/managerWorld';
import { LevelRules } from '../../../shared/LevelRules';
import { Card } from '../../../shared/model/Card';
import { GameType } from '../../../shared/model/game/GameObject';
import { getCurrentSetting } from '../../../shared/model/session';
import type { Topic } from '../../../shared/model/Topic';
import type { SQLiteHandle, SqlStatement } from '../../../platform/sqlite/types';
import { ClientData } from '../../ClientData';
import { USER_DATA_DATABASE } from '../../sqlite/DatabaseFiles';
import { TopicDataManager } from '../../datanew/TopicDataManager';
import { Random } from '../../services/Random';
import { GameSession, type GameLoadListener } from './GameSession';

// Games as a newcomer starts them on the sample course: a home chapter's category, one row ticked,
// Practice (or Study), with the settings of a new user.
let world: ManagerWorld;
/**
 * Filled once in beforeAll and read by all the tests below; each entry keeps a root topic with its
 * child topics, the rows a learner can tick.
 */
let chapters: Array<{ chapter: Topic; rows: Topic[] }>;
// One world serves all the tests of the file, so what a test stores or caches is still there for
// the next. A test that needs a fresh state has to clear it itself.
beforeAll(async () => {
  world = await managerWorld({ files: await buildSampleDatabaseBytes() });
  // Offline, the marks for the server stay in the Unsent table, where the last test counts them.
  world.setOnline(false);
  world.signIn('newcomer');
  const roots = (await answersOf<Topic[]>(world, (cb) => ClientData.topicManager.getRootTopics(cb)))[0]!;
  chapters = [];
  for (const chapter of roots) {
    const rows = (await answersOf<Topic[]>(world, (cb) => ClientData.topicManager.getChildTopics(chapter.id!, cb)))[0]!;
    chapter.setChildren(rows);
    chapters.push({ chapter, rows });
  }
});
// The seed and the spies are global. Undoing them here, also after a failed test, keeps a fixed
// draw or a forced card level out of the next test.
afterEach(() => {
  Random.unseed();
  vi.restoreAllMocks();
});
afterAll(async () => {
  ClientData.clearAllCaches();
  await world.close();
});

/** The game types of the questions of one game over a ticked row of a chapter. */
async function gameTypes(chapter: Topic, row: Topic, mode: number): Promise<number[]> {
  // Stays empty when the session answers with one of the other callbacks, so a row that makes no
  // game adds no kinds.
  let types: number[] = [];
  const listener: GameLoadListener = {
    onObjectsBuilt: (objects) => (types = objects.map((o) => o.getGameType())),
    onBackToTopic: () => {},
    onNoDataFound: () => {},
    onNoCards: () => {},
    onBuildError: () => {},
    onNoPlayableType: () => {},
  };
  new GameSession({ mode, topic: chapter, topics: [row], cardIdsByDatabase: null, cards: null }).loadData(listener);
  // The objects arrive through the listener, so returning before the world has settled could hand
  // back the empty array.
  await world.settle();
  return types;
}

/** The kinds of question that practice games on every row of every chapter made, over a few draws. */
async function kindsMade(): Promise<Set<number>> {
  const kinds = new Set<number>();
  // Fixed seeds make the draws repeatable. The seed is set once per round, not per row, so a
  // changed order of chapters or rows can change what each row draws.
  for (let seed = 1; seed <= 6; seed++) {
    Random.seed(seed);
    for (const { chapter, rows } of chapters) {
      for (const row of rows) for (const type of await gameTypes(chapter, row, 1)) kinds.add(type);
    }
  }
  return kinds;
}

/**
 * The comparator is needed because the default sort compares numbers as text and would put 18
 * before 3.
 */
const sorted = (kinds: Iterable<number>) => [...kinds].sort((a, b) => a - b);

describe('default games on the sample course', () => {
  // The next two tests rest on this: the kinds they expect can only be drawn while the settings
  // allow them.
  it('run with a new user\'s settings: the course\'s default game types, word order among them', () => {
    expect(getCurrentSetting().gameTypes).toEqual(LevelRules.getDefaultGameTypes());
    expect(getCurrentSetting().gameTypes).toContain(GameType.WORD_ORDER);
  });

  it('give a newcomer (every card new) quiz, word-order, matching, typed, true/false, passage and speaking questions', async () => {
    // The sorted lists must match exactly, so a kind too many fails just like a missing one.
    expect(sorted(await kindsMade())).toEqual(
      sorted([GameType.QUIZ, GameType.WORD_ORDER, GameType.MATCHING, GameType.TYPING, GameType.PASSAGE, GameType.TRUE_FALSE, GameType.SPEAKING]),
    );
  });

  it('add memorize and spelling as the cards\' levels rise, so that every kind of question is met', async () => {
    const kinds = new Set<number>();
    // Four levels with six seeds each give 24 rounds over all the rows. The set gathers kinds
    // across levels, so no single level has to produce all nine.
    for (const level of [2, 3, 4, 5]) {
      // Mocking the prototype gives every card the same level, whatever its own statistics say;
      // the next pass replaces the value.
      vi.spyOn(Card.prototype, 'getUserLevel').mockReturnValue(level);
      for (const kind of await kindsMade()) kinds.add(kind);
    }
    expect(sorted(kinds)).toEqual(
      sorted([
        GameType.QUIZ, GameType.SPELLING, GameType.WORD_ORDER, GameType.MATCHING, GameType.TYPING,
        GameType.PASSAGE, GameType.MEMORIZE, GameType.TRUE_FALSE, GameType.SPEAKING,
      ]),
    );
  });

  it('study a chapter row as study cards', async () => {
    const { chapter, rows } = chapters.find((c) => c.chapter.type !== 1)!;
    // An empty game would give an empty set, so this also proves that at least one card was built.
    expect(new Set(await gameTypes(chapter, rows[0]!, 3))).toEqual(new Set([GameType.STUDY]));
  });
});

describe('a game started straight after a category visit', () => {
  it('draws from every card of its row while the card-id lists of the rest of the course are still unread', async () => {
    // A row without lists of its own: its cards are in the lists of its children, which the category never asks for.
    const { chapter } = chapters.find((c) => c.rows.some((r) => (r.childrentIds ?? []).length === 0 && (r.childrentTopics ?? []).length > 0))!;
    const lists = ClientData.topicManager.getCardDataManager();
    // As on a new run: no list held, the chapter's rows not loaded.
    lists.clearCache();
    TopicDataManager.clearTopicCache(ClientData.topicManager.getCachedTopic(chapter.id!));
    const sets: Topic[] = [];
    const held: unknown[] = [];
    const studied: Array<bigint | null> = [];
    // The ids go through String to BigInt so that includes can compare them with the bigint ids of
    // the topics.
    const storedLists = (await world.store.rows(lists.databaseName, 'select id from CardData')).map((r) => BigInt(String(r['id'])));
    // Asks the cache anew at each call, so two calls at different moments show which lists were
    // read in between.
    const heldLists = () => storedLists.filter((id) => lists.getCardData(id));
    let heldByCategory: bigint[] = [];
    const heldByGame: bigint[][] = [];
    const listener: GameLoadListener = {
      onObjectsBuilt: (objects) => {
        studied.push(...objects.map((o) => o.getId()));
        // What is held now minus what the category visit had brought in leaves the lists read for
        // the game.
        heldByGame.push(heldLists().filter((id) => !heldByCategory.includes(id)));
      },
      onBackToTopic: () => {},
      onNoDataFound: () => {},
      onNoCards: () => {},
      onBuildError: () => {},
      onNoPlayableType: () => {},
    };
    ClientData.topicManager.getChildTopics(chapter.id!, {
      onSuccess: (rows) => {
        // The rows may be answered more than once; only the first answer starts a game.
        if (sets.length > 0) return;
        const row = rows.find((r) => (r.childrentTopics ?? []).length > 0)!;
        sets.push(...row.childrentTopics!);
        // Looked up before the session starts, because the game itself loads these lists.
        held.push(...sets.map((set) => lists.getCardData(set.id!)));
        heldByCategory = heldLists();
        // Starting inside the callback leaves no time for further loading between the visit and
        // the game.
        new GameSession({ mode: 3, topic: chapter, topics: [row], cardIdsByDatabase: null, cards: null }).loadData(listener);
      },
      onFailure: (error) => held.push(error),
    });
    await world.settle();
    // Expects one null per set. A failed load would push its error and break the match; no answer
    // at all would pass here but fail at the card count below.
    expect(held).toEqual(sets.map(() => null));
    const cardsOfRow = sets.flatMap((set) => lists.getCardData(set.id!)?.cardIds ?? []);
    expect(cardsOfRow.length).toBeGreaterThan(0);
    // With 30 cards and a setting of 10 the game has 10 objects; with 6 cards it has 6.
    expect(studied.length).toBe(Math.min(cardsOfRow.length, getCurrentSetting().numberQuestion));
    expect(studied.every((id) => cardsOfRow.includes(id!))).toBe(true);
    // The game read the lists it draws from, not the whole table.
    expect(heldByGame).toEqual([sets.map((set) => set.id).filter((id) => storedLists.includes(id!))]);
    // The new box lists hold every card of their set.
    for (const set of sets) {
      const boxes = ClientData.myCardIdDataManager.getCached(set.id!)!;
      // Compared as sets, since the order within a box does not matter here; a card that was never
      // played belongs in box 0.
      expect(new Set(boxes.getCardBox0())).toEqual(new Set(lists.getCardData(set.id!)!.cardIds));
    }
  });
});

describe('the first game of sets never played', () => {
  it('sends the reads of its cards before the writes of their new box lists, and stores and marks those lists', async () => {
    const boxes = ClientData.myCardIdDataManager;
    const { chapter, rows } = chapters.find((c) => c.chapter.type !== 1 && c.rows.some((r) => GameSession.pickParents(r).length > 0))!;
    const row = rows.find((r) => GameSession.pickParents(r).length > 0)!;
    // Kept as strings, which serve both as SQL parameters and for comparing with the ids read
    // back.
    const sets = GameSession.pickParents(row).map(String);
    // Never played: no box lists stored; the learner's stored ones were read (as at the home's start).
    const inSets = `(${sets.map(() => '?').join(',')})`;
    await world.store.rows(USER_DATA_DATABASE, `delete from CardIdData where parentId in ${inSets}`, sets);
    // Removes marks left by the earlier tests, so that the final count sees those of this game
    // alone.
    await world.store.rows(USER_DATA_DATABASE, "delete from Unsent where tableName = 'CardIdData'");
    // The cache is emptied after the delete and before the new read; otherwise box lists from
    // earlier games would still be found in memory.
    boxes.clearCache();
    await answersOf(world, (cb) => boxes.getAll(cb));
    const sent: string[] = [];
    const handles = (world.store.helper as unknown as { databases: Map<string, SQLiteHandle> }).databases;
    const spies = [...handles.values()].map((handle) => {
      // The original is bound before the spy replaces it. Calling handle.transaction inside the
      // mock would call the mock again without end.
      const run = handle.transaction.bind(handle);
      return vi.spyOn(handle, 'transaction').mockImplementation((statements: readonly SqlStatement[], callback) => {
        // Statements are noted when they are sent, not when they finish, so positions in this
        // array give the sending order.
        sent.push(...statements.map((s) => s.sql));
        run(statements, callback);
      });
    });
    let built = 0;
    const listener: GameLoadListener = {
      onObjectsBuilt: (objects) => (built = objects.length),
      onBackToTopic: () => {},
      onNoDataFound: () => {},
      onNoCards: () => {},
      onBuildError: () => {},
      onNoPlayableType: () => {},
    };
    new GameSession({ mode: 1, topic: chapter, topics: [row], cardIdsByDatabase: null, cards: null }).loadData(listener);
    await world.settle();
    spies.forEach((spy) => spy.mockRestore());
    expect(built).toBeGreaterThan(0);
    const cardRead = sent.findIndex((sql) => /^select \* from Card WHERE id IN/i.test(sql));
    const listWrite = sent.findIndex((sql) => /INTO CardIdData\b/.test(sql));
    // findIndex gives -1 when nothing matches, and any write would come after -1. This check keeps
    // a missing read from passing as an early one.
    expect(cardRead).toBeGreaterThanOrEqual(0);
    expect(listWrite).toBeGreaterThan(cardRead);
    // Stored, and marked for the server once (the learner is signed in and offline).
    const stored = await world.store.rows(USER_DATA_DATABASE, `select parentId from CardIdData where parentId in ${inSets}`, sets);
    // The select has no order of its own, so both sides are sorted; sets is copied first because
    // sort changes its array.
    expect(stored.map((r) => String(r['parentId'])).sort()).toEqual([...sets].sort());
    const marks = await world.store.rows(USER_DATA_DATABASE, "select rowId from Unsent where tableName = 'CardIdData'");
    // A set 12 must be marked as newcomer_12. A second mark for the same set would make the list
    // longer and fail.
    expect(marks.map((r) => String(r['rowId'])).sort()).toEqual(sets.map((id) => `newcomer_${id}`).sort());
  });
});
