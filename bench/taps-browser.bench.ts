// Taps of a practice game in Chromium (375×667, touch) on the development server, timed from the touch to
// the first frame that shows something of its answer: the result panel's tap on the way to the next
// question, and the last answer's panel on the way to the results screen. And the game's save: from
// its first write to its last commit, against the same write statements run as one transaction per file
// on the bare engine alone, over copies of the files as they were before the save, in the same kind of
// storage with the same settings (and, for comparison, straight on the store's handle after the save: the
// same worker, storage and durable commit). Alone it plays the sample course; courses-browser.bench.ts
// plays the same games on every course for the save.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { newPhoneContext } from '../e2e/support/browser';
import { browserOrSkip, closeFirstRunDialogs, inApp, median, startDevServer, waitForPlace, within, type BenchContext } from './support';
import type { TableLine } from './table';

/** The goal of a tap's first visible response. */
const TAP_GOAL_MS = 100;
const QUESTIONS = 6;
/** Games played; the save is compared game by game, and a durable commit's time on the storage varies a lot. */
const GAMES = 5;
/** The goal of the end-of-game save against one bare transaction of the same writes. */
const SAVE_GOAL = 1.3;
/**
 * Runs of the bare transaction per game, each on fresh copies of the same files: a durable commit's time
 * on the storage varies from one run to the next, and the median run is the baseline of the game.
 */
const BARE_RUNS = 3;

/**
 * Starts a quiz game offline: of the sets whose names match `arg.sets` in the root topic named
 * `arg.chapter` (the sample course's sets whose cards all have options), or, without them, of the first
 * two sets of the first root topic (a generated course).
 */
const START_GAME = `
  const { Pennovar } = await load('/src/client/Pennovar.ts');
  const { ClientData } = await load('/src/client/ClientData.ts');
  const { LoginManager } = await load('/src/client/data/LoginManager.ts');
  const { GamePlace, GAME_MODE_PRACTICE } = await load('/src/client/activities/game/GamePlace.ts');
  const { HomePlace } = await load('/src/client/activities/home/HomePlace.ts');
  Pennovar.deviceBridge.setForcedOffline(true);
  const setting = LoginManager.getCurrentSetting();
  setting.gameTypes = [3];
  setting.numberQuestion = arg.questions;
  const roots = await new Promise((resolve, reject) => ClientData.topicManager.getRootTopics({ onSuccess: resolve, onFailure: reject }));
  const chapter = arg.chapter ? roots.find((t) => (t.name ?? '').toUpperCase() === arg.chapter) : [...roots].sort((a, b) => a.priority - b.priority)[0];
  const sets = await new Promise((resolve, reject) => ClientData.loadCategoryTopics(chapter, { onSuccess: resolve, onFailure: reject }));
  const quiz = arg.sets ? sets.filter((t) => new RegExp(arg.sets).test(t.name ?? '')) : sets.slice(0, 2);
  Pennovar.clientFactory.placeController.goTo(GamePlace.forTopics(new HomePlace(), chapter, quiz, GAME_MODE_PRACTICE));
`;

/**
 * Watches the next touch: from its time stamp, every frame checks whether the result panel shows the
 * tap (it starts leaving, or is gone); answers through `window.tapSeen` the ms to that frame.
 */
const WATCH_NEXT_TOUCH = `
  window.tapSeen = null;
  const panel = document.querySelector('.result-panel');
  const shows = () => !panel || panel.style.display === 'none' || panel.classList.contains('result-panel-leaving');
  addEventListener('touchstart', (e) => {
    const touched = e.timeStamp;
    const frame = () => {
      if (shows()) window.tapSeen = performance.now() - touched;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
`;

/**
 * Watches the page's messages to the store's worker: every transaction sent and not yet answered, by id
 * (`window.storeInFlight()`), so that a step that never ends can tell what the page waits for.
 */
const WATCH_STORE = `
  const inFlight = new Map();
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, ...rest) {
    if (!this.watched) {
      this.watched = true;
      this.addEventListener('message', (e) => {
        for (const r of Array.isArray(e.data) ? e.data : []) if (r && r.type === 'transaction') inFlight.delete(r.id);
      });
    }
    for (const r of message?.requests ?? []) {
      if (r && r.type === 'transaction') inFlight.set(r.id, { file: r.name, sql: r.statements.map((s) => s.sql.slice(0, 50)), at: performance.now() });
    }
    return post.call(this, message, ...rest);
  };
  window.storeInFlight = () => [...inFlight].map(([id, t]) => ({ id, file: t.file, ms: Math.round(performance.now() - t.at), sql: t.sql.slice(0, 3) }));
`;

/** What the page is at: its place, the store's transactions in flight, the dialogs on show. */
const PAGE_STATE = `
  const { Pennovar } = await load('/src/client/Pennovar.ts');
  const visible = (e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
  return {
    place: Pennovar.clientFactory?.placeController.getWhere().constructor.name ?? '',
    storeInFlight: window.storeInFlight?.() ?? 'not watched',
    dialogs: [...document.querySelectorAll('.tk-dialog-overlay, .TW-AlertDialog, .TW-LoadingDialog')].filter(visible).map((e) => e.className + ': ' + (e.textContent ?? '').trim().slice(0, 80)),
    resultPanel: document.querySelector('.result-panel')?.getAttribute('style') ?? 'none',
  };
`;

/**
 * Runs a step within 30 s; one that does not end prints what the page waits for (its place, the
 * store's transactions in flight, the dialogs on show, the last console lines, a screenshot in
 * bench/out/) and fails naming it.
 */
async function step<T>(context: BenchContext, page: Page, log: readonly string[], name: string, promise: Promise<T>): Promise<T> {
  try {
    return await within(30_000, name, promise);
  } catch (error) {
    const state = await within(5_000, 'the page state', inApp(page, PAGE_STATE)).catch((e: unknown) => String(e));
    context.note(`${name} failed; the page: ${JSON.stringify(state)}`);
    context.note(`the page's last console lines:\n  ${log.slice(-20).join('\n  ')}`);
    mkdirSync('bench/out', { recursive: true });
    const shot = `bench/out/taps-${name.replace(/[^a-z0-9]+/gi, '-')}.png`;
    await page.screenshot({ path: shot, timeout: 5_000 }).then(() => context.note(`screenshot: ${shot}`), () => {});
    throw error;
  }
}

async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing at ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits in the page, without a call from the bench while it waits, until the app shows the place of the
 * class `arg.name`: the save that runs meanwhile shares the browser with nothing of the bench's.
 */
const PLACE_REACHED = `
  const { Pennovar } = await load('/src/client/Pennovar.ts');
  await new Promise((resolve) => {
    const look = () => (Pennovar.clientFactory?.placeController.getWhere().constructor.name === arg.name ? resolve() : setTimeout(look, 20));
    look();
  });
`;

/** Taps the panel; answers the ms from the touch to the first frame that shows it. */
async function tapPanel(page: Page): Promise<number> {
  const at = await centreOf(page, '.result-panel .scoreView');
  await inApp(page, WATCH_NEXT_TOUCH);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForFunction(() => (window as unknown as { tapSeen: number | null }).tapSeen !== null, null, { timeout: 10_000, polling: 5 });
  return page.evaluate(() => (window as unknown as { tapSeen: number }).tapSeen);
}

/** In the page: `copyOf(file)`, a copy of a database file of the app's store (its schema and every row of its tables). */
const COPY_OF = `
  const query = (file, sql) => new Promise((ok, no) => Pennovar.database.executeQuery(file, sql, [], { onSuccess: ok, onFailure: no }));
  const copyOf = async (name) => {
    const schema = (await query(name, "SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' ORDER BY type DESC")).map((r) => String(r.sql));
    const rows = {};
    for (const t of await query(name, "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")) rows[t.name] = await query(name, 'SELECT * FROM "' + t.name + '"');
    return { name, schema, rows };
  };
`;

/**
 * Copies every database file the app has open, except the shipped ones (in `window.saveCopies`: each
 * file's schema and rows), then records every write transaction of the app's store from now on (in
 * `window.saveLog`): the bare replay of the save starts from the files as they were before it.
 */
const RECORD_WRITES = `
  const { Pennovar } = await load('/src/client/Pennovar.ts');
  const { shippedDatabaseFileNames } = await load('/src/client/sqlite/DatabaseFiles.ts');
  const handles = Pennovar.database.databases;
  ${COPY_OF}
  const shipped = new Set(shippedDatabaseFileNames());
  const copies = {};
  for (const [file, handle] of handles) if (handle && !shipped.has(file)) copies[file] = await copyOf(file);
  window.saveCopies = copies;
  const log = (window.saveLog = { writes: [], first: 0, last: 0 });
  for (const [file, handle] of handles) {
    if (!handle || handle.recorded) continue;
    const original = handle.transaction.bind(handle);
    handle.recorded = original;
    handle.transaction = (statements, callback) => {
      const writes = statements.filter((s) => !/^\\s*select\\b/i.test(s.sql));
      if (writes.length === 0 || !window.saveLog) return original(statements, callback);
      const entry = window.saveLog;
      if (entry.writes.length === 0) entry.first = performance.now();
      entry.writes.push({ file, statements: writes.map((s) => ({ sql: s.sql, params: [...(s.params ?? [])] })) });
      original(statements, {
        onSuccess: (r) => { entry.last = performance.now(); callback.onSuccess(r); },
        onFailure: (e) => { entry.last = performance.now(); callback.onFailure(e); },
      });
    };
  }
`;

/**
 * Stops recording; runs the recorded writes of each file again as one transaction straight on its
 * handle, and on the bare engine alone (in `bench/pages/bareSqlite.worker.ts`) over copies of the files
 * as they were before the save, BARE_RUNS times, each on fresh copies: the median run is the baseline.
 * A written file that was not copied before (a shipped one) is copied as it is after the save.
 */
const REPLAY_WRITES = `
  const { Pennovar } = await load('/src/client/Pennovar.ts');
  const log = window.saveLog;
  const copies = window.saveCopies;
  window.saveLog = null;
  window.saveCopies = null;
  const byFile = new Map();
  for (const w of log.writes) byFile.set(w.file, [...(byFile.get(w.file) ?? []), ...w.statements]);
  const start = performance.now();
  await Promise.all([...byFile].map(([file, statements]) => new Promise((resolve, reject) =>
    Pennovar.database.databases.get(file).recorded(statements, { onSuccess: resolve, onFailure: (e) => reject(new Error(e.message)) }))));
  const handle = performance.now() - start;
  // The engine alone: copies of the files in the bare engine's worker, the same writes as one transaction per file.
  const { BareEngine } = await load('/bench/pages/bare.ts');
  const engine = (window.bareEngine ??= new BareEngine());
  ${COPY_OF}
  const files = [];
  const copiedAfter = [];
  for (const name of byFile.keys()) {
    if (!copies[name]) copiedAfter.push(name);
    files.push(copies[name] ?? (await copyOf(name)));
  }
  const statements = [...byFile].flatMap(([file, list]) => list.map((s) => ({ file, sql: s.sql, params: s.params })));
  const bares = [];
  for (let run = 0; run < arg.bareRuns; run++) {
    await engine.request({ type: 'prepareReplay', files, statements: [] });
    bares.push(await engine.request({ type: 'writeOnce', statements }));
  }
  const bare = [...bares].sort((a, b) => a - b)[Math.floor(bares.length / 2)];
  return { app: log.last - log.first, bare, bares, handle, copiedAfter, transactions: log.writes.length, statements: log.writes.reduce((n, w) => n + w.statements.length, 0), files: byFile.size };
`;

/** The sets of the sample course's games. */
export const SAMPLE_GAME = { chapter: 'GRAMMAR', sets: '^(Articles|Prepositions of time)' };

interface SaveTimes {
  app: number;
  /** The same writes as one transaction per file on the bare engine: the median of its runs. */
  bare: number;
  /** Every run of the bare transaction, ms. */
  bares: number[];
  /** The written files that were copied after the save (they were not copied before it). */
  copiedAfter: string[];
  /** The same writes as one transaction per file straight on the store's handle. */
  handle: number;
  transactions: number;
  statements: number;
  files: number;
}

export interface PlayedGames {
  /** Taps on the result panel to the next question: ms to the first visible change. */
  nexts: number[];
  /** Taps on the last answer's panel: ms to the first visible change. */
  lasts: number[];
  /** The last tap to the results place, ms. */
  results: number[];
  saves: SaveTimes[];
}

/**
 * Plays GAMES quiz games of QUESTIONS questions by touch on the app of the development server at
 * `origin` (its course as the server was started with), offline: the games of `game` (null: the first
 * sets of the first root topic).
 */
export async function playGames(context: BenchContext, browser: Browser, origin: string, game: { chapter: string; sets: string } | null): Promise<PlayedGames> {
  const page = await (await newPhoneContext(browser)).newPage();
  try {
    // A step that never ends fails the bench with its name instead of holding the run.
    page.setDefaultTimeout(30_000);
    const log: string[] = [];
    page.on('console', (m) => log.push(`${m.type()}: ${m.text().slice(0, 200)}`));
    page.on('pageerror', (e) => log.push(`error: ${e.message}`));
    await page.addInitScript(WATCH_STORE);
    const run = <T>(name: string, promise: Promise<T>) => step(context, page, log, name, promise);
    await page.goto(`${origin}/`);
    await run('the home place', waitForPlace(page, 'HomePlace'));
    // The first-run dialogs show once the databases are open (which takes a while on a large course).
    await run('the home tiles', page.locator('.homeGrid .homeTile').first().waitFor({ timeout: 240_000 }));
    await run('the first-run dialogs', closeFirstRunDialogs(page));
    const played: PlayedGames = { nexts: [], lasts: [], results: [], saves: [] };
    for (let g = 0; g < GAMES; g++) {
      const name = `game ${g + 1}`;
      await run(`${name}: the start`, inApp(page, START_GAME, { questions: QUESTIONS, chapter: game?.chapter ?? null, sets: game?.sets ?? null }));
      await run(`${name}: the game place`, waitForPlace(page, 'GamePlace'));
      for (let q = 0; q < QUESTIONS; q++) {
        const question = `${name}, question ${q + 1}`;
        await run(`${question}: the options`, page.locator('.question-area .cardAnswer:visible').first().waitFor());
        await page.waitForTimeout(150);
        // A question of two right options takes taps until its result shows.
        const rows = page.locator('.question-area .cardAnswer:visible');
        await run(`${question}: the option taps`, (async () => {
          for (let i = 0, n = await rows.count(); i < n && !(await page.locator('.result-panel').isVisible()); i++) await rows.nth(i).tap();
          await page.waitForSelector('.result-panel', { state: 'visible' });
        })());
        await page.waitForTimeout(150);
        if (q < QUESTIONS - 1) {
          played.nexts.push(await run(`${question}: the panel tap`, tapPanel(page)));
          await run(`${question}: the panel leaving`, page.waitForSelector('.result-panel', { state: 'hidden' }));
          await page.waitForTimeout(100);
        } else {
          const start = Date.now();
          await run(`${name}: the write recording`, inApp(page, RECORD_WRITES));
          played.lasts.push(await run(`${name}: the last panel tap`, tapPanel(page)));
          await run(`${name}: the results place`, inApp(page, PLACE_REACHED, { name: 'EndGamePlace' }));
          played.results.push(Date.now() - start);
          // What the save's answers write after it, then the bare run of the same writes.
          await page.waitForTimeout(1500);
          played.saves.push(await run(`${name}: the bare replay of the save`, inApp<SaveTimes>(page, REPLAY_WRITES, { bareRuns: BARE_RUNS })));
        }
      }
    }
    return played;
  } finally {
    await page.context().close();
  }
}

/** The save line of a course's table: the median game's ratio, the run's figure, against the goal; each game's beside it. */
export function saveLine(saves: readonly SaveTimes[]): TableLine {
  const save = [...saves].sort((a, b) => a.app / a.bare - b.app / b.bare)[Math.floor(saves.length / 2)]!;
  const copiedAfter = [...new Set(saves.flatMap((s) => s.copiedAfter))];
  return {
    line: 'end-of-game save / one bare transaction',
    value: save.app / save.bare,
    unit: '×',
    against: `${save.app.toFixed(0)} ms against ${save.bare.toFixed(0)} ms on the engine alone (median of ${save.bares.length} runs on copies from before the save${copiedAfter.length > 0 ? `, ${copiedAfter.join(', ')} copied after it` : ''}; on the store's handle ${save.handle.toFixed(0)} ms; ${save.transactions} transactions, ${save.statements} statements, ${save.files} files); median of ${saves.length} games (${saves.map((s) => `${(s.app / s.bare).toFixed(2)}: ${s.app.toFixed(0)}/${s.bare.toFixed(0)} ms`).join(', ')})`,
    // The run's figure is its median game; each game's ratio is shown beside it.
    goal: { text: `≤ ${SAVE_GOAL}× in the run`, met: save.app / save.bare <= SAVE_GOAL },
  };
}

export default async function tapsBrowserBench(context: BenchContext): Promise<void> {
  const browser = await browserOrSkip(context);
  if (!browser) return;
  const server = await startDevServer('silent');
  try {
    const { nexts, lasts, results, saves } = await playGames(context, browser, server.origin, SAMPLE_GAME);
    context.measure('tap on the result panel to the first visible change', median(nexts), 'ms', `goal: at most ${TAP_GOAL_MS} ms; median of ${nexts.length}; the next question comes 500 ms after the last tap`);
    const save = saveLine(saves);
    context.measure('end-of-game save / bare', save.value!, '×', `goal: at most ${SAVE_GOAL} in the run (${save.goal!.met ? 'met' : 'not met'}); ${save.against}`);
    context.measure("last answer's panel to the first visible change", median(lasts), 'ms', `goal: at most ${TAP_GOAL_MS} ms; median of ${lasts.length}; results screen after ${median(results)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}
