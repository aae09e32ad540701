/*
 * Opens the other-apps screen from the menu of a phone page and expects the off-line toast, both
 * with no server and with the device forced offline. Each case opens a page of its own, starts the
 * app, sets the connection if needed, navigates, and reads the toast.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { inApp, openApp, waitForPlace } from './support/app';
import { prepareServedSampleData } from '../tools/build-sample-data';

const NO_CONNECTION = 'You are in off-line mode, please check your internet connection.';

async function openOurApps(page: Page): Promise<void> {
  await page.locator('.zv-header-panel .zv-header-button:visible').last().tap();
  await page.locator('.leftMenu-Item:visible', { hasText: 'Our apps' }).first().tap();
  await waitForPlace(page, 'OurAppPlace');
}

/** The toast's text (a toast gets its text before it shows). */
async function settledToast(page: Page): Promise<string> {
  await page.waitForSelector('.tk-toast-visible');
  return (await page.textContent('.tk-toast-visible')) ?? '';
}

describe('the other-apps screen without a connection, in a phone browser', () => {
  const browser = useBrowser(prepareServedSampleData);

  it.each([
    ['without a server (the default build)', false],
    ['offline', true],
  ])('%s it says there is no connection, not that an error occurred', async (_name, offline) => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    // Has to come before the screen is opened, since the toast is expected from that opening; the
    // other case leaves the device's state alone.
    if (offline) await inApp(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); Pennovar.deviceBridge.setForcedOffline(true);");
    await openOurApps(page);
    expect(await settledToast(page)).toBe(NO_CONNECTION);
    // The suffix gives the two cases separate pictures instead of one overwriting the other.
    await shot(page, `our-apps-${offline ? 'offline' : 'no-server'}`);
    await context.close();
  });
});
