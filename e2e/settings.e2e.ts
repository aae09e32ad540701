/*
 * Drives the settings screen through real taps and checks each change twice: in what the rows show
 * and in what the app's login data holds. One page, opened in beforeAll, serves both tests, so
 * they share its storage and must run in order. The first test changes the rows and loads the app
 * again to prove the values last. The second starts from the settings screen the first one left
 * open, switches the language and follows the app through its restart.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { answerFirstRunDialogs, inApp, openApp, waitForPlace } from './support/app';
import { shot } from './support/shots';
import { openPhonePage, useBrowser } from './support/browser';

/** Opens the side menu and taps one of its entries. */
async function openFromMenu(page: Page, label: string): Promise<void> {
  // The first-run dialogs are answered before the header is touched, so callers can use this right
  // after a start or a restart.
  await answerFirstRunDialogs(page);
  await page.locator('.zv-header-panel .zv-header-button:visible').last().tap();
  await page.locator('.leftMenu-Item:visible', { hasText: label }).first().tap();
}

/**
 * For each list, the plain field is the value of the select and the Text field is the label of its
 * chosen option, such as '7' and '07:00 AM'. Comparing both catches a right value under a wrong
 * label.
 */
interface Shown {
  sound: boolean;
  reminder: boolean;
  hourShown: boolean;
  hour: string;
  hourText: string;
  publicProfile: boolean;
  boxNum: string;
  boxNumText: string;
}

/** What the rows show, read off the page. */
async function shown(page: Page): Promise<Shown> {
  // A switch counts as on when the background picture of its knob has on.png in its address; no
  // other state is read.
  const on = async (name: string) =>
    (await page.locator(`.setting-${name} .TW-ToggleSwitch-knob`).evaluate((e) => (e as HTMLElement).style.backgroundImage)).includes('on.png');
  const hour = page.locator('#timeToPush');
  const boxNum = page.locator('#listBoxBoxNum');
  return {
    sound: await on('sound'),
    reminder: await on('reminder'),
    hourShown: await hour.isVisible(),
    hour: await hour.inputValue(),
    hourText: await hour.evaluate((e) => (e as HTMLSelectElement).selectedOptions[0]?.textContent ?? ''),
    publicProfile: await on('public'),
    boxNum: await boxNum.inputValue(),
    boxNumText: await boxNum.evaluate((e) => (e as HTMLSelectElement).selectedOptions[0]?.textContent ?? ''),
  };
}

/**
 * Asks the app's own LoginManager inside the page, so the result is independent of what the rows
 * display. Only plain values are picked out for the trip back to the test.
 */
async function storedSetting(page: Page): Promise<Record<string, unknown>> {
  return inApp(
    page,
    "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); const s = LoginManager.getCurrentSetting();" +
      'return { usingSound: s.usingSound, pushSetting: s.pushSetting, hourPush: s.hourPush, privacy: s.privacy, maxBoxNum: s.maxBoxNum, nativeLangId: s.nativeLangId };',
  );
}

describe('settings screen', () => {
  const browser = useBrowser(prepareServedSampleData);
  let page: Page;

  beforeAll(async () => {
    ({ page } = await openPhonePage(browser()));
    await openApp(page, { closeWhatsNew: true });
  });
  afterAll(async () => {
    // The optional chaining covers a beforeAll that failed before a page was assigned.
    await page?.context().close();
  });

  it('starts from the defaults and keeps every change across a reload', async () => {
    await openFromMenu(page, 'Setting');
    await waitForPlace(page, 'SettingPlace');
    await shot(page, 'settings');
    // Polled, so rows that are still filling in when the place is reached do not fail the test.
    await expect.poll(() => shown(page)).toEqual({
      sound: true,
      reminder: true,
      hourShown: true,
      hour: '7',
      hourText: '07:00 AM',
      publicProfile: true,
      boxNum: '3',
      boxNumText: '3 Times',
    });
    const titles = await page.locator('.panel-setting-item p:first-child').allTextContents();
    expect(titles).toEqual(['Sound effects', 'Native language', 'Daily notification', 'Public profile', 'Number of corrects']);

    await page.locator('.setting-sound .TW-ToggleSwitch-track').tap();
    await page.locator('.setting-reminder .TW-ToggleSwitch-track').tap();
    expect((await shown(page)).hourShown).toBe(false);
    // The stored flag runs opposite to the switch: with the reminder off it is 1, and the second
    // tap below brings it back to 0.
    expect((await storedSetting(page)).pushSetting).toBe(1);
    await page.locator('.setting-reminder .TW-ToggleSwitch-track').tap();
    expect((await shown(page)).hourShown).toBe(true);
    // The list opens the bottom picker: the hour is tapped, then "Ok".
    await page.locator('#timeToPush').tap();
    await page.locator('.zv-picker-option', { hasText: '21:00 PM' }).tap();
    await shot(page, 'settings-picker');
    await page.locator('.zv-picker-set').tap();
    await page.locator('.setting-public .TW-ToggleSwitch-track').tap();
    await page.locator('#listBoxBoxNum').tap();
    await page.locator('.zv-picker-option', { hasText: '4 Times' }).tap();
    await page.locator('.zv-picker-set').tap();
    // Sound and public profile were on and were tapped once, giving 0. The reminder was tapped
    // twice, so it is on again, which is stored as pushSetting 0. The hour and the number of
    // corrects come from the picker.
    const changed = { usingSound: 0, pushSetting: 0, hourPush: 21, privacy: 0, maxBoxNum: 4 };
    expect(await storedSetting(page)).toMatchObject(changed);

    // The same page is used again, so its browser storage carries over and the values must come
    // from there.
    await openApp(page);
    await openFromMenu(page, 'Setting');
    await waitForPlace(page, 'SettingPlace');
    expect(await storedSetting(page)).toMatchObject(changed);
    await expect.poll(() => shown(page)).toEqual({
      sound: false,
      reminder: true,
      hourShown: true,
      hour: '21',
      hourText: '21:00 PM',
      publicProfile: false,
      boxNum: '4',
      boxNumText: '4 Times',
    });
  });

  it('rebuilds the rows in French, writes both preferences and restarts from the notice', async () => {
    await page.locator('.setting-language').tap();
    // The dialog opens on the language in use.
    expect(await page.locator('.select-language-selected').innerText()).toBe('English');
    await page.locator('.select-language-page .titlePanel').first().tap();
    await page.locator('.select-language-page .titlePanel:visible', { hasText: 'Français' }).last().tap();
    await page.locator('.select-language-start').tap();
    await page.locator('.TW-AlertDialog-Button:visible').waitFor();
    const titles = await page.locator('.panel-setting-item p:first-child').allTextContents();
    // Only shows that the English title is gone; the exact French wording is not pinned here.
    expect(titles[0]).not.toBe('Sound effects');
    expect(await page.locator('.TW-AlertDialog:visible').innerText()).toContain('OK');
    const prefs = await inApp(
      page,
      "const { ClientUtils } = await load('/src/client/ClientUtils.ts');" +
        'const read = (key) => new Promise((resolve, reject) => ClientUtils.getPreference(key, { onSuccess: resolve, onFailure: reject }));' +
        "return [await read('nativeLanguage'), await read('selectedTopidId')];",
    );
    // Preferences come back as strings, while the setting checked next holds the same language id
    // as a number.
    expect(prefs).toEqual(['21', '21']);
    expect((await storedSetting(page)).nativeLangId).toBe(21);
    await shot(page, 'settings-fr');
    // The wait for the load event is set up together with the tap; set up afterwards, it could
    // miss a quick reload.
    await Promise.all([page.waitForEvent('load'), page.locator('.TW-AlertDialog-Button:visible').tap()]);
    await waitForPlace(page, 'HomePlace');
    // The page's language follows.
    await page.waitForFunction(() => document.documentElement.lang === 'fr');
    // The dialog now opens on French.
    await openFromMenu(page, 'Paramètres');
    await waitForPlace(page, 'SettingPlace');
    await page.locator('.setting-language').tap();
    await page.locator('.select-language-start').waitFor();
    expect(await page.locator('.select-language-selected').innerText()).toBe('Français');
    await shot(page, 'settings-language-fr');
  });
});
