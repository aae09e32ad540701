/**
 * Screenshots of the browser tests, for a developer to look at: taken only when `E2E_SHOTS` names a
 * folder, into `<E2E_SHOTS>/<test file>/<name>.png`. A run without it writes nothing.
 */
import { basename, join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The folder this test file's screenshots go to, or undefined when none are asked for. */
export function shotsFolder(): string | undefined {
  const root = process.env.E2E_SHOTS;
  if (!root) return undefined;
  const file = basename(expect.getState().testPath ?? 'unknown').replace(/\.e2e\.ts$/, '');
  return join(root, file);
}

/** Takes a screenshot named `name` of the page (or of the `clip` of it) when screenshots are asked for. */
export async function shot(page: Page, name: string, clip?: { x: number; y: number; width: number; height: number }): Promise<void> {
  const folder = shotsFolder();
  if (!folder) return;
  await settled(page);
  await page.screenshot({ path: join(folder, `${name}.png`), clip });
}

/**
 * Waits until no finite animation or transition of the page runs (a spinner's endless turn aside), so
 * that a screenshot shows where the screen came to rest; gives up after two seconds and shows it as is.
 */
export async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: 2000 },
    )
    .catch(() => undefined);
}
