import { describe, it } from 'vitest';
import { killAtMoments, useKilledProfile } from './support/crash';

// The kills early in a game run in game-crash.e2e.ts, beside this one.
describe('answers survive a browser killed late in a game', () => {
  const world = useKilledProfile();

  it('keeps every answer and the history point of a game killed after answers 7 and 8, after the last Next and on the results, once', { timeout: 300_000 }, async () => {
    await killAtMoments(world, [7, 8, 9, 10]);
  });
});
