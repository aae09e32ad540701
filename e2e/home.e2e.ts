import { describe, expect, it } from 'vitest';
import { openPhonePage, useBrowser } from './support/browser';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { currentPlace, openApp, pressBack, waitForPlace } from './support/app';

describe('home and category screens offline on the sample course', () => {
  const browser = useBrowser(prepareServedSampleData);

  it('shows the tiles of edition mode 1', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await page.waitForSelector('.homeTile');
    await page.screenshot({ path: '/tmp/pennovar-home-' + Date.now() + '.png' });
    const captions = await page.locator('.homeGrid .ButtonIconFont, .homeGrid .mainTopicItem').allTextContents();
    expect(captions.map((c) => c.trim())).toEqual([
      'EVERYDAY ENGLISH',
      'GRAMMAR',
      'QUICK QUIZZES',
      'READING PRACTICE',
      'VOCABULARY',
      'MY CONTENT',
      'CHALLENGE',
      'STATISTICS',
      'REVIEW CALENDAR',
    ]);
    await page.locator('.homeTile', { hasText: 'GRAMMAR' }).tap();
    await waitForPlace(page, 'CategoryPlace');
    await page.waitForTimeout(800);
    console.log(await page.evaluate(() => [...document.querySelectorAll('.zv-header-title')].map((e) => e.textContent + ' ' + (e as HTMLElement).offsetWidth).join('|') + ' rows=' + document.querySelectorAll('.topicItem').length + ' ' + document.querySelectorAll('.HEB').length));
    await page.screenshot({ path: '/tmp/pennovar-category-' + Date.now() + '.png' });
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
    expect(await currentPlace(page)).toBe('HomePlace');
    await context.close();
  });
});
