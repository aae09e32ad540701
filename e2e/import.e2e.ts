import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Topic } from '../src/shared/model/Topic';
import { UserInfo } from '../src/shared/model/UserInfo';
import { importedSetId, Reply, serveCardSetImport, type TestServer } from '../test-server';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { currentPlace, inApp, openApp, pressBack, recordToasts, shownLongToasts, shownToasts as toasts, waitForPlace } from './support/app';
import { shot } from './support/shots';
import { openPhonePage, SERVICE_FAILED, useBrowser } from './support/browser';
import { storedRows } from './support/game';
import { connectToLoopback, serveNothing, startLoopbackServer } from './support/loopback';

const AUTH_PAGE = 'https://signin.cardsets.test/oauth/authorize';

describe('the card-set import against the loopback server', () => {
  const browser = useBrowser(prepareServedSampleData);
  let server: TestServer;
  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(async () => {
    await server.close();
  });

  /**
   * A phone page on the import screen, opened from the home header, talking to the loopback server; the
   * server failures a test provokes are kept in `expectedErrors`.
   */
  async function openImport(user: { id: string; account: string }, signInCodes?: string[]) {
    serveNothing(server);
    serveCardSetImport(server, signInCodes);
    server.handle('signIn', () => Object.assign(new UserInfo(), { loginResult: 0, id: user.id, account: user.account, name: user.account, login: true }));
    const opened = await openPhonePage(browser(), SERVICE_FAILED);
    await openApp(opened.page, { closeWhatsNew: true });
    await connectToLoopback(opened.page, server);
    await recordToasts(opened.page);
    await opened.page.locator('.zv-header-panel .TW-TabBarButton:has(img[src*="ic_search"])').tap();
    await waitForPlace(opened.page, 'ImportPlace');
    return opened;
  }

  /** The login screen the import sent a guest to: signs in and waits for where it leads. */
  async function signIn(page: Page, account: string, next: string) {
    await waitForPlace(page, 'LoginPlace');
    await page.locator('.login-account input').fill(account);
    await page.locator('.login-password input').fill('Pw1');
    await page.locator('.login-button').tap();
    await waitForPlace(page, next, 20000);
  }

  it('searches, previews 50 cards a page, signs a guest in and imports two sets of which one fails, ending on my space', async () => {
    const { context, page } = await openImport({ id: 'importer-1', account: 'ann' });
    expect(await page.locator('.zv-header-title').innerText()).toBe('Search/Import');
    await shot(page, 'import-search');

    // An empty keyword is refused; a keyword search lists the sets found, as text.
    await page.locator('.import-status-button').tap();
    await expect.poll(() => toasts(page)).toContain('Keyword can not be empty');
    const box = page.locator('.import-search-box input');
    await box.tap();
    await box.fill('all');
    await box.press('Enter');
    await page.waitForSelector('.card-set-item');
    expect(await page.locator('.zv-header-title').innerText()).toBe('all');
    expect(await page.locator('.card-set-item-name').allInnerTexts()).toEqual(['Kitchen words', 'Broken <b>set</b>', 'Travel phrases']);
    expect(await page.locator('.card-set-item-line').first().innerText()).toBe('120 cards - Created by anna_k');
    expect(server.callsOf('getImportCardSets')[0]!.params).toEqual(['', 'all', 1, false]);
    await shot(page, 'import-results');

    // The preview shows 50 cards, then 50 more at the end of the list, then the last 20.
    await page.locator('.card-set-item-tap', { hasText: 'Kitchen words' }).tap();
    await page.waitForSelector('.card-set-preview-row');
    expect(await page.locator('.card-set-preview-row').count()).toBe(50);
    expect(await page.locator('.card-set-preview-row').first().innerText()).toBe('1. Kitchen word 1 - meaning 1');
    // The preview has slid in when its bar starts at the left edge.
    await page.waitForFunction(() => document.querySelector('.card-set-preview-action')?.parentElement?.getBoundingClientRect().left === 0);
    await shot(page, 'import-preview');
    for (const shown of [100, 120]) {
      await page.locator('.card-set-preview-row').last().scrollIntoViewIfNeeded();
      await page.waitForFunction((n) => document.querySelectorAll('.card-set-preview-row').length === n, shown);
    }
    await pressBack(page);
    await page.waitForSelector('.card-set-preview', { state: 'detached' });
    expect(await currentPlace(page)).toBe('ImportPlace');

    // Two sets ticked; a guest signs in first and comes back to the same results.
    expect(await page.locator('.import-download-button').isVisible()).toBe(false);
    await page.locator('.card-set-item', { hasText: 'Broken' }).locator('.card-set-item-check').tap();
    await page.locator('.card-set-item', { hasText: 'Travel' }).locator('.card-set-item-check').tap();
    await page.locator('.import-download-button').tap();
    await signIn(page, 'ann', 'CategoryPlace');
    const sent = server.callsOf('importCardSets')[0]!.params;
    expect([sent[0], (sent[1] as { name: string }[]).map((s) => s.name), sent[2]]).toEqual(['importer-1', ['Broken <b>set</b>', 'Travel phrases'], 1]);
    expect(await shownLongToasts(page)).toEqual(['An error occurred  Broken <b>set</b>']);
    expect(await toasts(page)).toContain('Importing "Travel phrases" (2/2)');

    // My space lists the imported set with its cards, and practises them.
    await expect.poll(() => page.locator('.categoryList .topicItem').allInnerTexts()).toEqual([expect.stringContaining('Travel phrases')]);
    await shot(page, 'import-my-space');
    const rows = await storedRows(page, ['Topic', 'Card', 'CardData']);
    const setId = String(importedSetId(7003n));
    expect(rows.Topic!.filter((t) => t.id === setId)).toHaveLength(1);
    // The set's card-id list is stored with it: without it my space would list and practise no card.
    const lists = rows.CardData!.filter((d) => d.id === setId);
    expect(lists).toHaveLength(1);
    const ids = JSON.parse(String(lists[0]!.cardIds)) as string[];
    expect(ids).toHaveLength(12);
    expect(rows.Card!.filter((c) => ids.includes(String(c.id)))).toHaveLength(12);
    await inApp(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().gameTypes = [3];");
    // The only set is ticked on the first visit.
    await page.locator('.categoryBottomBar-button', { hasText: 'Practice' }).tap();
    await waitForPlace(page, 'GamePlace');
    await page.waitForSelector('.question-area .cardAnswer');
    expect(await page.locator('.question-area .game-core:visible .cardQuestion').innerText()).toMatch(/^Travel word \d+/);
    await shot(page, 'import-practice');
    await context.close();
  });

  it('signs in to the service in a browser tab for private sets and lists the account\'s sets', async () => {
    const { context, page } = await openImport({ id: 'importer-3', account: 'cy' }, ['code-42']);
    // The service's sign-in page sends the browser back at once with a code and the state it was given,
    // to a page of the app's own origin that stays open until the app closes it.
    const asked: URL[] = [];
    await context.route(`${AUTH_PAGE}?*`, async (route) => {
      const url = new URL(route.request().url());
      asked.push(url);
      const back = `${new URL(page.url()).origin}/signed-in?code=code-42&state=${url.searchParams.get('state')}`;
      await route.fulfill({ contentType: 'text/html', body: `<script>location.replace(${JSON.stringify(back)})</script>` });
    });
    await context.route('**/signed-in?*', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Signed in</p>' }));
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await inApp(
      page,
      "const { overrideSettings } = await load('/src/settings/index.ts');" +
        "overrideSettings({ serverBase: location.origin + '/', cardSetImport: { quizletAuthUrl: arg, quizletClientId: 'Qz12345678', cramAuthUrl: '', cramClientId: '', courseHeroAuthUrl: '', courseHeroApiKey: '', courseHeroCallbackUrl: '' } });",
      AUTH_PAGE,
    );
    await page.locator('.import-mode-import').tap();
    await page.waitForSelector('.import-source-1');
    await page.locator('.import-private-row .TW-ToggleSwitch, .import-private-row [class*="toggle"]').first().tap();
    const box = page.locator('.import-search-box input');
    await box.tap();
    await box.fill('anna_k');
    await shot(page, 'import-account');
    const opened = context.waitForEvent('page');
    await page.locator('.import-status-button').tap();
    const tab = await opened;
    await page.waitForSelector('.card-set-item');
    expect(asked).toHaveLength(1);
    const query = Object.fromEntries(asked[0]!.searchParams);
    expect(query).toEqual({ response_type: 'code', client_id: 'Qz12345678', scope: 'read', state: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(server.callsOf('importAuthentification')[0]!.params).toEqual(['anna_k', 'code-42', 1, 0]);
    expect(server.callsOf('getImportCardSets').at(-1)!.params).toEqual(['', 'anna_k', 1, true]);
    expect(await page.locator('.card-set-item').count()).toBe(3);
    expect(tab.isClosed()).toBe(true);
    expect(logged).toContainEqual(expect.stringMatching(/Import sign-in at .*\/signed-in$/));
    // The address with the code is logged without its query.
    expect(logged.filter((l) => l.includes('code-42'))).toEqual([]);

    // Back returns to the search panel. An account without sets after the sign-in repeats the
    // authorisation once (attempt 1), then says "No data found"; each sign-in had its own state.
    await pressBack(page);
    await page.waitForSelector('.import-search-panel');
    server.handle('getImportCardSets', () => []);
    const opensAgain = context.waitForEvent('page');
    await page.locator('.import-status-button').tap();
    await opensAgain;
    await expect.poll(() => server.callsOf('importAuthentification').map((c) => c.params)).toEqual([
      ['anna_k', 'code-42', 1, 0],
      ['anna_k', 'code-42', 1, 0],
      ['anna_k', 'code-42', 1, 1],
    ]);
    expect(server.callsOf('getImportCardSets').slice(-2).map((c) => c.params)).toEqual([
      ['', 'anna_k', 1, true],
      ['', 'anna_k', 1, true],
    ]);
    expect(asked.map((url) => url.searchParams.get('state'))).toHaveLength(2);
    expect(asked[0]!.searchParams.get('state')).not.toBe(asked[1]!.searchParams.get('state'));
    await expect.poll(async () => (await toasts(page)).filter((t) => t === 'No data found').length).toBe(2);

    // The other service has no private sets: its help link takes the switch's place and the switch,
    // still on, opens no sign-in.
    await page.locator('.import-source-2').tap();
    await page.waitForSelector('.import-help-link');
    expect(await page.locator('.import-private-row').count()).toBe(0);
    await shot(page, 'import-coursehero');
    // Its help window: back closes the window first and stays on the import screen.
    await page.locator('.import-help-link').tap();
    await page.locator('.aboutSlidingWindow').waitFor({ state: 'visible' });
    await shot(page, 'import-coursehero-help');
    await pressBack(page);
    await page.locator('.aboutSlidingWindow').waitFor({ state: 'detached' });
    expect(await currentPlace(page)).toBe('ImportPlace');
    server.handle('getImportCardSets', (call) => (call.params[2] === 2 ? [] : null));
    await page.locator('.import-status-button').tap();
    await expect.poll(async () => (await toasts(page)).filter((t) => t === 'No data found').length).toBe(3);
    expect(server.callsOf('getImportCardSets').at(-1)!.params).toEqual(['', 'anna_k', 2, true]);
    expect(asked).toHaveLength(2);
    expect(server.callsOf('importAuthentification')).toHaveLength(3);

    // A search still running when back leaves the screen shows nothing when its answer comes late.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.handle('getImportCardSets', async () => {
      await held;
      return [Object.assign(new Topic(), { id: 1n, idExtra: 1n, name: 'Late set', totalCardNum: 1 })];
    });
    const asks = server.callsOf('getImportCardSets').length;
    // The replies of the searches are counted once the screen's own handler has had them.
    await inApp(
      page,
      "const { services } = await load('/src/client/services/AppServices.ts');" +
        'const service = services.dataService; const search = service.getImportCardSets.bind(service); window.searchReplies = 0;' +
        'service.getImportCardSets = (...a) => { const cb = a.pop(); return search(...a, {' +
        '  onSuccess: (r) => { try { cb.onSuccess(r); } finally { window.searchReplies++; } },' +
        '  onFailure: (e) => { try { cb.onFailure(e); } finally { window.searchReplies++; } },' +
        '}); };',
    );
    await expect.poll(() => page.locator('.import-status-button').getAttribute('class')).not.toContain('buttonLoading-fail');
    await page.locator('.import-status-button').tap();
    await expect.poll(() => server.callsOf('getImportCardSets').length).toBe(asks + 1);
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
    await page.locator('.zv-header-panel .TW-TabBarButton:has(img[src*="ic_search"])').tap();
    await waitForPlace(page, 'ImportPlace');
    await page.waitForSelector('.import-search-panel');
    release();
    await expect.poll(() => server.callsOf('getImportCardSets').length).toBe(asks + 1);
    await expect.poll(() => page.evaluate(() => (window as unknown as { searchReplies: number }).searchReplies)).toBe(1);
    expect(await page.locator('.card-set-item').count()).toBe(0);
    expect(await page.locator('.zv-header-title').innerText()).toBe('Search/Import');
    await context.close();
  });

  it('shows each search in its status button, and the error toast when the import cannot start', async () => {
    const { context, page, expectedErrors } = await openImport({ id: 'importer-2', account: 'bo' });
    const button = page.locator('.import-status-button');
    const state = () => button.getAttribute('class');
    const box = page.locator('.import-search-box input');
    await box.tap();

    // Offline: the online check's toast and the failed state, nothing sent.
    await inApp(page, "const { device } = await load('/src/platform/device/index.ts'); device().setForcedOffline(arg);", true);
    await box.fill('travel');
    await button.tap();
    await expect.poll(state).toContain('buttonLoading-fail');
    expect(server.callsOf('getImportCardSets')).toEqual([]);
    await expect.poll(state).not.toContain('buttonLoading-fail');
    await inApp(page, "const { device } = await load('/src/platform/device/index.ts'); device().setForcedOffline(arg);", false);

    // Nothing found: "No data found" and the failed state.
    await box.fill('zebra');
    await box.press('Enter');
    await expect.poll(() => toasts(page)).toContain('No data found');
    expect(await state()).toContain('buttonLoading-fail');
    await expect.poll(state).not.toContain('buttonLoading-fail');

    // A server failure: the error toast and the failed state.
    server.handle('getImportCardSets', () => Reply.http(500, 'down'));
    await box.fill('travel');
    await button.tap();
    await expect.poll(() => toasts(page)).toContain('An error occurred ');
    expect(expectedErrors.length).toBeGreaterThan(0);
    expect(await state()).toContain('buttonLoading-fail');
    await expect.poll(state).not.toContain('buttonLoading-fail');

    // A search started while the failed look still shows keeps its running look until its answer (the
    // failed look's return to normal is cancelled): past the 2 s of the failure's toast the button still
    // runs and a tap sends no second search.
    server.handle('getImportCardSets', () => []);
    const nothingFound = async () => (await toasts(page)).filter((t) => t === 'No data found').length;
    const foundBefore = await nothingFound();
    await box.fill('nothing');
    await box.press('Enter');
    await expect.poll(nothingFound).toBe(foundBefore + 1);
    expect(await state()).toContain('buttonLoading-fail');
    let releaseSlow = () => {};
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    server.handle('getImportCardSets', async () => {
      await slow;
      return [];
    });
    const calls = server.callsOf('getImportCardSets').length;
    await box.fill('slowly');
    await box.press('Enter');
    await expect.poll(state).toContain('buttonLoading-running');
    await page.locator('.tk-toast-visible', { hasText: 'No data found' }).waitFor({ state: 'detached' });
    expect(await state()).toContain('buttonLoading-running');
    const spot = (await button.boundingBox())!;
    await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await box.press('Enter');
    expect(server.callsOf('getImportCardSets').length).toBe(calls + 1);
    releaseSlow();
    await expect.poll(state).toContain('buttonLoading-fail');
    await expect.poll(state).not.toContain('buttonLoading-fail');

    // While a search runs the button shows it and ignores taps; in "Import" mode the keyboard's search
    // key still searches by keyword, the button by account.
    serveCardSetImport(server);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.handle('getImportCardSets', async (call) => {
      await held;
      return call.params[1] === 'travel' ? [] : null;
    });
    const before = server.callsOf('getImportCardSets').length;
    await page.locator('.import-mode-import').tap();
    await box.fill('travel');
    await box.press('Enter');
    await expect.poll(state).toContain('buttonLoading-running');
    // The running button turns, so it is tapped where it stands.
    const at = (await button.boundingBox())!;
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    expect(server.callsOf('getImportCardSets').slice(before).map((c) => c.params)).toEqual([['', 'travel', 1, false]]);
    release();
    await expect.poll(async () => (await toasts(page)).filter((t) => t === 'No data found').length).toBe(4);
    serveCardSetImport(server);
    await expect.poll(state).not.toContain('buttonLoading-fail');
    await box.fill('chris');
    await button.tap();
    await page.waitForSelector('.card-set-item');
    expect(server.callsOf('getImportCardSets').at(-1)!.params).toEqual(['', 'chris', 1, true]);

    // The server refuses the import: the error toast, and the results stay.
    server.handle('importCardSets', () => Reply.http(500, 'down'));
    await page.locator('.card-set-item', { hasText: 'Travel' }).locator('.card-set-item-check').tap();
    await page.locator('.import-download-button').tap();
    await signIn(page, 'bo', 'ImportPlace');
    await expect.poll(() => server.callsOf('importCardSets').length).toBeGreaterThan(0);
    await expect.poll(async () => (await toasts(page)).filter((t) => t === 'An error occurred ').length).toBe(2);
    expect(await page.locator('.card-set-item-name').allInnerTexts()).toEqual(['Travel phrases']);
    expect(server.callsOf('getImportCardsetContent')).toEqual([]);
    await shot(page, 'import-refused');
    await context.close();
  });
});
