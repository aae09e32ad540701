import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { echoPageErrors, launchBrowser, newPhoneContext } from './support/browser';

async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
}

async function touchEnd(cdp: CDPSession) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centre(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('widget page at the phone viewport', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let cdp: CDPSession;

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await newPhoneContext(browser);
    page = await context.newPage();
    echoPageErrors(page);
    cdp = await context.newCDPSession(page);
    await page.goto(`${inject('baseUrl')}e2e/pages/widgets.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  const data = (key: string) => page.evaluate((k) => document.body.dataset[k], key);

  it('lays out the header bar with a cut title and the +99 badge', async () => {
    const bar = await page.locator('.zv-header-panel').boundingBox();
    expect(bar).toMatchObject({ x: 0, y: 0, width: 375, height: 50 });
    const title = page.locator('.zv-header-title');
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await page.locator('.TW-TabBarButton-badge').textContent()).toBe('+99');
    expect(await data('waitingImage')).toBe('114x113');
  });

  it('the sanitiser keeps formatting and drops script in the browser', async () => {
    const input =
      '<iframe src="https://example.invalid"></iframe><b onclick="x()">a</b><script>alert(1)</script>' +
      '<a href="javascript:alert(1)">b</a><form action="/x"><input name="p"></form>' +
      '<img src="data:image/png;base64,AA==" onerror="x()"><p style="color:red">c</p>';
    // A page expression, so the test runner leaves the dynamic import to the browser.
    const out = await page.evaluate(
      `import('/src/platform/ui/sanitize.ts').then((m) => m.sanitizeHtml(${JSON.stringify(input)}))`,
    );
    expect(out).toBe('<b>a</b><a>b</a><img src="data:image/png;base64,AA=="><p style="color:red">c</p>');
  });

  it('taps flip the self-toggling switch; a tap is not a swipe', async () => {
    const at = await centre(page, '#toggle .TW-ToggleSwitch-track');
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForFunction(() => document.body.dataset.toggle === 'true');
    const swipeAt = await centre(page, '#swipe');
    await page.touchscreen.tap(swipeAt.x, swipeAt.y);
    await page.waitForFunction(() => document.body.dataset.taps === '1');
    expect(await data('swipe')).toBeUndefined();
  });

  it('recognises a swipe to the left', async () => {
    const at = await centre(page, '#swipe');
    await touchDrag(cdp, { x: at.x + 120, y: at.y }, { x: at.x - 120, y: at.y + 5 });
    await touchEnd(cdp);
    await page.waitForFunction(() => document.body.dataset.swipe === 'left');
    expect(await data('taps')).toBe('1');
  });

  it('pulls to refresh: release text, loading, then back to rest', async () => {
    const box = (await page.locator('.tk-pull-panel').boundingBox())!;
    const from = { x: box.x + 300, y: box.y + 40 };
    await touchDrag(cdp, from, { x: from.x, y: from.y + 220 }, 12);
    await expect.poll(() => page.locator('.tw-pull-text').textContent()).toBe('Release to load');
    const shifted = await page.locator('.tk-pull-inner').evaluate((el) => getComputedStyle(el).transform);
    expect(shifted).not.toBe('none');
    await touchEnd(cdp);
    await page.waitForFunction(() => document.body.dataset.loads === '1');
    expect(await page.locator('.tw-pull-text').textContent()).toBe('Loading...');
    expect(await page.locator('.tw-pull-loading').isVisible()).toBe(true);
    await expect.poll(() => page.locator('.tw-pull-arrow').isVisible()).toBe(false);
  });

  it('opens the dialog with a toast, lays them out, and closes the dialog with back', async () => {
    const at = await centre(page, '#open');
    await page.touchscreen.tap(at.x, at.y);
    await page.locator('.TW-AlertDialog').waitFor({ state: 'visible' });
    // The toast fades in; the screenshot waits for it.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.tk-toast')!).opacity === '1');

    const dialog = (await page.locator('.TW-AlertDialog').boundingBox())!;
    expect(Math.abs(dialog.x + dialog.width / 2 - 187.5)).toBeLessThan(2);
    expect(Math.abs(dialog.y + dialog.height / 2 - 333.5)).toBeLessThan(2);
    expect(dialog.width).toBeGreaterThanOrEqual(230);
    const headerRow = (await page.locator('.TW-AlertDialog-Header').boundingBox())!;
    expect(headerRow.height).toBe(40);
    expect(headerRow.y).toBeCloseTo(dialog.y, 0);
    expect(await page.locator('.TW-AlertDialog-Header').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(30, 87, 162)',
    );
    const left = (await page.locator('.TW-AlertDialog-Button').nth(0).boundingBox())!;
    const right = (await page.locator('.TW-AlertDialog-Button').nth(1).boundingBox())!;
    expect(await page.locator('.TW-AlertDialog-Button').allTextContents()).toEqual(['OK', 'Cancel']);
    expect(left.x + left.width).toBeLessThan(right.x);
    expect(left.y + left.height).toBeLessThanOrEqual(dialog.y + dialog.height);

    const toast = (await page.locator('.tk-toast.tk-toast-visible').boundingBox())!;
    expect(await page.locator('.tk-toast').textContent()).toBe('Your answers are kept on this device');
    expect(Math.abs(toast.x + toast.width / 2 - 187.5)).toBeLessThan(2);
    expect(toast.y).toBeGreaterThan(dialog.y + dialog.height);
    expect(toast.y + toast.height).toBeLessThanOrEqual(667);

    mkdirSync('e2e/out', { recursive: true });
    await page.screenshot({ path: 'e2e/out/widgets-dialog.png' });

    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    expect(await data('back')).toBe('true');
    expect(await page.locator('.TW-AlertDialog').count()).toBe(0);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    expect(await data('back')).toBe('false');
  });

  it('the dialog hides before its OK listener runs', async () => {
    const at = await centre(page, '#open');
    await page.touchscreen.tap(at.x, at.y);
    await page.locator('.TW-AlertDialog').waitFor({ state: 'visible' });
    const ok = await centre(page, '.TW-AlertDialog-Button >> nth=0');
    await page.touchscreen.tap(ok.x, ok.y);
    await page.waitForFunction(() => document.body.dataset.dialog === 'ok');
    expect(await page.locator('.TW-AlertDialog').count()).toBe(0);
  });
});
