// The app's cold start in Chromium, on the built app as it ships: page load to the home place shown, on
// a first visit (the shipped databases are imported into the storage pool) and after a reload, side by
// side with the bare open of the same databases by the store test page, built into the same bundle and
// served by the same static server on loopback. Run on the sample course (the shipped `public/db`,
// built by `npm run prepare-data`) and on the generated ~50 MB course.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { join, normalize, resolve } from 'node:path';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext } from '../e2e/support/browser';
import { ensureLargeCourse, LARGE_COURSE_BASE, LARGE_COURSE_NAME } from '../tools/generate-large-course';
import { median, type BenchContext } from './support';

declare const store: { timeOpen(sql: string, values: string[]): Promise<{ ms: number; rows: number }> };

/** The generated course's folder, served under the same path as on the dev server. */
const GENERATED = resolve('tools/out');

/** Serves the generated course's files to the built app, which ships only the sample course. */
function generatedCourse(): Plugin {
  return {
    name: 'bench-generated-course',
    configurePreviewServer(server) {
      server.middlewares.use('/tools/out', (req, res, next) => {
        const file = normalize(join(GENERATED, decodeURIComponent((req.url ?? '/').split('?')[0]!)));
        if (!file.startsWith(GENERATED + '/') || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', 'application/octet-stream');
        res.setHeader('Content-Length', String(statSync(file).size));
        createReadStream(file).pipe(res);
      });
    },
  };
}

/** The goal of the app's start against the bare open of the same engine and databases. */
const START_GOAL = 1.3;

/**
 * Milliseconds from the start of navigation until the home place shows its tiles, which are read from
 * the content database (its header alone shows before the databases are open).
 */
async function homeShown(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const tile = document.querySelector('.homeGrid .homeTile');
      return tile !== null && location.hash.startsWith('#HomePlace') && tile.getBoundingClientRect().height > 0;
    },
    null,
    { timeout: 120_000, polling: 5 },
  );
  return page.evaluate(() => performance.now());
}

/** Milliseconds from the start of navigation until the bare helper answered a first content query. */
async function bareOpen(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  await page.evaluate(() => store.timeOpen('SELECT id, name FROM Topic WHERE parentId = ?;', ['12']));
  return page.evaluate(() => performance.now());
}

/** The app built for a course whose databases are served from `base`, against the bare open of them. */
async function coldStart(context: BenchContext, browser: Browser, label: string, course: string, base: string, runs: number): Promise<void> {
  const saved = { name: process.env.VITE_COURSE_NAME, base: process.env.VITE_DATABASE_BASE };
  process.env.VITE_COURSE_NAME = course;
  process.env.VITE_DATABASE_BASE = base;
  const outDir = `bench/out/app-${course}`;
  let server: PreviewServer | undefined;
  try {
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: { index: 'index.html', main: 'main.html', store: 'e2e/pages/store.html' } },
    },
  });
  server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    plugins: [generatedCourse()],
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('the server has no port');
    const root = `http://127.0.0.1:${address.port}/`;
    const appUrl = `${root}main.html`;
    const storeUrl = `${root}e2e/pages/store.html?course=${course}&base=${base}`;
    // A throw-away context first, so both sides find the server and the files' caches equally warm.
    const warm = await (await newPhoneContext(browser)).newPage();
    await homeShown(warm, appUrl);
    await bareOpen(warm, storeUrl);
    await warm.context().close();

    // Fresh contexts in turn, app then bare, so both meet the same load of the machine; medians.
    const times = { appFirst: [] as number[], appAgain: [] as number[], bareFirst: [] as number[], bareAgain: [] as number[] };
    for (let i = 0; i < runs; i++) {
      const app = await (await newPhoneContext(browser)).newPage();
      times.appFirst.push(await homeShown(app, appUrl));
      times.appAgain.push(await homeShown(app, appUrl));
      await app.context().close();
      const bare = await (await newPhoneContext(browser)).newPage();
      times.bareFirst.push(await bareOpen(bare, storeUrl));
      times.bareAgain.push(await bareOpen(bare, storeUrl));
      await bare.context().close();
    }
    const [appFirst, appAgain, bareFirst, bareAgain] = [times.appFirst, times.appAgain, times.bareFirst, times.bareAgain].map(median) as [number, number, number, number];
    const goal = `goal: at most ${START_GOAL}`;
    context.measure(`${label}: page load to the home place, first visit`, appFirst, 'ms', `bare open ${bareFirst.toFixed(0)} ms, ratio ${(appFirst / bareFirst).toFixed(2)}, ${goal}; median of ${runs}`);
    context.measure(`${label}: page load to the home place, after a reload`, appAgain, 'ms', `bare open ${bareAgain.toFixed(0)} ms, ratio ${(appAgain / bareAgain).toFixed(2)}, ${goal}; median of ${runs}`);
    context.measure(`${label}: bare open of the same databases + first query, first visit`, bareFirst, 'ms');
    context.measure(`${label}: bare open of the same databases + first query, after a reload`, bareAgain, 'ms');
  } finally {
    process.env.VITE_COURSE_NAME = saved.name;
    process.env.VITE_DATABASE_BASE = saved.base;
    if (saved.name === undefined) delete process.env.VITE_COURSE_NAME;
    if (saved.base === undefined) delete process.env.VITE_DATABASE_BASE;
    await server?.close();
  }
}

export default async function shellBrowserBench(context: BenchContext): Promise<void> {
  await ensureLargeCourse(context.note);
  let browser;
  try {
    browser = await launchBrowser();
  } catch (e) {
    context.note(`skipped: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  try {
    await coldStart(context, browser, 'sample course', 'ENGLISH', '/db/', 7);
    await coldStart(context, browser, 'large course', LARGE_COURSE_NAME, LARGE_COURSE_BASE, 3);
  } finally {
    await browser.close();
  }
}
