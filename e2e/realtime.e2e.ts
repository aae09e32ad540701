import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { workerServers } from './support/workers';
import type { BrowserContext, Page } from 'playwright-core';
import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, get, getDatabase, ref, set, update, type Database } from 'firebase/database';
import { Profile } from '../src/shared/model/Profile';
import { UserSetting } from '../src/shared/model/UserSetting';
import { UserSocial } from '../src/shared/model/UserSocial';
import { prepareServedSampleData } from '../tools/build-sample-data';
import type { TestServer } from '../test-server';
import { signIn, serveAccounts, until } from './support/accounts';
import { shot } from './support/shots';
import { inApp, openApp, recordToasts, shownToasts, waitForPlace } from './support/app';
import { openPhonePage, useBrowser } from './support/browser';
import { playToResults, rightAnswers } from './support/game';
import { startLoopbackServer } from './support/loopback';

// Two learners who are friends; ids of their own for this run, as the realtime database outlives a file.
const run = Date.now().toString(36);
const ANN = { id: `ann-${run}`, account: `ann${run}`, name: 'Ann Lee' };
const BO = { id: `bo-${run}`, account: `bo${run}`, name: 'Bo Tran' };
const COURSE = 12;

/** The count on the header's bell of the screen on display. */
/**
 * A span watched for a second copy of what has just shown: a copy would come from the realtime client
 * of its own accord, at no moment the page can tell, so the test looks for nothing over a span.
 */
async function watchForNothing(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

async function badge(page: Page): Promise<string> {
  const text = await page.locator('.zv-header-panel .TW-TabBarButton-badge:visible').allInnerTexts();
  return text.join('');
}

describe('two learners on the loopback realtime database', () => {
  const browser = useBrowser(prepareServedSampleData);
  let server: TestServer;
  let observer: FirebaseApp;
  let database: Database;
  let ann: { context: BrowserContext; page: Page };
  let bo: { context: BrowserContext; page: Page };

  const stored = async (path: string) => (await get(ref(database, path))).val() as unknown;

  beforeAll(async () => {
    setLogLevel('silent');
    const port = workerServers().realtimePort;
    observer = initializeApp({ databaseURL: `http://127.0.0.1:${port}?ns=pennovar-loopback` }, `observer-${run}`);
    database = getDatabase(observer);
    connectDatabaseEmulator(database, '127.0.0.1', port);

    server = await startLoopbackServer();
    serveAccounts(server, [ANN, BO]);
    server.handle('getUserSetting', (call) => Object.assign(new UserSetting(String(call.params[0])), { nativeLangId: 16, topicId: 16n, lastUpdate: 1 }));
    // Each is the other's friend.
    server.handle('getUserSocial', (call) => {
      const own = String(call.params[0]);
      return Object.assign(new UserSocial(), { id: own, friendIds: [own === ANN.id ? BO.id : ANN.id] });
    });
    // Bo's experience lies between Ann's before and after a good game.
    server.handle('getFriendProfiles', () => [Object.assign(new Profile(), { id: `${BO.id}_${COURSE}`, userId: BO.id, topicId: BigInt(COURSE), experience: 1 })]);

    // Ann's page is closed with its last service requests no longer carried to the server: they reach
    // the app's own server, which has no service.
    ann = await openPhonePage(browser(), /status of 404 \(Not Found\): \S+\/pennovar\/dataservice$/);
    // Offline, the client's attempts to connect again fail on the page's console; after the reload the
    // storage worker of the page before may still hold the database files for a moment.
    bo = await openPhonePage(browser(), /ERR_INTERNET_DISCONNECTED|createSyncAccessHandle/);
    for (const [side, user] of [[ann, ANN], [bo, BO]] as const) {
      await openApp(side.page, { closeWhatsNew: true });
      await recordToasts(side.page);
      await signIn(side.page, server, user);
    }
    await until(() => stored(`Users/${BO.id}/online`), (v) => v === true, 'Bo online');
    await until(() => stored(`Me/${COURSE}/${BO.id}/viewers/${BO.id}`), (v) => v === BO.id, 'Bo viewing his notices');
    await until(() => stored(`Friends/${COURSE}/${ANN.id}/viewers/${ANN.id}`), (v) => v === ANN.id, 'Ann\'s friend feed viewed');
  });

  afterAll(async () => {
    for (const side of [ann, bo]) {
      await side?.page.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => {});
      await side?.context.close();
    }
    await server?.close();
    await deleteApp(observer);
  });

  /** Ann challenges Bo as the new-challenge screen does once the game is stored (that screen is not in this build). */
  async function annChallengesBo(gameId: number): Promise<void> {
    await inApp(
      ann.page,
      "const { ClientData } = await load('/src/client/ClientData.ts');" +
        "const { ChallengeGame } = await load('/src/shared/model/ChallengeGame.ts');" +
        'const game = new ChallengeGame(); game.id = BigInt(arg.gameId); game.createdBy = arg.ann;' +
        'game.players = new Map([[arg.ann, arg.annName], [arg.bo, arg.boName]]);' +
        'ClientData.notificationManager.notifyChallengeSent(game, arg.ann);',
      { gameId, ann: ANN.id, annName: ANN.name, bo: BO.id, boName: BO.name },
    );
  }

  it('a challenge notice shows once as a toast and a badge on the other page, and not again after a reload', async () => {
    const text = `${ANN.name} has sent you a challenge`;
    await annChallengesBo(501);
    await expect.poll(() => shownToasts(bo.page), { timeout: 30_000 }).toContain(text);
    await expect.poll(() => badge(bo.page)).toBe('1');
    await watchForNothing(bo.page, 500);
    expect((await shownToasts(bo.page)).filter((t) => t === text)).toHaveLength(1);
    await shot(bo.page, 'challenge-notice');

    // A reload: the stored user signs in again and the stored notice is the thread's first value.
    // The page records the handled stamps it looks up, which it does when a thread's value arrives.
    await bo.page.addInitScript(() => {
      const w = window as unknown as { stampLookups: string[] };
      w.stampLookups = [];
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if (key.includes('realtimeStamp.')) w.stampLookups.push(key);
        return getItem.call(this, key);
      };
    });
    await bo.page.reload();
    await waitForPlace(bo.page, 'HomePlace');
    await recordToasts(bo.page);
    await expect.poll(() => inApp(bo.page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); return LoginManager.getCurrentUser().id;")).toBe(BO.id);
    await expect.poll(() => stored(`Me/${COURSE}/${BO.id}/viewers/${BO.id}`), { timeout: 30_000 }).toBe(BO.id);
    // The notice thread's first value has arrived and been checked against the handled one.
    await expect
      .poll(() => bo.page.evaluate((thread) => (window as unknown as { stampLookups: string[] }).stampLookups.some((k) => k.endsWith(thread)), `|Me/${COURSE}/${BO.id}`), {
        timeout: 10000,
      })
      .toBe(true);
    expect(await shownToasts(bo.page)).not.toContain(text);
    expect(await badge(bo.page)).toBe('');

    // The same notice again is a new one.
    await annChallengesBo(501);
    await expect.poll(() => shownToasts(bo.page), { timeout: 30_000 }).toContain(text);
  });

  it('the end-of-game notice reaches the friend', async () => {
    const page = ann.page;
    await inApp(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().gameTypes = [3];");
    await page.locator('.homeTile', { hasText: 'GRAMMAR' }).tap();
    await waitForPlace(page, 'CategoryPlace');
    await page.waitForSelector('.categoryList .topicItem');
    await page.locator('.categoryBottomBar-button', { hasText: 'Practice' }).tap();
    await waitForPlace(page, 'GamePlace');
    await page.waitForSelector('.question-area .cardAnswer');
    const answers = rightAnswers();
    await playToResults(page, answers);
    await expect.poll(() => shownToasts(bo.page), { timeout: 30_000 }).toContain(`${ANN.name} has passed you about experience`);
    const sent = (await stored(`Friends/${COURSE}/${ANN.id}/updated`)) as { data: string };
    expect(JSON.parse(sent.data)).toMatchObject({ app_id: COURSE, target_users: JSON.stringify([BO.id]) });
  });

  it('a page taken offline and back resumes its listeners', async () => {
    await bo.context.setOffline(true);
    // The server sees the connection go: its disconnect writes run.
    await expect.poll(() => stored(`Users/${BO.id}/online`), { timeout: 15000 }).toBe(false);
    await bo.context.setOffline(false);
    await expect.poll(() => stored(`Users/${BO.id}/online`), { timeout: 15000 }).toBe(true);
    await annChallengesBo(502);
    await expect.poll(async () => (await shownToasts(bo.page)).filter((t) => t === `${ANN.name} has sent you a challenge`).length, { timeout: 15000 }).toBeGreaterThan(1);
  });

  it('a flooded thread list takes at most 100 entries, and a start listens again to the latest 30 only', async () => {
    // A plain client writes 3,000 threads into Bo's list; the rules keep the first 100 numbers.
    const threads = Array.from({ length: 3000 }, (_, i) => `Cards/${900000 + i}`);
    const kept = await Promise.all(threads.map((t, i) => set(ref(database, `Users/${BO.id}/subcribed/${i}`), t).then(() => true, () => false)));
    expect(kept.filter(Boolean)).toHaveLength(100);
    const listed = threads.slice(0, 100);
    expect(await stored(`Users/${BO.id}/subcribed`)).toEqual(listed);

    await bo.page.reload();
    await waitForPlace(bo.page, 'HomePlace');
    await bo.page.locator('.homeTile').first().waitFor();
    const mark = (thread: string) => stored(`${thread}/subcribers/${BO.id}`);
    for (const thread of listed.slice(-30)) await expect.poll(() => mark(thread), { timeout: 15000 }).toMatch(/^(online|reconnected)$/);
    const older = await Promise.all(listed.slice(0, -30).map(mark));
    expect(older.every((v) => v === null)).toBe(true);
    await shot(bo.page, 'home-after-flood');
  });

  it('ten thousand viewer marks in one update are refused, and the learner\'s notices still arrive', async () => {
    const thread = `Me/${COURSE}/${BO.id}`;
    const marks: Record<string, string> = {};
    for (let i = 0; i < 10_000; i++) marks[`viewers/flood-${run}-${i}`] = `flood-${run}-${i}`;
    const flooded = await update(ref(database, thread), marks).then(() => true, () => false);
    expect(flooded).toBe(false);
    expect(await stored(`${thread}/viewers/flood-${run}-0`)).toBeNull();
    expect(await stored(`${thread}/viewers/${BO.id}`)).toBe(BO.id);

    await recordToasts(bo.page);
    await annChallengesBo(503);
    await expect.poll(() => shownToasts(bo.page), { timeout: 10000 }).toContain(`${ANN.name} has sent you a challenge`);
  });

  it('closing a page marks its user offline on the server', async () => {
    expect(await stored(`Users/${ANN.id}/online`)).toBe(true);
    // Requests still carried to the application server end with the page.
    await ann.page.unrouteAll({ behavior: 'ignoreErrors' });
    await ann.context.close();
    await expect.poll(() => stored(`Users/${ANN.id}/online`), { timeout: 15000 }).toBe(false);
    expect(await stored(`Me/${COURSE}/${ANN.id}/viewers/${ANN.id}`)).toBeNull();
  });
});
