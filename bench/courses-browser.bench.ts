// The app on courses of about 0.1 (the sample), 25, 50 and 100 MB, built as it ships (vite build and
// its preview server on loopback) in Chromium at 375×667 with touch; one table per course size.
//
// - First and later start: from the start of navigation to the first frame painted with the home
//   tiles shown and no loading overlay, against the bare start of the same files (bench/pages/start.ts:
//   the SQLite WASM engine alone over the same storage pool and settings, to its first query's rows
//   painted). The first start copies the shipped files into a fresh origin's storage; the later one is a
//   reload, taken three times in each run in turn with the bare later start, which runs in the app's own
//   origin after the app, so it opens the same files.
// - Taps: from the touch's time stamp to the end of the first frame that shows its answer: the first
//   home tile to the rows of its topic list (the first visit after the start), and Practice, a second
//   after the list shows, to the first question.
// - The freshness reads (the newest `lastUpdate` of `Topic` and `CardData` rows, read offline): the
//   page's transactions that waited behind one on the same worker, from the later start to the
//   first question.
// - The JavaScript heap after the later start shows home (after a garbage collection).
// - On the development server: the end-of-game save of quiz games played by touch against one bare
//   transaction of the same writes (taps-browser.bench.ts), and the load of a game's data
//   (bench/gameLoad.ts) against a bare read of the same cells.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import type { Browser, Locator, Page } from 'playwright-core';
import { newPhoneContext } from '../e2e/support/browser';
import { ensureLargeCourseOfSize, LARGE_COURSE_FILE, LARGE_COURSE_NAME, LARGE_COURSE_SIZES, largeCourseBase, largeCourseFolder, type LargeCourseSize } from '../tools/generate-large-course';
import { measureGameLoad } from './gameLoad';
import { formatTable, type TableLine } from './table';
import { playGames, SAMPLE_GAME, saveLine } from './taps-browser.bench';
import { browserOrSkip, closeFirstRunDialogs, median, pairedRatio, startDevServer, within, type BenchContext } from './support';

const LANGUAGE_FILE = 'language_2.2.0.db';
/** Where the built app fetches its shipped files; the server answers from the folder of the course on test. */
const COURSE_BASE = '/bench-course/';
const OUT_DIR = 'bench/out/app-courses';

interface Course {
  label: string;
  /** The folder of the generated size; none for the sample. */
  mb?: LargeCourseSize;
  runs: number;
}

/**
 * The later starts of each run, the app's and the bare page's in turn: a reload costs little beside
 * the first start, and the later start's ratio is read from the medians of all of them.
 */
const LATER_STARTS_PER_RUN = 3;

const ALL_COURSES: readonly Course[] = [
  { label: 'sample course', runs: 5 },
  ...LARGE_COURSE_SIZES.map(({ mb }) => ({ label: `${mb} MB course`, mb, runs: 3 })),
];

/** The courses on test: all, or those `BENCH_COURSES` names ("sample", "25", "50", "100", comma-separated). */
function coursesOnTest(): Course[] {
  const asked = (process.env.BENCH_COURSES ?? '').split(',').map((x) => x.trim()).filter((x) => x !== '');
  if (asked.length === 0) return [...ALL_COURSES];
  const unknown = asked.filter((x) => !ALL_COURSES.some((c) => String(c.mb ?? 'sample') === x));
  if (unknown.length > 0) throw new Error(`BENCH_COURSES: no course ${unknown.join(', ')} (sample, ${LARGE_COURSE_SIZES.map((s) => s.mb).join(', ')})`);
  return ALL_COURSES.filter((c) => asked.includes(String(c.mb ?? 'sample')));
}

/** The groups of lines a run measures. */
const LINE_GROUPS = ['starts', 'taps', 'save', 'load'] as const;
type LineGroup = (typeof LINE_GROUPS)[number];

/**
 * The groups of lines on test: all, or those `BENCH_LINES` names (comma-separated): "starts" (the starts,
 * the taps, the freshness reads and the heap, measured in the same runs), "taps" (the lines of the later
 * start's page only: the two taps, the freshness reads and the heap, without the bare starts), "save"
 * (the end-of-game save), "load" (the game load).
 */
function linesOnTest(): Set<LineGroup> {
  const asked = (process.env.BENCH_LINES ?? '').split(',').map((x) => x.trim()).filter((x) => x !== '');
  if (asked.length === 0) return new Set(LINE_GROUPS);
  const unknown = asked.filter((x) => !(LINE_GROUPS as readonly string[]).includes(x));
  if (unknown.length > 0) throw new Error(`BENCH_LINES: no lines ${unknown.join(', ')} (${LINE_GROUPS.join(', ')})`);
  return new Set(asked as LineGroup[]);
}

/** The files served under COURSE_BASE for a course: the course under the built app's file name, and the vocabulary. */
function filesOf(course: Course): Record<string, string> {
  if (course.mb === undefined) return { [LARGE_COURSE_FILE]: 'public/db/english_2.2.0.sqlite', [LANGUAGE_FILE]: 'public/db/language_2.2.0.db' };
  const folder = largeCourseFolder(course.mb);
  return { [LARGE_COURSE_FILE]: join(folder, LARGE_COURSE_FILE), [LANGUAGE_FILE]: join(folder, LANGUAGE_FILE) };
}

/** Serves the files of the course on test under COURSE_BASE, never from a cache. */
function courseFiles(current: () => Record<string, string>): Plugin {
  return {
    name: 'bench-course-files',
    configurePreviewServer(server) {
      server.middlewares.use(COURSE_BASE, (req, res, next) => {
        const file = current()[decodeURIComponent((req.url ?? '/').split('?')[0]!.replace(/^\//, ''))];
        if (!file || !existsSync(file)) return next();
        res.setHeader('Content-Type', 'application/octet-stream');
        res.setHeader('Content-Length', String(statSync(file).size));
        res.setHeader('Cache-Control', 'no-store');
        createReadStream(file).pipe(res);
      });
    },
  };
}

/**
 * Run in every page from its start: the end of the first frame painted with the page's first screen
 * (the app: a home tile laid out, no loading overlay; the bare start page: its line of rows), in
 * `window.firstScreen`, ms from the start of navigation. See `AFTER_PAINT` for the frame's end.
 */
// (Scripts as text: the functions of this file are compiled with helpers the page does not have.)
/**
 * Script text: \`afterPaint(run)\`, called in an animation frame, runs \`run\` once that frame's paint is
 * done. A task posted in the frame runs after it; one of the highest priority runs ahead of the tasks
 * the page had queued meanwhile (the worker's answers), which a message posted to a port would wait
 * behind, so it marks the paint's end and not the end of the work queued after it.
 */
const AFTER_PAINT = `const afterPaint = (run) => {
    if (globalThis.scheduler?.postTask) {
      scheduler.postTask(run, { priority: 'user-blocking' });
      return;
    }
    const painted = new MessageChannel();
    painted.port1.onmessage = run;
    painted.port2.postMessage(null);
  };`;

const WATCH_FIRST_SCREEN = `(() => {
  ${AFTER_PAINT}
  window.firstScreen = null;
  const shown = () => {
    if (document.querySelector('.bare-ready, .bare-failed')) return true;
    const tile = document.querySelector('.homeGrid .homeTile');
    if (!tile || tile.getBoundingClientRect().height === 0 || !location.hash.startsWith('#HomePlace')) return false;
    return [...document.querySelectorAll('.TW-LoadingDialog')].every((o) => o.getClientRects().length === 0);
  };
  const frame = () => {
    if (shown()) afterPaint(() => (window.firstScreen = performance.now()));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * Run in every page from its start: a log of the transactions the page sends to its workers (worker,
 * file, statements, when sent and when answered), in `window.storeLog`.
 */
const WATCH_STORE = `(() => {
  const log = (window.storeLog = []);
  const byId = new Map();
  let workers = 0;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, ...rest) {
    if (this.benchNo === undefined) {
      const no = (this.benchNo = workers++);
      this.addEventListener('message', (e) => {
        const now = performance.now();
        for (const r of Array.isArray(e.data) ? e.data : []) {
          const t = r && r.type === 'transaction' ? byId.get(no + ':' + r.id) : undefined;
          if (t) t.answered = now;
        }
      });
    }
    const now = performance.now();
    for (const r of (message && message.requests) || []) {
      if (!r || r.type !== 'transaction') continue;
      const t = { worker: this.benchNo, file: r.name, statements: r.statements || [], sent: now, answered: null };
      byId.set(this.benchNo + ':' + r.id, t);
      log.push(t);
    }
    return post.call(this, message, ...rest);
  };
})();`;

/**
 * From the page's store log: the freshness reads (the newest `lastUpdate` of `Topic` or `CardData`
 * rows), and the other transactions sent to the same worker (of any file: the worker runs one statement
 * at a time) while one was in flight that were answered after it: those waited behind it.
 */
const FRESHNESS_WAITS = `(() => {
  const sql = (t) => t.statements.map((s) => s.sql).join('; ');
  const isFresh = (t) => /\\bFROM\\s+"?(Topic|CardData)\\b/i.test(sql(t)) && /(ORDER\\s+BY\\s+CAST\\(\\s*lastUpdate|MAX\\(\\s*(CAST\\(\\s*)?lastUpdate)/i.test(sql(t));
  const log = window.storeLog.filter((t) => t.answered !== null);
  const fresh = log.filter(isFresh);
  let waited = 0;
  let longestWait = 0;
  for (const o of log) {
    if (isFresh(o)) continue;
    const behind = fresh.filter((f) => f.worker === o.worker && f.sent <= o.sent && o.sent < f.answered && o.answered > f.answered);
    if (behind.length === 0) continue;
    waited++;
    longestWait = Math.max(longestWait, ...behind.map((f) => f.answered - o.sent));
  }
  return { fresh: fresh.length, longestFresh: Math.max(0, ...fresh.map((f) => f.answered - f.sent)), waited, longestWait };
})()`;

/** Loads the address and answers the ms to its first screen painted. */
async function firstScreen(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { firstScreen: number | null }).firstScreen !== null, null, { timeout: 180_000, polling: 20 });
  const failed = await page.locator('.bare-failed').textContent({ timeout: 1 }).catch(() => null);
  if (failed) throw new Error(`the bare start failed: ${failed}`);
  return page.evaluate(() => (window as unknown as { firstScreen: number }).firstScreen);
}

/**
 * Watches the next touch: from its time stamp, waits for the first frame in which an element of
 * `selector` is seen, then for the end of that frame; the ms in `window.tapPainted`.
 */
const WATCH_NEXT_TOUCH = `((selector) => {
  ${AFTER_PAINT}
  window.tapPainted = null;
  // Laid out, with text, and not transparent (as a question area is before it fades in).
  const seen = (x) => {
    if (x.getClientRects().length === 0 || x.textContent.trim() === '') return false;
    for (let e = x; e; e = e.parentElement) if (getComputedStyle(e).opacity === '0') return false;
    return true;
  };
  addEventListener('touchstart', (e) => {
    const touched = e.timeStamp;
    const frame = () => {
      if ([...document.querySelectorAll(selector)].some(seen)) afterPaint(() => (window.tapPainted = performance.now() - touched));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
})`;

/** Touches the target; answers the ms from the touch to the first painted frame showing `shows`. */
async function timedTap(page: Page, target: Locator, shows: string): Promise<number> {
  await target.waitFor();
  await page.evaluate(`${WATCH_NEXT_TOUCH}(${JSON.stringify(shows)})`);
  await target.tap();
  await page.waitForFunction(() => (window as unknown as { tapPainted: number | null }).tapPainted !== null, null, { timeout: 60_000, polling: 5 });
  return page.evaluate(() => (window as unknown as { tapPainted: number }).tapPainted);
}

/** The first question of any game type: the game's card on show in the question area. */
const QUESTION_SHOWN = '.question-area .game-core';
/** How long a learner looks at the topic list before touching Practice. */
const LOOK_AT_LIST_MS = 1000;
/** The sample course's game of the game load: the grammar chapter's first five sets. */
const SAMPLE_GAME_SETS = { chapter: '1001', sets: ['1101', '1102', '1103', '1104', '1105'] };

/** The page's JavaScript heap in MB after a garbage collection. */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  } finally {
    await cdp.detach();
  }
}

/** "median of N, lowest–highest". */
const spread = (values: readonly number[]) => `median of ${values.length}, ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;

function startLines(label: string, app: number[], bare: number[], goal: number): TableLine[] {
  const { ratio, lowest, highest } = pairedRatio(app, bare);
  return [
    {
      line: `${label}, to home painted`,
      value: median(app),
      unit: 'ms',
      against: `bare ${median(bare).toFixed(0)} ms: ${ratio.toFixed(2)}× (median of ${app.length} pairs, ${lowest.toFixed(2)}–${highest.toFixed(2)}); ${spread(app)}, bare ${spread(bare)}`,
      goal: { text: `≤ ${goal}× bare`, met: ratio <= goal },
    },
  ];
}

function tapLine(label: string, times: number[]): TableLine {
  const m = median(times);
  return { line: label, value: m, unit: 'ms', against: `touch to painted frame; ${spread(times)}`, goal: { text: '≤ 100 ms', met: m <= 100 } };
}

interface Freshness {
  fresh: number;
  longestFresh: number;
  waited: number;
  longestWait: number;
}

/** The reads that waited behind a freshness read, from the later start to the first question, worst run. */
function freshnessLine(runs: readonly Freshness[]): TableLine {
  const worst = [...runs].sort((a, b) => b.waited - a.waited || b.longestWait - a.longestWait)[0]!;
  return {
    line: 'reads behind a freshness read (later start to first question)',
    value: worst.waited,
    unit: 'reads',
    against: `worst of ${runs.length} runs: longest wait ${worst.longestWait.toFixed(0)} ms; ${worst.fresh} freshness reads of Topic/CardData, longest ${worst.longestFresh.toFixed(0)} ms`,
    goal: { text: 'none waits', met: runs.every((r) => r.waited === 0) },
  };
}

/** The app's starts, taps and heap on one course; the server already serves its files. */
async function appLines(browser: Browser, root: string, course: Course, taps: boolean): Promise<TableLine[]> {
  const appUrl = `${root}main.html`;
  const shipped = [LARGE_COURSE_FILE, LANGUAGE_FILE];
  const bareUrl = `${root}bench/pages/start.html?base=${COURSE_BASE}&shipped=${shipped.join(',')}&content=${LARGE_COURSE_FILE}&parent=12`;
  const t = { appFirst: [] as number[], appLater: [] as number[], bareFirst: [] as number[], bareLater: [] as number[], tile: [] as number[], practice: [] as number[], heap: [] as number[], freshness: [] as Freshness[] };
  for (let run = 0; run < course.runs; run++) {
    // App, then bare, each in a fresh origin: both meet the same load of the machine.
    const app = await (await newPhoneContext(browser)).newPage();
    await app.addInitScript({ content: WATCH_FIRST_SCREEN });
    await app.addInitScript({ content: WATCH_STORE });
    t.appFirst.push(await within(240_000, 'the first start', firstScreen(app, appUrl)));
    await within(60_000, 'the first-run dialogs', closeFirstRunDialogs(app));
    // Later starts of the app and the bare page in turn; the last of the app's is the start the taps follow.
    for (let pair = 1; pair < LATER_STARTS_PER_RUN && !taps; pair++) {
      t.appLater.push(await within(240_000, 'the later start', firstScreen(app, appUrl)));
      t.bareLater.push(await within(240_000, 'the bare later start', firstScreen(app, bareUrl)));
    }
    t.appLater.push(await within(240_000, 'the later start', firstScreen(app, appUrl)));
    t.heap.push(await heapMb(app));
    t.tile.push(await within(60_000, 'the home tile', timedTap(app, app.locator('.homeGrid .homeTile').first(), '.categoryList .topicItem')));
    const practice = app.locator('.categoryBottomBar-button', { hasText: 'Practice' });
    await practice.waitFor();
    await app.waitForTimeout(LOOK_AT_LIST_MS);
    t.practice.push(await within(60_000, 'Practice', timedTap(app, practice, QUESTION_SHOWN)));
    t.freshness.push(await app.evaluate<Freshness>(FRESHNESS_WAITS));
    if (taps) {
      await app.context().close();
      continue;
    }
    // The bare later start on the files the app made and copied.
    t.bareLater.push(await within(240_000, 'the bare later start', firstScreen(app, bareUrl)));
    await app.context().close();
    const bare = await (await newPhoneContext(browser)).newPage();
    await bare.addInitScript({ content: WATCH_FIRST_SCREEN });
    t.bareFirst.push(await within(240_000, 'the bare first start', firstScreen(bare, bareUrl)));
    await bare.context().close();
  }
  return [
    ...(taps ? [] : startLines('later start (a reload)', t.appLater, t.bareLater, 1.3)),
    ...(taps ? [] : startLines('first start (shipped files copied)', t.appFirst, t.bareFirst, 1.3)),
    tapLine('home tile → topic list, first visit', t.tile),
    tapLine(`Practice (${LOOK_AT_LIST_MS / 1000} s after the list) → first question`, t.practice),
    freshnessLine(t.freshness),
    { line: 'JavaScript heap after home (later start)', value: median(t.heap), unit: 'MB', against: 'after a garbage collection; no goal yet' },
  ];
}

/** Runs `task` with the build settings of a course name and database base, as Vite reads them. */
async function withSettings<T>(name: string, base: string, task: () => Promise<T>): Promise<T> {
  const saved = { VITE_COURSE_NAME: process.env.VITE_COURSE_NAME, VITE_DATABASE_BASE: process.env.VITE_DATABASE_BASE };
  process.env.VITE_COURSE_NAME = name;
  process.env.VITE_DATABASE_BASE = base;
  try {
    return await task();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** The development server's settings of a course: the sample as it ships, a generated one from its folder. */
const withCourseSettings = <T>(course: Course, task: () => Promise<T>): Promise<T> =>
  course.mb === undefined ? withSettings('ENGLISH', '/db/', task) : withSettings(LARGE_COURSE_NAME, largeCourseBase(course.mb), task);

/** The app built for the course name LARGE, its files fetched from COURSE_BASE, with the bare start page. */
const buildApp = () =>
  withSettings(LARGE_COURSE_NAME, COURSE_BASE, () =>
    build({
      configFile: 'vite.config.ts',
      logLevel: 'error',
      build: { outDir: OUT_DIR, emptyOutDir: true, sourcemap: false, rollupOptions: { input: { index: 'index.html', main: 'main.html', start: 'bench/pages/start.html' } } },
    }),
  );

/** Adds the lines `measure` answers; one that fails adds a line that says so, and the bench goes on and fails at its end. */
let failures = 0;
async function measured(lines: TableLine[], what: string, measure: () => Promise<TableLine[]>): Promise<void> {
  try {
    lines.push(...(await measure()));
  } catch (e) {
    failures++;
    lines.push({ line: what, value: null, unit: '', against: `failed: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]!.slice(0, 160)}` });
  }
}

export default async function coursesBrowserBench(context: BenchContext): Promise<void> {
  failures = 0;
  const COURSES = coursesOnTest();
  const LINES = linesOnTest();
  const taps = LINES.has('taps') && !LINES.has('starts');
  for (const { mb } of COURSES) if (mb !== undefined) await ensureLargeCourseOfSize(mb, context.note);
  const browser = await browserOrSkip(context);
  if (!browser) return;
  const tables = new Map<Course, TableLine[]>(COURSES.map((c) => [c, []]));
  let server: PreviewServer | undefined;
  /** The built app on every course: its starts, taps, freshness reads and heap. */
  const startsAndTaps = async (): Promise<void> => {
    await buildApp();
    let current = filesOf(COURSES[0]!);
    server = await preview({
      configFile: 'vite.config.ts',
      logLevel: 'error',
      plugins: [courseFiles(() => current)],
      build: { outDir: OUT_DIR },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('the server has no port');
    const root = `http://127.0.0.1:${address.port}/`;
    for (const course of COURSES) {
      current = filesOf(course);
      const started = performance.now();
      await measured(tables.get(course)!, 'starts and taps', () => appLines(browser, root, course, taps));
      context.note(`${course.label}: starts and taps measured in ${((performance.now() - started) / 1000).toFixed(0)} s`);
    }
    await server.close();
    server = undefined;
  };
  try {
    if (LINES.has('starts') || LINES.has('taps')) await startsAndTaps();
    // The development server, one per course: the save of games played by touch, and the game load.
    for (const course of COURSES) {
      if (!LINES.has('save') && !LINES.has('load')) break;
      const dev = await withCourseSettings(course, () => startDevServer('warn'));
      try {
        const lines = tables.get(course)!;
        if (LINES.has('save')) await measured(lines, 'the end-of-game save', async () => [saveLine((await playGames(context, browser, dev.origin, course.mb === undefined ? SAMPLE_GAME : null)).saves)]);
        if (LINES.has('load')) {
          await measured(lines, 'the game load', () =>
            course.mb === undefined
              ? measureGameLoad(browser, dev.origin, 'ENGLISH', '/db/', SAMPLE_GAME_SETS)
              : measureGameLoad(browser, dev.origin, LARGE_COURSE_NAME, largeCourseBase(course.mb)),
          );
        }
      } finally {
        await dev.close();
      }
    }
  } finally {
    await server?.close();
    await browser.close();
  }
  for (const [course, lines] of tables) {
    const file = filesOf(course)[LARGE_COURSE_FILE]!;
    const title = `${course.label} (${(statSync(file).size / 1024 / 1024).toFixed(1)} MB course file)`;
    context.note(`\n${formatTable(title, lines)}`);
  }
  if (failures > 0) throw new Error(`${failures} measures failed (their lines say why)`);
}
