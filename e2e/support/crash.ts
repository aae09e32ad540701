/**
 * A profile of the browser that a test kills (SIGKILL, no clean close) and starts again, as a device
 * ends a web view, with the short practice games played on it and what they stored.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { killBrowserOnProfile, launchPhoneProfile } from './browser';
import { inApp, openApp, waitForPlace } from './app';
import { prepareServedSampleData } from '../../tools/build-sample-data';
import { answer, openQuizGame, rightAnswers, storedRows } from './game';

export const QUESTIONS = 8;
const PATTERN = [true, true, false, true, false, true, true, true];

/** Waits until every write the page submitted has been committed (what a user's next tap would take). */
async function writesCommitted(page: Page): Promise<void> {
  await inApp(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts'); await new Promise((done) => Pennovar.database.afterPendingWrites(done));",
  );
}

/** The chapter's answer counts and the journal's rows, once the start has stored what it found. */
export async function stored(page: Page): Promise<{ answers: number; right: number; journal: number; history: number }> {
  const rows = await storedRows(page, ['CardUserStatistic', 'GameJournal', 'TopicHistory']);
  const statistic = rows.CardUserStatistic!.find((r) => String(r.topicId) === '1001');
  return {
    answers: Number(statistic?.answerNum ?? 0),
    right: Number(statistic?.correctNum ?? 0),
    journal: rows.GameJournal!.length,
    history: rows.TopicHistory!.filter((r) => String(r.parentId) === '1001').length,
  };
}

/** Waits until the browser has written the guest's device id from its local storage into the profile on disk. */
async function deviceIdOnDisk(page: Page, profile: string): Promise<void> {
  const id = await inApp<string>(page, "const { ClientData } = await load('/src/client/ClientData.ts'); return ClientData.getGuestId();");
  const folder = join(profile, 'Default', 'Local Storage', 'leveldb');
  const written = () => existsSync(folder) && readdirSync(folder).some((file) => readFileSync(join(folder, file)).includes(id));
  await expect.poll(written, { timeout: 30_000 }).toBe(true);
}

export async function openShortGame(page: Page): Promise<void> {
  await inApp(
    page,
    `const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().numberQuestion = ${QUESTIONS};`,
  );
  await openQuizGame(page, '1001');
}

export async function next(page: Page, last: boolean): Promise<void> {
  await page.locator('.result-panel .scoreView').tap();
  if (!last) await page.waitForSelector('.result-panel', { state: 'hidden' });
}

/** The browser on a profile of its own, made before the file's tests and removed after them. */
export interface KilledProfile {
  readonly page: Page;
  readonly answers: Map<string, string[]>;
  /** Launches the browser on the profile and opens the app (answering a first run's dialogs when asked). */
  start(closeWhatsNew?: boolean): Promise<void>;
  /** Kills the browser that runs on the profile. */
  kill(): Promise<void>;
  /** Closes the browser as a user would. */
  close(): Promise<void>;
}

export function useKilledProfile(): KilledProfile {
  let profile = '';
  let browser: BrowserContext | undefined;
  let page: Page | undefined;
  const answers = rightAnswers();
  beforeAll(async () => {
    await prepareServedSampleData();
    profile = mkdtempSync(join(tmpdir(), 'pennovar-crash-'));
  });
  afterAll(async () => {
    await browser?.close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  });
  return {
    get page() {
      if (!page) throw new Error('the browser is not running');
      return page;
    },
    answers,
    async start(closeWhatsNew = false) {
      browser = await launchPhoneProfile(profile);
      page = browser.pages()[0] ?? (await browser.newPage());
      await openApp(page, { closeWhatsNew });
      // The first run's preferences (the device id that names the guest) live in the browser's local
      // storage, which reaches the disk a few seconds after a write: a kill before that starts a new guest.
      if (closeWhatsNew) await deviceIdOnDisk(page, profile);
    },
    async kill() {
      killBrowserOnProfile(profile);
      await browser?.close().catch(() => undefined);
      browser = undefined;
    },
    async close() {
      await browser?.close().catch(() => undefined);
      browser = undefined;
    },
  };
}

/**
 * Plays a short game on a fresh profile for each moment and kills the browser there, then starts it
 * again and expects every answer given before the kill and the game's history point stored once, and
 * the journal empty. Moments 1
 * to 8: right after that many answers; 9: right after Next on the last question; 10: on the results.
 */
export async function killAtMoments(world: KilledProfile, moments: readonly number[]): Promise<void> {
  let expected = { answers: 0, right: 0, history: 0 };
  await world.start(true);
  for (const moment of moments) {
    const page = world.page;
    await openShortGame(page);
    const given = Math.min(moment, QUESTIONS);
    for (let i = 0; i < given; i++) {
      await answer(page, world.answers, PATTERN[i]!);
      if (i < given - 1 || moment > QUESTIONS) await next(page, i === QUESTIONS - 1);
    }
    if (moment === QUESTIONS + 2) {
      await waitForPlace(page, 'EndGamePlace');
      await page.waitForSelector('.endgame-mark');
    }
    if (moment <= QUESTIONS) await writesCommitted(page);
    await world.kill();
    expected = {
      ...expected,
      answers: expected.answers + given,
      right: expected.right + PATTERN.slice(0, given).filter(Boolean).length,
      // A game stored at the next start leaves its history point too, as a finished one does.
      history: expected.history + 1,
    };
    await world.start();
    await expect.poll(() => stored(world.page), { timeout: 15_000 }).toEqual({ ...expected, journal: 0 });
  }
}
