import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { ChallengeCoupleInfo } from '../src/shared/model/ChallengeCoupleInfo';
import { Profile } from '../src/shared/model/Profile';
import { UserSetting } from '../src/shared/model/UserSetting';
import { UserSocial } from '../src/shared/model/UserSocial';
import { settings } from '../src/settings';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { ChallengeStore } from '../test-server/ChallengeStore';
import type { TestServer } from '../test-server';
import { currentPlace, inApp, openApp, pressBack, recordToasts, shownToasts, waitForPlace } from './support/app';
import { shot } from './support/shots';
import { serveAccounts, signIn } from './support/accounts';
import { openPhonePage, useBrowser } from './support/browser';
import { answer, plain, rightAnswers } from './support/game';
import { startLoopbackServer } from './support/loopback';

const run = Date.now().toString(36);
const ANN = { id: `cann-${run}`, account: `cann${run}`, name: 'Ann Lee' };
const BO = { id: `cbo-${run}`, account: `cbo${run}`, name: 'Bo Tran' };
const COURSE = 12;

async function openChallenges(page: Page): Promise<void> {
  await inApp(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
      "const { ChallengePlace } = await load('/src/client/activities/challenge/ChallengePlace.ts');" +
      'Pennovar.clientFactory.placeController.goTo(new ChallengePlace());',
  );
  await waitForPlace(page, 'ChallengePlace');
}

const question = '.challenge-question-box .game-core:visible';

/** The duel's state: the index of the question on show, and whether question n has the player's answer. */
function duelState(page: Page, n: number): Promise<{ index: number; answered: boolean }> {
  return inApp(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
      'const duel = Pennovar.activityManager.getCurrentActivity()?.duel;' +
      'return duel ? { index: duel.currentIndex, answered: duel.results.has(arg) } : { index: 1e9, answered: true };',
    n,
  );
}

/** The texts of the right options of the question on show (the duel's own question object knows them). */
function rightOptions(page: Page): Promise<string[]> {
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
async function thinkFor(page: Page, ms: number): Promise<void> {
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
function shownQuestion(page: Page): Promise<string> {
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
async function playDuel(page: Page, right: (i: number) => boolean, thinkMs = 0, seen?: string[]): Promise<void> {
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
async function createAndPlay(page: Page, opponent: string): Promise<void> {
  await openChallenges(page);
  await page.locator('.challenge-add').tap();
  await waitForPlace(page, 'NewChallengePlace');
  await page.locator('.player-item', { hasText: opponent }).locator('.player-select').tap();
  await page.locator('.challenge-start').tap();
  await waitForPlace(page, 'ChallengeGamePlace');
  await page.locator(`${question} .cardAnswer`).first().waitFor({ state: 'visible', timeout: 40000 });
  await playDuel(page, () => true, 300);
  await waitForPlace(page, 'ChallengeResultPlace', 40000);
}

/** The learner opens the first waiting challenge of a fresh list, sees its info and accepts it. */
async function acceptFirstWaiting(page: Page): Promise<void> {
  await inApp(page, "const { ClientData } = await load('/src/client/ClientData.ts'); ClientData.challengeGameManager.invalidateCache();");
  await openChallenges(page);
  await page.locator('.challenge-tab').nth(0).tap();
  await page.locator('.challenge-row').first().tap();
  await waitForPlace(page, 'ChallengeInfoPlace');
  await page.locator('.buttonBarButton-left:not(.disabled)').tap();
  await waitForPlace(page, 'ChallengeGamePlace');
  await page.locator(`${question} .cardAnswer`).first().waitFor({ state: 'visible', timeout: 15000 });
}

describe('challenges between two learners', () => {
  const browser = useBrowser(prepareServedSampleData);
  let server: TestServer;
  let store: ChallengeStore;
  let ann: { context: BrowserContext; page: Page };
  let bo: { context: BrowserContext; page: Page };
  /** What each question showed the creator of the first challenge. */
  const annSaw: string[] = [];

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

  it('a new challenge against a friend is created, played, stored, and the result opens', async () => {
    const page = ann.page;
    await inApp(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().usingSound = 0;");
    await openChallenges(page);
    await shot(page, 'list-empty');
    // The empty tab's "No data" stands in the middle of the row.
    const middle = await page.locator('.challenge-no-data').evaluate((label) => {
      const range = document.createRange();
      range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      return { text: text.left + text.width / 2, page: window.innerWidth / 2 };
    });
    expect(Math.abs(middle.text - middle.page)).toBeLessThan(3);
    await page.locator('.challenge-add').tap();
    await waitForPlace(page, 'NewChallengePlace');
    await page.locator('.player-item', { hasText: BO.name }).locator('.player-select').tap();
    await shot(page, 'new-challenge');
    await page.locator('.challenge-start').tap();
    await waitForPlace(page, 'ChallengeGamePlace');
    await page.locator(`${question} .cardAnswer`).first().waitFor({ state: 'visible', timeout: 40000 });
    await shot(page, 'creator-game');
    // The sample course's cards of the drawn sources make the full number of questions.
    expect(await page.locator('.progressItem').count()).toBe(10);
    await playDuel(page, (i) => i % 2 === 0, 1500, annSaw);
    expect(annSaw).toHaveLength(10);
    await shot(page, 'creator-end');
    await waitForPlace(page, 'ChallengeResultPlace', 40000);
    await shot(page, 'result-creator');
    expect(store.games.size).toBe(1);
    const game = [...store.games.values()][0]!;
    expect(game.couples).toHaveLength(1);
    expect(game.numberQuestion).toBe(10);
    expect(await page.locator('.challenge-result-score').innerText()).toBe('_ - _');
    // The Discussion button opens the challenge's comment panel; back closes it and stays on the result.
    await page.locator('.challenge-result-discussion').tap();
    await page.locator('.discussion-sliding').first().waitFor({ state: 'visible' });
    await pressBack(page);
    await page.locator('.discussion-sliding').first().waitFor({ state: 'hidden' });
    expect(await currentPlace(page)).toBe('ChallengeResultPlace');
  }, 120_000);

  it('the friend gets the notice, accepts, plays against the replayed marks, and both see the same winner', async () => {
    const page = bo.page;
    await expect.poll(() => shownToasts(page), { timeout: 30000 }).toContain(`${ANN.name} has sent you a challenge`);
    await inApp(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().usingSound = 0;");
    await openChallenges(page);
    await page.locator('.challenge-row').first().waitFor();
    await shot(page, 'list-waiting');
    await page.locator('.challenge-row').first().tap();
    await waitForPlace(page, 'ChallengeInfoPlace');
    await expect.poll(() => page.locator('.zv-header-title:visible').innerText()).toBe(`VS ${ANN.name}`);
    // The info shows the count of questions the game holds (its cards may give fewer than ten).
    const held = Object.keys((JSON.parse([...store.games.values()][0]!.dataJson!) as { answerResult: object }).answerResult).length;
    await expect.poll(() => page.locator('.challenge-info-value').first().innerText()).toBe(String(held));
    await shot(page, 'info');
    await page.locator('.buttonBarButton-left').tap();
    await waitForPlace(page, 'ChallengeGamePlace');
    await page.locator(`${question} .cardAnswer`).first().waitFor({ state: 'visible', timeout: 40000 });
    expect(await page.locator('.couple-info-panel:visible').count()).toBe(1);
    // Ann answered the first question right after about 1.5 s: her mark shows then, and the question is hers.
    const game = [...store.games.values()][0]!;
    // The game's JSON as stored: the creator's answers by question, in the questions' order.
    const data = JSON.parse(game.dataJson!) as { answerTime: Record<string, number>; answerResult: Record<string, boolean> };
    const recorded = Object.values(data.answerTime)[0]!;
    const shownAt = Date.now();
    await page.locator(`${question} .cardAnswer-correct`).first().waitFor({ timeout: 10000 });
    const markedAfter = Date.now() - shownAt;
    expect(markedAfter).toBeGreaterThan(recorded - 400);
    expect(markedAfter).toBeLessThan(recorded + 1500);
    await shot(page, 'duel');
    // Bo answers every question right after 2.5 s: he wins those Ann got wrong. He is asked what Ann was asked.
    const boSaw: string[] = [];
    await playDuel(page, () => true, 2500, boSaw);
    expect(boSaw).toEqual(annSaw);
    await waitForPlace(page, 'ChallengeResultPlace', 30000);
    await shot(page, 'result');
    const stored = [...store.games.values()][0]!.couples![0]!;
    expect(stored.sideStatus?.get(BO.id)).toBe(1);
    const annRight = Object.values(data.answerResult).filter((v) => v).length;
    const total = Object.keys(data.answerResult).length;
    expect(stored.sideTotals?.get(ANN.id)).toBe(annRight);
    expect(stored.sideTotals?.get(BO.id)).toBe(total - annRight);
    const boScore = await page.locator('.challenge-result-score').innerText();
    const shown = async (locator: ReturnType<Page['locator']>) => [await locator.nth(0).isVisible(), await locator.nth(1).isVisible()];
    // A finished duel always has a winner: the badge shows once the result is filled in.
    await expect.poll(async () => (await shown(page.locator('.challenge-winner-badge'))).filter(Boolean).length).toBe(1);
    const boBadges = await shown(page.locator('.challenge-winner-badge'));

    // Ann hears of it and opens the finished duel from her list: the same score and the same winner.
    await expect.poll(() => shownToasts(ann.page), { timeout: 30000 }).toContain(`${BO.name} has completed your challenge`);
    await inApp(ann.page, "const { ClientData } = await load('/src/client/ClientData.ts'); ClientData.challengeGameManager.invalidateCache();");
    await openChallenges(ann.page);
    await ann.page.locator('.challenge-tab').nth(1).tap();
    await ann.page.locator('.challenge-row').first().waitFor();
    await shot(ann.page, 'list-finished');
    const marker = await shown(ann.page.locator('.challenge-row >> nth=0').locator('.challenge-marker'));
    expect(marker).toEqual(boBadges);
    await ann.page.locator('.challenge-row').first().tap();
    await waitForPlace(ann.page, 'ChallengeResultPlace');
    await expect.poll(() => ann.page.locator('.challenge-result-score').innerText()).toBe(boScore);
    await shot(ann.page, 'result-creator-finished');
    expect(await shown(ann.page.locator('.challenge-winner-badge'))).toEqual(boBadges);
  }, 150_000);
  it('a rejected challenge disappears from the list and its notice is sent', async () => {
    await createAndPlay(ann.page, BO.name);
    const game = [...store.games.values()].at(-1)!;
    const page = bo.page;
    await expect.poll(() => inApp(page, "const { ClientData } = await load('/src/client/ClientData.ts'); ClientData.challengeGameManager.invalidateCache(); return true;")).toBe(true);
    await openChallenges(page);
    await page.locator('.challenge-tab').nth(0).tap();
    const rows = page.locator('.challenge-row');
    await rows.first().waitFor();
    const before = await rows.count();
    await rows.first().tap();
    await waitForPlace(page, 'ChallengeInfoPlace');
    await page.locator('.buttonBarButtonReject:not(.disabled)').tap();
    await waitForPlace(page, 'ChallengePlace');
    await expect.poll(() => page.locator('.challenge-row').count()).toBe(before - 1);
    expect(game.couples).toHaveLength(0);
    await expect.poll(() => shownToasts(ann.page), { timeout: 30000 }).toContain(`${BO.name} has rejected your challenge`);
  }, 120_000);

  it('a quit while offline: the failed save is left with back, and the turn is saved with status 2 and no experience once online', async () => {
    await createAndPlay(ann.page, BO.name);
    const game = [...store.games.values()].at(-1)!;
    const page = bo.page;
    const experience = () =>
      inApp<number>(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); return LoginManager.getCurrentUser().getProfileForApp(12n).experience;");
    const before = await experience();
    await inApp(page, "const { ClientData } = await load('/src/client/ClientData.ts'); ClientData.challengeGameManager.invalidateCache();");
    await openChallenges(page);
    await page.locator('.challenge-tab').nth(0).tap();
    await page.locator('.challenge-row').first().tap();
    await waitForPlace(page, 'ChallengeInfoPlace');
    await page.locator('.buttonBarButton-left:not(.disabled)').tap();
    await waitForPlace(page, 'ChallengeGamePlace');
    await page.locator(`${question} .cardAnswer`).first().waitFor({ state: 'visible' });
    await inApp(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); Pennovar.deviceBridge.setForcedOffline(true);");
    await pressBack(page);
    await pressBack(page);
    await page.locator('.challenge-save-failed').waitFor();
    await shot(page, 'save-failed');
    await pressBack(page);
    await waitForPlace(page, 'ChallengePlace');
    expect(game.couples![0]!.sideStatus?.get(BO.id) ?? 0).toBe(0);
    await inApp(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); Pennovar.deviceBridge.setForcedOffline(false);");
    await page.locator('.challenge-tab').nth(1).tap();
    await inApp(page, "const { ClientData } = await load('/src/client/ClientData.ts'); ClientData.challengeGameManager.invalidateCache();");
    await openChallenges(page);
    await expect.poll(() => game.couples![0]!.sideStatus?.get(BO.id), { timeout: 30000 }).toBe(2);
    expect(await experience()).toBe(before);
  }, 120_000);

  it('a challenge against a built-in opponent is played by the opponent', async () => {
    const [botId, botName] = settings.botAccounts[0]!;
    server.handle('findRandomOpponent', () => [Object.assign(new Profile(), { userId: botId, userName: botName, topicId: BigInt(COURSE), level: 1 })]);
    const page = ann.page;
    await openChallenges(page);
    await page.locator('.challenge-add').tap();
    await waitForPlace(page, 'NewChallengePlace');
    await page.locator('.random-opponent .player-select').tap();
    await page.locator('.challenge-start').tap();
    await waitForPlace(page, 'ChallengeGamePlace');
    await page.locator(`${question} .cardAnswer`).first().waitFor({ state: 'visible', timeout: 40000 });
    await playDuel(page, (i) => i % 2 === 0, 300);
    await waitForPlace(page, 'ChallengeResultPlace', 40000);
    const couple = [...store.games.values()].at(-1)!.couples![0]!;
    expect(couple.playerId).toBe(botId);
    // The opponent plays a couple saved at least 15 minutes ago.
    couple.savedTime = Date.now() - 16 * 60_000;
    await inApp(page, "const { ClientData } = await load('/src/client/ClientData.ts'); ClientData.challengeGameManager.autoPlayChallenges();");
    await expect.poll(() => [...store.games.values()].at(-1)!.couples![0]!.sideStatus?.get(botId), { timeout: 30000 }).toBe(1);
    await expect.poll(() => shownToasts(page), { timeout: 30000 }).toContain(`${botName} has completed your challenge`);
  }, 120_000);
  it('a stored new game whose couples come back empty goes back to the list with a toast', async () => {
    server.handle('updateChallenge', () => []);
    const page = ann.page;
    try {
      await openChallenges(page);
      await page.locator('.challenge-add').tap();
      await waitForPlace(page, 'NewChallengePlace');
      await page.locator('.player-item', { hasText: BO.name }).locator('.player-select').tap();
      await page.locator('.challenge-start').tap();
      await waitForPlace(page, 'ChallengeGamePlace');
      await page.locator(`${question} .cardAnswer`).first().waitFor({ state: 'visible', timeout: 40000 });
      await playDuel(page, () => true, 200);
      await waitForPlace(page, 'ChallengePlace', 40000);
      expect(await shownToasts(page)).toContain('An error occurred ');
    } finally {
      store.install(server);
    }
  }, 120_000);

  it('a duel cut off by a closed page stays waiting for the creator and is offered again to its player, who plays it afresh', async () => {
    await createAndPlay(ann.page, BO.name);
    const game = [...store.games.values()].at(-1)!;
    const couple = () => [...store.games.values()].find((g) => g.id === game.id)!.couples![0]!;
    await acceptFirstWaiting(bo.page);
    // The duel has started (its start is stored) when Bo's page is closed.
    await expect.poll(() => couple().sideStatus?.get(BO.id), { timeout: 10000 }).toBe(0);
    await bo.page.unrouteAll({ behavior: 'ignoreErrors' });
    await bo.context.close();

    // Ann still sees it waiting.
    await inApp(ann.page, "const { ClientData } = await load('/src/client/ClientData.ts'); ClientData.challengeGameManager.invalidateCache();");
    await openChallenges(ann.page);
    await ann.page.locator('.challenge-tab').nth(0).tap();
    await expect.poll(() => ann.page.locator('.challenge-row', { hasText: 'remaining' }).count()).toBeGreaterThan(0);
    await shot(ann.page, 'cut-off-creator-waiting');

    // Bo comes back on a new page: the duel is offered to him again, and he hands it in.
    // The slow-save test below makes the server fail a save on purpose.
    bo = await openPhonePage(browser(), /status of 500/);
    await openApp(bo.page, { closeWhatsNew: true });
    await recordToasts(bo.page);
    await signIn(bo.page, server, BO);
    await inApp(bo.page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().usingSound = 0;");
    await acceptFirstWaiting(bo.page);
    await shot(bo.page, 'cut-off-played-again');
    await playDuel(bo.page, () => true, 300);
    await waitForPlace(bo.page, 'ChallengeResultPlace', 30000);
    expect(couple().sideStatus?.get(BO.id)).toBe(1);
    await expect.poll(() => shownToasts(ann.page), { timeout: 10000 }).toContain(`${BO.name} has completed your challenge`);
  }, 180_000);

  it('a slow save shows that the turn is being saved and back leaves; a failed save says so, is retried, and the turn and its experience count once', async () => {
    const page = bo.page;
    const experience = () =>
      inApp<number>(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); return LoginManager.getCurrentUser().getProfileForApp(12n).experience;");
    // Bo's right answers in the stored turn of the latest game.
    const rightOf = () => {
      const stored = [...store.games.values()].at(-1)!.couples![0]!;
      return [...(stored.getAnswerResult()?.values() ?? [])].filter((perUser) => perUser.get(BO.id) === true).length;
    };
    // Bo's turns: the first is held until released, the second fails once.
    const handedIn: string[] = [];
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let failing = false;
    let holdNext = true;
    server.handle('updateChallengeInfo', async (call) => {
      const sent = call.params[0] as ChallengeCoupleInfo;
      if (sent.sideStatus?.get(BO.id) === 1) {
        if (holdNext) {
          holdNext = false;
          await held;
        } else if (failing) {
          throw new Error('the server fell over');
        }
        handedIn.push(sent.rowId ?? '');
      }
      return store.updateCouple(sent);
    });
    try {
      await createAndPlay(ann.page, BO.name);
      const before = await experience();
      await acceptFirstWaiting(page);
      await playDuel(page, () => true, 300);
      await page.locator('.challenge-saving', { hasText: 'Saving your turn...' }).waitFor();
      await shot(page, 'saving-turn');
      // No experience while the turn is not saved.
      expect(await experience()).toBe(before);
      await pressBack(page);
      await waitForPlace(page, 'ChallengePlace');
      release();
      await expect.poll(() => handedIn.length, { timeout: 10000 }).toBe(1);
      const first = before + rightOf();
      await expect.poll(() => experience()).toBe(first);

      // The next turn's save fails: the dialog says so, and Try Again saves it.
      failing = true;
      await createAndPlay(ann.page, BO.name);
      await acceptFirstWaiting(page);
      await playDuel(page, () => true, 300);
      await page.locator('.challenge-save-failed').waitFor();
      await shot(page, 'save-failed-retry');
      expect(await experience()).toBe(first);
      failing = false;
      await page.locator('.challenge-save-failed .TW-AlertDialog-Button', { hasText: 'Try Again' }).tap();
      await waitForPlace(page, 'ChallengeResultPlace', 20000);
      expect(handedIn).toHaveLength(2);
      expect(new Set(handedIn).size).toBe(2);
      await expect.poll(() => experience()).toBe(first + rightOf());
    } finally {
      release();
      store.install(server);
    }
  }, 240_000);

  it('the challenge list on show hears live notices: a new challenge joins Waiting, and a finished one moves to Finished', async () => {
    await openChallenges(bo.page);
    await bo.page.locator('.challenge-tab').nth(0).tap();
    const waiting = bo.page.locator('.challenge-row', { hasText: 'remaining' });
    const before = await waiting.count();
    await createAndPlay(ann.page, BO.name);
    // Bo's list, left open, shows the new challenge as it arrives.
    await expect.poll(() => waiting.count(), { timeout: 15000 }).toBe(before + 1);
    expect(await currentPlace(bo.page)).toBe('ChallengePlace');
    await shot(bo.page, 'list-hears-new');

    // Opened again from its cache, the list's header names its tab.
    await openChallenges(ann.page);
    await expect.poll(() => ann.page.locator('.zv-header-title:visible').innerText()).toMatch(/^(Waiting|Finished) matches$/);
    await ann.page.locator('.challenge-tab').nth(0).tap();
    const annWaiting = ann.page.locator('.challenge-row', { hasText: 'remaining' });
    const waitingBefore = await annWaiting.count();
    expect(waitingBefore).toBeGreaterThan(0);
    await acceptFirstWaiting(bo.page);
    await playDuel(bo.page, () => true, 300);
    await waitForPlace(bo.page, 'ChallengeResultPlace', 30000);
    // Ann's list, left open, moves to Finished, and the duel no longer waits.
    await expect.poll(() => ann.page.locator('.zv-header-title:visible').innerText(), { timeout: 15000 }).toBe('Finished matches');
    expect(await currentPlace(ann.page)).toBe('ChallengePlace');
    await shot(ann.page, 'list-hears-finished');
    await ann.page.locator('.challenge-tab').nth(0).tap();
    await expect.poll(() => annWaiting.count()).toBe(waitingBefore - 1);
  }, 180_000);

  it('a built-in opponent challenges a learner with the cards he studied: the notice comes, and Accept plays its ten questions', async () => {
    const page = bo.page;
    const botNames = new Map(settings.botAccounts);
    // Bo practises the course's topics until ten of its cards are his studied cards.
    await inApp(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().gameTypes = [3];");
    const studied = () =>
      inApp<number>(
        page,
        "const { ClientData } = await load('/src/client/ClientData.ts'); const { LoginManager } = await load('/src/client/data/LoginManager.ts');" +
          'return await new Promise((r) => ClientData.cardProgressManager.getCardProgressToPlayChallenge(LoginManager.getCurrentUser().id, { onSuccess: (rows) => r(rows.length), onFailure: () => r(0) }));',
      );
    const answers = rightAnswers();
    for (const tile of ['GRAMMAR', 'EVERYDAY ENGLISH', 'QUICK QUIZZES']) {
      if ((await studied()) >= 10) break;
      await inApp(page, "const { HomePlace } = await load('/src/client/activities/home/HomePlace.ts'); const { Pennovar } = await load('/src/client/Pennovar.ts'); Pennovar.clientFactory.placeController.goTo(new HomePlace());");
      await waitForPlace(page, 'HomePlace');
      await page.locator('.homeTile', { hasText: tile }).tap();
      await waitForPlace(page, 'CategoryPlace');
      await page.waitForSelector('.categoryList .topicItem');
      await page.locator('.categoryBottomBar-button', { hasText: 'Practice' }).tap();
      await waitForPlace(page, 'GamePlace');
      await page.waitForSelector('.question-area .cardAnswer');
      const total = await page.locator('.progressItem').count();
      for (let i = 0; i < total; i++) {
        await answer(page, answers, true);
        await page.locator('.result-panel .scoreView').tap();
        if (i < total - 1) {
          await page.waitForSelector('.result-panel', { state: 'hidden' });
          await page.waitForFunction((n) => document.querySelector('.question-area .game-core .game-info-bar')?.textContent?.startsWith(`${n}/`), i + 2);
        }
      }
      await waitForPlace(page, 'EndGamePlace');
    }
    expect(await studied()).toBeGreaterThanOrEqual(10);
    // The next screen start lets a built-in opponent make a challenge of those cards.
    const before = store.games.size;
    await openChallenges(page);
    await expect.poll(() => store.games.size, { timeout: 30000 }).toBe(before + 1);
    const game = [...store.games.values()].at(-1)!;
    expect(botNames.has(game.createdBy ?? '')).toBe(true);
    expect(game.createdBy).not.toBe(BO.id);
    await expect.poll(() => shownToasts(page), { timeout: 10000 }).toContain(`${botNames.get(game.createdBy!)} has sent you a challenge`);
    await acceptFirstWaiting(page);
    expect(await page.locator('.progressItem').count()).toBe(10);
    await shot(page, 'auto-challenge-game');
  }, 180_000);
});
