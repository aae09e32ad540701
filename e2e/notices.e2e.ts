/*
 * Drives one shared test page through its `notices` object to check the notification panel, the
 * calendar month and the media download dialog at phone size. A local media host serves the
 * packages and logs the requests, so the download tests can compare three things: what the dialog
 * says, which files lie on the device and what the host was asked for. The page and the host live
 * for the whole suite, and each test starts by closing the dialog and clearing files and requests.
 */
import { zipSync } from 'fflate';
import { appBase } from './support/workers';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { swipe } from './support/app';
import { shot } from './support/shots';
import { newPhoneContext, useBrowser } from './support/browser';
import { MediaServer } from './support/mediaServer';

/**
 * `ago` is an age in seconds: 130 is expected to show as "2m ago", since two full minutes take 120
 * and the rest is dropped.
 */
type Row = { id: number; body: unknown; status?: number; kind?: number; ago: number; sender?: string };
type NoticesApi = {
  calls: string[];
  notifications(rows: Row[]): void;
  calendar(year: number, month: number): void;
  closeDialog(): void;
  download(description: Record<string, string>, type: number): void;
  dialogState(): { status: string; button: string; completions: number; shown: boolean };
  files(): Promise<string[]>;
  wipe(): Promise<void>;
  resolve(url: string): Promise<string>;
  showPicture(path: string): void;
};
/**
 * Exists only inside the browser page, so it may be used just in functions handed to
 * `page.evaluate`; other values must be passed in as arguments.
 */
declare const notices: NoticesApi;

const bytes = (text: string) => new TextEncoder().encode(text);

describe('notices, calendar and media downloads at the phone viewport', () => {
  const host = new MediaServer();
  const browser = useBrowser(() => host.start());
  let page: Page;

  beforeAll(async () => {
    const png = (await import('node:fs')).readFileSync('public/images/on.png');
    const zip = (files: Record<string, Uint8Array>) => ({ type: 'application/zip', body: zipSync(files) });
    host.files.set('/pack/sounds.zip', zip({ 'hello.mp3': bytes('ID3 sound') }));
    host.files.set('/pack/pictures.zip', zip({ 'cat.png': png, 'more/dog.png': png }));
    // The second entry climbs two folders up, while the first is an ordinary picture; together
    // they show what becomes of good entries in a bad package.
    host.files.set('/pack/escape.zip', zip({ 'fine.png': png, '../../escaped.png': png }));
    // The delay of 1.5 seconds keeps this transfer open long enough for the cancel test to act
    // during it.
    host.files.set('/pack/slow.zip', { ...zip({ 'slow.png': png }), delayMs: 1500 });
    // Starts with the letters of a zip signature but holds no archive, so the download succeeds
    // and the unpacking has to fail.
    host.files.set('/pack/corrupt.zip', { type: 'application/zip', body: bytes('PK not really a zip') });
    page = await (await newPhoneContext(browser())).newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    page.on('console', (msg) => {
      // Packages that are missing on purpose are logged by the page as failed loads.
      if (msg.type() === 'error' && !msg.text().includes('status of 404')) console.error('[page console]', msg.text());
    });
    await page.goto(`${appBase()}e2e/pages/notices.html`);
    // The page sets this mark itself; before that `notices` may not be there to call.
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
  });
  afterAll(() => host.stop());

  // The dialog is closed before the files are wiped, so the wipe comes after any run of the
  // previous test has been told to end.
  beforeEach(async () => {
    await page.evaluate(() => notices.closeDialog());
    await page.evaluate(() => notices.wipe());
    host.requests.length = 0;
  });

  const state = () => page.evaluate(() => notices.dialogState());
  const pack = (name: string) => `${host.base}pack/${name}`;

  it('lays out the notification panel under the header, marks the new message seen and routes a tap', async () => {
    await page.evaluate(() =>
      notices.notifications([
        { id: 1, body: null, kind: 2, ago: 10 },
        { id: 2, body: { type: 'discussion', message: 'Minh replied to your note on <b>Greetings</b>' }, ago: 130 },
        { id: 3, body: { type: 'discussion', message: 'Linh liked your answer' }, status: 2, ago: 7200 },
        { id: 4, body: '{broken', ago: 50 },
        { id: 5, body: { type: 'none', message: 'Sofia joined the course' }, status: 1, ago: 90000 },
      ]),
    );
    const panel = page.locator('.zv-notification-panel');
    await panel.waitFor();
    const box = await panel.boundingBox();
    // The viewport is 375 wide, so 5 on the left plus 365 leaves the same margin of 5 on the
    // right.
    expect(box).toMatchObject({ x: 5, y: 55, width: 365 });
    const rows = page.locator('.zv-notification-item');
    // Five rows went in, so one of them must be left out of the list.
    expect(await rows.count()).toBe(4);
    expect(await rows.nth(1).innerText()).toContain('2m ago');
    // A status entry holds the id and then the new status. Only row 2 is marked on showing: rows 3
    // and 5 already carry a status, and rows 1 and 4 cause no call.
    expect(await page.evaluate(() => notices.calls)).toEqual(['load me1 10', 'status 2 1']);
    for (let i = 0; i < 4; i++) {
      const r = await rows.nth(i).boundingBox();
      expect(r!.height).toBeGreaterThanOrEqual(44);
      expect(r!.x + r!.width).toBeLessThanOrEqual(370);
    }
    await shot(page, 'notification-panel');
    await rows.nth(1).tap();
    // The tap adds a second change for the same row, from 1 to 2, and must also close the panel.
    await expect.poll(() => page.evaluate(() => notices.calls)).toEqual(['load me1 10', 'status 2 1', 'status 2 2']);
    expect(await panel.isVisible()).toBe(false);
  });

  it('a pull on the list loads it again; the pull header rests after a second', async () => {
    await page.evaluate(() => {
      // Emptied first, so that the count below holds just this test's loads: one for opening the
      // panel and one for the pull.
      notices.calls.length = 0;
      notices.notifications([{ id: 7, body: { type: 'none', message: 'Omar joined the course' }, ago: 30 }]);
    });
    await page.locator('.zv-notification-item').waitFor();
    await swipe(page, [180, 150], [180, 330], 12);
    await expect.poll(() => page.evaluate(() => notices.calls.filter((c) => c.startsWith('load')).length)).toBe(2);
    await expect.poll(() => page.locator('.zv-notification-panel .tw-pull-loading').isVisible()).toBe(false);
    // Still one item after the second load: the new rows replace the old ones instead of being
    // added to them.
    expect(await page.locator('.zv-notification-item').count()).toBe(1);
  });

  it('draws the calendar month in the phone width with counts in the cells', async () => {
    await page.evaluate(() => notices.calendar(2026, 9));
    // The month slides in first.
    await page.locator('.datesTable').waitFor();
    // Met as soon as no table carries the animation class; measuring earlier would catch the table
    // in the middle of its slide.
    await page.locator('.datesTable.tk-anim').waitFor({ state: 'detached' });
    const table = await page.locator('.datesTable').boundingBox();
    expect(table!.x).toBeGreaterThanOrEqual(0);
    expect(table!.x + table!.width).toBeLessThanOrEqual(375);
    // Six weeks of seven days, so the grid is complete whatever weekday the month begins on.
    expect(await page.locator('.datesTable td.cell').count()).toBe(42);
    const cell = await page.locator('.datesTable td.cell').first().boundingBox();
    expect(cell!.width).toBeGreaterThanOrEqual(44);
    expect(cell!.height).toBeGreaterThanOrEqual(44);
    await shot(page, 'calendar');
  });

  it('downloads every package, unpacks it into the media root and ends in "Ok" with the listener told once', async () => {
    await page.evaluate(
      ([a, i]) => notices.download({ audio: a!, title: 'Phrases', image: i!, level: '1' }, 1),
      [pack('sounds.zip'), pack('pictures.zip')],
    );
    await expect.poll(state).toMatchObject({ button: 'Ok', completions: 1 });
    // Pictures and sounds land in separate folders, and the subfolder inside the picture package
    // is kept.
    expect(await page.evaluate(() => notices.files())).toEqual([
      'NoCloud/multimedia/images/cat.png',
      'NoCloud/multimedia/images/more/dog.png',
      'NoCloud/multimedia/sound/hello.mp3',
    ]);
    // The card media are then found on the device, and a card picture loads from it.
    const picture = await page.evaluate((u) => notices.resolve(u), `${host.base}media/cat.png`);
    expect(picture).toBe('opfs:///NoCloud/multimedia/images/cat.png');
    expect(await page.evaluate((u) => notices.resolve(u), `${host.base}media/hello.mp3`)).toBe(
      'opfs:///NoCloud/multimedia/sound/hello.mp3',
    );
    await page.evaluate((p) => notices.showPicture(p), picture);
    // An image element cannot load an `opfs:` path itself, so the stored file has to reach it as a
    // blob address.
    await expect.poll(() => page.locator('#local-picture img').getAttribute('src')).toMatch(/^blob:/);
    await expect.poll(() => page.locator('#local-picture img').isVisible()).toBe(true);
    await page.locator('.zv-download-media .TW-AlertDialog-Button').tap();
    expect((await state()).shown).toBe(false);
    // Closing the dialog with "Ok" must not report completion a second time.
    expect((await state()).completions).toBe(1);
  });

  // No `missing.zip` is registered with the host. The failing package stands first or second,
  // which shows that a later success does not cover up an earlier error.
  it.each([
    ['the first fails and the second succeeds', ['missing.zip', 'pictures.zip']],
    ['the second fails', ['pictures.zip', 'missing.zip']],
    ['a package is corrupt', ['corrupt.zip', 'pictures.zip']],
  ])('ends in "Download error" when %s', async (_name, names) => {
    await page.evaluate(([a, i]) => notices.download({ audio: a!, image: i! }, 1), names.map(pack));
    await expect.poll(async () => (await state()).status).toBe('Download error');
    expect(await state()).toMatchObject({ button: 'Cancel', completions: 0 });
    await page.locator('.zv-download-media').waitFor();
    await shot(page, 'download-dialog');
  });

  it('a package with a ".." entry fails and writes nothing outside the media root', async () => {
    await page.evaluate((i) => notices.download({ image: i }, 1), pack('escape.zip'));
    await expect.poll(async () => (await state()).status).toBe('Download error');
    // Even `fine.png`, which comes before the bad entry, must not be left behind: the package
    // counts as a whole.
    expect(await page.evaluate(() => notices.files())).toEqual([]);
  });

  it('Cancel stops the run: the transfer ends and nothing queued starts', async () => {
    await page.evaluate(([a, i]) => notices.download({ audio: a!, image: i! }, 1), [pack('slow.zip'), pack('pictures.zip')]);
    await page.locator('.zv-download-media .TW-AlertDialog-Button').waitFor();
    // Only the slow package has been asked for, although two were given: the second waits for the
    // first to end.
    await expect.poll(() => host.requested('/pack/')).toEqual(['/pack/slow.zip']);
    await page.locator('.zv-download-media .TW-AlertDialog-Button').tap();
    expect((await state()).shown).toBe(false);
    // The transfer has ended: the page gave up the request before its answer came.
    await expect.poll(() => host.abandoned, { timeout: 30_000 }).toContain('/pack/slow.zip');
    // A package started after the cancel would have reached the host before a request the page makes now.
    await page.evaluate((url) => fetch(url).then((r) => r.text()), `${host.base}after-cancel`);
    // Confirms that the marker request arrived, which gives the next check its meaning.
    expect(host.requested('/after-cancel')).toHaveLength(1);
    expect(host.requested('/pack/')).toEqual(['/pack/slow.zip']);
    expect(await page.evaluate(() => notices.files())).toEqual([]);
    expect((await state()).completions).toBe(0);
  });
});
