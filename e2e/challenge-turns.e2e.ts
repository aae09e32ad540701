import { describe, expect, it } from 'vitest';
import type { ChallengeCoupleInfo } from '../src/shared/model/ChallengeCoupleInfo';
import { inApp, openApp, pressBack, recordToasts, shownToasts, waitForPlace } from './support/app';
import { shot } from './support/shots';
import { signIn } from './support/accounts';
import { openPhonePage } from './support/browser';
import { acceptFirstWaiting, BO, createAndPlay, openChallenges, playDuel, useTwoLearners } from './support/challenges';

// The challenge tests are in three files that run side by side: challenge, challenge-turns and
// challenge-live, each with two learners of its own.
describe('challenge turns cut off, quit or slow to save', () => {
  const w = useTwoLearners();

  it('a quit while offline: the failed save is left with back, and the turn is saved with status 2 and no experience once online', async () => {
    const { store } = w;
    const ann = w.ann;
    const bo = w.bo;
    await createAndPlay(ann.page, BO.name);
    const game = [...store.games.values()].at(-1)!;
    const page = bo.page;
    const experience = () =>
      inApp<number>(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); return LoginManager.getCurrentUser().getProfileForApp(12n).experience;");
    const before = await experience();
    await acceptFirstWaiting(page);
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

  it('a duel cut off by a closed page stays waiting for the creator and is offered again to its player, who plays it afresh', async () => {
    const { server, store, browser } = w;
    const ann = w.ann;
    let bo = w.bo;
    await createAndPlay(ann.page, BO.name);
    const game = [...store.games.values()].at(-1)!;
    const couple = () => [...store.games.values()].find((g) => g.id === game.id)!.couples![0]!;
    await acceptFirstWaiting(bo.page);
    // The duel has started (its start is stored) when Bo's page is closed.
    await expect.poll(() => couple().sideStatus?.get(BO.id), { timeout: 30_000 }).toBe(0);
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
    bo = w.bo = await openPhonePage(browser(), /status of 500/);
    await openApp(bo.page, { closeWhatsNew: true });
    await recordToasts(bo.page);
    await signIn(bo.page, server, BO);
    await inApp(bo.page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().usingSound = 0;");
    await acceptFirstWaiting(bo.page);
    await shot(bo.page, 'cut-off-played-again');
    await playDuel(bo.page, () => true, 300);
    await waitForPlace(bo.page, 'ChallengeResultPlace', 30000);
    expect(couple().sideStatus?.get(BO.id)).toBe(1);
    await expect.poll(() => shownToasts(ann.page), { timeout: 30_000 }).toContain(`${BO.name} has completed your challenge`);
  }, 180_000);

  it('a slow save shows that the turn is being saved and back leaves; a failed save says so, is retried, and the turn and its experience count once', async () => {
    const { server, store } = w;
    const ann = w.ann;
    const bo = w.bo;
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
      await expect.poll(() => handedIn.length, { timeout: 30_000 }).toBe(1);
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
});
