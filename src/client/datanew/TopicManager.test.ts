// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Card } from '../../shared/model/Card';
import { TopicProgress } from '../../shared/model/TopicProgress';
import { Topic } from '../../shared/model/Topic';
import { buildSampleDatabaseBytes, contentRows } from '../../../tools/build-sample-data';
import { answersOf, managerWorld, outcomesOf, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { visibleToast } from '../../platform/touch/toast';
import { isAlreadyReported } from '../services/AlreadyReportedError';
import { AppCourse } from '../AppCourse';
import { services } from '../services/AppServices';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { contentDatabaseFileName, USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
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

  it('answers the roots read ahead as they were then; a save of topics meanwhile drops the read for a fresh one', async () => {
    world.setOnline(false);
    const first = visibleRoots[0]!;
    const rename = (name: string) =>
      answersOf<unknown>(world, (cb) =>
        services.database.executeQuery(contentDatabaseFileName(), 'UPDATE Topic SET name = ? WHERE id = ?', [name, String(first['id'])], cb),
      );
    manager.readRootsNow();
    await rename('Renamed after the read');
    const ahead = await answersOf<Topic[]>(world, (cb) => manager.getRootTopics(cb));
    expect(names(ahead[0]!)).toEqual(visibleRoots.map((t) => String(t['name'])).sort());

    const fresh = new TopicManager(new TopicProgressManager());
    fresh.readRootsNow();
    const saved = Topic.fromRow({ ...first, name: 'Saved meanwhile' });
    fresh.saveTopics([saved]);
    const answers = await answersOf<Topic[]>(world, (cb) => fresh.getRootTopics(cb));
    expect(names(answers[0]!)).toContain('Saved meanwhile');
  });

  it.each([
    ['offline', false, []],
    ['online', true, ['CardData', 'Topic']],
  ])('%s, reads the newest local times of a topic list and its card-id lists only to ask the server', async (_case, online, timed) => {
    world.setOnline(online);
    world.server.handle('getTopics', () => []);
    world.server.handle('getCardIdsData', () => []);
    const roots = await answersOf<Topic[]>(world, (cb) => manager.getRootTopics(cb));
    const reads = vi.spyOn(services.database, 'selectTable');
    const chapter = roots[0]!.find((t) => (t.childrentTopics ?? []).length > 0 || t.type !== 0) ?? roots[0]![0]!;
    await answersOf<Topic[]>(world, (cb) => manager.getChildTopics(chapter.id!, cb));
    const newest = reads.mock.calls.filter(
      ([, table, columns, condition]) => ['Topic', 'CardData'].includes(table) && columns === 'lastUpdate' && /CAST\(lastUpdate AS INTEGER\) DESC/.test(condition),
    );
    expect([...new Set(newest.map(([, table]) => table))].sort()).toEqual(timed);
    // They go to the store as background reads, which the screens' reads do not wait behind.
    expect(newest.filter(([, , , , , , options]) => !options?.background)).toEqual([]);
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

  it('lets a server topic replace the local one of the same id in the merged answer, and stores it compressed once', async () => {
    const chapter = visibleRoots[0]!;
    const parentId = BigInt(String(chapter['id']));
    const local = rows.topics.filter((t) => t['parentId'] === chapter['id'] && t['status'] === 1);
    const changed = new Topic();
    changed.id = BigInt(String(local[0]!['id']));
    changed.parentId = parentId;
    changed.name = 'Renamed on the server';
    changed.status = 1;
    changed.contents = ['<p>New theory</p>'];
    changed.lastUpdate = 1900000000000;
    world.server.handle('getTopics', () => [changed]);
    const answers = await answersOf<Topic[]>(world, (cb) => manager.loadTopics(parentId, cb));
    expect(answers).toHaveLength(2);
    expect(answers[1]!).toHaveLength(local.length);
    const merged = answers[1]!.find((t) => t.id === changed.id)!;
    expect([merged.name, merged.contents]).toEqual(['Renamed on the server', ['<p>New theory</p>']]);
    const stored = await world.store.rows(contentDatabaseFileName(), `select name, contents from Topic where id = '${changed.id}'`);
    const [text] = JSON.parse(String(stored[0]!['contents'])) as string[];
    expect(stored[0]!['name']).toBe('Renamed on the server');
    expect(text!.startsWith('@cp@') && !text!.startsWith('@cp@@cp@')).toBe(true);
  });

  it('fails, not waits, offline on an empty database', async () => {
    await world.close();
    world = await managerWorld();
    manager = new TopicManager(new TopicProgressManager());
    world.setOnline(false);
    const { answers, failures } = await outcomesOf<Topic[]>(world, (cb) => manager.getRootTopics(cb));
    expect(answers).toEqual([]);
    expect(failures).toHaveLength(1);
    expect(isAlreadyReported(failures[0])).toBe(true);
    expect(visibleToast()?.textContent).toBe(LocalizedFactory.get().textYouAreInOffLine());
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

  it('asks the server for all the ids when one has no local row, and answers the local and received topics', async () => {
    const sets = rows.topics.filter((t) => JSON.parse(String(t['childrentIds'])).length > 0).slice(0, 2);
    const ids = sets.map((t) => BigInt(String(t['id'])));
    const missing = new Topic();
    missing.id = 98765n;
    missing.parentId = 12n;
    missing.status = 1;
    missing.name = 'Only on the server';
    world.server.handle('getTopics', () => [missing]);
    world.server.handle('getCardIdsData', () => []);
    const answers = await answersOf<Topic[]>(world, (cb) => manager.loadTopicsByIds([...ids, 98765n], cb));
    expect(world.params('getTopics')[0]).toEqual([[...ids, 98765n]]);
    expect(answers.at(-1)!.map((t) => t.id).sort()).toEqual([...ids, 98765n].sort());
    expect(answers.at(-1)!.every((t) => t.database === 2)).toBe(true);
  });

  it.each([
    ['more cards than when it was passed is passed no longer', -1, 0],
    ['as many cards as when it was passed stays passed', 0, 1],
  ])("attaches the signed-in user's progress to the children of a chapter: a set with %s", async (_case, fewerCards, passed) => {
    world.signIn('u1');
    const chapter = visibleRoots[0]!;
    const chapterId = BigInt(String(chapter['id']));
    const child = rows.topics.find((t) => t['parentId'] === chapter['id'] && t['status'] === 1)!;
    const row = new TopicProgress();
    row.id = `12_${String(child['id'])}_u1`;
    row.parentId = chapterId;
    row.topicId = BigInt(String(child['id']));
    row.userId = 'u1';
    row.progress = 60;
    row.lastChildCardNum = Number(child['totalCardNum']) + fewerCards;
    row.passed = 1;
    row.lastUpdate = 1800000000000;
    world.server.handle('getTopics', () => []);
    world.server.handle('getCardIdsData', () => []);
    world.server.handle('getTopicsProgress', () => [row]);
    await answersOf<Topic[]>(world, (cb) => manager.getRootTopics(cb));
    const answers = await answersOf<Topic[]>(world, (cb) => manager.getChildTopics(chapterId, cb));
    const withProgress = answers.at(-1)!.find((t) => t.id === row.topicId)!;
    expect(withProgress.progress?.progress).toBe(60);
    const others = answers.at(-1)!.filter((t) => t !== withProgress);
    expect(others.map((t) => t.progress ?? null)).toEqual(others.map(() => null));
    expect(withProgress.progress?.passed).toBe(passed);
    expect(world.params('getTopicsProgress')[0]!.slice(0, 2)).toEqual([chapterId, 'u1']);
  });

  it('lists the children of a chapter before the server answers their progress (none stored), then again with it', async () => {
    world.signIn('u1');
    const chapter = visibleRoots[0]!;
    const chapterId = BigInt(String(chapter['id']));
    const child = rows.topics.find((t) => t['parentId'] === chapter['id'] && t['status'] === 1)!;
    const row = Object.assign(new TopicProgress(), { id: `12_${String(child['id'])}_u1`, parentId: chapterId, topicId: BigInt(String(child['id'])), userId: 'u1', progress: 40, lastUpdate: 1800000000000 });
    let answerProgress: (rows: TopicProgress[]) => void = () => {};
    world.server.handle('getTopics', () => []);
    world.server.handle('getCardIdsData', () => []);
    world.server.handle('getTopicsProgress', () => new Promise((resolve) => (answerProgress = resolve)));
    await answersOf<Topic[]>(world, (cb) => manager.getRootTopics(cb));
    const answers: Array<Array<number | null>> = [];
    manager.getChildTopics(chapterId, { onSuccess: (topics) => answers.push(topics.map((t) => t.progress?.progress ?? null)), onFailure: () => {} });
    // The server holds the progress back: the rows are answered meanwhile, without it.
    await vi.waitFor(() => expect(world.params('getTopicsProgress')).toHaveLength(1));
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
    expect(answers.flat().every((p) => p === null)).toBe(true);
    answerProgress([row]);
    await vi.waitFor(() => expect(answers.at(-1)).toContain(40));
  });

  it('answers the children of a chapter without progress when their progress cannot be read', async () => {
    world.setOnline(false);
    world.signIn('u1');
    await world.store.rows(USER_DATA_DATABASE, 'DROP TABLE TopicProgress');
    const chapter = visibleRoots[0]!;
    await answersOf<Topic[]>(world, (cb) => manager.getRootTopics(cb));
    const answers = await answersOf<Topic[]>(world, (cb) => manager.getChildTopics(BigInt(String(chapter['id'])), cb));
    const last = answers.at(-1) ?? [];
    const expected = rows.topics.filter((t) => t['parentId'] === chapter['id'] && t['status'] === 1).map((t) => t['name']);
    expect(last.map((t) => t.name).sort()).toEqual(expected.sort());
    expect(last.map((t) => t.progress ?? null)).toEqual(expected.map(() => null));
  });

  it('answers last the children as merged with the server, each once, and asks for their progress once', async () => {
    world.signIn('u1');
    const chapter = visibleRoots[0]!;
    const chapterId = BigInt(String(chapter['id']));
    const local = rows.topics.filter((t) => t['parentId'] === chapter['id'] && t['status'] === 1).map((t) => BigInt(String(t['id'])));
    const fresh = Object.assign(new Topic(), { id: 999002n, parentId: chapterId, name: 'New set', status: 1, priority: 99, totalCardNum: 3, lastUpdate: 1900000000000 });
    world.server.handle('getTopics', (call) => (call.params.length === 3 && call.params[1] === chapterId ? [fresh] : []));
    world.server.handle('getCardIdsData', () => []);
    // The progress answers after the card-id lists have been refreshed, so that a second ask would find nothing cached.
    world.server.handle('getTopicsProgress', () => new Promise((resolve) => setTimeout(() => resolve([]), 100)));
    await answersOf<Topic[]>(world, (cb) => manager.getRootTopics(cb));
    const answers = await answersOf<Topic[]>(world, (cb) => manager.getChildTopics(chapterId, cb));
    const last = answers.at(-1)!.map((t) => t.id);
    expect(new Set(last).size).toBe(last.length);
    expect(new Set(last)).toEqual(new Set([...local, 999002n]));
    expect(world.params('getTopicsProgress')).toHaveLength(1);
  });

  it('lists a chapter first visited on this device while the server has not answered, and its progress once it has', async () => {
    world.signIn('u1');
    const chapter = visibleRoots[0]!;
    const chapterId = BigInt(String(chapter['id']));
    const firstChild = rows.topics.filter((t) => t['parentId'] === chapter['id'] && t['status'] === 1).sort((a, b) => Number(a['priority']) - Number(b['priority']))[0]!;
    const held: Array<() => void> = [];
    const hold = (reply: unknown) => () => new Promise((resolve) => held.push(() => resolve(reply)));
    world.server.handle('getTopics', () => []);
    await answersOf<Topic[]>(world, (cb) => manager.getRootTopics(cb));
    // From now on the server takes the calls and answers only when the test says so.
    world.server.handle('getTopics', hold([]));
    world.server.handle('getCardIdsData', hold([]));
    const row = Object.assign(new TopicProgress(`${chapterId}_${firstChild['id']}_u1`, BigInt(String(firstChild['id']))), { parentId: chapterId, userId: 'u1', progress: 60, lastUpdate: 1_900_000_000_000 });
    world.server.handle('getTopicsProgress', hold([row]));
    const answers: Topic[][] = [];
    const firstAnswer = new Promise<void>((shown) =>
      manager.getChildTopics(chapterId, {
        onSuccess: (topics) => {
          answers.push(topics);
          shown();
        },
        onFailure: (error) => {
          throw error;
        },
      }),
    );
    await firstAnswer;
    expect(answers[0]!.map((t) => t.progress?.progress ?? null)).toEqual(answers[0]!.map(() => null));
    expect(world.shown.alerts).toEqual([]);
    // The three reads reach the server and wait there; then it answers them.
    await vi.waitFor(() => expect(held).toHaveLength(3), { timeout: 5000 });
    for (const answer of held.splice(0)) answer();
    await world.settle();
    const last = answers.at(-1)!;
    expect(last.find((t) => t.id === BigInt(String(firstChild['id'])))?.progress?.progress).toBe(60);
    expect(await world.store.rows(USER_DATA_DATABASE, 'select progress from TopicProgress')).toEqual([{ progress: 60 }]);
  });

  it('downloads the cards of newly received topics in batches of 100, announcing 5, 40, 80 and 100 per cent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    try {
      const overlay = services.progressOverlay;
      const texts: string[] = [];
      const shown = vi.spyOn(overlay, 'showProgress');
      const hidden = vi.spyOn(overlay, 'hide');
      vi.spyOn(overlay, 'setProgressText').mockImplementation((text) => void texts.push(text));
      const chapterId = BigInt(String(visibleRoots[0]!['id']));
      const fresh = new Topic();
      fresh.id = 999100n;
      fresh.parentId = chapterId;
      fresh.name = 'New set';
      fresh.status = 1;
      fresh.childrentIds = [999200n];
      fresh.lastUpdate = 1900000000000;
      const cards = Array.from({ length: 250 }, (_, i) => new Card(`word ${i}`, `meaning ${i}`, 999200n, 990000n + BigInt(i)));
      world.server.handle('getTopics', () => [fresh]);
      world.server.handle('getCards', () => new Map([[999200n, cards]]));
      await answersOf<Topic[]>(world, (cb) => manager.loadTopics(chapterId, cb));
      expect(shown).toHaveBeenCalledTimes(1);
      for (let tick = 0; tick < 10 && hidden.mock.calls.length === 0; tick++) {
        await vi.advanceTimersByTimeAsync(200);
        await world.settle();
      }
      const content = LocalizedFactory.get().textUpdatingContent();
      expect(texts).toEqual([
        LocalizedFactory.get().textUpdatingNewData(),
        `${content} 5%`,
        `${content} 1%`,
        ...[5, 40, 80, 100].map((p) => `${content} ${p}%`),
      ]);
      expect(hidden).toHaveBeenCalledTimes(1);
      const stored = await world.store.rows(contentDatabaseFileName(), "select count(*) as n from Card where parentId = '999200'");
      expect(stored[0]!['n']).toBe(250);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it('starts no card download for topics received under a course-root topic', async () => {
    const overlay = services.progressOverlay;
    const shown = vi.spyOn(overlay, 'showProgress');
    const parent = new Topic();
    parent.id = 555n;
    parent.type = 11;
    parent.status = 1;
    parent.parentId = 12n;
    const child = new Topic();
    child.id = 556n;
    child.parentId = 555n;
    child.status = 1;
    child.childrentIds = [557n];
    world.server.handle('getTopics', (call) => (call.params[1] === 12n ? [parent] : [child]));
    await answersOf<Topic[]>(world, (cb) => manager.loadTopics(12n, cb));
    const answers = await answersOf<Topic[]>(world, (cb) => manager.loadTopics(555n, cb));
    expect(answers.at(-1)!.map((t) => [t.id, t.type])).toEqual([[556n, 11]]);
    expect(shown).not.toHaveBeenCalled();
    expect(world.params('getCards')).toHaveLength(0);
    vi.restoreAllMocks();
  });
});

describe('TopicManager: the children of a topic as the server changes them', () => {
  let world: ManagerWorld;
  afterEach(() => world.close());

  it('answers last the list the server gave, even when the local list finishes loading its own children later', async () => {
    world = await managerWorld();
    world.signIn('u1');
    const manager = new TopicManager(new TopicProgressManager());
    manager.topicCache.set(7n, Object.assign(new Topic(), { id: 7n, status: 1 }));
    // A set without cards or card lists, so that its own children are asked for.
    const empty = Object.assign(new Topic(), { id: 71n, parentId: 7n, name: 'Empty', status: 1, lastUpdate: 1 });
    manager.saveLocal([empty]);
    await world.settle();
    const added = Object.assign(new Topic(), { id: 72n, parentId: 7n, name: 'Added', status: 1, totalCardNum: 3, childrentIds: [72n], lastUpdate: 2 });
    const grandchild = Object.assign(new Topic(), { id: 711n, parentId: 71n, name: 'Inside', status: 1, lastUpdate: 1 });
    // The server's list comes once the local list has asked for the set's children; that ask is answered
    // only after the server's list has been answered with them.
    let localListAsked!: () => void;
    const asked = new Promise<void>((resolve) => (localListAsked = resolve));
    let serverListAnswered!: () => void;
    const answered = new Promise<void>((resolve) => (serverListAnswered = resolve));
    let childReads = 0;
    world.server.handle('getTopics', (call) => {
      if (!Array.isArray(call.params[1])) return asked.then(() => [added]);
      childReads += 1;
      const reply = new Map([[71n, [grandchild]]]);
      if (childReads > 1) return reply;
      localListAsked();
      return answered.then(() => reply);
    });
    world.server.handle('getTopicsProgress', () => []);
    world.server.handle('getCardIdsData', () => []);
    const answers: Topic[][] = [];
    const failures: unknown[] = [];
    manager.getChildTopics(7n, {
      onSuccess: (children) => {
        answers.push([...children]);
        if (children.some((t) => t.id === 72n) && (children[0]!.childrentTopics ?? []).length > 0) serverListAnswered();
      },
      onFailure: (error) => failures.push(error),
    });
    await world.settle();
    expect([childReads, failures]).toEqual([2, []]);
    expect(answers.at(-1)!.map((t) => t.id)).toEqual([71n, 72n]);
  });
});
