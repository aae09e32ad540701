/*
 * Drives the ranking, profile and friends screens in one phone page, while a loopback server gives
 * the answers set up here. The three tests share that page, the signed-in user, the server's
 * handlers and the set of friends, so they run in the order written. The first two go back to
 * HomePlace at their end, because the next test starts from the menu there. A test may swap a
 * handler to provoke a failure; the new one then stays until it is swapped again. What a screen
 * shows is compared with what the handlers returned, and what the app sent is read from the
 * server's recorded calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { BrowserContext, Page } from 'playwright-core';
import { Profile } from '../src/shared/model/Profile';
import { SystemLog } from '../src/shared/model/SystemLog';
import { TopicProgress } from '../src/shared/model/TopicProgress';
import { UserSetting } from '../src/shared/model/UserSetting';
import { UserSocial } from '../src/shared/model/UserSocial';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { Reply, type TestServer } from '../test-server';
import { serveAccounts, signIn } from './support/accounts';
import { shot } from './support/shots';
import { currentPlace, inApp, openApp, pressBack, recordToasts, shownToasts, waitForPlace } from './support/app';
import { openPhonePage, SERVICE_FAILED, useBrowser } from './support/browser';
import { startLoopbackServer } from './support/loopback';

/**
 * The current time in base 36 gives each run an id and an account name of its own.
 */
const run = Date.now().toString(36);
const ANN = { id: `ann-${run}`, account: `ann${run}`, name: 'Ann Lee' };
const COURSE = 12n;
/**
 * The id spells the course out as _12, so it has to change together with COURSE.
 */
const profile = (userId: string, userName: string, level: number, experience: number) =>
  Object.assign(new Profile(), { id: `${userId}_12`, userId, userName, level, experience, topicId: COURSE });

/**
 * The text is matched as a part of the item's label, ignoring case. The :visible filters pass over
 * headers and menus that are in the page but not shown; without them the tap could wait on a
 * hidden one.
 */
async function openMenuItem(page: Page, text: string): Promise<void> {
  await page.locator('.zv-header-panel .zv-header-button:visible').last().tap();
  await page.locator('.leftMenu-Item:visible', { hasText: text }).first().tap();
}

describe('the ranking, profile and friends screens, against the loopback server', () => {
  const browser = useBrowser(prepareServedSampleData);
  let server: TestServer;
  // The server's failures that the tests provoke show on the page's console, and are kept here.
  let side: { context: BrowserContext; page: Page; expectedErrors: string[] };
  // This is the server's memory of the friendships: addFriends adds to it, and getUserSocial and
  // getAllFriends copy it at each call. A friend added in the last test is therefore in the next
  // answer of both.
  const friends = new Set(['kim']);

  beforeAll(async () => {
    server = await startLoopbackServer();
    serveAccounts(server, [ANN]);
    server.handle('getUserSetting', (call) => Object.assign(new UserSetting(String(call.params[0])), { nativeLangId: 16, topicId: 16n, lastUpdate: 1 }));
    server.handle('getUserSocial', () => Object.assign(new UserSocial(), { id: ANN.id, friendIds: [...friends] }));
    // The rows are deliberately out of order, so the order seen on the screen must come from the
    // app. Two of them share level 4, which leaves the experience to decide between them, and one
    // name holds markup.
    server.handle('getRanking', () => [
      profile('kim', 'Kim <b>Park</b>', 4, 700),
      profile('lee', '', 6, 1500),
      profile('max', 'Max', 4, 900),
      profile(ANN.id, ANN.name, 1, 20),
    ]);
    // An id without an entry here is shown by the id itself. Level and experience follow from the
    // place in the set: kim at 0 gets 3 and 100, omar at 1 gets 4 and 200.
    const names: Record<string, string> = { kim: 'Kim <b>Park</b>', omar: 'Omar' };
    // The server's list holds the user too: the screen leaves him out.
    server.handle('getAllFriends', () => [...friends].map((id, i) => profile(id, names[id] ?? id, 3 + i, 100 * (i + 1))).concat(profile(ANN.id, ANN.name, 1, 20)));
    server.handle('getFriendsActivities', () => [Object.assign(new SystemLog(), { userName: 'Kim <i>Park</i>', content: 'finished <b>Articles</b>', createdTime: Date.now() - 120_000 })]);
    // Both progress values lie outside what the screen shows: 250, passed, is expected as 100%
    // with a tick, and 0 as 1%.
    server.handle('getTopicProgress', () => [
      Object.assign(new TopicProgress(), { userId: 'kim', categoryName: 'Articles', progress: 250, passed: 1 }),
      Object.assign(new TopicProgress(), { userId: 'kim', categoryName: 'Prepositions', progress: 0 }),
    ]);
    // One suggestion is no friend yet and the other already is, so both states of the add picture
    // are on the screen together.
    server.handle('getRamDomPlayer', () => [profile('zoe', 'Zoe', 2, 150), profile('kim', 'Kim <b>Park</b>', 4, 700)]);
    // The second profile belongs to topic 13, not to the course 12, and the search result is
    // expected without it.
    server.handle('findProfiles', () => [profile('omar', 'Omar', 5, 1200), Object.assign(profile('other', 'Other course', 1, 0), { topicId: 13n })]);
    server.handle('addFriends', (call) => void friends.add(String(call.params[1])));
    server.handle('updateUserInfor', () => 0);
    side = await openPhonePage(browser(), SERVICE_FAILED);
    await openApp(side.page, { closeWhatsNew: true });
    // Toasts are recorded from here on, before any step whose toast a test later asks for.
    await recordToasts(side.page);
    await signIn(side.page, server, ANN);
  });

  afterAll(async () => {
    // The optional chaining covers a beforeAll that failed halfway. Errors of routes still running
    // are ignored, so that they do not keep the context and the server from being closed.
    await side?.page.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => {});
    await side?.context.close();
    await server?.close();
  });

  it('the ranking lists the community by level and experience, the user last and marked', async () => {
    const page = side.page;
    await openMenuItem(page, 'Ranking');
    await waitForPlace(page, 'HighScorePlace');
    await page.locator('.ranking-row').first().waitFor();
    const rows = await page.locator('.ranking-row').allInnerTexts();
    // Level decides first and experience second: lee with 6 leads, then max with 900 comes before
    // kim with 700, both at level 4. The user's row has dots for a rank. The tags in Kim's name
    // must be readable as text; had they been taken as HTML, innerText would lack them.
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toStrictEqual(['1. Anonymous 6 1500', '2. Max 4 900', '3. Kim <b>Park</b> 4 700', `.... ${ANN.name} 1 20`]);
    expect(await page.locator('.ranking-own').count()).toBe(1);
    await shot(page, 'ranking');
    // A user who did not sign in with the social network has no friends ranking.
    await page.locator('.ranking-tab', { hasText: 'Friends' }).tap();
    await expect.poll(() => page.locator('.ranking-message').innerText()).toBe('You do not have any friends yet');
    // A failed ranking no longer spins for ever: it says there is nothing to show, or that the device is offline.
    server.handle('getRanking', () => Reply.http(500, 'down'));
    // Going back to this tab asks for the ranking again, which now fails. The handler is not put
    // back, so later requests for the ranking fail as well.
    await page.locator('.ranking-tab', { hasText: 'Community' }).tap();
    await expect.poll(() => page.locator('.ranking-message').innerText(), { timeout: 30_000 }).toBe('No data');
    expect(side.expectedErrors.length).toBeGreaterThan(0);
    await shot(page, 'ranking-failed');
    // The bridge is switched inside the running page, so the app believes it is offline although
    // the loopback server still answers. The screen is then left and opened anew to get its
    // message for that state.
    await inApp(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); Pennovar.deviceBridge.setForcedOffline(true);");
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
    await openMenuItem(page, 'Ranking');
    await waitForPlace(page, 'HighScorePlace');
    await expect.poll(() => page.locator('.ranking-message').innerText()).toBe('You are in off-line mode, please check your internet connection.');
    // The page is shared with the next tests, which need the server, so the forced state must be
    // undone here.
    await inApp(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); Pennovar.deviceBridge.setForcedOffline(false);");
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
  });

  it('the profile shows the user and saves a new display name', async () => {
    const page = side.page;
    await page.locator('.zv-header-panel .zv-header-button:visible').last().tap();
    await page.locator('.zv-user-profile:visible').first().tap();
    await waitForPlace(page, 'ProfilePlace');
    await page.locator('.profile-name').waitFor();
    expect(await page.locator('.profile-name').innerText()).toBe(ANN.name);
    // A bare readonly attribute reads as an empty text and a missing one as null, hence the
    // comparison with null.
    expect(await page.locator('.profile-account input').getAttribute('readonly')).not.toBeNull();
    const name = page.locator('.profile-display-name input');
    await name.fill('');
    await page.locator('.profile-save').tap();
    await expect.poll(() => shownToasts(page)).toContain('Display Name is invalid');
    await name.fill('Ann B. Lee');
    await page.locator('.profile-password input').fill('Secret2');
    await page.locator('.profile-retype input').fill('Secret3');
    await page.locator('.profile-save').tap();
    await expect.poll(() => shownToasts(page)).toContain('Invalid password');
    await page.locator('.profile-retype input').fill('Secret2');
    await shot(page, 'profile');
    await page.locator('.profile-save').tap();
    await expect.poll(() => shownToasts(page)).toContain('Profile has successfully been updated');
    // The last call is the one of the accepted save; the two attempts before it were stopped with
    // a toast.
    const sent = server.callsOf('updateUserInfor').at(-1)!.params[0] as { name: string; account: string; password: string; facebookToken: string };
    expect([sent.name, sent.account]).toStrictEqual(['Ann B. Lee', '']);
    // The password must not travel as it was typed, and the next check makes sure that it was not
    // simply left out.
    expect(sent.password).not.toBe('Secret2');
    expect(sent.password).not.toBe('');
    expect(await page.locator('.profile-name').innerText()).toBe('Ann B. Lee');
    expect(await page.locator('.profile-save').isVisible()).toBe(false);
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
  });

  it('the friends list, a friend\'s detail, and adding a friend who then shows in the list', async () => {
    const page = side.page;
    await openMenuItem(page, 'Friend');
    await waitForPlace(page, 'FriendPlace');
    await page.locator('.friend-item').first().waitFor();
    // The server sends two profiles, Kim and the user, and one of them is listed.
    expect(await page.locator('.friend-item').allInnerTexts()).toHaveLength(1);
    expect(await page.locator('.friend-item').first().innerText()).toContain('Kim <b>Park</b>');
    await shot(page, 'friends');

    await page.locator('.friend-item').first().tap();
    await waitForPlace(page, 'FriendDetailPlace');
    await page.locator('.progress-item').first().waitFor();
    expect(await page.locator('.friend-activities').innerText()).toContain('Kim <i>Park</i> finished <b>Articles</b>');
    expect((await page.locator('.progress-item').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())).toStrictEqual(['Articles 100% ✓', 'Prepositions 1%']);
    await shot(page, 'friend-detail');
    await pressBack(page);
    await waitForPlace(page, 'FriendPlace');

    await page.locator('.friends-add').tap();
    await waitForPlace(page, 'AddFriendsPlace');
    await page.locator('.user-profile-item').first().waitFor();
    // One friend: 16 suggestions asked for; the friend is marked.
    expect(server.callsOf('getRamDomPlayer').at(-1)!.params[1]).toBe(16);
    // Of the two suggestions, Kim is the one already in the friends set.
    expect(await page.locator('.user-profile-item img[src*="correct-icon"]').count()).toBe(1);
    // A refused add leaves the add picture as it was.
    server.handle('addFriends', () => Reply.http(500, 'refused'));
    const zoe = page.locator('.user-profile-item', { hasText: 'Zoe' });
    await zoe.locator('.user-profile-add').tap();
    // No earlier step adds a friend, so two calls after a single tap mean that the app sent the
    // refused one again.
    await expect.poll(() => server.callsOf('addFriends').length).toBe(2);
    // The second attempt has been answered once the loading overlay has gone.
    await page.locator('.TW-LoadingDialog').waitFor({ state: 'detached' });
    expect(await zoe.locator('img[src*="add-friend-02"]').count()).toBe(1);
    // The working handler must be back before Omar is added, or he would be refused like Zoe.
    server.handle('addFriends', (call) => void friends.add(String(call.params[1])));
    await page.locator('.add-friends-search').fill('om');
    await page.locator('.add-friends-search-button').tap();
    // The handler ignores the search text. The list goes from two suggestions to the one found
    // profile of this course.
    await expect.poll(() => page.locator('.user-profile-item').allInnerTexts()).toHaveLength(1);
    const omar = page.locator('.user-profile-item', { hasText: 'Omar' });
    await omar.locator('.user-profile-add').tap();
    await expect.poll(() => omar.locator('img[src*="correct-icon"]').count()).toBe(1);
    expect(await currentPlace(page)).toBe('AddFriendsPlace');
    await shot(page, 'add-friends');
    await pressBack(page);
    await waitForPlace(page, 'FriendPlace');
    // The set now holds kim and omar, so the list has to be read again after the add for Omar to
    // show.
    await expect.poll(() => page.locator('.friend-item', { hasText: 'Omar' }).count()).toBe(1);
  });
});
