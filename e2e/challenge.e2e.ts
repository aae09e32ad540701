import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentPlace, inApp, pressBack, shownToasts, waitForPlace } from './support/app';
import { shot } from './support/shots';
import { ANN, BO, createAndPlay, openChallenges, playDuel, question, useTwoLearners } from './support/challenges';

// The challenge tests are in three files that run side by side: challenge, challenge-turns and
// challenge-live, each with two learners of its own.
describe('challenges between two learners', () => {
  const w = useTwoLearners();
  /** What each question showed the creator of the first challenge. */
  const annSaw: string[] = [];


  it('a new challenge against a friend is created, played, stored, and the result opens', async () => {
    const { store } = w;
    const ann = w.ann;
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
    const { store } = w;
    const ann = w.ann;
    const bo = w.bo;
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
    await page.locator(`${question} .cardAnswer-correct`).first().waitFor({ timeout: 30_000 });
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
    const { store } = w;
    const ann = w.ann;
    const bo = w.bo;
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
});
