// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Topic } from '../shared/model/Topic';
import { buildSampleDatabaseBytes } from '../../tools/build-sample-data';
import { answersOf, managerWorld, outcomesOf, type ManagerWorld } from '../../tools/testing/managerWorld';
import { isAlreadyReported } from './services/AlreadyReportedError';
import { AppCourse } from './AppCourse';
import { ClientData } from './ClientData';
import { LANGUAGE_DATABASE, USER_DATA_DATABASE, contentDatabaseFileName } from './sqlite/DatabaseFiles';

/**
 * Builds a topic with just the two fields these cases depend on. They use type 4 for the user's
 * own topics and type 1 for a course topic.
 */
function topicOfType(id: bigint, type: number): Topic {
  const topic = new Topic();
  topic.id = id;
  topic.type = type;
  return topic;
}

describe('ClientData: the topic managers', () => {
  let world: ManagerWorld;
  afterEach(() => world.close());

  describe('on an empty store, offline', () => {
    beforeEach(async () => {
      world = await managerWorld();
      world.setOnline(false);
    });

    // The expected managers are wrapped in functions because this table is built while tests are
    // collected, before beforeEach has made the world. Each is read when its case runs. A file
    // name that belongs to no manager gives null.
    it.each([
      [contentDatabaseFileName(), () => ClientData.topicManager],
      [USER_DATA_DATABASE, () => ClientData.myTopicManager],
      [LANGUAGE_DATABASE, () => ClientData.vocabularyManager],
      ['other.sqlite', () => null],
      ['', () => null],
    ])('getManagerByDatabase of "%s"', (file, expected) => {
      expect(ClientData.getManagerByDatabase(file)).toBe(expected());
    });

    it('each topic manager keeps one card manager and one card-id-list manager of its own database; its game pick draws from the registry\'s box lists', () => {
      const managers = [ClientData.topicManager, ClientData.myTopicManager, ClientData.vocabularyManager];
      for (const manager of managers) {
        // toBe compares identity, so two calls must hand out the same instance and not an equal
        // new one.
        expect(manager.getCardManager()).toBe(manager.getCardManager());
        expect(manager.getCardDataManager()).toBe(manager.getCardDataManager());
        expect([manager.getCardManager().databaseName, manager.getCardDataManager().databaseName]).toEqual([
          manager.databaseName,
          manager.databaseName,
        ]);
        // The box lists come from the one manager held by ClientData, not from the topic manager's
        // own card-id-list manager, so the three topic managers share them.
        expect(manager.getCardManager().boxSource).toBe(ClientData.myCardIdDataManager);
      }
      // A set drops duplicates, so size 3 proves that no two topic managers share a card manager.
      expect(new Set(managers.map((m) => m.getCardManager())).size).toBe(3);
    });

    it('loadCategoryTopics of a user topic fails with a new plain error; of a course topic passes the failure on', async () => {
      // The negative id with type 4 takes the user-topic path, whose failure is a newly made
      // Error. The course topic below hands on the failure of its own load, which carries the
      // already-reported mark.
      const mine = await outcomesOf<Topic[]>(world, (cb) => ClientData.loadCategoryTopics(topicOfType(-100n, 4), cb));
      expect(mine.failures).toHaveLength(1);
      expect(mine.failures[0]).toBeInstanceOf(Error);
      expect((mine.failures[0] as Error).message).toBe('');
      const course = await outcomesOf<Topic[]>(world, (cb) => ClientData.loadCategoryTopics(topicOfType(424242n, 1), cb));
      expect(course.failures).toHaveLength(1);
      // Offline the no-connection toast has been shown: callers end their wait without a message of their own.
      expect(isAlreadyReported(course.failures[0])).toBe(true);
    });

    it('loadCategoryTopics without a callback drops the results', async () => {
      // not.toThrow covers the synchronous part of the call; settling the world then lets work
      // that is still pending finish before the world is closed.
      expect(() => ClientData.loadCategoryTopics(topicOfType(-100n, 4), null)).not.toThrow();
      await world.settle();
    });
  });

  it('clearAllCaches empties what hangs on the cached topics and puts the user root back', async () => {
    AppCourse.resetCourseId();
    // The course content comes from the sample database files, so the topics can be loaded
    // although the world is offline.
    world = await managerWorld({ files: await buildSampleDatabaseBytes() });
    world.setOnline(false);
    const roots = await answersOf<Topic[]>(world, (cb) => ClientData.topicManager.getRootTopics(cb));
    const chapter = roots[0]![0]!;
    await answersOf<Topic[]>(world, (cb) => ClientData.loadCategoryTopics(chapter, cb));
    // Guards the check after the clearing: an empty child list proves something only if the
    // chapter had children before.
    expect(chapter.childrentTopics!.length).toBeGreaterThan(0);
    const root = ClientData.myTopicManager.mySpaceRoot;
    // Plants one stale child under the user root and one stray cache entry, 7, so that the
    // clearing has something to remove on the user side.
    root.childrentTopics = [topicOfType(1n, 4)];
    ClientData.myTopicManager.topicCache.set(7n, topicOfType(7n, 4));

    ClientData.clearAllCaches();

    expect(chapter.childrentTopics).toEqual([]);
    // The two sides are cleared differently. The course topic stays cached as the same object with
    // its children emptied, while the user cache loses entry 7 and keeps just its root.
    expect(ClientData.topicManager.getCachedTopic(chapter.id!)).toBe(chapter);
    expect(root.childrentTopics).toEqual([]);
    expect([...ClientData.myTopicManager.topicCache.keys()]).toEqual([root.id]);
  });
});
