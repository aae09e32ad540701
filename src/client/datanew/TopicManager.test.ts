// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Topic } from '../../shared/model/Topic';
import { buildSampleDatabaseBytes, contentRows } from '../../../tools/build-sample-data';
import { answersOf, managerWorld, outcomesOf, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { AppCourse } from '../AppCourse';
import { contentDatabaseFileName } from '../sqlite/DatabaseFiles';
import { TopicProgressManager } from '../data/TopicProgressManager';
import { TopicManager } from './TopicManager';

const rows = contentRows(12n);
const rootRows = rows.topics.filter((t) => t['parentId'] === '12');
const visibleRoots = rootRows.filter((t) => t['status'] === 1);

let files: Record<string, Uint8Array>;
beforeAll(async () => {
  files = await buildSampleDatabaseBytes();
});

function names(topics: readonly Topic[]): string[] {
  return topics.map((t) => t.name ?? '').sort();
}

describe('TopicManager on the sample content database', () => {
  let world: ManagerWorld;
  let manager: TopicManager;
  beforeEach(async () => {
    AppCourse.resetCourseId();
    world = await managerWorld({ files });
    manager = new TopicManager(new TopicProgressManager());
  });
  afterEach(() => world.close());

  it('answers the visible root topics locally, and from the cache on the next call', async () => {
    world.setOnline(false);
    const answers = await answersOf<Topic[]>(world, (cb) => manager.getRootTopics(cb));
    expect(answers).toHaveLength(1);
    expect(names(answers[0]!)).toEqual(visibleRoots.map((t) => String(t['name'])).sort());
    expect(answers[0]!.every((t) => t.database === 2)).toBe(true);
    const again = await answersOf<Topic[]>(world, (cb) => manager.getRootTopics(cb));
    expect(names(again[0]!)).toEqual(names(answers[0]!));
  });

  it('lists the children of a chapter sorted by priority, with card counts, progress and expanded contents', async () => {
    world.setOnline(false);
    world.signIn('u1');
    await answersOf<Topic[]>(world, (cb) => manager.getRootTopics(cb));
    const chapter = visibleRoots[0]!;
    const expected = rows.topics
      .filter((t) => t['parentId'] === chapter['id'] && t['status'] === 1)
      .sort((a, b) => Number(a['priority']) - Number(b['priority']));
    const answers = await answersOf<Topic[]>(world, (cb) => manager.getChildTopics(BigInt(String(chapter['id'])), cb));
    const last = answers.at(-1)!;
    expect(last.map((t) => t.name)).toEqual(expected.map((t) => t['name']));
    expect(last.map((t) => t.totalCardNum)).toEqual(expected.map((t) => t['totalCardNum']));
    expect(last.every((t) => (t.contents ?? []).every((c: string) => !c.startsWith('@cp@')))).toBe(true);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('a topic of status 2 is listed only for a tester (tester %s)', async (tester, extra) => {
    world.setOnline(false);
    world.signIn('u1', { tester });
    const parentOfHidden = rows.topics.find((t) => t['status'] === 2)!['parentId'];
    const visible = rows.topics.filter((t) => t['parentId'] === parentOfHidden && t['status'] === 1);
    const answers = await answersOf<Topic[]>(world, (cb) => manager.loadTopics(BigInt(String(parentOfHidden)), cb));
    expect(answers[0]!).toHaveLength(visible.length + extra);
  });

  it('answers the local topics, then again merged with the newer server topics', async () => {
    const chapter = visibleRoots[0]!;
    const parentId = BigInt(String(chapter['id']));
    const fresh = new Topic();
    fresh.id = 999001n;
    fresh.parentId = parentId;
    fresh.name = 'Fresh from the server';
    fresh.status = 1;
    fresh.lastUpdate = 1900000000000;
    world.server.handle('getTopics', () => [fresh]);
    const answers = await answersOf<Topic[]>(world, (cb) => manager.loadTopics(parentId, cb));
    expect(answers).toHaveLength(2);
    expect(answers[1]!.length).toBe(answers[0]!.length + 1);
    expect(world.params('getTopics')[0]!.slice(1)).toEqual([parentId, BigInt(String(chapter['lastUpdate']))]);
    const stored = await world.store.rows(contentDatabaseFileName(), "select name from Topic where id = '999001'");
    expect(stored[0]!['name']).toBe('Fresh from the server');
  });

  it('fails, not waits, offline on an empty database', async () => {
    await world.close();
    world = await managerWorld();
    manager = new TopicManager(new TopicProgressManager());
    world.setOnline(false);
    const { answers, failures } = await outcomesOf<Topic[]>(world, (cb) => manager.getRootTopics(cb));
    expect(answers).toEqual([]);
    expect(failures).toHaveLength(1);
  });

  it('answers the empty list online when neither the table nor the server has topics', async () => {
    await world.close();
    world = await managerWorld();
    manager = new TopicManager(new TopicProgressManager());
    world.server.handle('getTopics', () => []);
    const answers = await answersOf<Topic[]>(world, (cb) => manager.loadTopics(4242n, cb));
    expect(answers).toEqual([[]]);
  });

  it('loads topics by id with their card-id lists, asking the server for all ids when one is missing', async () => {
    world.setOnline(false);
    const sets = rows.topics.filter((t) => JSON.parse(String(t['childrentIds'])).length > 0).slice(0, 2);
    const ids = sets.map((t) => BigInt(String(t['id'])));
    const answers = await answersOf<Topic[]>(world, (cb) => manager.loadTopicsByIds(ids, cb));
    const last = answers.at(-1)!;
    expect(last.map((t) => t.id).sort()).toEqual([...ids].sort());
    expect(last.map((t) => t.totalCardNum)).toEqual(sets.map((t) => t['totalCardNum']));
    const { failures } = await outcomesOf<Topic[]>(world, (cb) => manager.loadTopicsByIds([...ids, 98765n], cb));
    expect(failures).toHaveLength(1);
  });
});
