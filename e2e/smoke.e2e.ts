import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { echoPageErrors, launchBrowser, newPhoneContext } from './support/browser';

describe('app page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads the program and signals that the device is ready', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    echoPageErrors(page);
    await page.goto(inject('baseUrl'));
    await page.waitForFunction(() => document.body.dataset.deviceReady === 'true');
    expect(await page.title()).not.toBe('');
    await context.close();
  });
});
