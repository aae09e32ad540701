import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { killBrowserOnProfile, launchPhoneProfile } from './support/browser';
import { inApp, openApp } from './support/app';
import { prepareServedSampleData } from '../tools/build-sample-data';

/** The device id and whether the what's-new check has its version, as the page's storage holds them now. */
async function chosen(page: Page): Promise<{ deviceId: string; versionKept: boolean }> {
  return inApp(
    page,
    'const keys = Object.keys(localStorage);' +
      "const id = keys.find((k) => /session/i.test(k));" +
      "return { deviceId: id ? localStorage.getItem(id) : '', versionKept: keys.some((k) => k.endsWith('appversion')) };",
  );
}

describe('a browser killed right after the first start', () => {
  let profile = '';
  let browser: BrowserContext | undefined;
  let page: Page;

  async function start(closeWhatsNew: boolean): Promise<void> {
    browser = await launchPhoneProfile(profile);
    page = browser.pages()[0] ?? (await browser.newPage());
    await openApp(page, { closeWhatsNew });
  }

  beforeAll(async () => {
    await prepareServedSampleData();
    profile = mkdtempSync(join(tmpdir(), 'pennovar-first-start-'));
  });
  afterAll(async () => {
    await browser?.close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  });

  it('keeps the device id and what the first start showed, and asks nothing again', { timeout: 120_000 }, async () => {
    await start(true);
    const before = await chosen(page);
    expect(before.deviceId).toMatch(/\S{10,}/);
    expect(before.versionKept).toBe(true);
    // What the first start stored has been committed (what the next tap would find).
    await inApp(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); await new Promise((done) => Pennovar.database.afterPendingWrites(done));");
    killBrowserOnProfile(profile);
    await browser?.close().catch(() => undefined);
    browser = undefined;

    await start(false);
    // The start reads the device id and the what's-new version (putting them back where they were lost).
    await expect.poll(() => chosen(page), { timeout: 15_000 }).toEqual(before);
    expect(await page.locator('.TW-AlertDialog-CloseIcon:visible').count()).toBe(0);
  });
});
