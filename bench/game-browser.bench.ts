// The game screen's runner in Chromium on the ~50 MB course: the first question shown on the loaded
// cards, and a tap on an option to its result, against the bare page work of showing a result. The
// load of the game's data is measured at every course size by courses-browser.bench.ts.
import { launchBrowser, newPhoneContext } from '../e2e/support/browser';
import { ensureLargeCourse, LARGE_COURSE_BASE, LARGE_COURSE_NAME } from '../tools/generate-large-course';
import { QUESTIONS } from './gameFixture';
import { median, startDevServer, type BenchContext } from './support';

declare const game: {
  prepare(): Promise<void>;
  startGame(): number;
  timeTapToResult(): number;
  timeBareResult(): number;
  timeLoad(): Promise<number>;
};

const RUNS = 15;
/** The shortest time a learner looks at a question before tapping an option. */
const READING_MS = 300;

export default async function gameBrowserBench(context: BenchContext): Promise<void> {
  await ensureLargeCourse(context.note);
  let browser;
  try {
    browser = await launchBrowser();
  } catch (e) {
    context.note(`skipped: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  const server = await startDevServer('warn');
  try {
    const page = await (await newPhoneContext(browser)).newPage();
    await page.goto(`${server.origin}/bench/pages/game.html?course=${LARGE_COURSE_NAME}&base=${LARGE_COURSE_BASE}`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await page.evaluate(() => game.prepare());
    await page.evaluate(() => game.timeLoad());
    // The runner: the first question shown, then a tap on an option to its result, each game afresh.
    const starts: number[] = [];
    const taps: number[] = [];
    const bareResults: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      starts.push(await page.evaluate(() => game.startGame()));
      // A learner reads the question before tapping an option; nobody answers within a frame.
      await page.waitForTimeout(READING_MS);
      taps.push(await page.evaluate(() => game.timeTapToResult()));
      bareResults.push(await page.evaluate(() => game.timeBareResult()));
    }
    context.measure(`first of ${QUESTIONS} quiz questions shown`, median(starts), 'ms', `the runner's start on the loaded cards; median of ${RUNS}`);
    context.measure('tap on an option to its result shown', median(taps), 'ms', `marks, progress event, points and the result panel; median of ${RUNS}`);
    context.measure('bare page: a result line set on a plain element', median(bareResults), 'ms');
    context.measure('tap to result / bare page', median(taps) / median(bareResults), '×', 'goal: at most 3');
  } finally {
    await browser.close();
    await server.close();
  }
}
