// The game screen's data path on the large synthetic course with 10 000 progress rows: a 30-question
// game from its chapter (pick, cards, progress, statistics, question objects built and ready), and the
// end-of-game save in its whole order to the commit, each against the bare SQL of the same rows.
import { pairedMedianMs, type BenchContext } from './support';
import { CHAPTER, GAME_SETS, gameQueries, PROGRESS_ROWS, progressRecord, QUESTIONS, USER } from './gameFixture';
import { loadEngine } from '../src/platform/sqlite/node';
import { deserialize } from '../src/platform/sqlite/engine';
import type { SqlValue } from '../src/platform/sqlite/types';
import { overrideSettings } from '../src/settings';
import { createTestDatabase, promised } from '../src/client/sqlite/testing';
import { ensureLargeCourse } from '../tools/generate-large-course';
import { Pennovar } from '../src/client/Pennovar';
import { ClientData } from '../src/client/ClientData';
import { ClientUtils } from '../src/client/ClientUtils';
import { Random } from '../src/client/services/Random';
import { localNotifications } from '../src/platform/notifications/LocalNotifications';
import { GameSession, type GameLoadListener } from '../src/client/activities/game/GameSession';
import type { GameObject } from '../src/shared/model/game/GameObject';
import { Topic } from '../src/shared/model/Topic';
import { TopicHistory } from '../src/shared/model/TopicHistory';
import { setCurrentSetting, setCurrentUser, getCurrentSetting } from '../src/shared/model/session';
import { UserInfo } from '../src/shared/model/UserInfo';
import { composeTestWorld } from '../tools/testing/testRoot';

composeTestWorld();

const RUNS = 7;
const USER_TABLES = ['CardProgress', 'CardIdData', 'CardDaily', 'TopicProgress', 'CardUserStatistic', 'TopicHistory', 'UserProfile'];

/** Loads a game until its objects are built and the first is ready. */
function loadGame(session: GameSession): Promise<GameObject[]> {
  return new Promise((resolve, reject) => {
    const fail = (what: string) => () => reject(new Error(what));
    const listener: GameLoadListener = {
      onObjectsBuilt: (objects) => {
        const wait = () => (objects[0]?.isReady() ? resolve(objects) : setTimeout(wait, 0));
        wait();
      },
      onBackToTopic: fail('back to topic'),
      onNoDataFound: fail('no data'),
      onNoCards: fail('no cards'),
      onBuildError: fail('build error'),
      onNoPlayableType: fail('no playable type'),
    };
    session.loadData(listener);
  });
}

export async function gameSessionBench(context: BenchContext): Promise<void> {
  const path = await ensureLargeCourse(context.note);
  // The registry's managers are bound to the edition's content file: the large course is served under its name.
  const restore = overrideSettings({ courseId: 12n });
  const contentFile = ClientData.topicManager.databaseName;
  const previousConnection = ClientUtils.connectionType;
  ClientUtils.connectionType = () => 'none';
  Random.seed(5);
  const store = createTestDatabase({ files: { [contentFile]: path } });
  // The reminders the save schedules log each day; the measures stay readable without them.
  const log = console.log;
  console.log = () => {};
  try {
    Pennovar.database = store.helper;
    setCurrentUser(Object.assign(new UserInfo(), { id: USER, name: 'Bench', login: true }));
    setCurrentSetting(null);
    getCurrentSetting().gameTypes = [3];
    getCurrentSetting().numberQuestion = QUESTIONS;
    ClientData.cardProgressManager.saveLocal(Array.from({ length: PROGRESS_ROWS }, (_, i) => progressRecord(i)));
    await store.settle();
    const chapter = Object.assign(new Topic(), { id: CHAPTER, name: 'Chapter', parentId: 12n, childrentIds: [...GAME_SETS], totalCardNum: GAME_SETS.length * 25 });
    chapter.database = 2;
    await promised<void>((cb) => ClientData.topicManager.getCardDataManager().loadCardDataOfTopics([chapter], cb));
    log(`game | ${PROGRESS_ROWS} progress rows stored; a game of ${QUESTIONS} quiz questions over ${GAME_SETS.length} sets`);

    const sqlite3 = await loadEngine();
    const content = deserialize(sqlite3, await store.exportDatabase(contentFile));
    const bareUser = deserialize(sqlite3, await store.exportDatabase('userdata.sqlite'));
    const read = (db: typeof content, sql: string, bind: SqlValue[]) => {
      const out: unknown[] = [];
      db.exec({ sql, bind: bind as never, rowMode: 'object', callback: (row: unknown) => void out.push(row) });
      return out;
    };

    // Load: a new session each run, caches empty, to the objects built with their distractors.
    let session = new GameSession({ mode: 1, topic: chapter, topics: [chapter], cardIdsByDatabase: null, cards: null });
    let objects: GameObject[] = [];
    const loadOnce = async () => {
      ClientData.myCardIdDataManager.clearCache();
      ClientData.cardProgressManager.clearCache();
      session = new GameSession({ mode: 1, topic: chapter, topics: [chapter], cardIdsByDatabase: null, cards: null });
      objects = await loadGame(session);
      await store.settle();
    };
    // The distractor reads a load makes (one per question built from a card without its own choices).
    const manager = ClientData.topicManager.getCardManager();
    const related: string[] = [];
    const ofTopic = manager.loadCardsOfTopic.bind(manager);
    manager.loadCardsOfTopic = (topicId, limit, callback) => {
      related.push(String(topicId));
      ofTopic(topicId, limit, callback);
    };
    await loadOnce();
    const relatedOfOneLoad = [...related];
    const ids = objects.map((o) => String(o.getId()));
    const queries = [
      ...gameQueries(ids),
      ...relatedOfOneLoad.map((set) => ({ database: 'content' as const, sql: 'SELECT * FROM Card WHERE parentId = ? LIMIT 5', bind: [set] })),
    ];
    const bareLoad = () => {
      for (const q of queries) read(q.database === 'content' ? content : bareUser, q.sql, q.bind);
    };
    const [loadMs, bareLoadMs] = await pairedMedianMs(RUNS, loadOnce, bareLoad);

    // Save: every question answered (every other one right), then the whole save order to its commit.
    const answerAll = () => {
      objects.forEach((o, i) => session.updateCardProgress(o.getId()!, i % 2, 3, 0));
    };
    const saveOnce = async () => {
      await loadOnce();
      answerAll();
      const start = performance.now();
      session.saveGameProgress();
      const user = setCurrentUserProfile();
      ClientData.topicHistoryManager.saveHistory(new TopicHistory(USER, CHAPTER, Math.floor(objects.length / 2)));
      ClientData.userProfileManager.saveProfile(user);
      await store.settle();
      return performance.now() - start;
    };
    const setCurrentUserProfile = () => {
      const current = Object.assign(new UserInfo(), { id: USER, name: 'Bench', login: true });
      const p = current.getProfileForApp(12n);
      p.addExperience(Math.floor(objects.length / 2));
      return p;
    };
    await saveOnce();
    // The rows the save wrote, as the store holds them, written again by the bare engine in one transaction.
    const written = new Map<string, Record<string, unknown>[]>();
    for (const table of USER_TABLES) {
      const rows = await promised<Record<string, unknown>[]>((cb) => store.helper.selectAll('userdata.sqlite', table, 'ORDER BY lastUpdate DESC LIMIT 40', [], cb)).catch(() => []);
      written.set(table, rows);
    }
    const bareSave = () => {
      bareUser.exec('BEGIN');
      for (const [table, rows] of written) {
        if (rows.length === 0) continue;
        const columns = Object.keys(rows[0]!);
        const stmt = bareUser.prepare(`INSERT OR REPLACE INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`);
        for (const row of rows) stmt.bind(columns.map((c) => (row[c] ?? null) as never)).stepReset();
        stmt.finalize();
      }
      bareUser.exec('COMMIT');
    };
    const saves: number[] = [];
    const bares: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      saves.push(await saveOnce());
      const start = performance.now();
      bareSave();
      bares.push(performance.now() - start);
    }
    const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;
    const saveMs = median(saves);
    const bareSaveMs = median(bares);
    content.close();
    bareUser.close();
    const rowCount = [...written.values()].reduce((n, rows) => n + rows.length, 0);

    console.log = log;
    context.measure(`load a ${QUESTIONS}-question game`, loadMs, 'ms', `pick, cards, progress, statistics, ${objects.length} quiz objects ready; median of ${RUNS}`);
    context.measure('bare SQL reading the same rows', bareLoadMs, 'ms', `cards by id, box lists, progress, ${relatedOfOneLoad.length} distractor reads`);
    context.measure('game load / bare SQL', loadMs / bareLoadMs, '×');
    context.measure('end-of-game save', saveMs, 'ms', `progress, box lists, daily counts, topic progress, statistics, history and profile to the commit; median of ${RUNS}`);
    context.measure('bare transaction writing the same rows', bareSaveMs, 'ms', `${rowCount} rows, one transaction of INSERT OR REPLACE`);
    context.measure('save / bare transaction', saveMs / bareSaveMs, '×');
  } finally {
    console.log = log;
    ClientUtils.connectionType = previousConnection;
    Random.unseed();
    setCurrentUser(null);
    // The saves scheduled study reminders days ahead; their timers would keep the process alive.
    localNotifications.reset();
    restore();
    await store.close();
  }
}
