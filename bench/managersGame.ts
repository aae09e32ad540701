// The game path of the managers on the large synthetic course with 10 000 progress rows: loading the
// cards of a 30-card game and saving the finished game, each against the bare SQL on the same rows.
// Loaded by managers.bench.ts once the asset hooks are in place.
import { medianMs, type BenchContext } from './support';
import { CHAPTER, GAME_SETS, gameQueries, PROGRESS_ROWS, progressRecord, QUESTIONS, USER } from './gameFixture';
import { loadEngine } from '../src/platform/sqlite/node';
import { deserialize } from '../src/platform/sqlite/engine';
import type { SqlValue } from '../src/platform/sqlite/types';
import { overrideSettings } from '../src/settings';
import { createTestDatabase, promised } from '../src/client/sqlite/testing';
import { ensureLargeCourse, LARGE_COURSE_FILE, LARGE_COURSE_NAME } from '../tools/generate-large-course';
import { Pennovar } from '../src/client/Pennovar';
import { ClientUtils } from '../src/client/ClientUtils';
import { Random } from '../src/client/services/Random';
import { CardProgressManager } from '../src/client/data/CardProgressManager';
import { MyCardIDDataManager } from '../src/client/data/MyCardIDDataManager';
import { CardDataManager } from '../src/client/datanew/CardDataManager';
import { CardManager } from '../src/client/datanew/CardManager';
import { BeanCodec } from '../src/shared/interfacemodel/BeanCodec';
import type { Long } from '../src/shared/Long';
import type { CardProgress } from '../src/shared/model/CardProgress';
import type { Card } from '../src/shared/model/Card';
import { Topic } from '../src/shared/model/Topic';
import { setCurrentSetting, setCurrentUser } from '../src/shared/model/session';
import { UserInfo } from '../src/shared/model/UserInfo';
import { composeTestWorld } from '../tools/testing/testRoot';

// Runs when the module is first imported, and so before `managersBench` constructs a manager.
composeTestWorld();

/**
 * Passed to all four medians, so the app and the bare engine are measured over the same number of
 * runs.
 */
const RUNS = 7;

/**
 * The order of the phases matters: the load runs leave `picked` and the box cache behind, the save
 * runs work on them, and the bare engine opens its copies only after both. The connection type,
 * the random seed, the user and the settings are shared by the whole process, so they are changed
 * before the `try` or in it and put back in `finally`.
 */
export async function managersBench(context: BenchContext): Promise<void> {
  const path = await ensureLargeCourse(context.note);
  const restore = overrideSettings({ courseName: LARGE_COURSE_NAME, courseId: 12n });
  const previousConnection = ClientUtils.connectionType;
  ClientUtils.connectionType = () => 'none';
  Random.seed(5);
  // The course is served under the name the two card managers are constructed with; the export for
  // the bare engine asks for that name too.
  const store = createTestDatabase({ files: { [LARGE_COURSE_FILE]: path } });
  try {
    Pennovar.database = store.helper;
    // The id has to be `USER`: the progress records carry it and the bare queries filter on it.
    const user = Object.assign(new UserInfo(), { id: USER, name: 'Bench', login: true });
    setCurrentUser(user);
    setCurrentSetting(null);

    const cardData = new CardDataManager(LARGE_COURSE_FILE);
    // The callback looks the card ids up when it is called, and gives null for a topic whose card
    // data is not there yet.
    const boxes = new MyCardIDDataManager((topicId) => cardData.getCardData(topicId)?.cardIds ?? null);
    const progress = new CardProgressManager(boxes);
    const cards = new CardManager(LARGE_COURSE_FILE, boxes);

    // At 25 cards a set, 10 000 rows reach from set 1001 to set 1400 (index 9999 gives 1001 +
    // 399); the game's five sets own only the first 125.
    const records = Array.from({ length: PROGRESS_ROWS }, (_, i) => progressRecord(i));
    progress.saveLocal(records);
    await store.settle();
    const chapter = Object.assign(new Topic(), { id: CHAPTER, childrentIds: [...GAME_SETS] });
    // Has to finish before the first load, since the box manager takes a topic's card ids from
    // `cardData`.
    await promised<void>((cb) => cardData.loadCardDataOfTopics([chapter], cb));
    context.note(`${PROGRESS_ROWS} progress rows stored; a game of ${QUESTIONS} questions over ${GAME_SETS.length} sets`);

    // Load: the box pick, the cards by id, and the progress of the game's topics (caches empty each run).
    const game = new Map<Long, Long[]>([[CHAPTER, [...GAME_SETS]]]);
    // Each load run replaces it, so the save and the bare reads work on the pick of the last run.
    let picked: Card[] = [];
    const loadMs = await medianMs(RUNS, async () => {
      // Cleared inside the timed function, so that no run is answered from what the run before it
      // left in memory.
      boxes.clearCache();
      progress.clearCache();
      const byTopic = await promised<Map<Long, Card[]>>((cb) => cards.loadCardsForGame(game, QUESTIONS, cb));
      picked = byTopic.get(CHAPTER) ?? [];
      await promised<Map<Long, CardProgress[]>>((cb) => progress.getProgressOfTopics(GAME_SETS, cb));
      // Also inside the timing: store work still pending after the callbacks counts as part of the
      // load.
      await store.settle();
    });
    const pickedIds = picked.map((c) => String(c.id));

    // Save: every card of the game answered, filed into its box and saved with the box lists.
    const saveMs = await medianMs(RUNS, async () => {
      const answered = picked.map((card) => {
        // Turns a card id back into its index in the generated course: 1 000 003 gives 3, whose
        // record starts in box 4.
        const record = progressRecord(Number(card.id! - 1_000_000n));
        // Moves the card one box on, and from box 5 round to 1: 4 becomes 1 + 4 = 5, 5 becomes 1 +
        // 0 = 1. The record is built afresh in each run, so the boxes do not drift from run to
        // run.
        record.boxNum = 1 + (record.boxNum % 5);
        return record;
      });
      progress.saveGameProgress(answered);
      await store.settle();
    });

    // The bare engine over the same database, with the same rows.
    const sqlite3 = await loadEngine();
    const db = deserialize(sqlite3, await store.exportDatabase(LARGE_COURSE_FILE));
    // Exported after the save runs, so this copy holds the progress rows and box lists the app
    // stored.
    const userDb = deserialize(sqlite3, await store.exportDatabase('userdata.sqlite'));
    const rowsOf = (target: typeof db, sql: string, bind: SqlValue[]) => {
      const out: unknown[] = [];
      // Rows come back as objects, so the bare time includes building one object a row, not just
      // stepping through the result.
      target.exec({ sql, bind: bind as never, rowMode: 'object', callback: (row: unknown) => void out.push(row) });
      return out;
    };
    const queries = gameQueries(pickedIds);
    const bareLoadMs = await medianMs(RUNS, () => {
      for (const query of queries) rowsOf(query.database === 'content' ? db : userDb, query.sql, query.bind);
    });

    // Encoding and parsing back gives plain records whose keys serve as column names. It is done
    // ahead of the timing, so the bare save pays for the SQL alone.
    const progressRows = (JSON.parse(BeanCodec.encodeList(picked.map((c) => progressRecord(Number(c.id! - 1_000_000n))))) as Array<
      Record<string, unknown>
    >);
    const boxRows = JSON.parse(BeanCodec.encodeList(boxes.cache.size > 0 ? [...boxes.cache.values()] : [])) as Array<Record<string, unknown>>;
    const insertAll = (table: string, rows: Array<Record<string, unknown>>) => {
      // Without a row there is nothing to take the column names from; an empty box cache ends
      // here.
      if (rows.length === 0) return;
      const columns = Object.keys(rows[0]!);
      const stmt = userDb.prepare(`INSERT OR REPLACE INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`);
      for (const row of rows) {
        // Arrays are bound as JSON text, so a `gamesPlayed` of [3, 4] is written as "[3,4]"; a
        // value missing from the row becomes NULL. One prepared statement serves all rows, reset
        // after each.
        stmt.bind(columns.map((c) => { const v = row[c]; return (Array.isArray(v) ? JSON.stringify(v) : (v ?? null)) as never; })).stepReset();
      }
      stmt.finalize();
    };
    const bareSaveMs = await medianMs(RUNS, () => {
      // The explicit transaction gives both tables a single commit; without it each INSERT would
      // commit by itself.
      userDb.exec('BEGIN');
      insertAll('CardProgress', progressRows);
      insertAll('CardIdData', boxRows);
      userDb.exec('COMMIT');
    });
    db.close();
    userDb.close();

    context.measure(`load the cards of a ${QUESTIONS}-card game`, loadMs, 'ms', `box pick, ${picked.length} cards by id, progress of ${GAME_SETS.length} sets; median of ${RUNS}`);
    context.measure('bare SQL reading the same rows', bareLoadMs, 'ms', 'cards by id, box lists, progress of the sets');
    // Above 1 the managers are slower than the bare engine: 6 ms against 4 ms gives 1.5×.
    context.measure('load / bare SQL', loadMs / bareLoadMs, '×');
    context.measure('save a finished game', saveMs, 'ms', `${picked.length} progress rows and ${boxes.cache.size} box lists, to the commit; median of ${RUNS}`);
    context.measure('bare SQL writing the same rows', bareSaveMs, 'ms', 'one transaction of INSERT OR REPLACE');
    context.measure('save / bare SQL', saveMs / bareSaveMs, '×');
  } finally {
    // Reached after a failure too, so a benchmark run later in the same process does not inherit
    // the replaced function, the seed or the user.
    ClientUtils.connectionType = previousConnection;
    Random.unseed();
    setCurrentUser(null);
    restore();
    await store.close();
  }
}
