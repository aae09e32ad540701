/*
 * Plays challenges through the phone pages of two learners, Ann and Bo, and checks the outcome in
 * the server's store, in the toasts and in lists left open. Both learners work against the same
 * server and store, so what one does can show up on the other's page. The tests wait for each
 * change of place before they go on, and compare counts with a value read just before the action.
 * Where a tap would not do, they load the app's own modules in the page and call them.
 */
import { describe, expect, it } from 'vitest';
import { Profile } from '../src/shared/model/Profile';
import { settings } from '../src/settings';
import { currentPlace, inApp, shownToasts, waitForPlace } from './support/app';
import { shot } from './support/shots';
import { playToResults, rightAnswers } from './support/game';
import { acceptFirstWaiting, BO, COURSE, createAndPlay, openChallenges, playDuel, question, useTwoLearners } from './support/challenges';

// The challenge tests are in three files that run side by side: challenge, challenge-turns and
// challenge-live, each with two learners of its own.
describe('challenges with built-in opponents, and the list hearing live notices', () => {
  const w = useTwoLearners();

  it('a challenge against a built-in opponent is played by the opponent', async () => {
    const { server, store } = w;
    const ann = w.ann;
    const [botId, botName] = settings.botAccounts[0]!;
    // Fixes the answer of the random search to a known built-in opponent, so that the test can
    // later look for that id in the saved couple and that name in the toast.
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
    // A Map keeps insertion order, so the last value is the game added most recently.
    const couple = [...store.games.values()].at(-1)!.couples![0]!;
    expect(couple.playerId).toBe(botId);
    // The opponent plays a couple saved at least 15 minutes ago.
    couple.savedTime = Date.now() - 16 * 60_000;
    // Runs only after the saved time has been moved back: 16 minutes ago is past the 15-minute
    // wait, while the real time, moments ago, is not. Calling the manager directly saves waiting
    // for the app to get to it.
    await inApp(page, "const { ClientData } = await load('/src/client/ClientData.ts'); ClientData.challengeGameManager.autoPlayChallenges();");
    // Looks the game up afresh at each try, so the check still holds if the store replaces the
    // object. Without a status the lookup gives undefined and the poll goes on.
    await expect.poll(() => [...store.games.values()].at(-1)!.couples![0]!.sideStatus?.get(botId), { timeout: 30000 }).toBe(1);
    await expect.poll(() => shownToasts(page), { timeout: 30000 }).toContain(`${botName} has completed your challenge`);
  }, 120_000);

  it('a stored new game whose couples come back empty goes back to the list with a toast', async () => {
    const { server, store } = w;
    const ann = w.ann;
    // Stands in for a save that is answered without any couples.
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
      // A duel that is saved normally ends on ChallengeResultPlace; here the game must return to
      // the list instead.
      await waitForPlace(page, 'ChallengePlace', 40000);
      expect(await shownToasts(page)).toContain('An error occurred ');
    } finally {
      // In a finally block because the next test uses the same server: if this test failed
      // halfway, updateChallenge would otherwise go on answering with an empty list.
      store.install(server);
    }
  }, 120_000);

  it('the challenge list on show hears live notices: a new challenge joins Waiting, and a finished one moves to Finished', async () => {
    const ann = w.ann;
    const bo = w.bo;
    await openChallenges(bo.page);
    await bo.page.locator('.challenge-tab').nth(0).tap();
    // A locator is looked up again at each count, so this one follows rows that come and go. The
    // word remaining marks the rows of duels still waiting.
    const waiting = bo.page.locator('.challenge-row', { hasText: 'remaining' });
    const before = await waiting.count();
    await createAndPlay(ann.page, BO.name);
    // Bo's list, left open, shows the new challenge as it arrives.
    await expect.poll(() => waiting.count(), { timeout: 15000 }).toBe(before + 1);
    // Nothing was tapped on Bo's page since the first count, so the added row came by notice, and
    // the list is still the screen on show.
    expect(await currentPlace(bo.page)).toBe('ChallengePlace');
    await shot(bo.page, 'list-hears-new');

    // Opened again from its cache, the list's header names its tab.
    await openChallenges(ann.page);
    // The list may open on either tab, so both titles pass; the tap that follows settles it on the
    // first one.
    await expect.poll(() => ann.page.locator('.zv-header-title:visible').innerText()).toMatch(/^(Waiting|Finished) matches$/);
    await ann.page.locator('.challenge-tab').nth(0).tap();
    const annWaiting = ann.page.locator('.challenge-row', { hasText: 'remaining' });
    const waitingBefore = await annWaiting.count();
    // The last step expects one row fewer, which needs at least one to begin with.
    expect(waitingBefore).toBeGreaterThan(0);
    await acceptFirstWaiting(bo.page);
    await playDuel(bo.page, () => true, 300);
    await waitForPlace(bo.page, 'ChallengeResultPlace', 30000);
    // Ann's list, left open, moves to Finished, and the duel no longer waits.
    await expect.poll(() => ann.page.locator('.zv-header-title:visible').innerText(), { timeout: 15000 }).toBe('Finished matches');
    expect(await currentPlace(ann.page)).toBe('ChallengePlace');
    await shot(ann.page, 'list-hears-finished');
    // The notice has switched Ann's list to Finished, so the waiting tab must be opened again
    // before its rows are counted: 2 before gives 1 now.
    await ann.page.locator('.challenge-tab').nth(0).tap();
    await expect.poll(() => annWaiting.count()).toBe(waitingBefore - 1);
  }, 180_000);

  it('a built-in opponent challenges a learner with the cards he studied: the notice comes, and Accept plays its ten questions', async () => {
    const { store } = w;
    const bo = w.bo;
    const page = bo.page;
    // The accounts are pairs of id and name, so the Map finds a name by id. It is needed because
    // the test does not fix which opponent will send the challenge.
    const botNames = new Map(settings.botAccounts);
    // Bo practises the course's topics until ten of its cards are his studied cards.
    await inApp(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().gameTypes = [3];");
    // Counts the learner's studied cards by turning the manager's callbacks into a promise. A
    // failed read counts as 0, so it leads to another round of practice instead of ending the
    // test.
    const studied = () =>
      inApp<number>(
        page,
        "const { ClientData } = await load('/src/client/ClientData.ts'); const { LoginManager } = await load('/src/client/data/LoginManager.ts');" +
          'return await new Promise((r) => ClientData.cardProgressManager.getCardProgressToPlayChallenge(LoginManager.getCurrentUser().id, { onSuccess: (rows) => r(rows.length), onFailure: () => r(0) }));',
      );
    const answers = rightAnswers();
    for (const tile of ['GRAMMAR', 'EVERYDAY ENGLISH', 'QUICK QUIZZES']) {
      // Practises no more than needed: with counts of 0, 6 and 12 before the rounds, the third
      // topic is skipped.
      if ((await studied()) >= 10) break;
      // After a round the page shows results, not tiles, so each round first goes back to the home
      // screen.
      await inApp(page, "const { HomePlace } = await load('/src/client/activities/home/HomePlace.ts'); const { Pennovar } = await load('/src/client/Pennovar.ts'); Pennovar.clientFactory.placeController.goTo(new HomePlace());");
      await waitForPlace(page, 'HomePlace');
      await page.locator('.homeTile', { hasText: tile }).tap();
      await waitForPlace(page, 'CategoryPlace');
      await page.waitForSelector('.categoryList .topicItem');
      await page.locator('.categoryBottomBar-button', { hasText: 'Practice' }).tap();
      await waitForPlace(page, 'GamePlace');
      await page.waitForSelector('.question-area .cardAnswer');
      await playToResults(page, answers);
    }
    // The loop counts only before a round, so this also covers the cards gained in the last one.
    expect(await studied()).toBeGreaterThanOrEqual(10);
    // The next screen start lets a built-in opponent make a challenge of those cards.
    const before = store.games.size;
    await openChallenges(page);
    // Exactly one more game: a second one made at the same start would fail here.
    await expect.poll(() => store.games.size, { timeout: 30000 }).toBe(before + 1);
    const game = [...store.games.values()].at(-1)!;
    expect(botNames.has(game.createdBy ?? '')).toBe(true);
    // Rules out a game that Bo himself created.
    expect(game.createdBy).not.toBe(BO.id);
    await expect.poll(() => shownToasts(page), { timeout: 10000 }).toContain(`${botNames.get(game.createdBy!)} has sent you a challenge`);
    await acceptFirstWaiting(page);
    // One progress item stands for each question, matching the ten studied cards required above.
    expect(await page.locator('.progressItem').count()).toBe(10);
    await shot(page, 'auto-challenge-game');
  }, 180_000);
});
