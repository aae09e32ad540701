import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage } from './support/browser';

describe('app page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads the program and signals that the device is ready', async () => {
    const { context, page } = await openPhonePage(browser);
    await page.goto(inject('baseUrl'));
    await page.waitForFunction(() => document.body.dataset.deviceReady === 'true');
    expect(await page.title()).not.toBe('');
    await context.close();
  });
});
