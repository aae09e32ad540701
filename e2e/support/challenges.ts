/**
 * Two learners, Ann and Bo, friends on the loopback server with its challenge store, each on a page of
 * their own, and the moves of a challenge between them as they make them by taps.
 */
import { afterAll, beforeAll, expect } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { Profile } from '../../src/shared/model/Profile';
import { UserSetting } from '../../src/shared/model/UserSetting';
import { UserSocial } from '../../src/shared/model/UserSocial';
import { settings } from '../../src/settings';
import { prepareServedSampleData } from '../../tools/build-sample-data';
import { ChallengeStore } from '../../test-server/ChallengeStore';
import type { TestServer } from '../../test-server';
import { inApp, openApp, recordToasts, waitForPlace } from './app';
import { serveAccounts, signIn } from './accounts';
import { openPhonePage, useBrowser } from './browser';
import { plain } from './game';
import { startLoopbackServer } from './loopback';
import { shot } from './shots';

const run = Date.now().toString(36);
export const ANN = { id: `cann-${run}`, account: `cann${run}`, name: 'Ann Lee' };
export const BO = { id: `cbo-${run}`, account: `cbo${run}`, name: 'Bo Tran' };
export const COURSE = 12;

export async function openChallenges(page: Page): Promise<void> {
  await inApp(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
      "const { ChallengePlace } = await load('/src/client/activities/challenge/ChallengePlace.ts');" +
      'Pennovar.clientFactory.placeController.goTo(new ChallengePlace());',
  );
  await waitForPlace(page, 'ChallengePlace');
}

export const question = '.challenge-question-box .game-core:visible';

/** The duel's state: the index of the question on show, and whether question n has the player's answer. */
export function duelState(page: Page, n: number): Promise<{ index: number; answered: boolean }> {
  return inApp(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
      'const duel = Pennovar.activityManager.getCurrentActivity()?.duel;' +
      'return duel ? { index: duel.currentIndex, answered: duel.results.has(arg) } : { index: 1e9, answered: true };',
    n,
  );
}

/** The texts of the right options of the question on show (the duel's own question object knows them). */
export function rightOptions(page: Page): Promise<string[]> {
  return inApp(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
      'const q = Pennovar.activityManager.getCurrentActivity().duel.currentObject;' +
      'return (q.options ?? []).filter((o) => q.isRightOption(o)).map((o) => o.text);',
  );
}

/**
 * Waits until the question on show has been up `ms` by the game's own answer clock: the time the
 * learner takes to answer, which the duel records and replays to the opponent.
 */
export async function thinkFor(page: Page, ms: number): Promise<void> {
  const shownFor = () =>
    inApp<number>(
      page,
      "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
        'const core = Pennovar.activityManager.getCurrentActivity()?.duel?.currentCore;' +
        "return core?.questionStart > 0 ? Date.now() - core.questionStart : -1;",
    );
  await expect.poll(shownFor, { timeout: ms + 30000 }).toBeGreaterThanOrEqual(ms);
}

/** What the question on show shows, as one text: its text and picture, then each option's text and picture. */
export function shownQuestion(page: Page): Promise<string> {
  return page.evaluate(() => {
    const core = [...document.querySelectorAll<HTMLElement>('.challenge-question-box .game-core')].find((e) => e.offsetParent !== null);
    if (!core) return '';
    const picture = (root: Element | null | undefined, selector: string) => root?.querySelector(selector)?.getAttribute('src') ?? '';
    const card = core.querySelector('.cardQuestion');
    const options = [...core.querySelectorAll('.cardAnswer')].map(
      (row) => `${(row.querySelector('.card-answer-text') as HTMLElement | null)?.innerText.trim() ?? ''} [${picture(row, 'img[style*="object-fit"]')}]`,
    );
    return [`${(card?.querySelector('.card-game-content') as HTMLElement | null)?.innerText.trim() ?? ''} [${picture(card, 'img.card-image')}]`, ...options].join(' | ');
  });
}

/**
 * Answers every question as a user does, right or wrong by the pattern, `thinkMs` after it shows; taps
 * again until the answer takes. `seen`, when given, gets what each question showed before it was answered.
 */
export async function playDuel(page: Page, right: (i: number) => boolean, thinkMs = 0, seen?: string[]): Promise<void> {
  const total = await page.locator('.progressItem').count();
  for (let i = 0; i < total; i++) {
    await expect.poll(async () => (await duelState(page, i)).index, { timeout: 30000 }).toBeGreaterThanOrEqual(i);
    if ((await duelState(page, i)).index > i) continue;
    if (seen) {
      await page.locator(`${question} .cardAnswer`).first().waitFor({ state: 'visible' });
      seen.push(await shownQuestion(page));
    }
    if (thinkMs > 0) await thinkFor(page, thinkMs);
    const marked = async () => {
      const state = await duelState(page, i);
      return state.answered || state.index > i;
    };
    for (let attempt = 0; attempt < 20 && !(await marked()); attempt++) {
      const rights = (await rightOptions(page)).map(plain);
      const rows = page.locator(`${question} .cardAnswer`);
      const texts = (await rows.allInnerTexts()).map(plain);
      const pick = right(i) ? texts.findIndex((t) => rights.includes(t)) : texts.findIndex((t) => !rights.includes(t));
      if (pick >= 0) await rows.nth(pick).tap({ timeout: 1000 }).catch(() => {});
      // The answer takes, or the tap is made again.
      await expect.poll(marked, { timeout: 2000 }).toBe(true).catch(() => {});
    }
  }
}

/** Ann makes a challenge on the new-challenge screen against the named players (or a random opponent) and plays it. */
export async function createAndPlay(page: Page, opponent: string): Promise<void> {
  await openChallenges(page);
  await page.locator('.challenge-add').tap();
  await waitForPlace(page, 'NewChallengePlace');
  await page.locator('.player-item', { hasText: opponent }).locator('.player-select').tap();
  await page.locator('.challenge-start').tap();
  await waitForPlace(page, 'ChallengeGamePlace').catch(async (e: unknown) => {
    // What the screen said instead, for the report.
    await shot(page, 'challenge-not-started');
    const toasts = await page.locator('.tk-toast').allInnerTexts().catch(() => []);
    const selected = await page.locator('.player-item', { hasText: opponent }).locator('.player-select').getAttribute('class').catch(() => null);
    throw new Error(`${e instanceof Error ? e.message : String(e)}; toasts on show: ${JSON.stringify(toasts)}; the player's button: ${selected}`);
  });
  await page.locator(`${question} .cardAnswer`).first().waitFor({ state: 'visible', timeout: 40000 });
  await playDuel(page, () => true, 300);
  await waitForPlace(page, 'ChallengeResultPlace', 40000);
}

/** The learner opens the first waiting challenge of a fresh list, sees its info and accepts it. */
export async function acceptFirstWaiting(page: Page): Promise<void> {
  await inApp(page, "const { ClientData } = await load('/src/client/ClientData.ts'); ClientData.challengeGameManager.invalidateCache();");
  await openChallenges(page);
  await page.locator('.challenge-tab').nth(0).tap();
  await page.locator('.challenge-row').first().tap();
  await waitForPlace(page, 'ChallengeInfoPlace');
  await page.locator('.buttonBarButton-left:not(.disabled)').tap();
  await waitForPlace(page, 'ChallengeGamePlace');
  await page.locator(`${question} .cardAnswer`).first().waitFor({ state: 'visible', timeout: 40000 });
}

/** Ann's and Bo's pages, the server and its challenge store, made before a file's tests. */
export interface TwoLearners {
  readonly browser: () => Browser;
  readonly server: TestServer;
  readonly store: ChallengeStore;
  ann: { context: BrowserContext; page: Page };
  /** Bo's page; a test that closes it opens another in its place. */
  bo: { context: BrowserContext; page: Page };
}

/** Signs Ann and Bo in, each on a page of their own, before the file's tests, and closes all after them. */
export function useTwoLearners(): TwoLearners {
  const browser = useBrowser(prepareServedSampleData);
  let server: TestServer;
  let store: ChallengeStore;
  let ann: { context: BrowserContext; page: Page };
  let bo: { context: BrowserContext; page: Page };

  beforeAll(async () => {
    server = await startLoopbackServer();
    store = new ChallengeStore(new Set(settings.botAccounts.map(([id]) => id))).install(server);
    serveAccounts(server, [ANN, BO]);
    server.handle('getUserSetting', (call) => Object.assign(new UserSetting(String(call.params[0])), { nativeLangId: 16, topicId: 16n, lastUpdate: 1 }));
    // Each is the other's friend.
    server.handle('getUserSocial', (call) => {
      const own = String(call.params[0]);
      return Object.assign(new UserSocial(), { id: own, friendIds: [own === ANN.id ? BO.id : ANN.id] });
    });
    server.handle('getFriendProfiles', (call) => {
      const other = call.params[0] === ANN.id ? BO : ANN;
      return [Object.assign(new Profile(), { id: `${other.id}_${COURSE}`, userId: other.id, userName: other.name, topicId: BigInt(COURSE), experience: 1, level: 2 })];
    });
    ann = await openPhonePage(browser());
    bo = await openPhonePage(browser());
    for (const [side, user] of [[ann, ANN], [bo, BO]] as const) {
      await openApp(side.page, { closeWhatsNew: true });
      await recordToasts(side.page);
      await signIn(side.page, server, user);
    }
  });

  afterAll(async () => {
    for (const side of [ann, bo]) {
      await side?.page.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => {});
      await side?.context.close();
    }
    await server?.close();
  });

  return {
    browser,
    get server() {
      return server;
    },
    get store() {
      return store;
    },
    get ann() {
      return ann;
    },
    set ann(side) {
      ann = side;
    },
    get bo() {
      return bo;
    },
    set bo(side) {
      bo = side;
    },
  };
}
