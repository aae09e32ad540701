import { describe, expect, it } from 'vitest';
import { appBase } from './support/workers';
import type { Page } from 'playwright-core';
import { openPhonePage, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { backPressedOnce, currentPlace, exitCount, inApp, openApp, pressBack, swipe, waitForPlace } from './support/app';

async function menuOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => (document.querySelector('.leftMenuSliding') as HTMLElement).style.display !== 'none');
}

// The dialog on top (of the app's dialog overlay), named by a number the page gives it, or 0 for none.
const TOP_DIALOG =
  "const { TWDialogOverlay } = await load('/src/client/view/TWDialogOverlay.ts');" +
  'const top = TWDialogOverlay.currentDialog; if (!top) return 0;' +
  'window.dialogNames ??= new WeakMap(); window.dialogCount ??= 0;' +
  'if (!window.dialogNames.has(top)) window.dialogNames.set(top, ++window.dialogCount);' +
  'return window.dialogNames.get(top);';
const topDialog = (page: Page) => inApp<number>(page, TOP_DIALOG);

async function waitForRoot(page: Page, x: number): Promise<void> {
  await page.waitForFunction((want) => {
    const t = getComputedStyle(document.querySelector('.page-root') as HTMLElement).transform;
    return Math.round(t === 'none' ? 0 : new DOMMatrix(t).m41) === want;
  }, x);
}

describe('the app shell in a phone browser', () => {
  const browser = useBrowser();

  it('starts as the guest on home: start-up image, what is new once, the course title', async () => {
    const { context, page } = await openPhonePage(browser());
    // Notes whether the start-up image (the theme's waiting picture) was put on the page.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('.tk-dialog-overlay img[src^="data:image/gif"]')) document.documentElement.dataset.sawStartImage = 'yes';
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(appBase());
    // The start-up image covers the page until home has loaded.
    await waitForPlace(page, 'HomePlace');
    expect(await page.getAttribute('html', 'data-saw-start-image')).toBe('yes');
    expect(await page.isVisible('.tk-dialog-overlay img[src^="data:image/gif"]')).toBe(false);
    await page.waitForSelector('.TW-AlertDialog-Title');
    expect(await page.textContent('.TW-AlertDialog-Title')).toBe('New features');
    expect(await page.textContent('.zv-header-title')).toBe('ENGLISH');
    expect(page.url()).toMatch(/main\.html#HomePlace/);
    const guest = await inApp<{ id: string; strict: boolean }>(
      page,
      "const { LoginManager } = await load('/src/client/data/LoginManager.ts');" +
        'return { id: LoginManager.getCurrentUser().id, strict: LoginManager.isLoggedIn(true) };',
    );
    expect(guest.id).toMatch(/^[0-9A-F-]{36}-\d{13}$/);
    expect(guest.strict).toBe(false);
    await shot(page, 'shell-home');
    // The next start notes when it has read the version it checks for news (the check follows the
    // read within the same task) and whether it stored it again.
    await page.addInitScript(() => {
      const marks = window as unknown as { versionRead: boolean; versionStored: boolean };
      const get = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if (key.endsWith('appversion')) marks.versionRead = true;
        return get.call(this, key);
      };
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.endsWith('appversion')) marks.versionStored = true;
        return set.call(this, key, value);
      };
    });
    await page.reload();
    await waitForPlace(page, 'HomePlace');
    // The check has run and no dialog it could have asked for waits to appear; the version it found
    // stored was not written again.
    await page.waitForFunction(() => (window as unknown as { versionRead?: boolean }).versionRead === true);
    expect(await page.evaluate(() => (window as unknown as { versionStored?: boolean }).versionStored ?? false)).toBe(false);
    await expect
      .poll(() => inApp<number>(page, "const { TWDialogOverlay } = await load('/src/client/view/TWDialogOverlay.ts'); return TWDialogOverlay.waiting.size;"))
      .toBe(0);
    expect(await page.locator('.TW-AlertDialog-Title').count()).toBe(0);
    await context.close();
  });

  it('back: the menu first, then the double press that leaves the app', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await page.tap('.zv-header-panel .TW-ImageButton >> nth=1');
    await waitForRoot(page, 250);
    expect(await menuOpen(page)).toBe(true);
    await shot(page, 'shell-menu');
    // Every item's label starts at one line, whatever the size of its icon.
    const labelStarts = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.leftMenu-Item')]
        .filter((item) => item.offsetParent !== null && item.querySelector('img'))
        .map((item) => Math.round(item.querySelector('img')!.nextElementSibling!.getBoundingClientRect().left)),
    );
    expect(labelStarts.length).toBeGreaterThan(3);
    expect(new Set(labelStarts).size).toBe(1);
    await pressBack(page);
    await waitForRoot(page, 0);
    expect(await menuOpen(page)).toBe(false);
    expect(await currentPlace(page)).toBe('HomePlace');
    await pressBack(page);
    await page.waitForSelector('.tk-toast-visible');
    expect(await page.textContent('.tk-toast-visible')).toBe('Tap back again to exit');
    expect(await page.getAttribute('.tk-toast', 'data-position')).toBe('bottom');
    expect(await exitCount(page)).toBe(0);
    await page.goBack();
    await expect.poll(() => exitCount(page)).toBe(1);
    await context.close();
  });

  it('the side menu: a guest sees the course, Login and no Logout; a tap and a swipe close it', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    const menuButton = page.locator('.zv-header-panel .TW-ImageButton >> nth=1');
    await menuButton.tap();
    await waitForRoot(page, 250);
    expect(await page.textContent('.leftMenu-guest')).toBe('ENGLISH');
    expect(await page.isVisible('.leftMenu-Item:has-text("Login")')).toBe(true);
    expect(await page.isVisible('.leftMenu-Item:has-text("Logout")')).toBe(false);
    expect(await page.textContent('.leftMenu-footer')).toContain('Version 2.2.0 - Nov 29');
    // A tap on the uncovered screen closes it.
    await page.touchscreen.tap(330, 300);
    await waitForRoot(page, 0);
    await menuButton.tap();
    await waitForRoot(page, 250);
    await swipe(page, [340, 300], [270, 305]);
    await waitForRoot(page, 0);
    // The menu button toggles it.
    await menuButton.tap();
    await waitForRoot(page, 250);
    await page.tap('.leftMenu-Item:has-text("Setting")');
    await waitForPlace(page, 'SettingPlace');
    await waitForRoot(page, 0);
    expect(await page.textContent('.zv-header-title >> visible=true')).toBe('Setting');
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
    await context.close();
  });

  it('offline, the start-up shows the no-connection text', async () => {
    const { context, page } = await openPhonePage(browser());
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await page.goto(appBase());
    await page.waitForSelector('.tk-toast-visible');
    expect(await page.textContent('.tk-toast-visible')).toBe('You are in off-line mode, please check your internet connection.');
    await waitForPlace(page, 'HomePlace');
    await context.close();
  });

  it('a stored interface language of 62 gives the Vietnamese texts', async () => {
    const { context, page } = await openPhonePage(browser());
    await page.addInitScript(() => localStorage.setItem('pennovar.nativeLanguage', '62'));
    await page.goto(appBase());
    await waitForPlace(page, 'HomePlace');
    await page.getByText('Thống kê', { exact: false }).first().waitFor();
    // Back closes the first-run dialogs one by one, then asks for the second press, in Vietnamese. The
    // toast keeps its text once it has gone, so a short toast on a slow machine is not missed.
    const toastText = () => page.evaluate(() => document.querySelector('.tk-toast')?.textContent ?? '');
    const askedAgain = async () => (await toastText()) === 'Bấm quay lại lần nữa để thoát';
    for (let i = 0; i < 8 && !(await askedAgain()); i++) {
      const before = await topDialog(page);
      await pressBack(page);
      // The press has been handled: the dialog on top has gone, or the home screen waits for the second
      // press. A press the starting app did not take yet is made again, as a learner would.
      await expect
        .poll(async () => (await askedAgain()) || (await backPressedOnce(page)) || (await topDialog(page)) !== before, { timeout: 5000 })
        .toBe(true)
        .catch(() => undefined);
    }
    expect(await toastText()).toBe('Bấm quay lại lần nữa để thoát');
    await context.close();
  });
});
