// The local store in Chromium (OPFS storage in the SQLite worker): durable commits, a large batch,
// and the first open of the generated ~50 MB content database (import into the pool) and a later one.
import { newPhoneContext } from '../e2e/support/browser';
import { ensureLargeCourse, LARGE_COURSE_BASE, LARGE_COURSE_FILE, LARGE_COURSE_NAME } from '../tools/generate-large-course';
import { browserOrSkip, startDevServer, type BenchContext } from './support';

/**
 * Types only: the object exists in the page, so it can be used only within callbacks given to
 * `page.evaluate`, which run there.
 */
declare const store: {
  timeCommits(n: number): Promise<number>;
  timeBareCommits(n: number): Promise<number>;
  timeBatch(n: number): Promise<number>;
  timeOpen(sql: string, values: string[]): Promise<{ ms: number; rows: number }>;
};

export default async function storeBrowserBench(context: BenchContext): Promise<void> {
  await ensureLargeCourse(context.note);
  // Without a browser the benchmark ends here, before the server is started, so nothing is left to
  // close.
  const browser = await browserOrSkip(context);
  if (!browser) return;
  const server = await startDevServer('warn');
  const page = await (await newPhoneContext(browser)).newPage();
  const url = `${server.origin}/e2e/pages/store.html?course=${LARGE_COURSE_NAME}&base=${LARGE_COURSE_BASE}`;
  // Each call replaces the document, so the next measure starts without the previous page's state.
  // The ready flag has to be awaited before `store` is used.
  const load = async () => {
    await page.goto(url);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
  };
  try {
    await load();
    // The callback is sent to the page as source text and cannot see this module's constants,
    // hence the file address as an argument. Reading the body to its end makes the time cover the
    // whole transfer.
    const fetchMs = await page.evaluate(async (file) => {
      const start = performance.now();
      await (await fetch(file)).arrayBuffer();
      return performance.now() - start;
    }, `${LARGE_COURSE_BASE}${LARGE_COURSE_FILE}`);
    context.measure('fetch of the 50 MB file in the page, for comparison', fetchMs, 'ms');
    const roots = ['SELECT id, name FROM Topic WHERE parentId = ?;', ['12']] as const;
    await load();
    const first = await page.evaluate(([sql, values]) => store.timeOpen(sql, [...values]), roots);
    context.measure('first open of the 50 MB content database + first query', first.ms, 'ms', `import into the storage pool, ${first.rows} root topics`);
    // The page stays in the same browser context, so the storage filled by the first open is still
    // there and this open needs no import.
    await load();
    const again = await page.evaluate(([sql, values]) => store.timeOpen(sql, [...values]), roots);
    context.measure('later open + first query (after a reload)', again.ms, 'ms', 'worker start, pool, schema steps');
    const n = 100;
    const commits = await page.evaluate((count) => store.timeCommits(count), n);
    // The page answers the total for all commits: 250 ms for 100 would be reported as 2.50 ms.
    context.measure('durable one-row commit', commits / n, 'ms', `mean of ${n}, one after the other, answered after the flush`);
    const bareCommits = await page.evaluate((count) => store.timeBareCommits(count), n);
    context.measure('bare engine: the same one-row commit', bareCommits / n, 'ms', 'BEGIN, INSERT, COMMIT in a worker over the same storage and settings');
    // Both totals cover the same `n` commits, so their quotient equals the ratio per commit.
    context.measure('commit / bare engine', commits / bareCommits, '×', 'goal: at most 1.5');
    const batch = await page.evaluate((count) => store.timeBatch(count), 10_000);
    context.measure('helper batch write of 10000 rows', batch, 'ms', 'one durable transaction');
  } finally {
    await browser.close();
    await server.close();
  }
}
