import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserInfo } from '../src/shared/model/UserInfo';
import { PasswordCipher } from '../src/client/PasswordCipher';
import type { TestServer } from '../test-server';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { answerFirstRunDialogs, currentPlace, inApp, openApp, waitForPlace } from './support/app';
import { openPhonePage, useBrowser } from './support/browser';
import { connectToLoopback, serveNothing, startLoopbackServer } from './support/loopback';

/** Records the text of every toast the page shows from now on (a toast replaces the one before it). */
async function recordToasts(page: Page): Promise<void> {
  await inApp(
    page,
    "const { Toaster } = await load('/src/client/view/Toaster.ts');" +
      'const shown = (window.shownToasts = []); const show = Toaster.show;' +
      'Toaster.show = (text, long, position) => { shown.push(text); show(text, long, position); };',
  );
}

/** The toasts shown since the last look. */
async function takeToasts(page: Page): Promise<string[]> {
  return inApp<string[]>(page, 'return window.shownToasts.splice(0);');
}

/** Waits until the toast with this text has been shown; the others shown meanwhile are returned. */
async function expectToast(page: Page, text: string): Promise<string[]> {
  const seen: string[] = [];
  await expect.poll(async () => (seen.push(...(await takeToasts(page))), seen.includes(text)), { timeout: 5000 }).toBe(true);
  return seen;
}

async function setOffline(page: Page, offline: boolean): Promise<void> {
  await inApp(page, "const { device } = await load('/src/platform/device/index.ts'); device().setForcedOffline(arg);", offline);
}

/** Opens the side menu and taps one of its entries. */
async function openFromMenu(page: Page, label: string): Promise<void> {
  await answerFirstRunDialogs(page);
  await page.locator('.zv-header-panel .zv-header-button:visible').last().tap();
  await page.locator('.leftMenu-Item:visible', { hasText: label }).first().tap();
}

function answer(code: number, fields: Partial<UserInfo> = {}): UserInfo {
  return Object.assign(new UserInfo(), { loginResult: code, ...fields });
}

describe('account screens against the loopback server', () => {
  const browser = useBrowser(prepareServedSampleData);
  let server: TestServer;
  let page: Page;

  beforeAll(async () => {
    server = await startLoopbackServer();
    ({ page } = await openPhonePage(browser()));
    await openApp(page, { closeWhatsNew: true });
    await recordToasts(page);
  });
  afterAll(async () => {
    await page?.context().close();
    await server?.close();
  });

  it('signs in: result codes 1 to 5 keep the screen and the boxes, offline fails, 0 lands on home', async () => {
    serveNothing(server);
    await openFromMenu(page, 'Login');
    await waitForPlace(page, 'LoginPlace');
    await connectToLoopback(page, server);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/pennovar-login.png' });

    await page.locator('.login-account input').fill('AnnLee');
    await page.locator('.login-password input').fill('Pw1');
    const refusals = ['The username already exists ', 'The username does not exist ', 'Wrong password', 'Invalid account name', 'Account has not been verified'];
    for (const [i, text] of refusals.entries()) {
      server.handle('signIn', () => answer(i + 1));
      await page.locator('.login-button').tap();
      await expectToast(page, text);
      expect(await currentPlace(page)).toBe('LoginPlace');
      expect(await page.locator('.login-account input').inputValue()).toBe('AnnLee');
      expect(await page.locator('.login-password input').inputValue()).toBe('Pw1');
    }
    // The account goes in lower case; the password only enciphered.
    const sent = server.callsOf('signIn');
    expect(sent).toHaveLength(5);
    const [, account, password] = sent[0]!.params as string[];
    expect(account).toBe('annlee');
    expect(password).toBe(PasswordCipher.encryptPassword('annlee', 'Pw1'));
    expect(sent[0]!.body).not.toContain('Pw1');

    await setOffline(page, true);
    await page.locator('.login-button').tap();
    await expectToast(page, 'Failed to login 1');
    expect(server.callsOf('signIn')).toHaveLength(5);
    await setOffline(page, false);

    server.handle('signIn', () => answer(0, { id: 'user-1', account: 'annlee', name: 'Ann', login: true }));
    await page.locator('.login-button').tap();
    await expectToast(page, 'Hello Ann');
    await waitForPlace(page, 'HomePlace');
    const who = await inApp<{ id: string; login: boolean }>(
      page,
      "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); const u = LoginManager.getCurrentUser(); return { id: u.id, login: u.login };",
    );
    expect(who).toEqual({ id: 'user-1', login: true });
  });
});
