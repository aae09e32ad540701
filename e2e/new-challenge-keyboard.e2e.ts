/*
 * Checks, in a phone-sized page signed in against a loopback server, when the new challenge screen
 * scrolls its search box clear of the soft keyboard. A shared helper signs in, opens the screen,
 * taps the box, shrinks the viewport and measures the box before it announces the keyboard. Each
 * test then measures again and compares the two readings. The tests differ in the user agent: the
 * Android one must lead to a scroll, the default one must leave the offset alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { UserSetting } from '../src/shared/model/UserSetting';
import { UserSocial } from '../src/shared/model/UserSocial';
import { prepareServedSampleData } from '../tools/build-sample-data';
import type { TestServer } from '../test-server';
import { inApp, openApp, recordToasts, showSoftKeyboard, waitForPlace } from './support/app';
import { shot } from './support/shots';
import { serveAccounts, signIn } from './support/accounts';
import { echoPageErrors, useBrowser } from './support/browser';
import { startLoopbackServer } from './support/loopback';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/**
 * The clock in base 36 gives the account another id and name on each run.
 */
const run = Date.now().toString(36);
const CY = { id: `kcy-${run}`, account: `kcy${run}`, name: 'Cy Park' };

/** How far the search box reaches below the visible part of its scroll panel, and the panel's offset. */
const searchBoxRoom = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('.searchbox-primary')!;
    // Climbs to the nearest ancestor that is a scroll panel; if there is none, the loop ends at
    // the root element and that is measured instead.
    let scroller: Element = box;
    while (scroller.parentElement && !scroller.classList.contains('tk-scroll-panel')) scroller = scroller.parentElement;
    // A box ending at 340 in a panel ending at 300 gives `below` 40; zero or less means its lower
    // edge is in view.
    return { below: box.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom, scrollTop: scroller.scrollTop };
  });

describe('the new challenge screen under the soft keyboard', () => {
  const browser = useBrowser(prepareServedSampleData);
  let server: TestServer;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    server = await startLoopbackServer();
    serveAccounts(server, [CY]);
    server.handle('getUserSetting', (call) => Object.assign(new UserSetting(String(call.params[0])), { nativeLangId: 16, topicId: 16n, lastUpdate: 1 }));
    server.handle('getUserSocial', (call) => Object.assign(new UserSocial(), { id: String(call.params[0]), friendIds: [] }));
    server.handle('getFriendProfiles', () => []);
  });

  afterAll(async () => {
    for (const context of contexts) await context.close();
    // The server is still undefined if starting it failed, hence the optional call.
    await server?.close();
  });

  /** Signs in, opens the new challenge screen, taps the search box, and lets the keyboard take the lower part of the screen. */
  async function keyboardOverSearchBox(userAgent?: string): Promise<{ page: Page; before: { below: number; scrollTop: number } }> {
    const context = await browser().newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, userAgent });
    // Registered as soon as it exists, so that afterAll closes it even when a later step here
    // throws.
    contexts.push(context);
    const page = await context.newPage();
    echoPageErrors(page, /dataservice|404/);
    await openApp(page, { closeWhatsNew: true });
    await recordToasts(page);
    await signIn(page, server, CY);
    await inApp(
      page,
      "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
        "const { NewChallengePlace } = await load('/src/client/activities/newchallenge/NewChallengePlace.ts');" +
        'Pennovar.clientFactory.placeController.goTo(new NewChallengePlace());',
    );
    await waitForPlace(page, 'NewChallengePlace');
    await page.locator('.searchbox-primary input').tap();
    // The keyboard: the web view shrinks, then the keyboard plugin tells the page.
    await page.setViewportSize({ width: 375, height: 300 });
    // Must be read after the shrink and before the keyboard is announced, so that a later
    // difference shows the screen's answer to the keyboard.
    const before = await searchBoxRoom(page);
    await showSoftKeyboard(page);
    return { page, before };
  }

  it('on Android the page scrolls so that the search box stays above the keyboard', async () => {
    const { page, before } = await keyboardOverSearchBox(ANDROID);
    // The box has to start out hidden, or the poll below would pass at once with nothing scrolled.
    expect(before.below).toBeGreaterThan(0);
    // The screen scrolls a moment after it has placed itself.
    await expect.poll(async () => (await searchBoxRoom(page)).below).toBeLessThanOrEqual(1);
    const after = await searchBoxRoom(page);
    expect(after.below).toBeLessThanOrEqual(1);
    expect(after.scrollTop).toBeGreaterThan(before.scrollTop);
    await shot(page, 'new-challenge-keyboard');
  });

  it('elsewhere the page stays where it is', async () => {
    // Elsewhere the screen schedules nothing more once it has placed itself.
    const { page, before } = await keyboardOverSearchBox();
    expect((await searchBoxRoom(page)).scrollTop).toBe(before.scrollTop);
  });
});
