// The app's cold start in Chromium: page load to the home place shown, on a first visit (the shipped
// databases are imported into the storage pool) and after a reload, side by side with the bare open of
// the same databases by the store test page. Run on the sample course (the served `public/db`, built by
// `npm run prepare-data`) and on the generated ~50 MB course.
import { copyFileSync, existsSync } from 'node:fs';
import { createServer } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext } from '../e2e/support/browser';
import { ensureLargeCourse, LARGE_COURSE_NAME } from '../tools/generate-large-course';
import type { BenchContext } from './support';

declare const store: { timeOpen(sql: string, values: string[]): Promise<{ ms: number; rows: number }> };

/** The goal of the app's start against the bare open of the same engine and databases. */
const START_GOAL = 1.3;

/** Milliseconds from the start of navigation until the home place shows its header. */
async function homeShown(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const title = document.querySelector('.zv-header-title');
      return title !== null && location.hash.startsWith('#HomePlace') && title.getBoundingClientRect().height > 0;
    },
    null,
    { timeout: 120_000, polling: 5 },
  );
  return page.evaluate(() => performance.now());
}

/** Milliseconds from the start of navigation until the app's own helper answered a first content query. */
async function appContentQuery(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    const { Pennovar } = await import('/src/client/Pennovar.ts');
    const db = Pennovar.database;
    await new Promise((resolve, reject) => db.executeQuery(db.contentDatabaseName, 'SELECT id, name FROM Topic WHERE parentId = ?;', ['12'], { onSuccess: resolve, onFailure: reject }));
    return performance.now();
  })()`) as Promise<number>;
}

/** Milliseconds from the start of navigation until the bare helper answered a first content query. */
async function bareOpen(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  await page.evaluate(() => store.timeOpen('SELECT id, name FROM Topic WHERE parentId = ?;', ['12']));
  return page.evaluate(() => performance.now());
}

/** The app built for a course whose databases are served from `base`, against the bare open of them. */
async function coldStart(context: BenchContext, browser: Browser, label: string, course: string, base: string): Promise<void> {
  const saved = { name: process.env.VITE_COURSE_NAME, base: process.env.VITE_DATABASE_BASE };
  process.env.VITE_COURSE_NAME = course;
  process.env.VITE_DATABASE_BASE = base;
  const server = await createServer({ configFile: 'vite.config.ts', server: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
  try {
    await server.listen();
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('the server has no port');
    const root = `http://127.0.0.1:${address.port}/`;
    const appUrl = `${root}main.html`;
    const storeUrl = `${root}e2e/pages/store.html?course=${course}&base=${base}`;
    // A first visit of the dev server compiles the modules: warm it with a throw-away context.
    const warm = await (await newPhoneContext(browser)).newPage();
    await homeShown(warm, appUrl);
    await bareOpen(warm, storeUrl);
    await warm.context().close();

    const app = await (await newPhoneContext(browser)).newPage();
    const appFirst = await homeShown(app, appUrl);
    const appFirstQuery = await appContentQuery(app);
    const appAgain = await homeShown(app, appUrl);
    const appAgainQuery = await appContentQuery(app);
    const bare = await (await newPhoneContext(browser)).newPage();
    const bareFirst = await bareOpen(bare, storeUrl);
    const bareAgain = await bareOpen(bare, storeUrl);
    await app.context().close();
    await bare.context().close();
    const goal = `goal: at most ${START_GOAL}`;
    context.measure(`${label}: page load to the home place, first visit`, appFirst, 'ms', `bare open ${bareFirst.toFixed(0)} ms, ratio ${(appFirst / bareFirst).toFixed(2)}, ${goal}`);
    context.measure(`${label}: page load to the home place, after a reload`, appAgain, 'ms', `bare open ${bareAgain.toFixed(0)} ms, ratio ${(appAgain / bareAgain).toFixed(2)}, ${goal}`);
    context.measure(`${label}: page load to the first content query through the app, first visit`, appFirstQuery, 'ms', `ratio ${(appFirstQuery / bareFirst).toFixed(2)} to the bare open`);
    context.measure(`${label}: page load to the first content query through the app, after a reload`, appAgainQuery, 'ms', `ratio ${(appAgainQuery / bareAgain).toFixed(2)} to the bare open`);
    context.measure(`${label}: bare open of the same databases + first query, first visit`, bareFirst, 'ms');
    context.measure(`${label}: bare open of the same databases + first query, after a reload`, bareAgain, 'ms');
  } finally {
    process.env.VITE_COURSE_NAME = saved.name;
    process.env.VITE_DATABASE_BASE = saved.base;
    if (saved.name === undefined) delete process.env.VITE_COURSE_NAME;
    if (saved.base === undefined) delete process.env.VITE_DATABASE_BASE;
    await server.close();
  }
}

export default async function shellBrowserBench(context: BenchContext): Promise<void> {
  const courseFile = await ensureLargeCourse(context.note);
  const languageCopy = courseFile.replace(/[^/]+$/, 'language_2.2.0.db');
  if (!existsSync(languageCopy)) copyFileSync('public/db/language_2.2.0.db', languageCopy);
  let browser;
  try {
    browser = await launchBrowser();
  } catch (e) {
    context.note(`skipped: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  try {
    await coldStart(context, browser, 'sample course', 'ENGLISH', '/db/');
    await coldStart(context, browser, 'large course', LARGE_COURSE_NAME, '/tools/out/');
  } finally {
    await browser.close();
  }
}
