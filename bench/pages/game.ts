// Benchmark page: the loading of a game's data through the managers, over the page's own store (the
// SQLite worker over OPFS) on the large course, offline; and the bare SQL it needs on the bare engine.
// Driven by bench/game-browser.bench.ts through `window.game`.
// The game screen is measured with the app's style sheet, as a learner sees it.
import { storeRecord } from './recordStore';
import '../../src/client/resource/styles/index.css';
import type { AsyncCallback } from '../../src/shared/AsyncCallback';
import type { Long } from '../../src/shared/Long';
import type { Card } from '../../src/shared/model/Card';
import type { CardProgress } from '../../src/shared/model/CardProgress';
import { Topic } from '../../src/shared/model/Topic';
import { UserInfo } from '../../src/shared/model/UserInfo';
import { setCurrentSetting, setCurrentUser } from '../../src/shared/model/session';
import { overrideSettings, settings } from '../../src/settings';
import { Pennovar } from '../../src/client/Pennovar';
import { Random } from '../../src/client/services/Random';
import { CardProgressManager } from '../../src/client/data/CardProgressManager';
import { MyCardIDDataManager } from '../../src/client/data/MyCardIDDataManager';
import { CardDataManager } from '../../src/client/datanew/CardDataManager';
import { CardManager } from '../../src/client/datanew/CardManager';
import { contentDatabaseFileName, USER_DATA_DATABASE } from '../../src/client/sqlite/DatabaseFiles';
import type { SqlRow } from '../../src/client/sqlite/SQLiteDatabaseHelper';
import { BareEngine } from './bare';
import type { BareFile } from './bareSqlite.worker';
import { FlowPanel, RootPanel } from '../../src/platform/ui/panels';
import { NewBasicGameView, type GameScreenLayout } from '../../src/client/activities/game/NewBasicGameView';
import { fromMultiChoiceCard } from '../../src/client/activities/game/quiz/QuizObjects';
import { GameCore } from '../../src/client/activities/game/widget/GameCore';
import { CHAPTER as FIXTURE_CHAPTER, GAME_SETS as FIXTURE_SETS, PROGRESS_ROWS, progressRecord, QUESTIONS, USER } from '../gameFixture';
import { composeApp } from '../../src/client/app/compose';

// The page composes the app as the start-up does, without starting the screens.
composeApp();

const query = new URLSearchParams(location.search);
overrideSettings({ courseName: query.get('course') ?? 'LARGE', courseId: 12n, databaseBase: query.get('base') ?? '/tools/out/course-50mb/', forceOffline: true });
Pennovar.deviceBridge.setForcedOffline(settings.forceOffline);
Random.seed(5);
// The game's chapter and sets: the query's `chapter` and `sets` (comma-separated ids), else the generated course's.
const CHAPTER: Long = query.get('chapter') ? BigInt(query.get('chapter')!) : FIXTURE_CHAPTER;
const GAME_SETS: readonly Long[] = query.get('sets') ? query.get('sets')!.split(',').map((id) => BigInt(id)) : FIXTURE_SETS;

function promised<T>(start: (callback: AsyncCallback<T>) => void): Promise<T> {
  return new Promise((resolve, reject) => start({ onSuccess: resolve, onFailure: (e) => reject(e instanceof Error ? e : new Error(String(e))) }));
}

const database = Pennovar.database;
const rows = (file: string, sql: string) => promised<SqlRow[]>((cb) => database.executeQuery(file, sql, [], cb));
const contentFile = contentDatabaseFileName();
const cardData = new CardDataManager(contentFile);
const boxes = new MyCardIDDataManager((topicId) => cardData.getCardData(topicId)?.cardIds ?? null);
const progress = new CardProgressManager(boxes);
const cards = new CardManager(contentFile, boxes);
let picked: Card[] = [];
const bareEngine = new BareEngine();

const api = {

  /** Stores the user's progress rows and loads the card-id lists of the chapter's sets. */
  async prepare(): Promise<void> {
    setCurrentUser(Object.assign(new UserInfo(), { id: USER, name: 'Bench', login: true }));
    setCurrentSetting(null);
    await promised<void>((cb) => database.executeQuery(USER_DATA_DATABASE, 'DELETE FROM CardProgress', [], { onSuccess: () => cb.onSuccess(), onFailure: cb.onFailure }));
    progress.saveLocal(Array.from({ length: PROGRESS_ROWS }, (_, i) => progressRecord(i)));
    const chapter = Object.assign(new Topic(), { id: CHAPTER, childrentIds: [...GAME_SETS] });
    await promised<void>((cb) => cardData.loadCardDataOfTopics([chapter], cb));
  },
  /**
   * One load of the game's data with empty caches: the box pick and the cards, with the progress of the
   * sets read once the cards are asked for, as the game screen does; the time runs until both have
   * answered. The statements it sends to the store are recorded.
   */
  async timeLoad(): Promise<number> {
    boxes.clearCache();
    progress.clearCache();
    storeRecord.statements = [];
    storeRecord.recording = true;
    const start = performance.now();
    let reading: Promise<Map<Long, CardProgress[]>> | undefined;
    try {
      const loading = promised<Map<Long, Card[]>>((cb) =>
        cards.loadCardsForGame(new Map([[CHAPTER, [...GAME_SETS]]]), QUESTIONS, cb, () => {
          reading ??= promised<Map<Long, CardProgress[]>>((read) => progress.getProgressOfTopics(GAME_SETS, read));
        }),
      );
      const byTopic = await loading;
      if (!reading) throw new Error('the progress was never read');
      await reading;
      const ms = performance.now() - start;
      picked = byTopic.get(CHAPTER) ?? [];
      return ms;
    } finally {
      storeRecord.recording = false;
    }
  },
  /**
   * Gives the bare engine's worker copies of the files the last load read (the content database from its
   * address, the others table by table) and the reads the load sent (statements that change nothing);
   * answers how many reads and how many other statements the load sent.
   */
  async prepareBare(): Promise<{ reads: number; others: number; cards: number }> {
    const sent = storeRecord.statements;
    const reads = sent.filter((s) => /^\s*(select|with)\b/i.test(s.sql));
    const files: BareFile[] = [];
    for (const name of new Set(reads.map((s) => s.file))) {
      if (name === contentFile) {
        files.push({ name, url: new URL(settings.databaseBase + contentFile, location.href).href });
        continue;
      }
      const schema = (await rows(name, "SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' ORDER BY type DESC")).map((r) => String(r['sql']));
      const tables = (await rows(name, "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")).map((r) => String(r['name']));
      const copied: Record<string, Record<string, unknown>[]> = {};
      for (const table of tables) copied[table] = (await rows(name, `SELECT * FROM "${table}"`)) as Record<string, unknown>[];
      files.push({ name, schema, rows: copied });
    }
    await bareEngine.request({ type: 'prepareReplay', files, statements: reads });
    return { reads: reads.length, others: sent.length - reads.length, cards: picked.length };
  },
  /** One run of the load's reads on the bare engine. */
  timeBareLoad: (): Promise<number> => bareEngine.request({ type: 'replay' }),
  /** The last load's cards as quiz questions on the game screen's runner; answers the ms to the first question shown. */
  startGame(): number {
    const objects = picked.map((card) => fromMultiChoiceCard(card, 1));
    const start = performance.now();
    runner.startGame(objects, false);
    void document.body.offsetHeight;
    return performance.now() - start;
  },
  /** A tap (pointer down and up) on an option of the question on show, to its result panel shown. */
  timeTapToResult(): number {
    const row = host.getElement().querySelector('.question-area .cardAnswer') as HTMLElement;
    const box = row.getBoundingClientRect();
    const at = { clientX: box.left + 20, clientY: box.top + 10, pointerId: 1, pointerType: 'touch', bubbles: true, isPrimary: true };
    const start = performance.now();
    row.dispatchEvent(new PointerEvent('pointerdown', at));
    row.dispatchEvent(new PointerEvent('pointerup', at));
    if (!GameCore.resultPanel.isVisible()) throw new Error('no result shown');
    void document.body.offsetHeight;
    return performance.now() - start;
  },
  /** The bare page work of showing a result: a coloured line and a text set on a plain element. */
  timeBareResult(): number {
    const start = performance.now();
    bareResult.className = bareResult.className === 'right' ? 'wrong' : 'right';
    bareResult.textContent = `Answer: ${picked[0]?.backText ?? ''}`;
    bareResult.style.display = 'block';
    void document.body.offsetHeight;
    return performance.now() - start;
  },
};

// The game screen's parts the runner fills, on the page.
const host = new FlowPanel();
host.setWidth('375px');
RootPanel.get().add(host);
const layout: GameScreenLayout = {
  setTitle: () => {},
  headerButtons: new FlowPanel(),
  content: host,
  bottomArea: new FlowPanel(),
  refresh: () => {},
};
const runner = NewBasicGameView.create(layout, 1);
const bareResult = document.createElement('div');
document.body.appendChild(bareResult);

(window as unknown as { game: typeof api }).game = api;
document.body.dataset.ready = 'true';
