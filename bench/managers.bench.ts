// The managers' game path: loading the cards of a game and saving a finished game on the large course.
import { register } from 'node:module';
import type { BenchContext } from './support';

export default async function managers(context: BenchContext): Promise<void> {
  // The app's modules import a style sheet and a raw text resource, which Vite serves and Node does not.
  register('./assetHooks.mjs', import.meta.url);
  const { managersBench } = await import('./managersGame');
  await managersBench(context);
}
