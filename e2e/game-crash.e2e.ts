/*
 * Ends a game abruptly, by killing the browser or reloading the page, and compares what is stored
 * afterwards. Both tests share one profile, in the order written.
 */
import { describe, expect, it } from 'vitest';
import { waitForPlace } from './support/app';
import { answer } from './support/game';
import { killAtMoments, next, openShortGame, stored, useKilledProfile } from './support/crash';

// The kills late in a game run in a file of their own, beside this one.
describe('answers survive a killed browser and a reload', () => {
  const world = useKilledProfile();

  it('keeps every answer and the history point of a game killed after each of its first six answers, once', { timeout: 300_000 }, async () => {
    await killAtMoments(world, [1, 2, 3, 4, 5, 6]);
  });

  it('keeps the answers of a game reloaded after 3 answers', async () => {
    await world.close();
    await world.start();
    const page = world.page;
    // The profile may already hold earlier answers, so the final check counts from this reading.
    const before = await stored(page);
    await openShortGame(page);
    for (let i = 0; i < 3; i++) {
      await answer(page, world.answers, true);
      // Not called after the third answer (i = 2): the reload follows that answer directly,
      // leaving three answers and one history point to find.
      if (i < 2) await next(page, false);
    }
    await page.reload();
    await waitForPlace(page, 'HomePlace');
    await expect.poll(() => stored(page), { timeout: 15_000 }).toEqual({ ...before, answers: before.answers + 3, right: before.right + 3, history: before.history + 1 });
  });
});
