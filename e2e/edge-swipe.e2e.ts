import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, useBrowser } from './support/browser';
import { currentPlace, openApp, pressBack, swipe, waitForPlace } from './support/app';
import { startCardGame } from './support/game';
import { appBase } from './support/workers';
import { shot } from './support/shots';
import { prepareServedSampleData } from '../tools/build-sample-data';

/** What the page's root and body let the browser do with a finger and an overscroll. */
const pageRules = (page: Page) =>
  page.evaluate(() => [document.documentElement, document.body].map((e) => `${getComputedStyle(e).touchAction} ${getComputedStyle(e).overscrollBehaviorX}`));

/** Counts the back presses the device layer raises from now on (the browser's history back is one). */
const countBacks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { backs: number };
    w.backs = 0;
    document.addEventListener('backbutton', () => w.backs++);
  });
const backs = (page: Page) => page.evaluate(() => (window as unknown as { backs: number }).backs);

/** A finger from the screen's left edge to the right, one from the middle to the right, and one to the left, at height y. */
async function sidewaysSwipes(page: Page, y: number): Promise<void> {
  await swipe(page, [1, y], [340, y]);
  await swipe(page, [150, y], [360, y]);
  await swipe(page, [370, y], [30, y]);
}

describe('a sideways swipe never leaves the screen, in a phone browser', () => {
  const browser = useBrowser(prepareServedSampleData);

  it('the pages take no sideways pan nor overscroll from their first paint, before the program runs', async () => {
    // The program never loads (its refused scripts are the page's expected console errors): what holds
    // is the pages' own rule.
    const { context, page } = await openPhonePage(browser(), /net::ERR_FAILED: .*\/www\/js\//);
    await page.route(/\/www\/js\//, (route) => route.abort());
    for (const name of ['index.html', 'main.html']) {
      await page.goto(new URL(name, appBase()).href);
      expect(await pageRules(page)).toEqual(['pan-y none', 'pan-y none']);
    }
    await context.close();
  });

  it('swipes to the right and to the left on home, a topic list and the calendar: the screen stays, no back', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await countBacks(page);
    const entries = await page.evaluate(() => history.length);
    await sidewaysSwipes(page, 400);
    expect(await currentPlace(page)).toBe('HomePlace');

    await page.locator('.homeTile', { hasText: 'GRAMMAR' }).tap();
    await waitForPlace(page, 'CategoryPlace');
    await page.waitForSelector('.categoryList .topicItem');
    await sidewaysSwipes(page, 300);
    await shot(page, 'topic-list-after-swipes');
    expect(await currentPlace(page)).toBe('CategoryPlace');
    expect(await backs(page)).toBe(0);

    // The app's own back still acts.
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
    await page.locator('.homeTile', { hasText: 'REVIEW CALENDAR' }).tap();
    await waitForPlace(page, 'CalendarPlace');
    await page.waitForSelector('.CalendarWidget .datesTable td');
    // Over the header, where no swipe of the app's own acts.
    await sidewaysSwipes(page, 25);
    expect(await currentPlace(page)).toBe('CalendarPlace');
    // The one back press is the test's own; the swipes raised none, and the page's history is as it was.
    expect(await backs(page)).toBe(1);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await context.close();
  });

  it('the progress strip of a long game still scrolls sideways under the finger', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await countBacks(page);
    const cards = Array.from({ length: 14 }, (_, i) => `Object.assign(new Card('word${i}', 'meaning ${i}', 5n, ${960 + i}n), { database: 2, topicId: 5n, topicName: 'Words' })`);
    await startCardGame(page, `return [${cards.join(', ')}];`, [4]);
    const strip = page.locator('.progressWidget');
    await page.locator('.progressItem').nth(9).waitFor({ state: 'attached' });
    expect(await strip.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    const box = (await strip.boundingBox())!;
    const y = box.y + box.height / 2;
    const scrolled = () => strip.evaluate((e) => e.scrollLeft);
    expect(await scrolled()).toBe(0);
    await swipe(page, [300, y], [60, y]);
    await expect.poll(scrolled).toBeGreaterThan(0);
    // Back at its start, then on to the right from the screen's edge: the strip stays at its start, the screen stays.
    await swipe(page, [60, y], [360, y]);
    await expect.poll(scrolled).toBe(0);
    // The strip at rest (no glide left in it over a few frames): a finger that comes while it still
    // glides may be handed to the page.
    await strip.evaluate(
      (e) =>
        new Promise<void>((done) => {
          let still = 0;
          let last = e.scrollLeft;
          const frame = () => {
            still = e.scrollLeft === last ? still + 1 : 0;
            last = e.scrollLeft;
            if (still >= 5) done();
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    await swipe(page, [5, y], [360, y]);
    expect(await scrolled()).toBe(0);
    expect(await currentPlace(page)).toBe('GamePlace');
    expect(await backs(page)).toBe(0);
    await context.close();
  });
});
