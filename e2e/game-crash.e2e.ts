import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { killBrowserOnProfile, launchPhoneProfile } from './support/browser';
import { openApp, waitForPlace } from './support/app';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { answer, openQuizGame, rightAnswers, storedRows } from './support/game';

describe('a finished game survives a killed browser', () => {
  let profile = '';
  beforeAll(async () => {
    await prepareServedSampleData();
    profile = mkdtempSync(join(tmpdir(), 'pennovar-crash-'));
  });
  afterAll(() => rmSync(profile, { recursive: true, force: true }));

  it('keeps every answer of a game whose results showed right before the browser process was killed', async () => {
    const answers = rightAnswers();
    const first = await launchPhoneProfile(profile);
    const page = first.pages()[0] ?? (await first.newPage());
    await openApp(page, { closeWhatsNew: true });
    await openQuizGame(page, '1001');
    const pattern = [true, true, false, true, false, true, true, true, false, true];
    for (const [i, right] of pattern.entries()) {
      await answer(page, answers, right);
      await page.locator('.result-panel .scoreView').tap();
      if (i < pattern.length - 1) await page.waitForSelector('.result-panel', { state: 'hidden' });
    }
    await waitForPlace(page, 'EndGamePlace');
    await page.waitForSelector('.endgame-mark');
    killBrowserOnProfile(profile);
    await first.close().catch(() => undefined);

    const second = await launchPhoneProfile(profile);
    const again = second.pages()[0] ?? (await second.newPage());
    await openApp(again);
    const rows = await storedRows(again, ['CardProgress', 'CardUserStatistic', 'TopicHistory']);
    expect(rows.CardProgress!).toHaveLength(10);
    expect(rows.CardProgress!.filter((r) => r.boxNum === 2)).toHaveLength(7);
    const statistic = rows.CardUserStatistic!.find((r) => String(r.topicId) === '1001')!;
    expect([statistic.answerNum, statistic.correctNum].map(Number)).toEqual([10, 7]);
    expect(rows.TopicHistory!.filter((r) => String(r.parentId) === '1001')).toHaveLength(1);
    await second.close();
  });
});
