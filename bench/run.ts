/**
 * Runs the benchmarks in one process and prints one line per measure:
 *   npm run bench                 # every bench/*.bench.ts
 *   npm run bench -- store        # those whose file name contains "store"
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { BenchContext, Benchmark } from './support';

/**
 * Precision follows the size of the value, sign ignored: 250.4 prints as 250, 3.14159 as 3.14 and
 * 0.0456 as 0.046.
 */
const format = (value: number) => (Math.abs(value) >= 100 ? value.toFixed(0) : Math.abs(value) >= 1 ? value.toFixed(2) : value.toFixed(3));

async function main(): Promise<void> {
  const here = dirname(fileURLToPath(import.meta.url));
  const filters = process.argv.slice(2);
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
    .sort();
  let failed = false;
  for (const file of files) {
    const group = file.replace(/\.bench\.ts$/, '');
    const context: BenchContext = {
      measure: (name, value, unit, detail) => console.log(`${group} | ${name}: ${format(value)} ${unit}${detail ? ` (${detail})` : ''}`),
      note: (text) => console.log(`${group} | ${text}`),
    };
    try {
      // The import sits inside the try, so a module that throws while loading is reported like a
      // failing run, and the files after it still get their turn.
      const module = (await import(pathToFileURL(join(here, file)).href)) as { default: Benchmark };
      await module.default(context);
    } catch (e) {
      failed = true;
      console.log(`${group} | failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    }
  }
  if (files.length === 0) console.log('no benchmark matched');
  // Setting exitCode lets the process end by itself, with pending output written.
  if (failed) process.exitCode = 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
