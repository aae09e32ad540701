import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserInfo } from '../src/shared/model/UserInfo';
import type { TestServer } from '../test-server';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { until } from './support/accounts';
import { inApp, openApp, waitForPlace } from './support/app';
import { openPhonePage, useBrowser } from './support/browser';
import { openQuizGame, playToResults, rightAnswers, storedRows } from './support/game';
import { connectToLoopback, startLoopbackServer } from './support/loopback';

async function setOffline(page: Page, offline: boolean): Promise<void> {
  await inApp(page, "const { device } = await load('/src/platform/device/index.ts'); device().setForcedOffline(arg);", offline);
}

/** Signs in on the login screen; the server knows the account. */
async function signIn(page: Page, server: TestServer): Promise<void> {
  server.handle('signIn', () => Object.assign(new UserInfo(), { loginResult: 0, id: 'user-1', account: 'annlee', name: 'Ann', login: true }));
  await inApp(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts'); const { LoginPlace } = await load('/src/client/activities/login/LoginPlace.ts');" +
      "const { HomePlace } = await load('/src/client/activities/home/HomePlace.ts');" +
      'Pennovar.clientFactory.placeController.goTo(new LoginPlace(null, new HomePlace(), null));',
  );
  await waitForPlace(page, 'LoginPlace');
  await page.locator('.login-account input').fill('AnnLee');
  await page.locator('.login-password input').fill('Pw1');
  await page.locator('.login-button').tap();
  await waitForPlace(page, 'HomePlace');
  // The signed-in learner's settings are in force: a game's settings set before they arrive would be
  // replaced by them in the middle of the game.
  await until(
    () => inApp<string | undefined>(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); return LoginManager.getCurrentSetting()?.userId;"),
    (id) => id === 'user-1',
    "the signed-in learner's settings",
  );
}

/** A practice of the first chapter played offline to its results; answers how many questions it had. */
async function playOffline(page: Page, answers: Map<string, string[]>): Promise<number> {
  await openQuizGame(page, '1001');
  const questions = await page.locator('.progressItem').count();
  await playToResults(page, answers);
  await page.waitForSelector('.endgame-mark');
  return questions;
}

describe('a signed-in learner practising offline', () => {
  const browser = useBrowser(prepareServedSampleData);
  const answers = rightAnswers();
  let server: TestServer;
  let page: Page;
  const pushes = () => ({
    cards: server.callsOf('updateCardProgress').map((c) => (c.params[0] as unknown[]).length),
    counts: server.callsOf('updateCardUserStatistics').length,
  });
  const unsent = async () => (await storedRows(page, ['Unsent'])).Unsent!.length;

  beforeAll(async () => {
    server = await startLoopbackServer();
    ({ page } = await openPhonePage(browser()));
    await openApp(page, { closeWhatsNew: true });
    await connectToLoopback(page, server);
    await signIn(page, server);
  });
  afterAll(async () => {
    await page?.context().close();
    await server?.close();
  });

  it('sends the game once when the device is online again', { timeout: 180_000 }, async () => {
    const questions = await playOffline(page, answers);
    expect(pushes()).toEqual({ cards: [], counts: 0 });
    expect(await unsent()).toBeGreaterThan(0);
    await setOffline(page, false);
    await expect.poll(unsent, { timeout: 30_000 }).toBe(0);
    expect(pushes()).toEqual({ cards: [questions], counts: 1 });
    // Once: another change of connection sends nothing more.
    await setOffline(page, true);
    await setOffline(page, false);
    // The flush the connection started read the marks before this read of them is answered: with none
    // left it has found nothing to send.
    expect(await unsent()).toBe(0);
    expect(pushes()).toEqual({ cards: [questions], counts: 1 });
  });

  it('keeps what was not sent through a reload, and sends it once when online', { timeout: 180_000 }, async () => {
    const before = pushes();
    const questions = await playOffline(page, answers);
    await page.reload();
    // This start has no server to send to (the test points the app at it only afterwards): the marks stay.
    await waitForPlace(page, 'HomePlace');
    await connectToLoopback(page, server);
    // Read once the start has opened the store (a read before that finds none).
    await expect.poll(unsent).toBeGreaterThan(0);
    await setOffline(page, true);
    await setOffline(page, false);
    await expect.poll(unsent, { timeout: 30_000 }).toBe(0);
    expect(pushes()).toEqual({ cards: [...before.cards, questions], counts: before.counts + 1 });
  });
});
