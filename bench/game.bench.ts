// The practice game's own path on the large course: building a 30-question game and saving a finished
// one, each against the bare SQL of the same rows; and, in Chromium, a tap on an option to its result.
import { register } from 'node:module';
import type { BenchContext } from './support';

export default async function game(context: BenchContext): Promise<void> {
  // The app's modules import a style sheet and a raw text resource, which Vite serves and Node does not.
  register('./assetHooks.mjs', import.meta.url);
  const { gameSessionBench } = await import('./gameSession');
  await gameSessionBench(context);
}
