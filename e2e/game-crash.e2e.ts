import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { killBrowserOnProfile, launchPhoneProfile } from './support/browser';
import { inApp, openApp, waitForPlace } from './support/app';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { answer, openQuizGame, rightAnswers, storedRows } from './support/game';

const QUESTIONS = 8;
const PATTERN = [true, true, false, true, false, true, true, true];

/** Waits until every write the page submitted has been committed (what a user's next tap would take). */
async function writesCommitted(page: Page): Promise<void> {
  await inApp(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts'); await new Promise((done) => Pennovar.database.afterPendingWrites(done));",
  );
}

/** The chapter's answer counts and the journal's rows, once the start has stored what it found. */
async function stored(page: Page): Promise<{ answers: number; right: number; journal: number; history: number }> {
  const rows = await storedRows(page, ['CardUserStatistic', 'GameJournal', 'TopicHistory']);
  const statistic = rows.CardUserStatistic!.find((r) => String(r.topicId) === '1001');
  return {
    answers: Number(statistic?.answerNum ?? 0),
    right: Number(statistic?.correctNum ?? 0),
    journal: rows.GameJournal!.length,
    history: rows.TopicHistory!.filter((r) => String(r.parentId) === '1001').length,
  };
}

async function openShortGame(page: Page): Promise<void> {
  await inApp(
    page,
    `const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().numberQuestion = ${QUESTIONS};`,
  );
  await openQuizGame(page, '1001');
}

async function next(page: Page, last: boolean): Promise<void> {
  await page.locator('.result-panel .scoreView').tap();
  if (!last) await page.waitForSelector('.result-panel', { state: 'hidden' });
}

describe('answers survive a killed browser and a reload', () => {
  let profile = '';
  const answers = rightAnswers();
  let browser: BrowserContext | undefined;
  let page: Page;

  async function start(closeWhatsNew = false): Promise<void> {
    browser = await launchPhoneProfile(profile);
    page = browser.pages()[0] ?? (await browser.newPage());
    await openApp(page, { closeWhatsNew });
  }

  async function kill(): Promise<void> {
    killBrowserOnProfile(profile);
    await browser?.close().catch(() => undefined);
    browser = undefined;
  }

  beforeAll(async () => {
    await prepareServedSampleData();
    profile = mkdtempSync(join(tmpdir(), 'pennovar-crash-'));
  });
  afterAll(async () => {
    await browser?.close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  });

  it('keeps every answer and the history point of a game killed at each of its moments, once', { timeout: 300_000 }, async () => {
    // Moments 1 to 8: right after that many answers; 9: right after Next on the last question; 10: on the results.
    const moments = Array.from({ length: QUESTIONS + 2 }, (_, i) => i + 1);
    let expected = { answers: 0, right: 0, history: 0 };
    await start(true);
    // The first run's preferences (the device id that names the guest) live in the browser's local
    // storage, which reaches the disk a few seconds after a write: a kill before that starts a new guest.
    await page.waitForTimeout(6000);
    for (const moment of moments) {
      await openShortGame(page);
      const given = Math.min(moment, QUESTIONS);
      for (let i = 0; i < given; i++) {
        await answer(page, answers, PATTERN[i]!);
        if (i < given - 1 || moment > QUESTIONS) await next(page, i === QUESTIONS - 1);
      }
      if (moment === QUESTIONS + 2) {
        await waitForPlace(page, 'EndGamePlace');
        await page.waitForSelector('.endgame-mark');
      }
      if (moment <= QUESTIONS) await writesCommitted(page);
      await kill();
      expected = {
        ...expected,
        answers: expected.answers + given,
        right: expected.right + PATTERN.slice(0, given).filter(Boolean).length,
        // A game stored at the next start leaves its history point too, as a finished one does.
        history: expected.history + 1,
      };
      await start();
      await expect.poll(() => stored(page), { timeout: 15_000 }).toEqual({ ...expected, journal: 0 });
    }
  });

  it('keeps the answers of a game reloaded after 3 answers', async () => {
    await browser?.close().catch(() => undefined);
    await start();
    const before = await stored(page);
    await openShortGame(page);
    for (let i = 0; i < 3; i++) {
      await answer(page, answers, true);
      if (i < 2) await next(page, false);
    }
    await page.reload();
    await waitForPlace(page, 'HomePlace');
    await expect.poll(() => stored(page), { timeout: 15_000 }).toEqual({ ...before, answers: before.answers + 3, right: before.right + 3, history: before.history + 1 });
  });
});
