// The app's cold start in Chromium on the generated ~50 MB course: page load to the home place shown,
// on a first visit (the shipped databases are imported into the storage pool) and after a reload, side
// by side with the bare open of the same databases by the store test page.
import { copyFileSync, existsSync } from 'node:fs';
import { createServer } from 'vite';
import type { Page } from 'playwright-core';
import { launchBrowser, newPhoneContext } from '../e2e/support/browser';
import { ensureLargeCourse, LARGE_COURSE_NAME } from '../tools/generate-large-course';
import type { BenchContext } from './support';

declare const store: { timeOpen(sql: string, values: string[]): Promise<{ ms: number; rows: number }> };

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
  // The app built for the large course, served from the generator's folder.
  process.env.VITE_COURSE_NAME = LARGE_COURSE_NAME;
  process.env.VITE_DATABASE_BASE = '/tools/out/';
  const server = await createServer({ configFile: 'vite.config.ts', server: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the server has no port');
  const base = `http://127.0.0.1:${address.port}/`;
  const appUrl = `${base}main.html`;
  const storeUrl = `${base}e2e/pages/store.html?course=${LARGE_COURSE_NAME}&base=/tools/out/`;
  try {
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
    context.measure('app: page load to the home place, first visit', appFirst, 'ms', `bare open ${bareFirst.toFixed(0)} ms, ratio ${(appFirst / bareFirst).toFixed(2)}`);
    context.measure('app: page load to the home place, after a reload', appAgain, 'ms', `bare open ${bareAgain.toFixed(0)} ms, ratio ${(appAgain / bareAgain).toFixed(2)}`);
    context.measure('app: page load to the first content query through the app, first visit', appFirstQuery, 'ms', `ratio ${(appFirstQuery / bareFirst).toFixed(2)} to the bare open`);
    context.measure('app: page load to the first content query through the app, after a reload', appAgainQuery, 'ms', `ratio ${(appAgainQuery / bareAgain).toFixed(2)} to the bare open`);
    context.measure('bare open of the same databases + first query, first visit', bareFirst, 'ms');
    context.measure('bare open of the same databases + first query, after a reload', bareAgain, 'ms');
  } finally {
    delete process.env.VITE_COURSE_NAME;
    delete process.env.VITE_DATABASE_BASE;
    await browser.close();
    await server.close();
  }
}
