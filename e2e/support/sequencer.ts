import { readFileSync } from 'node:fs';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

// A test's own time-out, as a test that runs long names it: `{ timeout: N }, async` or `}, N);`.
const TEST_TIMEOUT = /\{ timeout: ([0-9_]+) \}, async|^ {2}\}, ([0-9_]+)\);/gm;

/** The time-outs a file's tests name, added up: how long the file says it may run. */
function namedTime(file: string): number {
  let total = 0;
  for (const match of readFileSync(file, 'utf8').matchAll(TEST_TIMEOUT)) total += Number((match[1] ?? match[2]!).replaceAll('_', ''));
  return total;
}

/**
 * Starts the files whose tests say they run long first, so that none of them is left running alone at
 * the end of a run; the others keep the order the runner gives them (from the last run's durations, or
 * the larger files first on a checkout that has none).
 */
export class LongFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const ordered = await super.sort(files);
    const time = new Map(ordered.map((spec) => [spec, namedTime(spec.moduleId)]));
    return ordered.map((spec, index) => ({ spec, index })).sort((a, b) => time.get(b.spec)! - time.get(a.spec)! || a.index - b.index).map(({ spec }) => spec);
  }
}
