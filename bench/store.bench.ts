// The local store in Node: the helper's batch write against the bare engine, and opening the
// generated ~50 MB content database.
import { readFileSync, statSync } from 'node:fs';
import { medianMs, type BenchContext } from './support';
import { loadEngine } from '../src/platform/sqlite/node';
import { deserialize } from '../src/platform/sqlite/engine';
import { overrideSettings } from '../src/settings';
import { createTestDatabase, promised } from '../src/client/sqlite/testing';
import { CardProgressTable, createStatement } from '../src/client/sqlite/tables';
import { ensureLargeCourse, LARGE_COURSE_FILE, LARGE_COURSE_NAME } from '../tools/generate-large-course';

const ROWS = 10_000;
const RUNS = 5;

/** Card-progress records as a manager would save them after many games. */
function progressRecords(run: number): Array<Record<string, unknown>> {
  // The run number is part of `id` and `userId`, so runs do not replace each other's rows: the
  // first record of run 2 has the id `12_1000000_guest-2`. The other fields repeat in cycles,
  // `boxNum` through 1 to 5 and `parentId` through 1000 to 1299.
  return Array.from({ length: ROWS }, (_, i) => ({
    appId: '12',
    boxNum: 1 + (i % 5),
    cardId: String(1_000_000 + i),
    cardType: 1,
    dataType: 2,
    difficultyLevel: 1,
    gamesPlayed: [3, 4, 6],
    history: [1, 0, 1, 1],
    id: `12_${1_000_000 + i}_guest-${run}`,
    languageId: 16,
    lastResult: i % 2,
    lastUpdate: String(1_700_000_000_000 + i),
    parentId: String(1000 + (i % 300)),
    reviewDate: String(1_700_000_000_000 + i * 1000),
    status: 1,
    userId: `guest-${run}`,
  }));
}

async function batchWrite(context: BenchContext): Promise<void> {
  const store = createTestDatabase();
  // Awaited before the timing starts, so that this wait is not counted in the first run.
  await store.settle();
  let run = 0;
  const helperMs = await medianMs(RUNS, async () => {
    // Building the records is timed on both sides; turning them all into JSON is part of the
    // helper's cost, since `toInsertElements` takes text.
    const json = JSON.stringify(progressRecords(run++));
    const e = store.helper.toInsertElements(json);
    await promised<void>((cb) =>
      store.helper.insertBatchWithCallback('userdata.sqlite', 'CardProgress', `${e.elements} VALUES ${e.elements_value}`, e.elements_data, cb),
    );
  });
  await store.close();

  const sqlite3 = await loadEngine();
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec(createStatement(CardProgressTable));
  // A sample record gives the column order, which the placeholders and the bound values below both
  // follow. This relies on every record having the same keys.
  const columns = Object.keys(progressRecords(0)[0]!);
  const sql = `INSERT OR REPLACE INTO CardProgress (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`;
  // Counting starts again so that the bare engine writes records with the same ids as the helper
  // did.
  run = 0;
  const bareMs = await medianMs(RUNS, () => {
    const records = progressRecords(run++);
    const stmt = db.prepare(sql);
    // Without an explicit transaction, SQLite would commit after each insert, and the comparison
    // with a single batch would no longer hold.
    db.exec('BEGIN');
    for (const r of records) {
      // Arrays are bound as JSON text because a column cannot hold them. `stepReset` runs the
      // insert and readies the statement for the next record's values.
      stmt.bind(columns.map((c) => (Array.isArray(r[c]) ? JSON.stringify(r[c]) : (r[c] as string | number)))).stepReset();
    }
    db.exec('COMMIT');
    stmt.finalize();
  });
  db.close();
  context.measure(`helper batch write of ${ROWS} rows`, helperMs, 'ms', 'toInsertElements + insertBatchWithCallback, median of 5');
  context.measure(`bare engine write of ${ROWS} rows`, bareMs, 'ms', 'one prepared statement in one transaction, median of 5');
  context.measure('helper / bare engine', helperMs / bareMs, '×');
}

async function largeContent(context: BenchContext): Promise<void> {
  const path = await ensureLargeCourse(context.note);
  const mb = statSync(path).size / 1024 / 1024;
  const readMs = await medianMs(3, () => readFileSync(path));
  context.measure(`read the ${mb.toFixed(1)} MB file once`, readMs, 'ms', 'median of 3');

  // The settings are shared by the whole process, so the override is undone in the `finally`
  // below, even after a failure, before another benchmark runs.
  const restore = overrideSettings({ courseName: LARGE_COURSE_NAME });
  try {
    const openMs = await medianMs(3, async () => {
      // A new store for each run makes every run pay for the opening; closing it is inside the
      // measured time too.
      const store = createTestDatabase({ files: { [LARGE_COURSE_FILE]: path } });
      const rows = await promised((cb) => store.helper.selectAll(LARGE_COURSE_FILE, 'Topic', 'WHERE parentId = ?', ['12'], cb));
      // An empty answer would make the time meaningless, so it fails the benchmark.
      if ((rows as unknown[]).length === 0) throw new Error('no root topics');
      await store.close();
    });
    context.measure('open + first query of the content database', openMs, 'ms', 'file read, helper open with schema steps, root topics; median of 3');
  } finally {
    restore();
  }

  const sqlite3 = await loadEngine();
  const db = deserialize(sqlite3, new Uint8Array(readFileSync(path)));
  // The database is loaded once, outside the timing, so the runs measure only the copying of the
  // image out of the engine.
  const exportMs = await medianMs(3, () => sqlite3.capi.sqlite3_js_db_export(db));
  db.close();
  context.measure('export of the whole image', exportMs, 'ms', 'what an engine keeping the database in memory writes after every save');
}

export default async function storeBench(context: BenchContext): Promise<void> {
  // Awaited in turn, so the two parts do not compete for the machine while they are timed.
  await batchWrite(context);
  await largeContent(context);
}
