// The category screen in Chromium on the generated large course: a chapter of about 120 card sets
// listed as rows (first visit: children and their progress read from the store; later visits: the
// cached children), against the bare read of the same rows from the same store in the same page.
import { newPhoneContext } from '../e2e/support/browser';
import { ensureLargeCourse, LARGE_COURSE_BASE, LARGE_COURSE_NAME } from '../tools/generate-large-course';
import type { Browser } from 'playwright-core';
import { browserOrSkip, closeFirstRunDialogs, inApp, median, waitForPlace, startDevServer, type BenchContext } from './support';

/** Goes to the chapter's category place and answers the time until its rows are in the list. */
const OPEN_CHAPTER = `
  const { Pennovar } = await load('/src/client/Pennovar.ts');
  const { ClientData } = await load('/src/client/ClientData.ts');
  const { CategoryPlace } = await load('/src/client/activities/category/CategoryPlace.ts');
  const { HomePlace } = await load('/src/client/activities/home/HomePlace.ts');
  const roots = await new Promise((resolve, reject) => ClientData.topicManager.getRootTopics({ onSuccess: resolve, onFailure: reject }));
  const chapter = roots.find((t) => String(t.id) === arg.chapterId);
  const controller = Pennovar.clientFactory.placeController;
  controller.goTo(new HomePlace());
  await new Promise((r) => setTimeout(r, 50));
  const start = performance.now();
  controller.goTo(new CategoryPlace(chapter));
  for (;;) {
    const n = document.querySelectorAll('.categoryList .topicItem').length;
    if (n >= arg.rows) break;
    await new Promise((r) => requestAnimationFrame(r));
  }
  await new Promise((r) => requestAnimationFrame(r));
  return performance.now() - start;
`;

/** The bare read of the chapter's child rows from the content database. */
const BARE_READ = `
  const { Pennovar } = await load('/src/client/Pennovar.ts');
  const { ClientData } = await load('/src/client/ClientData.ts');
  const file = ClientData.getDatabaseFileName(2);
  const start = performance.now();
  const rows = await new Promise((resolve, reject) =>
    Pennovar.database.selectAll(file, 'Topic', 'WHERE parentId = ?', [arg.chapterId], { onSuccess: resolve, onFailure: reject }));
  return { ms: performance.now() - start, rows: rows.length };
`;

const FIRST_CHAPTER = `
  const { ClientData } = await load('/src/client/ClientData.ts');
  const roots = await new Promise((resolve, reject) => ClientData.topicManager.getRootTopics({ onSuccess: resolve, onFailure: reject }));
  const first = [...roots].sort((a, b) => a.priority - b.priority)[0];
  return String(first.id);
`;

/**
 * Watches the next touch: from its time stamp, waits for the first frame that has category rows, then
 * for the end of that frame (a message posted in the frame is handled after its paint); answers through
 * `window.rowsSeen` the ms from the touch to then.
 */
const WATCH_TILE_TOUCH = `
  window.rowsSeen = null;
  addEventListener('touchstart', (e) => {
    const touched = e.timeStamp;
    const painted = new MessageChannel();
    painted.port1.onmessage = () => { window.rowsSeen = performance.now() - touched; };
    const frame = () => {
      if (document.querySelector('.categoryList .topicItem')) painted.port2.postMessage(null);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
`;

const SAMPLE_RUNS = 5;

/**
 * The sample course, each run on a fresh page: it loads, its first-run dialogs are closed, then the
 * first chapter's home tile is touched; the ms from the touch to the painted rows of its category screen.
 */
async function sampleCourseFirstVisit(context: BenchContext, browser: Browser): Promise<void> {
  const server = await startDevServer('silent');
  try {
    const times: number[] = [];
    for (let run = 0; run < SAMPLE_RUNS; run++) {
      const page = await (await newPhoneContext(browser)).newPage();
      page.setDefaultTimeout(30_000);
      await page.goto(`${server.origin}/`);
      await waitForPlace(page, 'HomePlace');
      await closeFirstRunDialogs(page);
      await inApp(page, WATCH_TILE_TOUCH);
      await page.locator('.homeGrid .homeTile').first().tap();
      await page.waitForFunction(() => (window as unknown as { rowsSeen: number | null }).rowsSeen !== null, null, { polling: 5 });
      times.push(await page.evaluate(() => (window as unknown as { rowsSeen: number }).rowsSeen));
      await page.context().close();
    }
    context.measure('sample course: home tile to the category rows, first visit of a run', median(times), 'ms', `goal: at most 100 ms; touch to painted rows; median of ${SAMPLE_RUNS} fresh pages`);
  } finally {
    await server.close();
  }
}

/** The chapter of about 120 sets of the large course, first and later visits. */
async function largeCourseVisits(context: BenchContext, browser: Browser): Promise<void> {
  const saved = { name: process.env.VITE_COURSE_NAME, base: process.env.VITE_DATABASE_BASE };
  process.env.VITE_COURSE_NAME = LARGE_COURSE_NAME;
  process.env.VITE_DATABASE_BASE = LARGE_COURSE_BASE;
  const server = await startDevServer('silent');
  try {
    const page = await (await newPhoneContext(browser)).newPage();
    await page.goto(`${server.origin}/`);
    await waitForPlace(page, 'HomePlace');
    const chapterId = await inApp<string>(page, FIRST_CHAPTER);
    const bare = await inApp<{ ms: number; rows: number }>(page, BARE_READ, { chapterId });
    const first = await inApp<number>(page, OPEN_CHAPTER, { chapterId, rows: bare.rows });
    const later: number[] = [];
    for (let i = 0; i < 5; i++) later.push(await inApp<number>(page, OPEN_CHAPTER, { chapterId, rows: bare.rows }));
    later.sort((a, b) => a - b);
    const reads: number[] = [];
    for (let i = 0; i < 5; i++) reads.push((await inApp<{ ms: number }>(page, BARE_READ, { chapterId })).ms);
    reads.sort((a, b) => a - b);
    const read = reads[2]!;
    const again = later[2]!;
    context.measure('bare read of the chapter rows', read, 'ms', `median of 5, ${bare.rows} rows`);
    context.measure('category screen, first visit', first, 'ms', `goal: at most 100 ms; ${(first / read).toFixed(1)} x the bare read; children, progress and rows`);
    context.measure('category screen, later visit', again, 'ms', `goal: at most 100 ms; ${(again / read).toFixed(1)} x the bare read; median of 5, cached children`);
  } finally {
    process.env.VITE_COURSE_NAME = saved.name;
    process.env.VITE_DATABASE_BASE = saved.base;
    if (saved.name === undefined) delete process.env.VITE_COURSE_NAME;
    if (saved.base === undefined) delete process.env.VITE_DATABASE_BASE;
    await server.close();
  }
}

export default async function categoryBrowserBench(context: BenchContext): Promise<void> {
  await ensureLargeCourse(context.note);
  const browser = await browserOrSkip(context);
  if (!browser) return;
  try {
    await largeCourseVisits(context, browser);
    await sampleCourseFirstVisit(context, browser);
  } finally {
    await browser.close();
  }
}
