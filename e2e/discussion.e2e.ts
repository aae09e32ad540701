/*
 * Plays two learners, Ann and Bo, on two pages against one loopback server, through paging,
 * posting, pictures, likes, replies, notices, live updates and deletion. The setup signs both in
 * and wraps the server's paging, so that the first card asked for gets the fixture comments and
 * its key is kept in `cardId`. The tests form one story and must run in order: later ones rely on
 * that key, on comments posted earlier and on panels left open. `store.caller` tells the store who
 * is calling, so a test sets it when the acting learner changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appBase } from './support/workers';
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { CursorResults } from '../src/shared/model/CursorResults';
import { Discussion } from '../src/shared/model/Discussion';
import { MessageInfo } from '../src/shared/model/MessageInfo';
import { UserSetting } from '../src/shared/model/UserSetting';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { DiscussionStore, type TestServer } from '../test-server';
import { serveAccounts, signIn } from './support/accounts';
import { shot } from './support/shots';
import { inApp, openApp, recordToasts, shownToasts } from './support/app';
import { openPhonePage, useBrowser } from './support/browser';
import { answer, openQuizGame, rightAnswers } from './support/game';
import { startLoopbackServer } from './support/loopback';

/**
 * The time in base 36 makes the account names differ from run to run, so data kept from an earlier
 * run does not clash with them.
 */
const run = Date.now().toString(36);
// Ann is a tester (she may delete); Bo is not.
const ANN = { id: `ann-${run}`, account: `ann${run}`, name: 'Ann Lee', permissions: [1] };
const BO = { id: `bo-${run}`, account: `bo${run}`, name: 'Bo Tran' };
/**
 * A bigint, like the keys in the calls, so `===` and `toBe` compare it by value. The number 12
 * would not equal 12n.
 */
const COURSE = 12n;

/** The picture a learner picks: one of the app's own (40 x 40). */
const pickedPicture = () => readFileSync('public/images/search.png');

/** The page's upload and the stored pictures go to the loopback server. */
async function routePictures(page: Page, server: TestServer): Promise<void> {
  // The page still asks its own address. The handler fetches from the loopback server instead and
  // hands that response back, so the app needs no changed settings for this.
  await page.route('**/upload', async (route) => route.fulfill({ response: await route.fetch({ url: `${server.serverBase}upload` }) }));
  await page.route('**/uploads/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    // The base ends in a slash, so the path's leading one is cut off: '/uploads/a.png' is fetched
    // as the base followed by 'uploads/a.png'. A query string is not passed on.
    await route.fulfill({ response: await route.fetch({ url: `${server.serverBase}${path.slice(1)}` }) });
  });
}

const panel = '.discussion-comments:visible';
const replies = '.discussion-replies:visible';
/** The rows of a panel: comments in the comment panel, replies in the reply panel. */
const rows = (page: Page, within = panel) => page.locator(`${within} .discussion-list ${within === panel ? '.disccustionItem' : '.disccustionItem-child'}`);

describe('the discussions of a card and of the course, against the loopback servers', () => {
  const browser = useBrowser(prepareServedSampleData);
  let server: TestServer;
  let store: DiscussionStore;
  let ann: { context: BrowserContext; page: Page };
  let bo: { context: BrowserContext; page: Page };
  /** The card whose discussion was asked for first: it gets 25 fixture comments. */
  let cardId: bigint | null = null;

  beforeAll(async () => {
    server = await startLoopbackServer();
    serveAccounts(server, [ANN, BO]);
    server.handle('getUserSetting', (call) => Object.assign(new UserSetting(String(call.params[0])), { nativeLangId: 16, topicId: 16n, lastUpdate: 1 }));
    // The set names who may delete. The store judges by `caller`, not by the page a request came
    // from, which the deletion test makes use of.
    store = new DiscussionStore(new Set([ANN.id])).install(server);
    store.publicBase = appBase();
    store.seed(COURSE, ['Welcome to the course discussion', 'Ask anything here', 'Good luck with the exam!']);
    const page = store.page.bind(store);
    // The first key that is not the course's becomes the card under test, and it is seeded before
    // its page is answered, so even that first answer holds comments. Later calls find `cardId`
    // set and go straight to the paging.
    server.handle('getDiscussions', (call) => {
      const key = call.params[3] as bigint;
      if (cardId === null && key !== COURSE) {
        cardId = key;
        const comments = store.seed(key, Array.from({ length: 25 }, (_, i) => `Fixture comment ${i + 1}`));
        // Index 23 is 'Fixture comment 24', as the labels start at 1. It is among the newest ten
        // (16 to 25), so its replies can be tested without paging back.
        const withReplies = comments[23]!;
        for (let i = 1; i <= 5; i++) store.insert(Discussion.text(withReplies.id, 'seed-user', 'Sam Seed', `Reply ${i}`));
      }
      return page(call.params[0] as number, key);
    });

    ann = await openPhonePage(browser());
    bo = await openPhonePage(browser(), /ERR_INTERNET_DISCONNECTED|createSyncAccessHandle/);
    for (const [side, user] of [[ann, ANN], [bo, BO]] as const) {
      await openApp(side.page, { closeWhatsNew: true });
      // Toasts are recorded from here on, so a test can still find a message after it has left the
      // screen.
      await recordToasts(side.page);
      await signIn(side.page, server, user);
      await routePictures(side.page, server);
    }
  });

  afterAll(async () => {
    for (const side of [ann, bo]) {
      // Routes come off before the contexts close and the server stops, so a picture request still
      // in progress does not fail the cleanup. The `?.` covers a setup that broke off before both
      // pages were open.
      await side?.page.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => {});
      await side?.context.close();
    }
    await server?.close();
  });

  it('a card\'s discussion opens from the answer\'s result panel and pages by the rules', async () => {
    const page = ann.page;
    store.caller = ANN.id;
    await openQuizGame(page, '1001');
    // Ends the forced offline state once the game is open; the discussion needs to reach the
    // loopback server.
    await inApp(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); Pennovar.deviceBridge.setForcedOffline(false);");
    await answer(page, rightAnswers(), true);
    await page.locator('.result-panel img[src*="comment-01"]').tap();
    await page.locator(panel).waitFor();
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(cardId).not.toBeNull();
    expect(await page.locator(`${panel} .discussion-older`).isVisible()).toBe(true);
    expect(await page.locator(`${panel} .discussion-newer`).isVisible()).toBe(true);
    // The card above the comments comes from the local content database (the server has none).
    await expect.poll(() => page.locator(`${panel} .discussion-card-front`).innerText()).not.toBe('');
    expect(await rows(page).last().innerText()).toContain('Fixture comment 25');
    await shot(page, 'card-discussion');

    // Each tap adds up to ten older comments: 10, then 20, then the last five for 25. The link for
    // older ones disappears when nothing is left.
    await page.locator(`${panel} .discussion-older`).tap();
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(await page.locator(`${panel} .discussion-older`).isVisible()).toBe(true);
    await page.locator(`${panel} .discussion-older`).tap();
    await expect.poll(() => rows(page).count()).toBe(25);
    expect(await page.locator(`${panel} .discussion-older`).isVisible()).toBe(false);
    expect(await rows(page).first().innerText()).toContain('Fixture comment 1');
    await shot(page, 'card-discussion-oldest');
  });

  it('posts a text with emoticons as pictures and markup as text, and a picture through the upload', async () => {
    const page = ann.page;
    const input = page.locator(`${panel} input.discussion-input`);
    await input.tap();
    await input.fill('Hi :-) <3 <b>bold</b> & (&)');
    await page.locator(`${panel} .discussion-submit`).tap();
    const posted = rows(page).last();
    // `posted` means whichever row is last at the moment of use, so at first it is still an old
    // comment. Polling for the new text makes sure the checks below look at the new row.
    await expect.poll(() => posted.innerText()).toContain('<b>bold</b> &');
    expect(await posted.locator('b', { hasText: 'bold' }).count()).toBe(0);
    const pictures = await posted.locator('img[src^="emoticons/"]').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // Three codes turn into pictures: ':-)', '<3' and '(&)'. The lone '&' and the '<b>' tags must
    // stay plain text, although they share characters with the codes.
    expect(pictures).toStrictEqual(['emoticons/smile.png', 'emoticons/love.png', 'emoticons/dog.png']);
    expect(await posted.innerText()).toContain('Me');
    await expect.poll(() => posted.locator('[data-send-state]').getAttribute('data-send-state')).toBe('3');
    const sent = server.callsOf('insert').at(-1)!.params[0] as Discussion;
    // The server receives the text exactly as typed, so the pictures and the handling of markup
    // belong to the display and not to the stored comment.
    expect([sent.content, sent.parentId, sent.userId]).toStrictEqual(['Hi :-) <3 <b>bold</b> & (&)', cardId, ANN.id]);

    // The emoticon grid adds a code to the input.
    await page.locator(`${panel} .discussion-emoticons`).tap();
    await page.locator(`${panel} .discussion-emoticon[data-code="(Y)"]`).tap();
    expect(await input.inputValue()).toBe(' (Y)');
    await input.fill('');

    await page.locator(`${panel} .discussion-picture`).tap();
    // The wait is started before the tap and awaited after it. Started later, it could miss the
    // event and hang.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.buttonDialogOption', { hasText: 'Gallery' }).tap();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: pickedPicture() });
    await expect.poll(() => store.uploads.length).toBe(1);
    expect(store.uploads[0]!.bucket).toBe('discussions');
    const picture = rows(page).last().locator('img[src*="/uploads/"]');
    await picture.waitFor();
    // `naturalWidth` is 0 until an image has loaded, and stays 0 if it fails. Reading 40, the
    // width of the file picked, shows that the picture went up and came back.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(40);
    await shot(page, 'posted');
  });

  it('likes toggle and a comment\'s replies open in the reply panel', async () => {
    const page = ann.page;
    const row = rows(page).filter({ hasText: 'Fixture comment 24' }).first();
    // The pattern fits both labels, so the same locator still finds the link after its text
    // changes. `first` takes the comment's own link, ahead of those in its replies.
    const like = row.locator('.discussion-link', { hasText: /^(Like|Unlike)$/ }).first();
    await like.tap();
    await expect.poll(() => like.innerText()).toBe('Unlike');
    await like.tap();
    await expect.poll(() => like.innerText()).toBe('Like');
    const more = row.locator('.discussion-link', { hasText: 'Show more 2 reply...' });
    // Of the five replies three are shown in the row and two are behind the link. After one more
    // reply there are six, so the link must then offer three.
    expect(await row.locator('.disccustionItem-child').count()).toBe(3);
    await more.tap();
    await page.locator(replies).waitFor();
    await expect.poll(() => rows(page, replies).count()).toBe(5);
    await shot(page, 'replies');
    const input = page.locator(`${replies} input.discussion-input`);
    await input.fill('My reply');
    await page.locator(`${replies} .discussion-submit`).tap();
    await expect.poll(() => rows(page, replies).count()).toBe(6);
    await page.locator(`${replies} .zv-header-panel .TW-ImageButton`).first().tap();
    await page.locator(replies).waitFor({ state: 'hidden' });
    await expect.poll(() => row.locator('.discussion-link', { hasText: 'Show more 3 reply...' }).count()).toBe(1);
  });

  it('a discussion notice opens its thread on another page, and its post appears live once on the first', async () => {
    const page = bo.page;
    store.caller = BO.id;
    server.handle('getMessageByUser', () =>
      Object.assign(new CursorResults(), {
        cursor: 'end',
        results: [
          Object.assign(new MessageInfo(ANN.id, BO.id, JSON.stringify({ type: 'discussion', message: 'Ann commented on a card' })), {
            id: 91n,
            itemKey: String(cardId),
            appId: COURSE,
          }),
        ],
      }),
    );
    await page.locator('.zv-header-panel .header-button:visible').last().tap();
    await page.locator('.zv-notification-item', { hasText: 'Ann commented on a card' }).tap();
    await page.locator(panel).waitFor();
    // Bo gets the newest ten of 27 comments: the 25 fixtures and the two Ann has posted.
    await expect.poll(() => rows(page).count()).toBe(10);
    // Bo is no tester: no delete link.
    expect(await page.locator(`${panel} .discussion-link:visible`, { hasText: 'Delete' }).count()).toBe(0);
    await page.locator(`${panel} input.discussion-input`).fill('Hello from Bo');
    await page.locator(`${panel} .discussion-submit`).tap();
    await shot(page, 'second-page');

    const live = rows(ann.page).filter({ hasText: 'Hello from Bo' });
    await expect.poll(() => live.count(), { timeout: 30_000 }).toBe(1);
    // Every newer page the live change asked for has been answered: a second copy would show by now.
    await expect
      .poll(() => inApp<boolean>(ann.page, "const { CommentSliding } = await load('/src/client/parts/discussions/CommentSliding.ts'); const panel = CommentSliding.existing(); return !!panel && !panel.newestInFlight && !panel.newestAgain;"))
      .toBe(true);
    expect(await live.count()).toBe(1);
    await shot(ann.page, 'live');
  });

  it('a tester deletes a comment; the server refuses anyone else and the app says so', async () => {
    const page = ann.page;
    const row = rows(page).filter({ hasText: 'Hello from Bo' }).first();
    // The tap happens on Ann's page, where the link is offered, but the store is told that Bo is
    // calling. This way the refusal comes from the server and not from a missing link.
    store.caller = BO.id;
    await row.locator('.discussion-link', { hasText: 'Delete' }).tap();
    await expect.poll(() => shownToasts(page)).toContain('An error occurred ');
    expect(await row.isVisible()).toBe(true);
    store.caller = ANN.id;
    await row.locator('.discussion-link', { hasText: 'Delete' }).tap();
    await expect.poll(() => shownToasts(page)).toContain('Successfully Done');
    await expect.poll(() => rows(page).filter({ hasText: 'Hello from Bo' }).count()).toBe(0);
  });

  it('the side menu\'s Discussion opens the course\'s discussion', async () => {
    const page = bo.page;
    // The card's discussion is still open from Bo's earlier test and has to be closed before the
    // side menu can be reached.
    await page.locator(`${panel} .zv-header-panel .TW-ImageButton`).first().tap();
    await page.locator(panel).waitFor({ state: 'hidden' });
    await expect.poll(() => server.callsOf('getDiscussionsNumber').length).toBeGreaterThan(0);
    await page.locator('.zv-header-panel .zv-header-button:visible').last().tap();
    await page.locator('.leftMenu-Item:visible', { hasText: 'Discussion' }).first().tap();
    await page.locator(panel).waitFor();
    // The course has three seeded comments, which fit on one page. Three rows also show that
    // nothing from the card's discussion was left in the panel.
    await expect.poll(() => rows(page).count()).toBe(3);
    expect(await rows(page).last().innerText()).toContain('Good luck with the exam!');
    expect((server.callsOf('getDiscussions').at(-1)!.params[3] as bigint)).toBe(COURSE);
    await shot(page, 'course-discussion');
  });
});
