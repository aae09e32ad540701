// The loading of a game's data in Chromium (the managers over the SQLite worker on OPFS, offline) on
// the large course, against the bare SQL it needs on the bare engine over the same kind of storage.
import { launchBrowser, newPhoneContext } from '../e2e/support/browser';
import { ensureLargeCourse, LARGE_COURSE_BASE, LARGE_COURSE_NAME } from '../tools/generate-large-course';
import { GAME_SETS, PROGRESS_ROWS, QUESTIONS } from './gameFixture';
import { median, startDevServer, type BenchContext } from './support';

declare const game: {
  prepare(): Promise<void>;
  startGame(): number;
  timeTapToResult(): number;
  timeBareResult(): number;
  timeLoad(): Promise<number>;
  prepareBare(): Promise<number>;
  timeBareLoad(): Promise<number>;
  timeBareLoadCellsDirect(): Promise<number>;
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
    // The two are measured in turn, so that a change of the machine's load reaches both alike.
    await page.evaluate(() => game.timeLoad());
    const cards = await page.evaluate(() => game.prepareBare());
    const loads: number[] = [];
    const bares: number[] = [];
    const directs: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      loads.push(await page.evaluate(() => game.timeLoad()));
      bares.push(await page.evaluate(() => game.timeBareLoad()));
      directs.push(await page.evaluate(() => game.timeBareLoadCellsDirect()));
    }
    const loadMs = median(loads);
    const bareMs = median(bares);
    const directMs = median(directs);
    context.note(`${PROGRESS_ROWS} progress rows stored; a game of ${QUESTIONS} questions over ${GAME_SETS.length} sets`);
    context.measure(`load the data of a ${QUESTIONS}-card game`, loadMs, 'ms', `box pick, ${cards} cards by id, progress of the sets; median of ${RUNS}`);
    context.measure('bare engine: the SQL it needs', bareMs, 'ms', 'cards by id, box lists, progress of the sets, in a worker over the same storage');
    context.measure('game load / bare engine', loadMs / bareMs, '×', 'goal: at most 1.5');
    // The app's worker reads cells through the engine's C functions, not its statement object; the
    // bare SQL read the same way shows what the layers above the engine cost.
    context.measure('bare engine, cells read as the app reads them', directMs, 'ms', 'the same SQL');
    context.measure('game load / bare engine reading cells alike', loadMs / directMs, '×');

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
