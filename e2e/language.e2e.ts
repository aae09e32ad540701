import { describe, expect, it } from 'vitest';
import { appBase } from './support/workers';
import type { Locator, Page } from 'playwright-core';
import { openPhonePage, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { slowSwipe } from './support/scroll';
import { firstRunChecked, inApp, swipe, waitForPlace } from './support/app';
import { prepareServedSampleData } from '../tools/build-sample-data';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`${locator.toString()} is not shown`);
  return b;
}

const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (a: Box, w: number, h: number) => a.x >= 0 && a.y >= 0 && a.x + a.width <= w && a.y + a.height <= h;

/** The pictures in the dialog that did not load (a missing file is answered with the page itself). */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('.select-language-page img')]
      .filter((img) => img.getBoundingClientRect().width > 0 && (!img.complete || img.naturalWidth === 0))
      .map((img) => img.src),
  );
}

/** The box of the element once the list under it has stopped moving (the same box two frames apart). */
async function restingBox(page: Page, element: Locator): Promise<Box> {
  let last = await box(element);
  for (;;) {
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
    const now = await box(element);
    if (now.x === last.x && now.y === last.y && now.width === last.width && now.height === last.height) return now;
    last = now;
  }
}

/** Swipes the open language list until the row of the language shows whole, and answers the row. */
async function swipeToLanguage(page: Page, name: string): Promise<Locator> {
  const list = page.locator('.select-language-list');
  const listBox = await box(list);
  const row = list.locator('.language-item').filter({ hasText: name });
  const middle: [number, number] = [listBox.x + listBox.width / 2, listBox.y + listBox.height / 2];
  for (let i = 0; i < 20; i++) {
    const at = await box(row);
    if (at.y >= listBox.y && at.y + at.height <= listBox.y + listBox.height) break;
    // A slow drag towards the row (a quick one flings the list past it).
    const dy = Math.max(-240, Math.min(240, at.y + at.height / 2 - middle[1]));
    await swipe(page, [middle[0], middle[1] + dy / 2], [middle[0], middle[1] - dy / 2], 24);
    await restingBox(page, row);
  }
  const shown = await box(row);
  expect(shown.y >= listBox.y && shown.y + shown.height <= listBox.y + listBox.height).toBe(true);
  return row;
}

/** Picks the language in the first-run dialog, starts, and closes the what's-new dialog under it. */
async function startIn(page: Page, name: string): Promise<void> {
  const start = page.locator('.select-language-start');
  await start.waitFor({ state: 'visible' });
  if ((await page.locator('.select-language-selected').innerText()) !== name) {
    await page.locator('.select-language-selected').tap();
    await page.locator('.select-language-list').waitFor({ state: 'visible' });
    await (await swipeToLanguage(page, name)).tap();
    await page.locator('.select-language-list').waitFor({ state: 'hidden' });
  }
  await start.tap();
  await start.waitFor({ state: 'detached' });
  const close = page.locator('.TW-AlertDialog-CloseIcon:visible');
  if ((await close.count()) > 0) await close.first().tap();
}

describe('the first-run language choice at 375×667', () => {
  const browser = useBrowser(prepareServedSampleData);

  it('a learner picks a language in the list and starts', async () => {
    const { context, page } = await openPhonePage(browser());
    await page.goto(appBase());
    await waitForPlace(page, 'HomePlace');
    const start = page.locator('.select-language-start');
    await start.waitFor({ state: 'visible' });
    // The page has come to rest with its pictures loaded.
    await expect.poll(() => box(page.locator('.select-language-page'))).toEqual({ x: 0, y: 0, width: 375, height: 667 });
    await expect.poll(() => brokenPictures(page)).toEqual([]);

    // A full-screen page: the heading above the box, every part on the screen, nothing on top of another.
    expect(await box(page.locator('.select-language-page'))).toEqual({ x: 0, y: 0, width: 375, height: 667 });
    const heading = await box(page.getByText('Change the way you learn'));
    const caption = await box(page.locator('.select-language-caption'));
    const selected = page.locator('.select-language-selected');
    const row = await box(selected);
    const button = await box(start);
    for (const part of [heading, caption, row, button]) expect(inside(part, 375, 667)).toBe(true);
    expect(heading.y + heading.height).toBeLessThan(caption.y);
    expect(overlap(caption, row) || overlap(row, button)).toBe(false);
    for (const tapArea of [row, button]) {
      expect(tapArea.width).toBeGreaterThanOrEqual(44);
      expect(tapArea.height).toBeGreaterThanOrEqual(44);
    }
    expect(await selected.textContent()).toBe('English');
    expect(await page.locator('.select-language-list').isVisible()).toBe(false);
    expect(await brokenPictures(page)).toEqual([]);
    await shot(page, 'language');

    // The list opens over the chosen row, below the screen's top and above its bottom.
    await selected.tap();
    const list = page.locator('.select-language-list');
    await list.waitFor({ state: 'visible' });
    const listBox = await box(list);
    expect(inside(listBox, 375, 667)).toBe(true);
    expect(listBox.y).toBeLessThanOrEqual(row.y);
    const rows = list.locator('.language-item');
    expect(await rows.count()).toBeGreaterThan(20);
    const first = await box(rows.first());
    expect(first.height).toBeGreaterThanOrEqual(44);
    expect(first.width).toBe(listBox.width);
    await shot(page, 'language-list');

    // Swipe the list up until Vietnamese shows, then tap it: the list closes with it chosen.
    const vietnamese = await swipeToLanguage(page, 'Tiếng Việt');
    expect(await brokenPictures(page)).toEqual([]);
    await vietnamese.tap();
    await list.waitFor({ state: 'hidden' });
    expect(await selected.textContent()).toBe('Tiếng Việt');
    expect(await selected.locator('img').getAttribute('src')).toBe('images/language/62.png');
    expect(await brokenPictures(page)).toEqual([]);

    // A tap outside the open list closes it and keeps the choice.
    await selected.tap();
    await list.waitFor({ state: 'visible' });
    await page.touchscreen.tap(187, 40);
    await list.waitFor({ state: 'hidden' });
    expect(await selected.textContent()).toBe('Tiếng Việt');

    await start.tap();
    await start.waitFor({ state: 'detached' });
    const chosen = await inApp<{ stored: string; startText: string }>(
      page,
      "const { LocalizedFactory } = await load('/src/client/localization/LocalizedFactory.ts');" +
        "return { stored: localStorage.getItem(Object.keys(localStorage).find((k) => k.endsWith('nativeLanguage'))), startText: LocalizedFactory.get().textStartNow() };",
    );
    expect(chosen.stored).toBe('62');
    expect(chosen.startText).not.toBe('Start Now');

    // The choice holds: the next start asks no more.
    await page.reload();
    await waitForPlace(page, 'HomePlace');
    // The start has read the choice and asks for no language: no language page waits to show.
    await expect.poll(() => firstRunChecked(page)).toBe(true);
    await expect
      .poll(() => inApp<number>(page, "const { TWDialogOverlay } = await load('/src/client/view/TWDialogOverlay.ts'); return TWDialogOverlay.waiting.size;"))
      .toBe(0);
    expect(await start.count()).toBe(0);
    await context.close();
  });

  it('a learner who starts in French sees the home screen in French at once', async () => {
    const { context, page } = await openPhonePage(browser());
    await page.goto(appBase());
    await waitForPlace(page, 'HomePlace');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await startIn(page, 'Français');

    await page.locator('.homeTile', { hasText: 'Statistiques' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
    await shot(page, 'home-french-at-once');
    await context.close();
  });

  it.each([
    ['English', 'en', 'STATISTICS'],
    ['Français', 'fr', 'STATISTIQUES'],
    ['Tiếng Việt', 'vi', 'THỐNG KÊ'],
  ])('in %s every home tile shows its whole caption inside its cell', async (name, tag, statistics) => {
    const { context, page } = await openPhonePage(browser());
    await page.goto(appBase());
    await waitForPlace(page, 'HomePlace');
    await startIn(page, name);
    await page.locator('.homeTile', { hasText: statistics }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(tag);
    const unfit = await page.$$eval('.homeGrid .homeGrid-cell', (cells) =>
      cells.flatMap((cell) => {
        const caption = cell.querySelector<HTMLElement>('.homeTile > div:last-child, .mainTopicItem > :last-child');
        if (!caption) return [];
        const inner = caption.getBoundingClientRect();
        const outer = cell.getBoundingClientRect();
        const cut = caption.scrollWidth > caption.clientWidth || caption.scrollHeight > caption.clientHeight;
        const outside = inner.left < outer.left || inner.right > outer.right || inner.bottom > outer.bottom;
        return cut || outside ? [caption.textContent ?? ''] : [];
      }),
    );
    expect(unfit).toEqual([]);
    await shot(page, `home-${tag}`);
    // The last row, scrolled up by the finger.
    await slowSwipe(page);
    await page.waitForFunction(() => {
      const grid = document.querySelector('.homeGrid');
      const last = grid?.lastElementChild?.getBoundingClientRect();
      return last !== undefined && last.bottom <= window.innerHeight;
    });
    await shot(page, `home-${tag}-end`);
    await context.close();
  });
});
