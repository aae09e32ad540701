// Shared by the benchmark runner and the benchmark modules.
import type { Browser, Page } from 'playwright-core';
import { createServer } from 'vite';
import { launchBrowser } from '../e2e/support/browser';

export interface BenchContext {
  /** Prints one measure. */
  measure(name: string, value: number, unit: string, detail?: string): void;
  /** Prints a note (setup steps, skipped measures). */
  note(text: string): void;
}

/** A benchmark module's default export. */
export type Benchmark = (context: BenchContext) => Promise<void>;

/** The middle one of the values (the upper middle of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * The ratio of a figure of the app to its baseline, taken in turn: the median of the ratios of each
 * pair (`app[i]` to `bare[i]`, measured one after the other), so that a change of the machine's speed
 * between pairs reaches both sides of each; with the lowest and highest of them.
 */
export function pairedRatio(app: readonly number[], bare: readonly number[]): { ratio: number; lowest: number; highest: number } {
  if (app.length !== bare.length || app.length === 0) throw new Error(`${app.length} figures against ${bare.length} baselines: they go in pairs`);
  const ratios = app.map((a, i) => a / bare[i]!);
  return { ratio: median(ratios), lowest: Math.min(...ratios), highest: Math.max(...ratios) };
}

/** Runs `task` `runs` times and answers the median duration in milliseconds. */
export async function medianMs(runs: number, task: () => Promise<unknown> | unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** A Chromium for a benchmark in the browser; none (noted as skipped) when it cannot be started. */
export async function browserOrSkip(context: BenchContext): Promise<Browser | null> {
  try {
    return await launchBrowser();
  } catch (e) {
    context.note(`skipped: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/**
 * Runs two tasks in turn, `runs` times each, and answers the median of each. Taking turns gives both
 * the same conditions (the load of the machine, the heap), so their ratio holds steady across runs.
 */
export async function pairedMedianMs(runs: number, first: () => Promise<unknown> | unknown, second: () => Promise<unknown> | unknown): Promise<[number, number]> {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    await first();
    a.push(performance.now() - start);
    start = performance.now();
    await second();
    b.push(performance.now() - start);
  }
  return [median(a), median(b)];
}

/** Answers what `promise` answers, or fails naming `step` when it has not answered within `ms`. */
export function within<T>(ms: number, step: string, promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${step}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Runs code in the app's page as an async function body; `load(path)` imports an app module. */
export function inApp<T>(page: Page, code: string, arg: unknown = null): Promise<T> {
  return page.evaluate(`(async (arg) => { const load = (p) => import(p); ${code} })(${JSON.stringify(arg)})`) as Promise<T>;
}

const PLACE = "const { Pennovar } = await load('/src/client/Pennovar.ts'); return Pennovar.clientFactory?.placeController.getWhere().constructor.name ?? '';";

/** Waits until the app shows a place of the class of that name. */
export async function waitForPlace(page: Page, name: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while ((await inApp<string>(page, PLACE).catch(() => '')) !== name) {
    if (Date.now() > deadline) throw new Error(`the app did not reach ${name}`);
    await page.waitForTimeout(20);
  }
}

/** The centre of the topmost first-run dialog's own closing button that a touch there would reach, if any shows. */
function topDialogButton(): { x: number; y: number } | null {
  for (const button of document.querySelectorAll('.TW-AlertDialog-CloseIcon, .select-language-start')) {
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const at = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    const hit = document.elementFromPoint(at.x, at.y);
    if (hit && button.contains(hit)) return at;
  }
  return null;
}

/**
 * Closes the first-run dialogs (what's new, the language) by touching their own buttons, the topmost
 * first (the language page shows over what's new and covers its button), until none shows for a
 * second; fails after 30 s instead of waiting forever on a button it cannot reach.
 */
export async function closeFirstRunDialogs(page: Page): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (let quiet = 0; quiet < 10; ) {
    if (Date.now() > deadline) throw new Error('the first-run dialogs did not close within 30 s');
    const at = await page.evaluate(topDialogButton);
    if (at) {
      await page.touchscreen.tap(at.x, at.y);
      quiet = 0;
    } else {
      quiet++;
    }
    await page.waitForTimeout(100);
  }
}

/** The app's development server on a free loopback port: its origin ("http://127.0.0.1:PORT") and its close. */
export async function startDevServer(logLevel: 'silent' | 'warn'): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = await createServer({ configFile: 'vite.config.ts', server: { host: '127.0.0.1', port: 0 }, logLevel });
  try {
    await server.listen();
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('the server has no port');
    return { origin: `http://127.0.0.1:${address.port}`, close: () => server.close() };
  } catch (error) {
    await server.close();
    throw error;
  }
}
