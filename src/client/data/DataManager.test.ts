/*
 * Checks how the older manager family keeps the local table and the server in step, using
 * TopicProgressManager over the shared DataManager base. Most tests build a world with a local
 * store and a scripted server, choose sign-in and connection state, seed rows, then run a read or
 * a save. They look at three results: the answers the callback heard, the calls the server
 * received, and the rows left in the table. Local saves report nothing back, so a test must let
 * the world settle before it reads the table or counts calls. The merge rules are also tested
 * directly, without a world.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TopicProgress } from '../../shared/model/TopicProgress';
import { managerWorld, type ManagerWorld, answersOf } from '../../../tools/testing/managerWorld';
import { Reply } from '../../../test-server';
import { DataManager } from './DataManager';
import { TopicProgressManager } from './TopicProgressManager';

const FILE = 'userdata.sqlite';

/**
 * The id is built from topic and user only, so two calls with the same pair give two versions of
 * one row, differing in time and value. Tests use this to set a local and a server copy against
 * each other. The parent is 5 unless a test changes it, which matches the 5n passed to `getData`.
 */
function progress(topicId: bigint, userId: string, lastUpdate: number, value = 10): TopicProgress {
  const p = new TopicProgress();
  p.id = `12_${topicId}_${userId}`;
  p.parentId = 5n;
  p.topicId = topicId;
  p.userId = userId;
  p.lastUpdate = lastUpdate;
  p.progress = value;
  return p;
}

describe('older family: synchronised read and save', () => {
  let world: ManagerWorld;
  let manager: TopicProgressManager;
  // Each test gets its own world, which starts online with nobody signed in. A test that wants a
  // signed-in learner or an offline device has to say so.
  beforeEach(async () => {
    world = await managerWorld();
    manager = new TopicProgressManager();
  });
  afterEach(() => world.close());

  it('offline answers the local rows only and asks the server nothing', async () => {
    world.signIn('u1');
    DataManager.saveRowsLocal(FILE, 'TopicProgress', [progress(1n, 'u1', 1000)]);
    await world.settle();
    world.setOnline(false);
    // `answersOf` gathers every answer the callback receives, so the length check also proves that
    // the read answers once and not first locally and then again.
    const answers = await answersOf<TopicProgress[]>(world, (cb) => manager.getData(5n, 'u1', cb));
    expect(answers).toHaveLength(1);
    expect(answers[0]!.map((p) => p.topicId)).toEqual([1n]);
    expect(world.params('getTopicsProgress')).toHaveLength(0);
  });

  it('online on an empty table asks with -1, saves the server rows and answers them in server order', async () => {
    world.signIn('u1');
    world.server.handle('getTopicsProgress', () => [progress(3n, 'u1', 3000), progress(2n, 'u1', 2000)]);
    const answers = await answersOf<TopicProgress[]>(world, (cb) => manager.getData(5n, 'u1', cb));
    expect(world.params('getTopicsProgress')[0]).toEqual([5n, 'u1', -1n]);
    // The server sent 3 before 2, and the answer keeps that order. The stored rows are sorted by
    // the query below, so only this line checks the order.
    expect(answers[0]!.map((p) => p.topicId)).toEqual([3n, 2n]);
    const stored = await world.store.rows(FILE, 'select topicId from TopicProgress order by topicId');
    expect(stored.map((r) => r['topicId'])).toEqual(['2', '3']);
  });

  it('online asks for rows newer than the newest local time; the server wins by id; a local-only row comes after', async () => {
    world.signIn('u1');
    DataManager.saveRowsLocal(FILE, 'TopicProgress', [progress(1n, 'u1', 1000, 40), progress(7n, 'u1', 1500, 70)]);
    await world.settle();
    world.server.handle('getTopicsProgress', () => [progress(1n, 'u1', 2000, 90)]);
    const answers = await answersOf<TopicProgress[]>(world, (cb) => manager.getData(5n, 'u1', cb));
    // The newest local time belongs to topic 7 (1500), not to topic 1 (1000), and one time is sent
    // for the whole parent and user.
    expect(world.params('getTopicsProgress')[0]).toEqual([5n, 'u1', 1500n]);
    expect(answers).toHaveLength(1);
    expect(answers[0]!.map((p) => [p.topicId, p.progress])).toEqual([
      [1n, 90],
      [7n, 70],
    ]);
    const stored = await world.store.rows(FILE, "select progress from TopicProgress where topicId = '1'");
    expect(stored[0]!['progress']).toBe(90);
  });

  it('online as a guest answers the local rows only and asks the server nothing', async () => {
    const guest = progress(1n, 'g1', 1000);
    DataManager.saveRowsLocal(FILE, 'TopicProgress', [guest]);
    await world.settle();
    // The server has a row ready for this user, so topic 2 would turn up in the answer if a
    // guest's read ever reached it.
    world.server.handle('getTopicsProgress', () => [progress(2n, 'g1', 2000)]);
    const answers = await answersOf<TopicProgress[]>(world, (cb) => manager.getData(5n, 'g1', cb));
    expect(answers.map((list) => list.map((p) => p.topicId))).toEqual([[1n]]);
    expect(world.params('getTopicsProgress')).toHaveLength(0);
  });

  it('a row saved offline stays, after the server rows, once the device is online again', async () => {
    world.signIn('u1');
    world.setOnline(false);
    manager.saveAndPush([progress(4n, 'u1', 4000)]);
    await world.settle();
    world.setOnline(true);
    world.server.handle('getTopicsProgress', () => [progress(3n, 'u1', 5000)]);
    const answers = await answersOf<TopicProgress[]>(world, (cb) => manager.getData(5n, 'u1', cb));
    // Topic 4 exists only locally, so the merge appends it after the server's topic 3, although
    // its time, 4000, is the earlier one.
    expect(answers.map((list) => list.map((p) => p.topicId))).toEqual([[3n, 4n]]);
    // The read sends nothing itself: the offline row waits, marked, for the flush of unsent changes.
    expect(world.params('updateTopicProgess')).toHaveLength(0);
    // `saveAndPush` marks the rows before it looks at the connection, which is why a save made
    // offline leaves a mark.
    expect(await world.store.rows(FILE, 'select tableName, rowId from Unsent')).toEqual([{ tableName: 'TopicProgress', rowId: '12_4_u1' }]);
  });

  // The times 999 and 1000 differ in length on purpose: as text "999" sorts after "1000", so a
  // text comparison would give the opposite result in both cases.
  it.each([
    ['a newer local row stays', 1000, 999, 40],
    ['an older local row is replaced', 999, 1000, 90],
  ])('the synchronised read stores a server row only where no local row is newer, by value: %s', async (_case, local, server, kept) => {
    world.signIn('u1');
    DataManager.saveRowsLocal(FILE, 'TopicProgress', [progress(1n, 'u1', local, 40)]);
    await world.settle();
    world.server.handle('getTopicsProgress', () => [progress(1n, 'u1', server, 90)]);
    const answers = await answersOf<TopicProgress[]>(world, (cb) => manager.getData(5n, 'u1', cb));
    expect(answers.map((list) => list.map((p) => p.progress))).toEqual([[kept]]);
    await world.settle();
    expect(await world.store.rows(FILE, 'select progress from TopicProgress')).toEqual([{ progress: kept }]);
  });

  it('a server failure answers the local rows', async () => {
    world.signIn('u1');
    DataManager.saveRowsLocal(FILE, 'TopicProgress', [progress(1n, 'u1', 1000)]);
    await world.settle();
    // A failed fetch falls back to `loadLocal` with the caller's own callback, so the caller hears
    // a normal success.
    world.server.handle('getTopicsProgress', () => Reply.http(500, 'down'));
    const answers = await answersOf<TopicProgress[]>(world, (cb) => manager.getData(5n, 'u1', cb));
    expect(answers).toHaveLength(1);
    expect(answers[0]!.map((p) => p.topicId)).toEqual([1n]);
  });

  it('saveRowsLocal writes the live rows in one batch and deletes the status -1 rows in one statement', async () => {
    DataManager.saveRowsLocal(FILE, 'TopicHistory', []);
    const gone = progress(9n, 'u1', 900);
    DataManager.saveRowsLocal(FILE, 'TopicProgress', [gone]);
    await world.settle();
    // The spies start only after the first save has settled, so the counts below cover the second
    // save alone.
    const batches = world.spy('insertBatch');
    const statements = world.spy('executeQuery');
    // A spread copies an object's own fields but not the methods of its class, so the two methods
    // the save relies on are supplied here.
    const deleted = { ...gone, getRecordId: () => gone.id, getStatus: () => -1 } as unknown as TopicProgress;
    DataManager.saveRowsLocal(FILE, 'TopicProgress', [progress(1n, 'u1', 1000), deleted, progress(2n, 'u1', 1000)]);
    await world.settle();
    expect(batches).toHaveLength(1);
    // Splitting at a text that occurs once gives two pieces, so this expects exactly one
    // occurrence in the batch argument.
    expect(String(batches[0]![3]).split('lt_zs')).toHaveLength(2);
    expect(statements).toHaveLength(1);
    expect(statements[0]![1]).toBe('DELETE FROM TopicProgress WHERE id in (?)');
    expect(statements[0]![2]).toEqual([gone.id]);
    const stored = await world.store.rows(FILE, 'select topicId from TopicProgress order by topicId');
    expect(stored.map((r) => r['topicId'])).toEqual(['1', '2']);
  });

  it.each([
    ['offline', false, true, 0],
    ['online as a guest', true, false, 0],
    ['online and signed in', true, true, 1],
  ])('saveAndPush %s stores locally and pushes %#', async (_case, online, signedIn, pushes) => {
    if (signedIn) world.signIn('u1');
    world.setOnline(online);
    world.server.handle('updateTopicProgess', () => undefined);
    manager.saveAndPush([progress(1n, 'u1', 1000)]);
    await world.settle();
    expect(await world.store.rows(FILE, 'select id from TopicProgress')).toHaveLength(1);
    expect(world.params('updateTopicProgess')).toHaveLength(pushes);
    expect(world.shown).toEqual({ loading: [], progress: [], updateDialogs: 0, alerts: [] });
  });

  it('a push refused as from an outdated client asks for the update dialog through the services', async () => {
    world.signIn('u1');
    world.server.handle('updateTopicProgess', () => Reply.incompatible());
    manager.saveAndPush([progress(1n, 'u1', 1000)]);
    await world.settle();
    expect(world.params('updateTopicProgess')).toHaveLength(1);
    expect(world.shown.updateDialogs).toBe(1);
  });

  // `saveAndPush` does not check the length itself and calls `pushToServer` even for an empty
  // list, so the manager's push has to stop it.
  it('never pushes an empty list', async () => {
    world.signIn('u1');
    manager.saveAndPush([]);
    await world.settle();
    expect(world.params('updateTopicProgess')).toHaveLength(0);
  });

  it('reads the newest lastUpdate with or without the parent condition', async () => {
    const a = progress(1n, 'u1', 1000);
    a.parentId = 0n;
    const b = progress(2n, 'u1', 5000);
    b.parentId = 8n;
    DataManager.saveRowsLocal(FILE, 'TopicProgress', [a, b]);
    await world.settle();
    const newest = (parent: bigint | null) =>
      answersOf<number>(world, (cb) => DataManager.getLastUpdate(parent, 'u1', FILE, 'TopicProgress', cb));
    // Parent 0 is a real condition, since the filter applies from 0 upwards; a plain truthiness
    // test would drop it and answer 5000. With -1 or null the filter is left out and both rows
    // count.
    expect(await newest(0n)).toEqual([1000]);
    expect(await newest(-1n)).toEqual([5000]);
    expect(await newest(null)).toEqual([5000]);
    // Times of different lengths: the newest by value, not by text order ("999" > "1000").
    DataManager.saveRowsLocal(FILE, 'TopicProgress', [progress(3n, 'u1', 999), progress(4n, 'u1', 10_000)]);
    await world.settle();
    expect(await newest(null)).toEqual([10_000]);
    // A user without rows gets -1 as a success, the same value a first read sends to the server.
    expect(await answersOf<number>(world, (cb) => DataManager.getLastUpdate(null, 'nobody', FILE, 'TopicProgress', cb))).toEqual([-1]);
  });
});

describe('mergeRows', () => {
  it('keeps server order, lets a later duplicate replace in place and appends local-only rows', () => {
    const manager = new TopicProgressManager();
    const s1 = progress(1n, 'u', 1);
    const s2 = progress(2n, 'u', 1);
    const s1b = progress(1n, 'u', 2, 55);
    const l3 = progress(3n, 'u', 1);
    const l1 = progress(1n, 'u', 0, 5);
    // `s1b` takes the place of `s1` because setting an existing map key keeps its position. `l1`
    // is dropped, as its time 0 is earlier than 2, and `l3` has no server record, so it goes last.
    expect(manager.mergeRows([s1, s2, s1b], [l3, l1])).toEqual([s1b, s2, l3]);
    expect(manager.mergeRows(null, null)).toEqual([]);
  });

  it('lets a local record with a later lastUpdate than the server record of its id take its place', () => {
    const manager = new TopicProgressManager();
    const server = progress(1n, 'u', 999, 10);
    const local = progress(1n, 'u', 1000, 20);
    // The local record (1000 against 999) moves into the server record's position, ahead of topic
    // 2, and is not appended.
    expect(manager.mergeRows([server, progress(2n, 'u', 1)], [local])).toEqual([local, progress(2n, 'u', 1)]);
    // With the roles swapped, the server record is the later one and stays. The comparison is
    // strict, so equal times would also keep the server's.
    expect(manager.mergeRows([local], [server])).toEqual([local]);
  });
});
