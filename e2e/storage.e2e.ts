import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { appBase } from './support/workers';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { echoPageErrors, launchPhoneProfile, newPhoneContext, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { inApp, openApp, waitForPlace } from './support/app';
import { DEFAULT_OUT_DIR, prepareServedSampleData } from '../tools/build-sample-data';
import { loadEngine } from '../src/platform/sqlite/node';
import { deserialize } from '../src/platform/sqlite/engine';

const REBUILT = 'Some saved data could not be read';

/** What the learner sees of the start: the home tiles, the toast of a rebuilt store, the stored tables. */
async function afterStart(page: Page): Promise<{ tiles: number; told: boolean; settings: boolean; progress: boolean; cards: boolean }> {
  await page.waitForSelector('.homeTile');
  // The stores are read first: a read is answered after the store's opening, whose notice of a
  // rebuilt file (and its toast) comes before; so is a read that found the file damaged and ran
  // again on the file made anew.
  const stored = await inApp<{ settings: boolean; progress: boolean; cards: boolean }>(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
      'const read = (file, table) => new Promise((ok) => Pennovar.database.selectAll(file, table, "", [], { onSuccess: () => ok(true), onFailure: () => ok(false) }));' +
      "return { settings: await read('userinfo.sqlite', 'UserSetting'), progress: await read('userdata.sqlite', 'CardProgress'), " +
      'cards: await read(Pennovar.database.contentDatabaseName, "Card") };',
  );
  const told = await page.getByText(REBUILT).count();
  return { tiles: await page.locator('.homeTile').count(), told: told > 0, ...stored };
}

describe('damaged storage between two starts', () => {
  let profile = '';
  let browser: BrowserContext | undefined;
  /** The page of the course's card table that the file's schema points at first. */
  let cardRoot = { badPage: 0, pageSize: 0 };
  beforeAll(async () => {
    await prepareServedSampleData();
    profile = mkdtempSync(join(tmpdir(), 'pennovar-damage-'));
    const sqlite3 = await loadEngine();
    const db = deserialize(sqlite3, new Uint8Array(readFileSync(join(DEFAULT_OUT_DIR, 'english_2.2.0.sqlite'))));
    try {
      cardRoot = {
        badPage: Number(db.selectValue("SELECT rootpage FROM sqlite_schema WHERE name = 'Card'")),
        pageSize: Number(db.selectValue('PRAGMA page_size')),
      };
    } finally {
      db.close();
    }
  });
  afterAll(async () => {
    await browser?.close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  });

  it('detects each damaged or lost file at the start, sets aside what is left of it, rebuilds it and tells the learner once', { timeout: 300_000 }, async () => {
    browser = await launchPhoneProfile(profile);
    const page = browser.pages()[0] ?? (await browser.newPage());
    await openApp(page, { closeWhatsNew: true });
    const healthy = await afterStart(page);
    expect(healthy).toMatchObject({ told: false, settings: true, progress: true });

    // What is set aside: what the damaged file still holds, all its data (only the pool's header of it
    // was lost), or nothing (its slot is gone). The learner is told of a database made anew, not of a
    // journal the storage lost (its database still reads as it was).
    const cases: ReadonlyArray<readonly [string, string | typeof cardRoot, 'part' | 'whole' | 'nothing', boolean?]> = [
      ['userdata.sqlite', 'truncate', 'part'],
      ['userdata.sqlite', 'zero-header', 'whole'],
      ['userinfo.sqlite', 'zero-header', 'whole'],
      ['english_2.2.0.sqlite', 'truncate', 'part'],
      ['english_2.2.0.sqlite', 'zero-header', 'whole'],
      ['userdata.sqlite', 'zero-pool-header', 'whole'],
      ['userdata.sqlite', 'zero-pool-name', 'whole'],
      ['userinfo.sqlite', 'zero-pool-header', 'whole'],
      ['english_2.2.0.sqlite', 'zero-pool-name', 'whole'],
      ['userdata.sqlite', 'delete', 'nothing'],
      ['userinfo.sqlite', 'delete', 'nothing'],
      // Header and schema whole: found only by the read of the card table, which then runs again on
      // the file fetched anew.
      ['english_2.2.0.sqlite', cardRoot, 'part'],
      // A journal's data is named by the slot it held at the last start alone.
      ['userdata.sqlite-journal', 'zero-pool-header', 'whole', false],
    ];
    const testPage = async () => {
      await page.goto(new URL('e2e/pages/damage.html', appBase()).href);
      await page.waitForFunction(() => 'damage' in window);
    };
    const setAside = () => page.evaluate(() => (window as unknown as { setAside(): Promise<string[]> }).setAside());
    for (const [file, how, kept, told = true] of cases) {
      // The app is left for the test page, which damages the file while no worker holds it.
      await testPage();
      const before = await setAside();
      const size = await page.evaluate(([f, h]) => (window as unknown as { damage(f: string, h: unknown): Promise<number> }).damage(f, h), [file, how] as const);
      await openApp(page, { closeWhatsNew: true });
      expect({ file, how, ...(await afterStart(page)) }).toEqual({ file, how, ...healthy, told });
      await testPage();
      const added = (await setAside()).filter((name) => !before.includes(name) && name.startsWith(`${file}.`));
      expect({ file, how, added: added.length }).toEqual({ file, how, added: kept === 'nothing' ? 0 : 1 });
      if (kept === 'whole') {
        const asideSize = await page.evaluate((name) => (window as unknown as { setAsideSize(n: string): Promise<number> }).setAsideSize(name), added[0]);
        expect({ file, how, asideSize }).toEqual({ file, how, asideSize: size });
      }
      await openApp(page);
      // Rebuilt once: the next start reads it and says nothing.
      expect({ file, how, ...(await afterStart(page)) }).toEqual({ file, how, ...healthy });
    }
  });
});

/** How many hold and how many wait for the app's storage lock, as the page's origin sees it. */
function storageLock(page: Page): Promise<{ held: number; pending: number }> {
  return page.evaluate(async () => {
    const state = await navigator.locks.query();
    const named = (locks: LockInfo[] | undefined) => (locks ?? []).filter((l) => l.name === 'pennovar-storage').length;
    return { held: named(state.held), pending: named(state.pending) };
  });
}

/** Counts what the app writes on a page's console; the development server's own client lines aside. */
function countAppLines(page: Page): { count: number } {
  const counter = { count: 0 };
  page.on('console', (m) => {
    if (!m.text().startsWith('[vite]')) counter.count += 1;
  });
  page.on('pageerror', () => void (counter.count += 1));
  return counter;
}

/**
 * Watches a waiting page for a while and expects at most `most` new lines: a check that nothing
 * happens needs a span of time to watch, which is all this wait is for.
 */
async function expectQuiet(page: Page, lines: { count: number }, watchMs: number, most: number): Promise<void> {
  const before = lines.count;
  await page.waitForTimeout(watchMs);
  expect(lines.count - before).toBeLessThanOrEqual(most);
}

describe('a second tab of the app', () => {
  const browser = useBrowser(() => prepareServedSampleData());

  it('says the app is open elsewhere and waits quietly; the tab in use keeps the storage through a reload, and the other takes over once it closes', async () => {
    const context = await newPhoneContext(browser());
    const first = await context.newPage();
    echoPageErrors(first);
    await openApp(first, { closeWhatsNew: true });
    const second = await context.newPage();
    const secondLines = countAppLines(second);
    await second.goto(appBase());
    const message = second.locator('.storage-elsewhere');
    await message.waitFor({ timeout: 30_000 });
    expect(await message.innerText()).toContain('open in another tab');
    await shot(second, 'second-tab').catch(() => undefined);
    // Waiting costs no retries: the tab waits in the storage lock's queue, and once it does it writes
    // no more than a line now and then (what it writes while starting aside).
    await expect.poll(() => storageLock(second), { timeout: 30_000 }).toEqual({ held: 1, pending: 1 });
    await expectQuiet(second, secondLines, 3000, 6);
    // The learner reloads the tab in use: it keeps the storage (it takes it back from the waiting tab,
    // which may have had it for a moment), and the other tab still says that the app is open elsewhere.
    await first.bringToFront();
    await first.reload();
    await waitForPlace(first, 'HomePlace');
    await first.waitForSelector('.homeTile');
    expect(await first.locator('.storage-elsewhere').count()).toBe(0);
    await message.waitFor({ timeout: 30_000 });
    await expect.poll(() => storageLock(second), { timeout: 30_000 }).toEqual({ held: 1, pending: 1 });
    // What the reloaded tab stores and reads works.
    const stored = await inApp<boolean>(
      first,
      "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
        "return new Promise((ok) => Pennovar.database.selectAll('userdata.sqlite', 'CardProgress', '', [], { onSuccess: () => ok(true), onFailure: () => ok(false) }));",
    );
    expect(stored).toBe(true);
    expect(await first.locator('.storage-elsewhere').count()).toBe(0);
    // The holder closes: the other takes over.
    await first.close();
    await message.waitFor({ state: 'detached', timeout: 30_000 });
    await waitForPlace(second, 'HomePlace');
    await second.waitForSelector('.homeTile');
    await context.close();
  });
});
