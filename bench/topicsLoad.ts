// The managers on the large synthetic course: cold loads of the topic tree, and the older family's
// merge of server rows into the local store against the bare batch write of the same rows.
import { medianMs, type BenchContext } from './support';
import { overrideSettings } from '../src/settings';
import { createTestDatabase, promised, type TestDatabase } from '../src/client/sqlite/testing';
import { AppCourse } from '../src/client/AppCourse';
import { ClientUtils } from '../src/client/ClientUtils';
import { Pennovar } from '../src/client/Pennovar';
import { DataService_Proxy } from '../src/client/rpc/DataService_Proxy';
import { TopicProgress } from '../src/shared/model/TopicProgress';
import type { Topic } from '../src/shared/model/Topic';
import { TopicProgressManager } from '../src/client/data/TopicProgressManager';
import { TopicManager } from '../src/client/datanew/TopicManager';
import { USER_DATA_DATABASE } from '../src/client/sqlite/DatabaseFiles';
import { MyFactoryImpl } from '../src/client/sqlite/MyFactoryImpl';
import { TopicProgressTable } from '../src/client/sqlite/tables';
import { ensureLargeCourse, LARGE_COURSE_FILE, LARGE_COURSE_NAME } from '../tools/generate-large-course';
import { composeTestWorld } from '../tools/testing/testRoot';

composeTestWorld();

const RUNS = 5;
const ROWS = 10_000;

/** The median of durations that each run measures itself. */
async function medianOf(runs: number, task: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await task());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/** The first answer of a read that answers through a callback (later answers are ignored). */
function firstAnswer<T>(start: (callback: { onSuccess(v: T): void; onFailure(e: unknown): void }) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    start({
      onSuccess: (v) => {
        if (!done) resolve(v);
        done = true;
      },
      onFailure: (e) => {
        if (!done) reject(e instanceof Error ? e : new Error(String(e)));
        done = true;
      },
    });
  });
}

async function topicLoads(context: BenchContext): Promise<void> {
  const path = await ensureLargeCourse(context.note);
  const restore = overrideSettings({ courseName: LARGE_COURSE_NAME, courseId: 12n });
  AppCourse.resetCourseId();
  const stores: TestDatabase[] = [];
  const open = () => {
    const store = createTestDatabase({ files: { [LARGE_COURSE_FILE]: path } });
    stores.push(store);
    Pennovar.database = store.helper;
    return store;
  };
  try {
    let roots: Topic[] = [];
    const withOpenMs = await medianMs(RUNS, async () => {
      open();
      roots = await firstAnswer<Topic[]>((cb) => new TopicManager(new TopicProgressManager()).getRootTopics(cb));
    });
    context.measure(`cold load of the ${roots.length} root topics, database opened by it`, withOpenMs, 'ms', `median of ${RUNS}`);

    const store = open();
    await promised((cb) => store.helper.selectAll(LARGE_COURSE_FILE, 'Topic', 'WHERE id = ?', ['0'], cb));
    const coldMs = await medianMs(RUNS, () => firstAnswer<Topic[]>((cb) => new TopicManager(new TopicProgressManager()).getRootTopics(cb)));
    context.measure('cold load of the root topics, database already open', coldMs, 'ms', `new manager each run, median of ${RUNS}`);

    const chapter = roots[0]!;
    let children: Topic[] = [];
    const childMs = await medianOf(RUNS, async () => {
      const manager = new TopicManager(new TopicProgressManager());
      await firstAnswer<Topic[]>((cb) => manager.getRootTopics(cb));
      const started = performance.now();
      children = await firstAnswer<Topic[]>((cb) => manager.getChildTopics(chapter.id!, cb));
      return performance.now() - started;
    });
    context.measure(
      `cold load of one chapter's ${children.length} children`,
      childMs,
      'ms',
      `with card counts from the card-id lists (${children.reduce((n, t) => n + t.totalCardNum, 0)} cards) and progress, roots loaded before; median of ${RUNS}`,
    );
  } finally {
    for (const store of stores) await store.close();
    restore();
    AppCourse.resetCourseId();
  }
}

function progressRows(run: number, offset: number): TopicProgress[] {
  return Array.from({ length: ROWS }, (_, i) => {
    const p = new TopicProgress();
    p.id = `12_${offset + i}_u1`;
    p.parentId = BigInt(1000 + (i % 300));
    p.topicId = BigInt(offset + i);
    p.userId = 'u1';
    p.progress = (i + run) % 101;
    p.lastChildCardNum = 25;
    p.lastUpdate = 1_700_000_000_000 + run * ROWS + i;
    return p;
  });
}

async function mergeIntoStore(context: BenchContext): Promise<void> {
  const store = createTestDatabase();
  Pennovar.database = store.helper;
  const manager = new TopicProgressManager();
  try {
    // The local table already holds 10 000 rows, half of them with the ids the server sends.
    manager.saveLocal(progressRows(0, 0));
    await store.settle();
    let run = 1;
    const merge = async () => {
      const server = progressRows(run++, ROWS / 2);
      const local = progressRows(0, 0);
      const started = performance.now();
      const merged = manager.merge(null, server, local);
      if (merged.length !== ROWS + ROWS / 2) throw new Error(`merged ${merged.length} rows`);
      await store.settle();
      return performance.now() - started;
    };
    const bare = async () => {
      const rows = progressRows(run++, ROWS / 2);
      const started = performance.now();
      const e = store.helper.toInsertElements(MyFactoryImpl.toRowsText(rows, TopicProgressTable));
      await promised<void>((cb) =>
        store.helper.insertBatchWithCallback(USER_DATA_DATABASE, 'TopicProgress', `${e.elements} VALUES ${e.elements_value}`, e.elements_data, cb),
      );
      return performance.now() - started;
    };
    // One warm-up of each, then the two alternate so that both see the same engine and heap state.
    await merge();
    await bare();
    const mergeTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      mergeTimes.push(await merge());
      bareTimes.push(await bare());
    }
    const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
    const mergeMs = median(mergeTimes);
    const bareMs = median(bareTimes);
    const stored = await store.rows(USER_DATA_DATABASE, 'select count(*) as n from TopicProgress');
    context.measure(`merge of ${ROWS} server rows into the local store`, mergeMs, 'ms', `save of the server rows + merge by id with ${ROWS} local rows, median of ${RUNS}`);
    context.measure(`bare batch write of the same ${ROWS} rows`, bareMs, 'ms', `encode + insertBatchWithCallback, median of ${RUNS}`);
    context.measure('merge / bare batch write', mergeMs / bareMs, '×', `${String(stored[0]!['n'])} rows stored`);
  } finally {
    await store.close();
  }
}

export async function topicsBench(context: BenchContext): Promise<void> {
  // No server: the reads answer from the local store, as on a device without a connection.
  ClientUtils.connectionType = () => 'none';
  Pennovar.dataService = new DataService_Proxy({ serverBase: '', fetch: () => Promise.reject(new TypeError('offline')) });
  await topicLoads(context);
  await mergeIntoStore(context);
}
