// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Topic } from '../../shared/model/Topic';
import { visibleToast } from '../../platform/touch/toast';
import { answersOf, managerWorld, outcomesOf, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { TopicProgressManager } from '../data/TopicProgressManager';
import { MyTopicManager } from './MyTopicManager';

/**
 * The id is negative, so `loadTopics` takes the newest time over all of the user's topics instead
 * of one parent's. It must equal the id the manager caches its root under, or `getChildTopics`
 * would not fill `mySpaceRoot`.
 */
const ROOT = -100n;

function mine(id: bigint, status: number, options: { parentId?: bigint; cards?: number; lastUpdate?: number } = {}): Topic {
  const t = new Topic();
  t.id = id;
  // The local reads filter on `userId`, so this must match the user id the tests pass to the
  // manager.
  t.parentId = options.parentId ?? ROOT;
  t.userId = 'u1';
  t.name = `My set ${id}`;
  t.status = status;
  t.totalCardNum = options.cards ?? 0;
  t.lastUpdate = options.lastUpdate ?? 1000;
  return t;
}

describe("MyTopicManager: the user's own topics", () => {
  let world: ManagerWorld;
  let manager: MyTopicManager;
  beforeEach(async () => {
    world = await managerWorld();
    world.signIn('u1');
    manager = new MyTopicManager(new TopicProgressManager());
  });
  afterEach(() => world.close());

  it('lists topics of any status but -1, each with cards looked up under its own id', async () => {
    // Topic 3 never reaches the filter: `saveLocal` deletes records of status -1 instead of
    // writing them.
    manager.saveLocal([mine(1n, 0, { cards: 3 }), mine(2n, 2), mine(3n, -1), mine(4n, 1, { lastUpdate: 4000 })]);
    await world.settle();
    // Offline the fetch is refused at once, and since local rows were already answered that
    // refusal is not reported, which leaves a single answer.
    world.setOnline(false);
    const [first] = await answersOf<Topic[]>(world, (cb) => manager.loadTopics(ROOT, 'u1', cb));
    expect(first!.map((t) => t.id).sort()).toEqual([1n, 2n, 4n]);
    expect(first!.find((t) => t.id === 1n)!.childrentIds).toEqual([1n]);
    expect(first!.every((t) => t.database === 3)).toBe(true);
  });

  it('asks the server with the user id and the newest time of all the user topics under the negative root', async () => {
    // Topic 9 hangs under parent 50, so it is absent from the local answer, yet its 7000 is still
    // the newest time sent to the server.
    manager.saveLocal([mine(1n, 1, { lastUpdate: 1000 }), mine(9n, 1, { parentId: 50n, lastUpdate: 7000 })]);
    await world.settle();
    world.server.handle('getTopics', () => [mine(5n, 1, { cards: 2, lastUpdate: 8000 })]);
    const answers = await answersOf<Topic[]>(world, (cb) => manager.loadTopics(ROOT, 'u1', cb));
    expect(world.params('getTopics')[0]).toEqual(['u1', ROOT, 7000n]);
    // The local list comes first, then the merge by id of local topic 1 with received topic 5.
    expect(answers.map((list) => list.map((t) => t.id).sort())).toEqual([[1n], [1n, 5n]]);
    expect(answers[1]!.find((t) => t.id === 5n)!.childrentIds).toEqual([5n]);
  });

  it('answers the children once their progress is attached, then again after their own children from the server', async () => {
    manager.saveLocal([mine(1n, 1)]);
    await world.settle();
    const grandchild = mine(11n, 1, { parentId: 1n, cards: 2 });
    // Both requests arrive as `getTopics`. The one for grandchildren has null as its first
    // parameter and expects a map keyed by parent id, while the user's own request gets an empty
    // list and so causes no further answer.
    world.server.handle('getTopics', (call) => (call.params[0] === null ? new Map([[1n, [grandchild]]]) : []));
    world.server.handle('getTopicsProgress', () => []);
    const seen: bigint[][] = [];
    const { failures } = await outcomesOf<Topic[]>(world, (cb) =>
      manager.getChildTopics(ROOT, 'u1', {
        onSuccess: (children) => {
          // Both answers carry the same topic objects, so the ids are copied now; read later, the
          // first answer would show the grandchild too.
          seen.push((children[0]!.childrentTopics ?? []).map((t) => t.id!));
          cb.onSuccess(children);
        },
        onFailure: (e) => cb.onFailure(e),
      }),
    );
    expect(failures).toEqual([]);
    expect(seen).toEqual([[], [11n]]);
    // The user's topics are asked with the user id; their children without one.
    expect(world.params('getTopics').map((params) => params[0])).toEqual(['u1', null]);
    // Only the parent ids are compared; the newest times that follow them are left out.
    expect(world.params('getTopics')[1]!.slice(1, 2)).toEqual([[1n]]);
    const stored = await world.store.rows('userdata.sqlite', "select parentId from Topic where id = '11'");
    expect(stored).toEqual([{ parentId: '1' }]);
  });

  it('fails offline with no local topic, without the no-connection toast', async () => {
    world.setOnline(false);
    const { answers, failures } = await outcomesOf<Topic[]>(world, (cb) => manager.loadTopics(ROOT, 'u1', cb));
    expect(answers).toEqual([]);
    // The empty local read leads straight to the refused fetch, whose error is passed on once.
    expect(failures).toHaveLength(1);
    expect(visibleToast()).toBeUndefined();
  });

  it('resetCache keeps only the root, with what hung on it dropped', async () => {
    manager.saveLocal([mine(1n, 1)]);
    await world.settle();
    world.setOnline(false);
    await answersOf<Topic[]>(world, (cb) => manager.getChildTopics(ROOT, 'u1', cb));
    expect(manager.mySpaceRoot.childrentTopics!.map((t) => t.id)).toEqual([1n]);
    manager.resetCache();
    expect([...manager.topicCache.keys()]).toEqual([ROOT]);
    expect(manager.mySpaceRoot.childrentTopics).toEqual([]);
    // A root that still had children would be answered from memory; the emptied list makes this
    // call read the table again.
    const again = await answersOf<Topic[]>(world, (cb) => manager.getChildTopics(ROOT, 'u1', cb));
    expect(again.at(-1)!.map((t) => t.id)).toEqual([1n]);
  });
});
