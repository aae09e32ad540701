import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openPhonePage, useBrowser } from './support/browser';
import { currentPlace, inApp, openApp, pressBack, waitForPlace } from './support/app';
import { playQuizGame } from './support/game';
import { prepareServedSampleData } from '../tools/build-sample-data';

const SHOTS = '/tmp/shots/study29';

/** Goes home through the back key and opens a home tile. */
async function openTile(page: Page, text: string, place: string): Promise<void> {
  const home = async () => {
    for (let i = 0; i < 5 && (await currentPlace(page)) !== 'HomePlace'; i++) {
      await pressBack(page);
      await page.waitForTimeout(300);
    }
  };
  await home();
  await page.locator('.homeTile', { hasText: text }).tap();
  await waitForPlace(page, place);
}

describe('the study tools in a phone browser, offline on the sample course, after a game', () => {
  const browser = useBrowser(prepareServedSampleData);
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    ({ context, page } = await openPhonePage(browser()));
    await openApp(page, { closeWhatsNew: true });
    await playQuizGame(page, 'GRAMMAR', [true, true, false, true]);
  });
  afterAll(async () => context?.close());

  it('statistics: the pie of 3 right and 1 wrong answers, both tabs, and a row that starts a game', async () => {
    await openTile(page, 'STATISTICS', 'StatisticsPlace');
    await page.waitForSelector('.pie-legend li');
    const legend = await page.locator('.pie-legend li').allInnerTexts();
    expect(legend.map((t) => t.trim())).toEqual(['Corrects: 75% (3 Times)', 'Incorrects: 25% (1 Times)']);
    const titles = (await page.locator('.statisticItem .categoryTitle').allInnerTexts()).map((t) => t.trim());
    expect(titles).toEqual(['Total answers: 4 Questions / 4 times', 'Correct answers: 3 Questions / 3 times', 'Incorrect answers: 1 Questions / 1 times', 'Bookmarks: 0 Questions']);
    await page.screenshot({ path: `${SHOTS}/statistics-content.png` });

    await page.locator('.statistics-tab', { hasText: 'Skills' }).tap();
    await page.waitForSelector('.statistics-skill');
    expect(await page.locator('.pie-legend').count()).toBe(0);
    expect(await page.locator('.statistics-skill').count()).toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: `${SHOTS}/statistics-skills.png` });

    // A Content answer that comes after the switch to Skills leaves the Skills tab as it is.
    await inApp(
      page,
      "const { ClientData } = await load('/src/client/ClientData.ts');" +
        'const manager = ClientData.cardUserStatisticManager; const read = manager.getStatistics.bind(manager);' +
        'manager.getStatistics = (key, cb) => { manager.getStatistics = read; read(key, { onSuccess: (r) => setTimeout(() => cb.onSuccess(r), 600), onFailure: (e) => cb.onFailure(e) }); };',
    );
    await page.locator('.statistics-tab', { hasText: 'Content' }).tap();
    await page.locator('.statistics-tab', { hasText: 'Skills' }).tap();
    await page.waitForTimeout(900);
    expect(await page.locator('.pie-legend').count()).toBe(0);
    expect(await page.locator('.statisticItem').count()).toBe(0);
    expect(await page.locator('.statistics-skill').count()).toBeGreaterThanOrEqual(2);

    await page.locator('.statistics-tab', { hasText: 'Content' }).tap();
    await page.waitForSelector('.statisticItem');
    const total = page.locator('.statisticItem').first();
    await total.locator('.titlePanel').tap();
    await page.waitForSelector('.statisticItem-buttons:visible');
    await page.screenshot({ path: `${SHOTS}/statistics-open-row.png` });
    await inApp(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().numberQuestion = 3;");
    await total.locator('.statisticItem-button', { hasText: 'Study' }).tap();
    await waitForPlace(page, 'GamePlace');
    const cards = await inApp<number>(
      page,
      "const { Pennovar } = await load('/src/client/Pennovar.ts'); const p = Pennovar.clientFactory.placeController.getWhere(); return [...p.cardIdsByDatabase.values()].flat().length;",
    );
    expect(cards).toBe(3);
    expect(await inApp<number>(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); return Pennovar.clientFactory.placeController.getWhere().mode;")).toBe(3);
  });

  it('topic details: the practised questions with their dots, the count, the legend and the practice history', async () => {
    await openTile(page, 'GRAMMAR', 'CategoryPlace');
    await page.waitForSelector('.categoryList .topicItem');
    await page.locator('.categoryList .topicItem >> nth=0').locator('.categoryTitle').tap();
    await page.waitForSelector('.topicItem-actions:visible');
    await page.locator('.topicItem-actions:visible .ButtonIconFont', { hasText: 'Overview' }).tap();
    await waitForPlace(page, 'AboutTopicPlace');
    await page.waitForSelector('.aboutTopic-row');
    expect(await page.locator('.aboutTopic-row').count()).toBe(4);
    expect((await page.locator('.aboutTopic').innerText())).toContain('Questions already practiced: 4');
    const first = page.locator('.aboutTopic-row').first();
    expect(await first.innerText()).toMatch(/^1\. /);
    // Each row's five dots: its one answer and four white ones.
    expect(await first.locator('.aboutTopic-dots span').count()).toBe(5);
    expect(await page.locator('.aboutTopic-bottomBar .ButtonIconFont').allInnerTexts()).toEqual(['Study', 'Practice']);
    await page.screenshot({ path: `${SHOTS}/topic-details.png` });

    await page.waitForSelector('.aboutTopic-chartButton:visible');
    await page.locator('.aboutTopic-chartButton').tap();
    await page.waitForSelector('.aboutTopic-chart canvas');
    expect(await page.locator('.aboutTopic-chart .titleHistory-Chart').innerText()).toBe('Practice History');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/topic-details-history.png` });
    await page.locator('.aboutTopic-chartButton').tap();
    await page.waitForSelector('.aboutTopic-chart .statistic-topic');

    await page.locator('.aboutTopic-bottomBar .ButtonIconFont', { hasText: 'Practice' }).tap();
    await waitForPlace(page, 'GamePlace');
    await page.waitForSelector('.question-area .cardAnswer');
  });
});
