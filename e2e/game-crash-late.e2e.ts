import { describe, it } from 'vitest';
import { killAtMoments, useKilledProfile } from './support/crash';

// The kills early in a game run in game-crash.e2e.ts, beside this one.
describe('answers survive a browser killed late in a game', () => {
  const world = useKilledProfile();

  it('keeps every answer given before the kill, once, after answers 7 and 8, after the last Next and on the results', { timeout: 300_000 }, async () => {
    await killAtMoments(world, [7, 8, 9, 10]);
  });
});
