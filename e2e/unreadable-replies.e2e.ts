import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CALLS } from '../src/client/rpc/calls';
import { UPDATE_DIALOG } from '../src/client/services/RPCCall';
import { Reply, type TestServer } from '../test-server';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { inApp, openApp, pressBack, recordToasts, waitForPlace } from './support/app';
import { serveAccounts, signIn } from './support/accounts';
import { openPhonePage, useBrowser } from './support/browser';
import { serveNothing, startLoopbackServer } from './support/loopback';
import { shot } from './support/shots';

const LEARNER = { id: 'garbled-1', account: 'garbledtest', name: 'Minh Vo' };

/**
 * The time-out of a screen's wait: half the app's time-out of a server call (30 s), so that
 * a screen that waits behind a failed call ends the test; long enough for a busy machine.
 */
const SCREEN_WAIT_MS = 15_000;

/** From the category screen on show: Practice (quiz only), until the game's first question shows. */
async function practise(page: Page): Promise<void> {
  await inApp(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().gameTypes = [3];");
  await page.locator('.categoryBottomBar-button', { hasText: 'Practice' }).tap();
  await page.locator('.question-area .cardAnswer').first().waitFor({ timeout: SCREEN_WAIT_MS });
}

describe('replies that cannot be read', () => {
  const browser = useBrowser(prepareServedSampleData);
  let server: TestServer;
  let page: Page;

  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(async () => {
    await page?.context().close();
    await server?.close();
  });

  it.each([
    ['a cut reply', '//OK[1,["java.util.ArrayList/4159755760"'],
    ['values of the wrong kinds', '//OK[["x"],{"a":1},"7",0,7]'],
  ])('%s on the first Practice is a failed call: the game starts from the device, twice, with no dialog', { timeout: 120_000 }, async (_name, body) => {
    serveNothing(server);
    serveAccounts(server, [LEARNER]);
    ({ page } = await openPhonePage(browser()));
    await openApp(page, { closeWhatsNew: true });
    await recordToasts(page);
    await signIn(page, server, LEARNER);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept().catch(() => undefined);
    });
    // From now on every method of the service answers a reply that cannot be read.
    const before = server.calls.length;
    for (const method of Object.keys(CALLS)) server.handle(method, () => Reply.raw(body));

    await page.locator('.homeTile', { hasText: 'GRAMMAR' }).tap();
    await page.locator('.categoryList .topicItem').first().waitFor({ timeout: SCREEN_WAIT_MS });
    await practise(page);
    await shot(page, 'unreadable-first-practice');
    // The game's reads reach the server and get the unreadable reply (the game may show its first
    // question from the device before its progress request is sent).
    await expect.poll(() => server.calls.slice(before).map((c) => c.method)).toContain('getCardsProgress');
    // A second Practice starts as quickly: a double back leaves the game for its results, whose Go back
    // leads to the topics.
    await pressBack(page);
    await page.locator('.tk-toast-visible', { hasText: 'Tap back again to quit' }).waitFor();
    await pressBack(page);
    await waitForPlace(page, 'EndGamePlace');
    await page.getByText('Go back', { exact: true }).tap();
    await waitForPlace(page, 'CategoryPlace');
    await page.locator('.categoryList .topicItem').first().waitFor({ timeout: SCREEN_WAIT_MS });
    await practise(page);
    expect(await page.getByText(UPDATE_DIALOG.text).count()).toBe(0);
    expect(dialogs).toEqual([]);
    await page.context().close();
  });
});
