// The load of a game's data in Chromium (the managers over the app's SQLite worker on OPFS, offline,
// on bench/pages/game.html), against a bare read of the same cells: the reads the load sent to the
// store, recorded as sent, run again on the bare engine over copies of the same files, every cell of
// their rows read through the engine's C interface.
import type { Browser } from 'playwright-core';
import { newPhoneContext } from '../e2e/support/browser';
import { GAME_SETS, PROGRESS_ROWS } from './gameFixture';
import type { TableLine } from './table';
import { median, pairedRatio } from './support';

declare const game: {
  prepare(): Promise<void>;
  timeLoad(): Promise<number>;
  prepareBare(): Promise<{ reads: number; others: number; cards: number }>;
  timeBareLoad(): Promise<number>;
};

const RUNS = 45;
/** Loads and bare reads in turn before those timed: both engines' code gets faster over the first few dozen. */
const WARM_UP = 30;
export const GAME_LOAD_GOAL = 1.5;

/**
 * The game load on the course served at `base` of the development server at `origin`: of the generated
 * courses' chapter and sets, or of those of `sets`.
 */
export async function measureGameLoad(browser: Browser, origin: string, courseName: string, base: string, sets?: { chapter: string; sets: string[] }): Promise<TableLine[]> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/bench/pages/game.html?course=${courseName}&base=${base}${sets ? `&chapter=${sets.chapter}&sets=${sets.sets.join(',')}` : ''}`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await page.evaluate(() => game.prepare());
    await page.evaluate(() => game.timeLoad());
    const sent = await page.evaluate(() => game.prepareBare());
    // The two in turn, so that a change of the machine's load reaches both alike.
    const loads: number[] = [];
    const bares: number[] = [];
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      const pair = [await page.evaluate(() => game.timeLoad()), await page.evaluate(() => game.timeBareLoad())] as const;
      if (run < WARM_UP) continue;
      loads.push(pair[0]);
      bares.push(pair[1]);
    }
    const [load, bare] = [median(loads), median(bares)];
    const { ratio, lowest, highest } = pairedRatio(loads, bares);
    return [
      {
        line: `game load (${sent.cards} cards of ${sets?.sets.length ?? GAME_SETS.length} sets, ${PROGRESS_ROWS} progress rows)`,
        value: load,
        unit: 'ms',
        against: `bare read of the same cells ${bare.toFixed(1)} ms: ${ratio.toFixed(2)}× (median of ${RUNS} pairs, ${lowest.toFixed(2)}–${highest.toFixed(2)}, after ${WARM_UP} untimed; ${sent.reads} reads${sent.others > 0 ? `, ${sent.others} writes not replayed` : ''})`,
        goal: { text: `≤ ${GAME_LOAD_GOAL}× bare`, met: ratio <= GAME_LOAD_GOAL },
      },
    ];
  } finally {
    await context.close();
  }
}
