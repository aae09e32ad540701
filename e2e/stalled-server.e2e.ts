import { createServer, type Server, type Socket } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../test-server';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { inApp, openApp, recordToasts, waitForPlace } from './support/app';
import { serveAccounts, signIn } from './support/accounts';
import { openPhonePage, useBrowser } from './support/browser';
import { playToResults, rightAnswers } from './support/game';
import { startLoopbackServer } from './support/loopback';
import { shot } from './support/shots';
import { appBase } from './support/workers';

const LEARNER = { id: 'stall-1', account: 'stalltest', name: 'Lan Pham' };
const SERVICE = /\/(pennovar\/dataservice|getads)(\?.*)?$/;
const TIMEOUT_ALERT = 'This is taking too long, try again';

/**
 * The time-out of a screen's wait: half the app's time-out of a server call (30 s), so that
 * a screen that waits for the server ends the test; long enough for a busy machine.
 */
const SCREEN_WAIT_MS = 15_000;

/** A server that accepts connections and never answers; counts what it accepted. */
async function startStalledServer(): Promise<{ base: string; accepted: () => number; close: () => Promise<void> }> {
  const sockets: Socket[] = [];
  const server: Server = createServer((socket) => {
    sockets.push(socket);
    socket.on('error', () => {});
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('the stalled server has no port');
  return {
    base: `http://127.0.0.1:${address.port}/`,
    accepted: () => sockets.length,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** The app's service requests: when each was sent, and whether it has ended (answered, failed or given up by the app). */
function watchServiceRequests(page: Page): () => Array<{ sent: number; ended: boolean }> {
  const seen = new Map<object, { sent: number; ended: boolean }>();
  const isCall = (url: string) => url.includes('/pennovar/dataservice');
  page.on('request', (r) => void (isCall(r.url()) && seen.set(r, { sent: Date.now(), ended: false })));
  const end = (r: object) => {
    const request = seen.get(r);
    if (request) request.ended = true;
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return () => [...seen.values()];
}

describe('the main road with the server stalled', () => {
  const browser = useBrowser(prepareServedSampleData);
  let server: TestServer;
  let stalled: Awaited<ReturnType<typeof startStalledServer>>;
  let page: Page;

  beforeAll(async () => {
    server = await startLoopbackServer();
    serveAccounts(server, [LEARNER]);
    stalled = await startStalledServer();
  });
  afterAll(async () => {
    await page?.context().close();
    await server?.close();
    await stalled?.close();
  });

  it('shows home, the topic list, the game and its results from the device while the server never answers, with one alert', { timeout: 180_000 }, async () => {
    ({ page } = await openPhonePage(browser()));
    await openApp(page, { closeWhatsNew: true });
    await recordToasts(page);
    await signIn(page, server, LEARNER);

    // From now on the server accepts the app's requests and never answers them.
    // (The route added last is the one asked first.)
    await page.route(SERVICE, async (route) => {
      const { pathname, search } = new URL(route.request().url());
      try {
        await route.fulfill({ response: await route.fetch({ url: new URL(pathname.slice(1) + search, stalled.base).href, timeout: 0 }) });
      } catch {
        // given up by the app (its time-out), or the page is gone
      }
    });
    // The next start sends its requests to that server from the first.
    // (A text, so that the test runner's transform keeps its hands off the page's dynamic import.)
    await page.addInitScript({ content: "import('/src/settings/index.ts').then((m) => m.overrideSettings({ serverBase: location.origin + '/' }));" });
    const alerts: Array<{ text: string; at: number }> = [];
    page.on('dialog', (dialog) => {
      alerts.push({ text: dialog.message(), at: Date.now() });
      void dialog.accept().catch(() => undefined);
    });
    const requests = watchServiceRequests(page);

    // A cold start: the page is loaded anew, its worker and program started again.
    const times: Record<string, number> = {};
    let since = Date.now();
    const lap = (screen: string) => {
      times[screen] = Date.now() - since;
      since = Date.now();
    };
    await page.goto(appBase());
    await waitForPlace(page, 'HomePlace');
    since = Date.now();
    await page.locator('.homeTile', { hasText: 'GRAMMAR' }).waitFor({ timeout: SCREEN_WAIT_MS });
    lap('home');
    expect(await inApp<string>(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); return LoginManager.getCurrentUser().id;")).toBe(LEARNER.id);
    await shot(page, 'stalled-home');

    await page.locator('.homeTile', { hasText: 'GRAMMAR' }).tap();
    await page.locator('.categoryList .topicItem').first().waitFor({ timeout: SCREEN_WAIT_MS });
    lap('topic list');
    await shot(page, 'stalled-category');

    await inApp(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().gameTypes = [3];");
    await page.locator('.categoryBottomBar-button', { hasText: 'Practice' }).tap();
    await page.locator('.question-area .cardAnswer').first().waitFor({ timeout: SCREEN_WAIT_MS });
    lap('first question');
    await shot(page, 'stalled-game');

    await playToResults(page, rightAnswers());
    since = Date.now();
    await page.locator('.endgame-mark').first().waitFor({ timeout: SCREEN_WAIT_MS });
    lap('results');
    await shot(page, 'stalled-results');
    console.log(`stalled server: ${JSON.stringify(times)} ms`);

    // The app did ask the stalled server all along.
    expect(stalled.accepted()).toBeGreaterThan(0);
    // The calls time out: the first says so, and the others of the stall, given up by the app once it
    // was closed, say nothing more.
    await expect.poll(() => alerts.length, { timeout: 60_000, interval: 250 }).toBeGreaterThan(0);
    const closed = alerts[0]!.at;
    await expect.poll(() => requests().filter((r) => r.sent <= closed).every((r) => r.ended), { timeout: 60_000, interval: 250 }).toBe(true);
    expect(alerts.map((a) => a.text)).toEqual([TIMEOUT_ALERT]);
  });
});
