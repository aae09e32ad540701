import { describe, expect, inject, it } from 'vitest';
import { openPhonePage, useBrowser } from './support/browser';

describe('app page', () => {
  const browser = useBrowser();

  it('loads the program and signals that the device is ready', async () => {
    const { context, page } = await openPhonePage(browser());
    await page.goto(inject('baseUrl'));
    await page.waitForFunction(() => document.body.dataset.deviceReady === 'true');
    expect(await page.title()).not.toBe('');
    await context.close();
  });
});
