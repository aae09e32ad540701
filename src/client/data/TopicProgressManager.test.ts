import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TopicHistory } from '../../shared/model/TopicHistory';
import { TopicProgress } from '../../shared/model/TopicProgress';
import { UserInfo } from '../../shared/model/UserInfo';
import { setCurrentUser } from '../../shared/model/session';
import { answersOf, managerWorld, outcomesOf, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { DataManager } from './DataManager';
import { TopicHistoryManager } from './TopicHistoryManager';
import { TopicProgressManager } from './TopicProgressManager';

const FILE = 'userdata.sqlite';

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
    DataManager.saveRowsLocal(FILE, 'TopicProgress', [progress(1n, 0n, 1000), progress(2n, 8n, 5000)]);
    await world.settle();
    world.server.handle('getTopicsProgress', () => []);
    const answers = await answersOf<TopicProgress[]>(world, (cb) => new TopicProgressManager().getTopicProgress(0n, cb));
    expect(answers[0]!.map((p) => p.topicId).sort()).toEqual([1n, 2n]);
    expect(world.params('getTopicsProgress')[0]).toEqual([0n, 'u1', 1000n]);
  });

  it('progress saved for a parent never read is what later reads of that parent answer, without a read', async () => {
    world.signIn('u1');
    const manager = new TopicProgressManager();
    world.server.handle('updateTopicProgess', () => undefined);
    const first = progress(3n, 9n, 100);
    const later = progress(3n, 9n, 200);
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

  it('histories are read from the server only online; offline the local rows answer', async () => {
    world.signIn('u1');
    DataManager.saveRowsLocal(FILE, 'TopicHistory', [new TopicHistory('u1', 5n, 40, 1000)]);
    await world.settle();
    world.setOnline(false);
    const answers = await answersOf<TopicHistory[]>(world, (cb) => new TopicHistoryManager().getTopicHistories(5n, cb));
    expect(answers[0]!.map((h) => h.score)).toEqual([40]);
    expect(world.server.calls).toHaveLength(0);
  });
});
