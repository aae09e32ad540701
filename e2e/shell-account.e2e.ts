/*
 * Signs a user in against a local test server and checks the side menu before and after Logout.
 * The server starts once for the suite with canned answers, and the page's service calls are
 * rerouted to it. The test skips the login form: it hands a finished login result to the app's
 * LoginManager, then works the menu by taps. At the end the page must show the guest again and the
 * server must have received one logOut call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TestServer } from '../test-server';
import { UserSetting } from '../src/shared/model/UserSetting';
import { openPhonePage, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { answerFirstRunDialogs, inApp, openApp, waitForPlace } from './support/app';

/** The page's service calls go to the loopback server through a same-origin path. */
async function routeToServer(page: Page, server: TestServer): Promise<void> {
  // The request is fetched again with only its address replaced, and the answer is handed back
  // under the address the page asked for. The browser therefore sees no cross-origin call.
  await page.route('**/loopback/pennovar/dataservice', async (route) => {
    const response = await route.fetch({ url: server.serviceUrl });
    await route.fulfill({ response });
  });
}

/**
 * nth counts from zero, so this is the second image button in the header.
 */
const menuButton = '.zv-header-panel .TW-ImageButton >> nth=1';

describe('the side menu of a signed-in user', () => {
  const browser = useBrowser();
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
    // A new account: nothing stored on the server yet.
    for (const method of ['getUserInfoForDevice', 'getAppDataChange', 'getCardUserStatistics', 'getMyCardIdsData', 'getUserSocial', 'getUserProfiles', 'logOut', 'getCardDaily', 'getMessageByUser']) {
      server.handle(method, () => null);
    }
    // Settings of its own, so that no first-use language question comes up.
    server.handle('getUserSetting', () => Object.assign(new UserSetting('u-42'), { nativeLangId: 16, topicId: 16n, lastUpdate: 1 }));
  });
  afterAll(async () => {
    await server.close();
  });

  it('shows the user panel and Logout; Logout leaves home as the guest', async () => {
    const { context, page } = await openPhonePage(browser());
    await routeToServer(page, server);
    await openApp(page, { closeWhatsNew: true });
    // The proxy is replaced before onLoginResult runs, so calls the login makes through
    // Pennovar.dataService take the routed path. The user id matches the setting served above, and
    // the promise holds the test until the login reports success.
    await inApp(
      page,
      `const { Pennovar } = await load('/src/client/Pennovar.ts');
       const { DataService_Proxy } = await load('/src/client/rpc/DataService_Proxy.ts');
       const { LoginManager } = await load('/src/client/data/LoginManager.ts');
       const { UserInfo } = await load('/src/shared/model/UserInfo.ts');
       Pennovar.dataService = new DataService_Proxy({ serverBase: location.origin + '/loopback/' });
       const user = new UserInfo();
       user.id = 'u-42';
       user.name = 'Mai Tran';
       user.loginResult = 0;
       user.login = true;
       await new Promise((resolve, reject) => LoginManager.onLoginResult(user, true, { onSuccess: resolve, onFailure: reject }));`,
    );
    await page.tap(menuButton);
    await page.waitForSelector('.zv-user-profile');
    expect(await page.textContent('.zv-user-profile')).toContain('Mai Tran');
    expect(await page.isVisible('.leftMenu-Item:has-text("Logout")')).toBe(true);
    expect(await page.isVisible('.leftMenu-Item:has-text("Login")')).toBe(false);
    expect(await page.locator('.leftMenu-guest').count()).toBe(0);
    await shot(page, 'shell-menu-user');
    await page.tap('.leftMenu-Item:has-text("Logout")');
    await page.waitForSelector('.tk-toast-visible:has-text("You have successfully been logged out!")');
    await waitForPlace(page, 'HomePlace');
    const strict = await inApp<boolean>(
      page,
      "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); return LoginManager.isLoggedIn(true);",
    );
    expect(strict).toBe(false);
    // Home reloads for the guest, who answers the first-run questions again.
    await answerFirstRunDialogs(page);
    await page.tap(menuButton);
    await page.waitForSelector('.leftMenu-guest');
    expect(await page.isVisible('.leftMenu-Item:has-text("Logout")')).toBe(false);
    // Exactly one call: a missing or repeated logOut fails here.
    expect(server.callsOf('logOut')).toHaveLength(1);
    await context.close();
  });
});
