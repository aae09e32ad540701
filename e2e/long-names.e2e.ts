/*
 * Signs Ann in on one phone-sized page whose server calls are answered with names and texts that
 * have no break, then walks through the app's lists by taps. Each entry of the table knows how to
 * reach its list from the home screen, which rows to measure and which text proves that they have
 * arrived. The measuring runs inside the browser and returns a description of whatever sticks out,
 * so an empty array is a pass. The page, the server and their data are shared by the tests, so
 * each test starts by going back to the home screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { ChallengeCoupleInfo } from '../src/shared/model/ChallengeCoupleInfo';
import { CursorResults } from '../src/shared/model/CursorResults';
import { Discussion } from '../src/shared/model/Discussion';
import { MessageInfo } from '../src/shared/model/MessageInfo';
import { Profile } from '../src/shared/model/Profile';
import { SystemLog } from '../src/shared/model/SystemLog';
import { UserSetting } from '../src/shared/model/UserSetting';
import { UserSocial } from '../src/shared/model/UserSocial';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { DiscussionStore, type TestServer } from '../test-server';
import { serveAccounts, signIn } from './support/accounts';
import { shot } from './support/shots';
import { currentPlace, openApp, pressBack, recordToasts, waitForPlace } from './support/app';
import { openPhonePage, useBrowser } from './support/browser';
import { startLoopbackServer } from './support/loopback';

// Names and texts without a break anywhere, as other users can write them.
const LONG_NAME = 'Bartholomew'.repeat(7);
/**
 * 20 letters six times make 120 characters, and the 11 letters of the name seven times make 77.
 * Both are far wider than a row, so they have to be wrapped or cut.
 */
const LONG_TEXT = 'Supercalifragilistic'.repeat(6);
/**
 * Gives the account a new id and name on each run, so that runs do not share a user.
 */
const run = Date.now().toString(36);
const ANN = { id: `ann-${run}`, account: `ann${run}`, name: 'Ann Lee' };
const KIM = 'kim';
const COURSE = 12n;
const WIDTH = 375;

/**
 * The 12 in the id repeats COURSE as text, so the two have to change together.
 */
const profile = (userId: string, userName: string, level: number, experience: number) =>
  Object.assign(new Profile(), { id: `${userId}_12`, userId, userName, level, experience, topicId: COURSE });

/** A duel of Kim's against a player, waiting for him or finished with a score. */
function couple(rowId: string, finished: boolean, player = { id: ANN.id, name: ANN.name }): ChallengeCoupleInfo {
  // Kim's side is done in both forms. A waiting duel has status 0 for the other player and no
  // totals; a finished one has status 1 for both and totals of 3 to 5.
  return Object.assign(new ChallengeCoupleInfo(), {
    rowId,
    gameId: 700n,
    creatorId: KIM,
    creatorName: LONG_NAME,
    playerId: player.id,
    playerName: player.name,
    info: LONG_TEXT,
    status: finished ? 1 : 0,
    savedTime: Date.now() - 3_600_000,
    sideStatus: new Map([[KIM, 1], [player.id, finished ? 1 : 0]]),
    sideTotals: finished ? new Map([[KIM, 3], [player.id, 5]]) : new Map(),
  });
}

/**
 * What of each visible row lies outside the screen's width: its elements and its texts, each as far as
 * the boxes inside the row that cut what overflows them let it show.
 */
function outside(page: Page, rows: string): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the selector and
  // the width travel as an argument. When no row matches, the answer is an empty array, the same
  // as for rows that fit, so the caller has to wait for a row first.
  return page.evaluate(
    ({ rows, width }) => {
      const found: string[] = [];
      // Narrows a box to what the cutting ancestors below the row leave of it. A text from 60 to
      // 900 inside a hidden-overflow box from 60 to 300 becomes 60..300 and passes. The walk stops
      // before the row, so something that only the row itself cuts is still reported.
      const shown = (rect: DOMRect, node: Node, row: Element): [number, number] | null => {
        let [left, right] = [rect.left, rect.right];
        for (let el = node.parentElement; el && el !== row; el = el.parentElement) {
          // An ancestor with visible overflow cuts nothing, so its box must not narrow the span.
          if (getComputedStyle(el).overflowX === 'visible') continue;
          const box = el.getBoundingClientRect();
          [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
        }
        // Half a pixel or less counts as fully cut away; null makes the caller skip the node.
        return right - left > 0.5 ? [left, right] : null;
      };
      const check = (what: string, rect: DOMRect, node: Node, row: Element) => {
        // Elements and ranges without any box report zeros, which say nothing about a position.
        if (rect.width === 0 && rect.height === 0) return;
        // The row is measured as it is. Its ancestors lie above it, so the walk in shown would
        // never meet the row and would go on to the root of the document.
        const span = node === row ? [rect.left, rect.right] : shown(rect, node, row);
        // Half a pixel of rounding is allowed on both sides: with a width of 375, a right edge of
        // 375.4 passes and one of 376 is reported.
        if (span && (span[0] < -0.5 || span[1] > width + 0.5)) found.push(`${what} ${Math.round(span[0])}..${Math.round(span[1])}`);
      };
      for (const row of document.querySelectorAll(rows)) {
        if (!row.checkVisibility()) continue;
        for (const el of [row, ...row.querySelectorAll('*')]) {
          // The class is read as an attribute because className is not a string on SVG elements.
          if (el.checkVisibility()) check(`<${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}">`, el.getBoundingClientRect(), el, row);
        }
        // Text can run out of its element without making that element's box wider, so the elements
        // alone would not show it. A range around each text node gives the box of the text itself.
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          // White space between tags and texts of hidden elements are left out.
          if (!text.textContent?.trim() || !text.parentElement?.checkVisibility()) continue;
          const range = document.createRange();
          range.selectNodeContents(text);
          check(`text "${text.textContent.slice(0, 20)}"`, range.getBoundingClientRect(), text, row);
        }
      }
      return found;
    },
    { rows, width: WIDTH },
  );
}

/** Back to the home screen with nothing over it, through every screen, panel and dialog opened on the way. */
async function atHome(page: Page): Promise<void> {
  const over = ['.zv-notification-panel', '.discussion-comments', '.discussion-replies', '.TW-AlertDialog'];
  const state = async () => {
    // isVisible answers at once, and with false when nothing matches, so a closed panel costs no
    // waiting time.
    const open = await Promise.all(over.map((selector) => page.locator(selector).first().isVisible()));
    // The place and the selectors of whatever is open form one string. Discussion open over the
    // home screen gives "HomePlace .discussion-comments", which is not yet home; only the bare
    // "HomePlace" ends the loop.
    return [await currentPlace(page), ...over.filter((_, i) => open[i])].join(' ');
  };
  // Makes at most five presses.
  for (let left = 5; left > 0; left--) {
    const before = await state();
    if (before === 'HomePlace') return;
    await pressBack(page);
    // A second press before the first has taken effect could go back one step too many, so the
    // state has to change first.
    await expect.poll(state).not.toBe(before);
  }
}

/** Waits until the screen's slide and fade transitions have ended (endless ones, like a spinner, aside). */
async function transitionsEnded(page: Page): Promise<void> {
  // A box measured in the middle of a slide would be shifted sideways and look as if it were
  // outside the screen.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length))
    .toBe(0);
}

/**
 * Expects the menu button to be the last visible button of the header. The text matches as a part
 * and without regard to case, and the first matching item is taken.
 */
async function openMenuItem(page: Page, text: string): Promise<void> {
  await page.locator('.zv-header-panel .zv-header-button:visible').last().tap();
  await page.locator('.leftMenu-Item:visible', { hasText: text }).first().tap();
}

async function openChallengeList(page: Page): Promise<void> {
  await page.locator('.homeTile', { hasText: /challenge/i }).first().tap();
  await waitForPlace(page, 'ChallengePlace');
}

/**
 * The key of an entry in the table becomes both the title of its test and the name of its
 * screenshot.
 */
interface ListCase {
  /** Opens the list from the home screen by taps. */
  open(page: Page): Promise<void>;
  /** The rows to measure. */
  rows: string;
  /** What the rows show of the long name or text. */
  shows: string;
}

/**
 * Each entry starts from the bare home screen, so the entries do not depend on their order. A new
 * kind of panel or dialog that opens without changing the place also needs its selector in atHome,
 * or atHome takes the screen for home too early.
 */
const lists: Record<string, ListCase> = {
  'the challenge list, waiting (a group of one challenger\'s duels)': {
    open: openChallengeList,
    rows: '.challenge-row',
    shows: LONG_NAME,
  },
  'the duels of a group': {
    // The first row has to be the group of waiting duels, since tapping it is what opens the
    // dialog. The dialog's header is measured along with its rows.
    async open(page) {
      await openChallengeList(page);
      await page.locator('.challenge-row').first().tap();
    },
    rows: '.challenge-group-dialog .challenge-row, .challenge-group-dialog .TW-AlertDialog-Header',
    shows: LONG_TEXT,
  },
  'the challenge list, finished': {
    async open(page) {
      await openChallengeList(page);
      await page.locator('.challenge-tab', { hasText: 'Finished' }).tap();
    },
    rows: '.challenge-row',
    shows: LONG_TEXT,
  },
  'the players of a new challenge': {
    async open(page) {
      await openChallengeList(page);
      await page.locator('.challenge-add').tap();
      await waitForPlace(page, 'NewChallengePlace');
    },
    rows: '.player-item',
    shows: LONG_NAME,
  },
  'the ranking': {
    async open(page) {
      await openMenuItem(page, 'Ranking');
      await waitForPlace(page, 'HighScorePlace');
    },
    rows: '.ranking-row',
    shows: LONG_NAME,
  },
  'the friends': {
    async open(page) {
      await openMenuItem(page, 'Friend');
      await waitForPlace(page, 'FriendPlace');
    },
    rows: '.friend-item',
    shows: LONG_NAME,
  },
  'a friend\'s activities': {
    async open(page) {
      await openMenuItem(page, 'Friend');
      await waitForPlace(page, 'FriendPlace');
      await page.locator('.friend-item').first().tap();
      await waitForPlace(page, 'FriendDetailPlace');
    },
    rows: '.friend-activities > *, .friend-progress > *',
    shows: LONG_TEXT,
  },
  'the suggested friends': {
    async open(page) {
      await openMenuItem(page, 'Friend');
      await waitForPlace(page, 'FriendPlace');
      await page.locator('.friends-add').tap();
      await waitForPlace(page, 'AddFriendsPlace');
    },
    rows: '.user-profile-item',
    shows: LONG_NAME,
  },
  'the course\'s discussion': {
    // The discussion opens over the current place, so there is no place to wait for; the test's
    // wait for a row covers it.
    async open(page) {
      await openMenuItem(page, 'Discussion');
    },
    rows: '.discussion-comments .disccustionItem',
    shows: LONG_TEXT,
  },
  'a comment\'s replies': {
    async open(page) {
      await openMenuItem(page, 'Discussion');
      // The expression demands the whole label. A plain string would also match longer labels that
      // contain the word.
      await page.locator('.discussion-comments .disccustionItem .discussion-link', { hasText: /^Reply$/ }).first().tap();
    },
    rows: '.discussion-replies .disccustionItem-child',
    shows: LONG_TEXT,
  },
  'the notices': {
    async open(page) {
      await page.locator('.zv-header-panel .header-button:visible').last().tap();
    },
    rows: '.zv-notification-item',
    shows: LONG_TEXT,
  },
};

describe('lists that show what users wrote keep a long unbroken name or text within the row', () => {
  const browser = useBrowser(prepareServedSampleData);
  let server: TestServer;
  let side: { context: BrowserContext; page: Page };

  // The answers are registered before the app is opened and Ann signs in, so that calls made on
  // the way already find them.
  beforeAll(async () => {
    server = await startLoopbackServer();
    serveAccounts(server, [ANN]);
    server.handle('getUserSetting', (call) => Object.assign(new UserSetting(String(call.params[0])), { nativeLangId: 16, topicId: 16n, lastUpdate: 1 }));
    server.handle('getUserSocial', () => Object.assign(new UserSocial(), { id: ANN.id, friendIds: [KIM] }));
    server.handle('getRanking', () => [profile(KIM, LONG_NAME, 4, 700), profile(ANN.id, ANN.name, 1, 20)]);
    server.handle('getAllFriends', () => [profile(KIM, LONG_NAME, 4, 700)]);
    server.handle('getFriendProfiles', () => [profile(KIM, LONG_NAME, 4, 700)]);
    server.handle('getFriendsActivities', () => [Object.assign(new SystemLog(), { userName: LONG_NAME, content: LONG_TEXT, createdTime: Date.now() - 120_000 })]);
    server.handle('getTopicProgress', () => []);
    server.handle('getRamDomPlayer', () => [profile('zoe', LONG_NAME, 2, 150)]);
    server.handle('getMyChallengeGame', () => []);
    // Kim's two waiting duels make one group row; the finished one is a row of its own.
    server.handle('getMyChallengeGameInfo', () => [couple('700_1', false), couple('700_3', false, { id: 'zoe', name: LONG_NAME }), couple('700_2', true)]);
    server.handle('getMyAutoChallengame', () => []);
    const store = new DiscussionStore(new Set()).install(server);
    // The comment goes in first because the reply is attached to its id.
    const comment = store.insert(Discussion.text(COURSE, KIM, LONG_NAME, LONG_TEXT));
    store.insert(Discussion.text(comment.id, 'zoe', LONG_NAME, LONG_TEXT));
    // The same two notices come back on each call, whatever the call asks for. The last test
    // relies on there being exactly two.
    server.handle('getMessageByUser', () =>
      Object.assign(new CursorResults(), {
        cursor: 'end',
        results: [
          Object.assign(new MessageInfo(KIM, ANN.id, JSON.stringify({ type: 'discussion', message: LONG_TEXT })), { id: 91n, itemKey: '5', appId: COURSE }),
          // Nothing of this text stays once it is sanitised.
          Object.assign(new MessageInfo(KIM, ANN.id, JSON.stringify({ type: 'challengeGame', message: '<script>alert(1)</script>', gameId: '700_1' })), { id: 92n, appId: COURSE }),
        ],
      }),
    );
    side = await openPhonePage(browser());
    await openApp(side.page, { closeWhatsNew: true });
    await recordToasts(side.page);
    await signIn(side.page, server, ANN);
  });

  afterAll(async () => {
    // Each step allows for a beforeAll that stopped halfway, where side or server was never set.
    // Errors of route handlers that are still running are ignored, because the page is about to
    // go.
    await side?.page.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => {});
    await side?.context.close();
    await server?.close();
  });

  it.each(Object.entries(lists))('%s: every element of a row stays within the 375 px screen', async (name, list) => {
    const page = side.page;
    // Needed even though each test also ends at home: one that failed midway leaves its screen
    // open.
    await atHome(page);
    await list.open(page);
    const rows = page.locator(list.rows);
    // Without this wait, a list that is still empty would pass the measurement. The first 30
    // characters are enough, so a row that shortens the text after them is still found.
    await rows.filter({ hasText: list.shows.slice(0, 30) }).first().waitFor();
    await transitionsEnded(page);
    expect(await outside(page, list.rows)).toStrictEqual([]);
    // Runs of other characters become one hyphen: "a friend's activities" is saved as
    // long-a-friend-s-activities.
    await shot(page, `long-${name.replace(/\W+/g, '-')}`);
    await atHome(page);
  });

  it('a row\'s markers cover none of its players\' names, also over the small pictures of several opponents', async () => {
    const page = side.page;
    await atHome(page);
    await openChallengeList(page);
    await page.locator('.challenge-tab', { hasText: 'Waiting' }).tap();
    await page.locator('.challenge-row .zv-avatar-group').first().waitFor();
    await transitionsEnded(page);
    // Once the small pictures have come, nothing covers a caption.
    const covered = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.challenge-user')].flatMap((cell) => {
          const marker = cell.querySelector('.challenge-marker');
          // The small pictures of a group have empty captions of their own.
          const caption = [...cell.querySelectorAll('.zv-avatar-caption')].find((c) => c.textContent);
          // A cell without a visible marker or without a caption has nothing to compare and adds
          // nothing to the result.
          if (!marker?.checkVisibility() || !caption?.textContent) return [];
          const [m, c] = [marker.getBoundingClientRect(), caption.getBoundingClientRect()];
          // Two boxes are apart when one ends before the other begins in either direction.
          // Touching edges count as apart: a marker that ends at 116 does not cover a caption that
          // starts at 116.
          const apart = m.right <= c.left || c.right <= m.left || m.bottom <= c.top || c.bottom <= m.top;
          return apart ? [] : [caption.textContent];
        }),
      );
    await expect.poll(covered).toStrictEqual([]);
    await atHome(page);
  });

  it('a notice whose text is empty once sanitised shows its sender and kind', async () => {
    const page = side.page;
    await atHome(page);
    await page.locator('.zv-header-panel .header-button:visible').last().tap();
    const rows = page.locator('.zv-notification-item');
    // allInnerTexts does not wait, so both notices have to be there before the texts are read.
    await expect.poll(() => rows.count()).toBe(2);
    // The two notices may share their time: the empty one is told by its text, not by its place.
    const texts = (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
    // With its white space collapsed, the text has to begin with "kim: Challenge" as a whole word,
    // and exactly one of the two notices may do so.
    expect(texts.filter((t) => new RegExp(`^${KIM}: Challenge\\b`).test(t))).toHaveLength(1);
    await shot(page, 'long-notice-empty-text');
    await pressBack(page);
  });
});
