import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, useBrowser } from './support/browser';
import { currentPlace, inApp, openApp, pressBack, swipe, waitForPlace } from './support/app';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { visible } from './support/game';

/** Opens a study game of a Grammar topic from its category place, offline, without the slideshow. */
async function openStudyGame(page: Page, topicId: string): Promise<void> {
  await inApp(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
      "const { ClientData } = await load('/src/client/ClientData.ts');" +
      "const { LoginManager } = await load('/src/client/data/LoginManager.ts');" +
      "const { GamePlace } = await load('/src/client/activities/game/GamePlace.ts');" +
      "const { CategoryPlace } = await load('/src/client/activities/category/CategoryPlace.ts');" +
      'const read = (start) => new Promise((ok, no) => start({ onSuccess: ok, onFailure: no }));' +
      'Pennovar.deviceBridge.setForcedOffline(true);' +
      'const setting = LoginManager.getCurrentSetting(); setting.slideShowMode = 0; setting.gameWithSound = 0;' +
      'const roots = await read((cb) => ClientData.topicManager.getRootTopics(cb));' +
      "const chapter = roots.find((t) => String(t.id) === '1001');" +
      'chapter.setChildren(await read((cb) => ClientData.topicManager.getChildTopics(chapter.id, cb)));' +
      'const topic = chapter.childrentTopics.find((t) => String(t.id) === arg);' +
      'Pennovar.clientFactory.placeController.goTo(GamePlace.forTopics(new CategoryPlace(chapter), topic, [topic], 3));',
    topicId,
  );
  await waitForPlace(page, 'GamePlace');
  await page.locator(`${visible} .study-card`).waitFor();
}

const headerBack = (page: Page) => page.locator('.zv-header-panel .TW-ImageButton >> nth=0');

describe('leaving a screen in a phone browser, offline on the sample course', () => {
  const browser = useBrowser(prepareServedSampleData);

  it('leaves a study game with back after its "Finished Study" dialog was closed with back', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await openStudyGame(page, '1102');
    // The last card from the strip, then a swipe forward past it ends the study.
    await page.locator('.progressItem').last().tap();
    await page.waitForTimeout(300);
    await swipe(page, [330, 400], [60, 410]);
    await page.locator('.finished-study-dialog').waitFor();
    await pressBack(page);
    await page.locator('.finished-study-dialog').waitFor({ state: 'hidden' });
    expect(await currentPlace(page)).toBe('GamePlace');
    // The header still offers its way back.
    expect(await headerBack(page).isVisible()).toBe(true);
    await page.screenshot({ path: '/tmp/shots/faults28/study-dialog-closed.png' });
    // Back twice (the quit question, then the quit) leaves the game.
    await pressBack(page);
    await pressBack(page);
    await waitForPlace(page, 'CategoryPlace');
    await context.close();
  });
});
