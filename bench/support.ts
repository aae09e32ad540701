// Shared by the benchmark runner and the benchmark modules.
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';

export interface BenchContext {
  /** Prints one measure. */
  measure(name: string, value: number, unit: string, detail?: string): void;
  /** Prints a note (setup steps, skipped measures). */
  note(text: string): void;
}

/** A benchmark module's default export. */
export type Benchmark = (context: BenchContext) => Promise<void>;

/** Runs `task` `runs` times and answers the median duration in milliseconds. */
export async function medianMs(runs: number, task: () => Promise<unknown> | unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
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
  const median = (times: number[]) => times.sort((x, y) => x - y)[Math.floor(times.length / 2)]!;
  return [median(a), median(b)];
}
