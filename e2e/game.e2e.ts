import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, useBrowser } from './support/browser';
import { inApp, openApp, waitForPlace } from './support/app';
import { prepareServedSampleData } from '../tools/build-sample-data';

/** Opens a quiz-only practice game of the chapter with the given id from its category place. */
async function openQuizGame(page: Page, chapterId: string): Promise<void> {
  await inApp(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
      "const { ClientData } = await load('/src/client/ClientData.ts');" +
      "const { LoginManager } = await load('/src/client/data/LoginManager.ts');" +
      "const { GamePlace } = await load('/src/client/activities/game/GamePlace.ts');" +
      "const { CategoryPlace } = await load('/src/client/activities/category/CategoryPlace.ts');" +
      'const read = (start) => new Promise((ok, no) => start({ onSuccess: ok, onFailure: no }));' +
      'Pennovar.deviceBridge.setForcedOffline(true);' +
      'LoginManager.getCurrentSetting().gameTypes = [3];' +
      'const roots = await read((cb) => ClientData.topicManager.getRootTopics(cb));' +
      'const chapter = roots.find((t) => String(t.id) === arg);' +
      'chapter.setChildren(await read((cb) => ClientData.topicManager.getChildTopics(chapter.id, cb)));' +
      'Pennovar.clientFactory.placeController.goTo(GamePlace.forTopics(new CategoryPlace(chapter), chapter, [chapter], 1));',
    chapterId,
  );
}

describe('a practice game in a phone browser, offline on the sample course', () => {
  const browser = useBrowser(prepareServedSampleData);

  it('plays a quiz game', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await openQuizGame(page, '1001');
    await waitForPlace(page, 'GamePlace');
    await page.waitForSelector('.cardAnswer');
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/shots/question.png' });
    expect(await page.locator('.progressItem').count()).toBe(10);
    await page.locator('.cardAnswer').nth(1).tap();
    await page.waitForSelector('.result-panel', { state: 'visible' });
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/shots/answered.png' });
    await context.close();
  });
});
