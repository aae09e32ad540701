import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { echoPageErrors, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { openApp, showSoftKeyboard, waitForPlace } from './support/app';
import { prepareServedSampleData } from '../tools/build-sample-data';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

async function phone(browser: Browser, userAgent?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, userAgent });
  const page = await context.newPage();
  echoPageErrors(page);
  return page;
}

/** How far the last interval input reaches below the visible part of its scroll panel, and the panel's offset. */
const lastInputRoom = (page: Page) =>
  page.evaluate(() => {
    const inputs = document.querySelectorAll('.calendar-interval-input');
    const last = inputs[inputs.length - 1]!;
    let scroller: Element = last;
    while (scroller.parentElement && !scroller.classList.contains('tk-scroll-panel')) scroller = scroller.parentElement;
    return { below: last.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom, scrollTop: scroller.scrollTop };
  });

/** Opens the calendar, taps the last interval input, and lets the soft keyboard take the lower part of the screen. */
async function keyboardOverLastInput(page: Page): Promise<{ below: number; scrollTop: number }> {
  await openApp(page, { closeWhatsNew: true });
  await page.locator('.homeTile', { hasText: 'REVIEW CALENDAR' }).tap();
  await waitForPlace(page, 'CalendarPlace');
  await page.waitForSelector('.calendar-interval-input');
  const inputs = page.locator('.calendar-interval-input');
  expect(await inputs.count()).toBe(5);
  await inputs.nth(4).tap();
  // The keyboard: the web view shrinks, then the keyboard plugin tells the page.
  await page.setViewportSize({ width: 375, height: 360 });
  const before = await lastInputRoom(page);
  await showSoftKeyboard(page);
  return before;
}

describe('the calendar under the soft keyboard', () => {
  const browser = useBrowser(prepareServedSampleData);

  it('on Android the list scrolls so that the last interval input stays above the keyboard', async () => {
    const page = await phone(browser(), ANDROID);
    const before = await keyboardOverLastInput(page);
    expect(before.below).toBeGreaterThan(0);
    // The list scrolls a moment after the screen has placed itself.
    await expect.poll(async () => (await lastInputRoom(page)).below).toBeLessThanOrEqual(1);
    const after = await lastInputRoom(page);
    expect(after.below).toBeLessThanOrEqual(1);
    expect(after.scrollTop).toBeGreaterThan(before.scrollTop);
    await shot(page, 'calendar-keyboard-android');
    await page.context().close();
  });

  it('elsewhere the list stays where it is', async () => {
    const page = await phone(browser());
    // Elsewhere the screen schedules nothing more once it has placed itself.
    const before = await keyboardOverLastInput(page);
    const after = await lastInputRoom(page);
    expect(after.scrollTop).toBe(before.scrollTop);
    await page.context().close();
  });
});
