/*
 * Runs the progress, history and card progress managers against a simulated world with a local
 * database and a server whose calls are recorded. A typical test stores rows, lets the world
 * settle so the write is finished, then asks a new manager, whose cache is still empty, and
 * compares the answer, the server calls and the stored rows. Several tests keep one manager over a
 * save and a read, because the cache they check lives in that instance. The last group puts three
 * managers through the same race behind a small common interface.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardProgress } from '../../shared/model/CardProgress';
import { Topic } from '../../shared/model/Topic';
import { TopicHistory } from '../../shared/model/TopicHistory';
import { TopicProgress } from '../../shared/model/TopicProgress';
import { UserInfo } from '../../shared/model/UserInfo';
import { setCurrentUser } from '../../shared/model/session';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { IBasic } from '../../shared/interfacemodel/IBasic';
import { answersOf, managerWorld, outcomesOf, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { CardProgressManager } from './CardProgressManager';
import { DataManager } from './DataManager';
import { MyCardIDDataManager } from './MyCardIDDataManager';
import { TopicHistoryManager } from './TopicHistoryManager';
import { TopicProgressManager } from './TopicProgressManager';
import { services } from '../services/AppServices';

/**
 * The database file that the tests fill and read back. It has to be the one the managers read, or
 * the stored rows would not be found.
 */
const FILE = 'userdata.sqlite';

/**
 * The record id is built from the topic id and not from the parent or the time, so two calls with
 * the same topic describe two states of one record: topic 3 gives 12_3_u1 at time 100 and at time
 * 200.
 */
function progress(topicId: bigint, parentId: bigint, lastUpdate: number): TopicProgress {
  const p = new TopicProgress();
  p.id = `12_${topicId}_u1`;
  p.parentId = parentId;
  p.topicId = topicId;
  p.userId = 'u1';
  p.lastUpdate = lastUpdate;
  return p;
}

describe('topic progress and history managers', () => {
  let world: ManagerWorld;
  beforeEach(async () => {
    world = await managerWorld();
  });
  afterEach(() => world.close());

  it('reads fail at once when there is no current user id', async () => {
    // The failure has to come before any request, so the recorded server calls must stay at zero
    // for both managers.
    const nobody = new UserInfo();
    nobody.id = '';
    setCurrentUser(nobody);
    const progressRead = await outcomesOf(world, (cb) => new TopicProgressManager().getTopicProgress(5n, cb));
    const historyRead = await outcomesOf(world, (cb) => new TopicHistoryManager().getTopicHistories(5n, cb));
    expect([progressRead.failures.length, historyRead.failures.length]).toEqual([1, 1]);
    expect(world.server.calls).toHaveLength(0);
  });

  it('parent 0 reads every progress row of the user, while the newest time is that of parent 0', async () => {
    world.signIn('u1');
    // Parent 0 returns both rows, although the second belongs to parent 8. The time sent to the
    // server is still 1000, from the row of parent 0, and not the 5000 of the other row.
    DataManager.saveRowsLocal(FILE, 'TopicProgress', [progress(1n, 0n, 1000), progress(2n, 8n, 5000)]);
    // Saving locally is not awaited by itself; without settling, the read could start before the
    // rows are stored.
    await world.settle();
    world.server.handle('getTopicsProgress', () => []);
    const answers = await answersOf<TopicProgress[]>(world, (cb) => new TopicProgressManager().getTopicProgress(0n, cb));
    // The default sort compares the ids as text, which is fine for single digits but would put 10
    // before 2.
    expect(answers[0]!.map((p) => p.topicId).sort()).toEqual([1n, 2n]);
    expect(world.params('getTopicsProgress')[0]).toEqual([0n, 'u1', 1000n]);
  });

  it('answers the device\'s progress while the server has not answered; the server\'s newer row then updates the same record', async () => {
    world.signIn('u1');
    DataManager.saveRowsLocal(FILE, 'TopicProgress', [Object.assign(progress(1n, 8n, 1000), { progress: 20 })]);
    await world.settle();
    // The server's reply is held back by hand. `asked` resolves when the request arrives, and by
    // then `answer` holds the function that releases the reply; calling it earlier would run the
    // empty placeholder and do nothing.
    let answer: (value: unknown) => void = () => {};
    const asked = new Promise<void>((received) =>
      world.server.handle('getTopicsProgress', () =>
        new Promise((resolve) => {
          answer = resolve;
          received();
        }),
      ),
    );
    const manager = new TopicProgressManager();
    // This resolves while the server is still silent, so the 20 comes from the device. The record
    // is kept to see whether the same object changes later.
    const [record] = await new Promise<TopicProgress[]>((ok, no) => manager.getTopicProgress(8n, { onSuccess: ok, onFailure: no }));
    expect(record!.progress).toBe(20);
    expect(world.shown.alerts).toEqual([]);
    await asked;
    // Time 2000 is newer than the stored 1000, so the 70 must reach both the object already handed
    // out and the database, where it replaces the row instead of adding a second one.
    answer([Object.assign(progress(1n, 8n, 2000), { progress: 70 })]);
    await world.settle();
    expect(record!.progress).toBe(70);
    expect(await world.store.rows(FILE, 'select progress from TopicProgress')).toEqual([{ progress: 70 }]);
  });

  it('offline, a parent without stored progress is answered from its one local read', async () => {
    world.signIn('u1');
    world.setOnline(false);
    const reads = vi.spyOn(services.database, 'selectAll');
    const answers = await answersOf<TopicProgress[]>(world, (cb) => new TopicProgressManager().getTopicProgress(8n, cb));
    expect(answers).toEqual([[]]);
    expect(reads.mock.calls.filter(([, table]) => table === 'TopicProgress')).toHaveLength(1);
    reads.mockRestore();
  });

  it('progress saved for a parent never read is what later reads of that parent answer, without a read', async () => {
    world.signIn('u1');
    const manager = new TopicProgressManager();
    world.server.handle('updateTopicProgess', () => undefined);
    const first = progress(3n, 9n, 100);
    const later = progress(3n, 9n, 200);
    // Both objects have the same id, so the save must keep one record, the last in the list, and
    // send one update for the pair.
    manager.saveTopicProgresses([first, later]);
    await world.settle();
    const answers = await answersOf<TopicProgress[]>(world, (cb) => manager.getTopicProgress(9n, cb));
    expect(answers).toEqual([[later]]);
    expect(world.params('getTopicsProgress')).toHaveLength(0);
    expect(world.params('updateTopicProgess')).toHaveLength(1);
  });

  it('the history list answered is the cached list itself: a later save appears in it', async () => {
    world.signIn('u1');
    const manager = new TopicHistoryManager();
    // The server has no histories, so the list is empty when it is handed out. `saveHistory`
    // pushes into that same array, and the score shows up in it without another read.
    world.server.handle('getTopicHistories', () => []);
    world.server.handle('updateTopicHistory', () => undefined);
    const [list] = await answersOf<TopicHistory[]>(world, (cb) => manager.getTopicHistories(5n, cb));
    const score = new TopicHistory('u1', 5n, 80, 1_800_000_000_000);
    manager.saveHistory(score);
    await world.settle();
    expect(list).toEqual([score]);
    expect((await world.store.rows(FILE, 'select id from TopicHistory')).map((r) => r['id'])).toEqual([score.id]);
    expect(world.params('updateTopicHistory')).toHaveLength(1);
  });

  it('histories saved before a topic is first read do not stand for all of them: the read adds the stored ones, each once', async () => {
    world.signIn('u1');
    world.setOnline(false);
    DataManager.saveRowsLocal(FILE, 'TopicHistory', [new TopicHistory('u1', 5n, 40, 1000)]);
    await world.settle();
    const manager = new TopicHistoryManager();
    const score = new TopicHistory('u1', 5n, 80, 2000);
    // This puts the score in the cache, but the topic is not yet marked as read, so the next
    // request still goes to the stored rows. These hold 40 and also the saved 80; the 80 is
    // dropped by its id and the 40 goes in front, giving 40, 80.
    manager.saveHistory(score);
    await world.settle();
    const [list] = await answersOf<TopicHistory[]>(world, (cb) => manager.getTopicHistories(5n, cb));
    expect(list!.map((h) => h.score)).toEqual([40, 80]);
    // `toContain` compares by identity: the saved object itself must stay in the list, not a copy
    // made from its database row.
    expect(list).toContain(score);
    // Read once: the next answer is the cached list, a later save appears in it.
    const later = new TopicHistory('u1', 5n, 90, 3000);
    manager.saveHistory(later);
    const [again] = await answersOf<TopicHistory[]>(world, (cb) => manager.getTopicHistories(5n, cb));
    // Being the same array, and not just an equal one, proves that the cache answered. No settling
    // is needed after the save, since the record is appended at once.
    expect(again).toBe(list);
    expect(again!.map((h) => h.score)).toEqual([40, 80, 90]);
  });

  it('histories are read from the server only online; offline the local rows answer', async () => {
    world.signIn('u1');
    DataManager.saveRowsLocal(FILE, 'TopicHistory', [new TopicHistory('u1', 5n, 40, 1000)]);
    await world.settle();
    world.setOnline(false);
    const answers = await answersOf<TopicHistory[]>(world, (cb) => new TopicHistoryManager().getTopicHistories(5n, cb));
    expect(answers[0]!.map((h) => h.score)).toEqual([40]);
    // Offline, the server step answers with an empty list without sending a request, and the local
    // rows make up the whole answer.
    expect(world.server.calls).toHaveLength(0);
  });

  describe('a save made while the first read is on its way', () => {
    // A common face for the three managers, so one test body can drive them. `keys` reduces the
    // records to plain values that can be compared.
    interface Reader {
      ask(callback: AsyncCallback<unknown[]>): void;
      save(): void;
      keys(list: unknown[]): unknown[];
    }
    const cardProgress = (cardId: bigint) => Object.assign(new CardProgress(`12_${cardId}_u1`, cardId, 5n), { userId: 'u1', appId: 12n, boxNum: 1 });
    // The manager is created once per reader and shared by `ask` and `save`; with separate
    // instances the save would never meet the read in one cache.
    const histories = (): Reader => {
      const manager = new TopicHistoryManager();
      return {
        ask: (cb) => manager.getTopicHistories(5n, cb),
        save: () => manager.saveHistory(new TopicHistory('u1', 5n, 90, 2000)),
        // The scores are left unsorted, so the order counts as well: histories that were read come
        // before those saved meanwhile. The two progress readers sort their keys and check
        // membership alone.
        keys: (list) => (list as TopicHistory[]).map((h) => h.score),
      };
    };
    const topicProgress = (): Reader => {
      const manager = new TopicProgressManager();
      return {
        ask: (cb) => manager.getTopicProgress(5n, cb),
        save: () => manager.saveTopicProgresses([progress(2n, 5n, 2000)]),
        keys: (list) => (list as TopicProgress[]).map((p) => p.topicId).sort(),
      };
    };
    const gameProgress = (): Reader => {
      const manager = new CardProgressManager(new MyCardIDDataManager());
      return {
        ask: (cb) => manager.getTopicCardProgress(Object.assign(new Topic(), { id: 5n }), cb),
        save: () => manager.saveGameProgress([cardProgress(2n)]),
        keys: (list) => (list as CardProgress[]).map((p) => p.cardId).sort(),
      };
    };
    // The columns are the label, the table, the row stored beforehand, the reader factory and the
    // keys expected from the stored row together with the saved one.
    it.each<[string, string, IBasic, () => Reader, unknown[]]>([
      ['a topic history', 'TopicHistory', new TopicHistory('u1', 5n, 40, 1000), histories, [40, 90]],
      ['a topic progress', 'TopicProgress', progress(1n, 5n, 1000), topicProgress, [1n, 2n]],
      ['the progress of a game', 'CardProgress', cardProgress(1n), gameProgress, [1n, 2n]],
    ])('keeps %s saved meanwhile in what the read answers and caches', async (_case, table, stored, make, expected) => {
      world.signIn('u1');
      DataManager.saveRowsLocal(FILE, table, [stored]);
      await world.settle();
      // With the world offline, the stored row can come from the device alone.
      world.setOnline(false);
      const reader = make();
      // The save follows the request directly, with no wait between them. For histories the cache
      // then holds 90 when the read brings 40, and the merge must give 40, 90 instead of letting
      // either side replace the other.
      const { answers } = await outcomesOf<unknown[]>(world, (cb) => {
        reader.ask(cb);
        reader.save();
      });
      expect(reader.keys(answers[0]!)).toEqual(expected);
      // A second request shows that the merged list was cached too, and not just passed to the
      // first caller.
      const again = await answersOf<unknown[]>(world, (cb) => reader.ask(cb));
      expect(reader.keys(again[0]!)).toEqual(expected);
    });
  });
});
