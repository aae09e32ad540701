/**
 * Legibility and reach on a phone (375×667, touch): the contrast of texts drawn in the app's colours
 * (4.5:1, 3:1 for large text) and the size of the small tap areas (at least 44×44 px).
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { answerFirstRunDialogs, inApp, openApp, waitForPlace } from './support/app';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { answer, openQuizGameFromCategory, rightAnswers } from './support/game';

/**
 * Contrast of the text of each element found that holds text of its own, against the colour behind it (the first opaque
 * background of it or its ancestors, with translucent ones laid over it), and whether it is large
 * text (24 px, or 18.66 px bold).
 */
async function contrasts(page: Page, selector: string): Promise<Array<{ text: string; ratio: number; large: boolean }>> {
  return page.$$eval(selector, (elements) => {
    const rgba = (css: string) => {
      const parts = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: number[], below: number[]) => top.slice(0, 3).map((v, i) => v * top[3]! + below[i]! * (1 - top[3]!)).concat(1);
    const luminance = (c: number[]) => {
      const [r, g, b] = c.slice(0, 3).map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const ownText = (e: Element) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    return elements.filter(ownText).map((element) => {
      const layers: number[][] = [];
      for (let e: Element | null = element; e; e = e.parentElement) {
        const colour = rgba(getComputedStyle(e).backgroundColor);
        if (colour[3]! > 0) layers.push(colour);
        if (colour[3] === 1) break;
      }
      const behind = layers.reduceRight((below, layer) => over(layer, below), [255, 255, 255, 1]);
      const style = getComputedStyle(element);
      const fore = luminance(over(rgba(style.color), behind));
      const back = luminance(behind);
      const size = parseFloat(style.fontSize);
      return {
        text: (element.textContent ?? '').trim(),
        ratio: (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05),
        large: size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66),
      };
    });
  });
}

/** Expects every element found to have text that reaches its contrast. */
async function expectLegible(page: Page, selector: string): Promise<void> {
  const found = await contrasts(page, selector);
  expect(found.length, selector).toBeGreaterThan(0);
  for (const { text, ratio, large } of found) {
    expect(ratio, `"${text}" (${selector})`).toBeGreaterThanOrEqual(large ? 3 : 4.5);
  }
}

/** Expects the tap area of each element found to be at least 44 × 44 px. */
async function expectReachable(page: Page, selector: string): Promise<void> {
  const boxes = await page.$$eval(selector, (elements) => elements.map((e) => e.getBoundingClientRect()).map((r) => [r.width, r.height]));
  expect(boxes.length, selector).toBeGreaterThan(0);
  for (const [width, height] of boxes) {
    expect(width, `${selector} width`).toBeGreaterThanOrEqual(44);
    expect(height, `${selector} height`).toBeGreaterThanOrEqual(44);
  }
}

/** Expects the tap areas found by `parts` inside each element of `within` not to overlap one another. */
async function expectApart(page: Page, within: string, parts: readonly string[]): Promise<void> {
  const overlaps = await page.$$eval(
    within,
    (elements, selectors) =>
      elements.flatMap((element) => {
        const boxes = selectors.map((s) => [s, element.querySelector(s)?.getBoundingClientRect()] as const).filter(([, box]) => box && box.width > 0);
        const found: string[] = [];
        for (let i = 0; i < boxes.length; i++) {
          for (let j = i + 1; j < boxes.length; j++) {
            const [a, b] = [boxes[i]![1]!, boxes[j]![1]!];
            const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
            const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
            if (width > 0 && height > 0) found.push(`${boxes[i]![0]} and ${boxes[j]![0]} overlap by ${width}×${height} px`);
          }
        }
        return found;
      }),
    parts,
  );
  expect(overlaps, within).toEqual([]);
}

const goTo = (page: Page, module: string, place: string, args = '') =>
  inApp(page, `const { Pennovar } = await load('/src/client/Pennovar.ts'); const m = await load('${module}'); Pennovar.clientFactory.placeController.goTo(new m.${place}(${args}));`);

describe('texts and tap areas on a phone', () => {
  const browser = useBrowser(prepareServedSampleData);

  it('the first-run language choice, the login and settings screens and the category screen', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page);
    await page.waitForSelector('.select-language-start');
    await expectLegible(page, '.select-language-start');
    await answerFirstRunDialogs(page);

    await goTo(page, '/src/client/activities/login/LoginPlace.ts', 'LoginPlace', 'null, null, ""');
    await waitForPlace(page, 'LoginPlace');
    await page.waitForSelector('.login-button');
    await expectLegible(page, '.login-button');
    await expectReachable(page, '.account-box input');
    await shot(page, 'login');

    await goTo(page, '/src/client/activities/setting/SettingPlace.ts', 'SettingPlace');
    await waitForPlace(page, 'SettingPlace');
    await page.waitForSelector('.setting-rows p');
    // Each row's title and its description.
    await expectLegible(page, '.setting-rows p');
    await shot(page, 'settings');

    await goTo(page, '/src/client/activities/home/HomePlace.ts', 'HomePlace');
    await waitForPlace(page, 'HomePlace');
    await page.locator('.homeTile', { hasText: 'GRAMMAR' }).tap();
    await waitForPlace(page, 'CategoryPlace');
    await page.waitForSelector('.categoryList .topicItem');
    await expectReachable(page, '.categoryOptionsButton');
    // A row's tick and its main line are each a whole tap area, side by side.
    await expectReachable(page, '.categoryList .topicItem .TW-ImageButton');
    await expectApart(page, '.categoryList .topicItem', ['.TW-ImageButton', '.topicItem-main']);
    // Each row's actions, in the row's own colour, with white labels.
    const rows = page.locator('.categoryList .topicItem');
    for (let i = 0; i < (await rows.count()); i++) {
      await rows.nth(i).locator('.topicItem-main').tap();
      await page.waitForSelector('.topicItem-active .categoryItem-button');
      await expectLegible(page, '.topicItem-active .categoryItem-button *');
    }
    await shot(page, 'category');
    await context.close();
  });

  it('a game\'s strip, options, verdicts and hints, its header title, and the results\' marks and experience', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await inApp(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().numberQuestion = 2;");
    // Untick the first row, tick "Prepositions of time: at, on, in".
    await openQuizGameFromCategory(page, 'GRAMMAR', [0, 2]);
    // The title takes all the room the header leaves beside its buttons: cut only where it is longer
    // than that room, and never under the buttons.
    const title = await page.$eval('.zv-header-title', (t) => {
      const room = t.closest('.zv-header-panel > .ui-cell')!.getBoundingClientRect();
      const right = document.querySelector('.zv-header-panel > .ui-cell:last-child')!.getBoundingClientRect();
      const box = t.getBoundingClientRect();
      return { text: t.textContent, cut: t.scrollWidth > t.clientWidth, fills: box.width >= room.width - 1, clear: box.right <= right.left };
    });
    expect(title.text).toBe('Prepositions of time: at, on, in');
    expect(title.clear).toBe(true);
    if (title.cut) expect(title.fills).toBe(true);

    const answers = rightAnswers();
    // A right answer, then a wrong one: the strip's mark, the chosen options, the verdict (the points
    // flag is a picture of its own, drawn in a dark shade) and the answer and hint.
    for (const [right, verdict] of [[true, 'correct'], [false, 'incorrect']] as const) {
      await answer(page, answers, right);
      // The strip marks the answer in the frame after the verdict's.
      await page.waitForSelector(`.progressItem-${verdict}`);
      await expectLegible(page, `.progressItem-${verdict} > div`);
      await expectLegible(page, `.cardAnswer-${verdict} div`);
      await expectLegible(page, '.result-panel .result-line-row div:not(.scoreView)');
      await expectLegible(page, '.result-panel font');
      await shot(page, `game-${verdict}`);
      await page.locator('.result-panel .scoreView').tap();
      if (right) await page.waitForSelector('.result-panel', { state: 'hidden' });
    }

    await waitForPlace(page, 'EndGamePlace');
    await page.waitForSelector('.endgame-mark');
    await expectLegible(page, '.endgame-mark *');
    await expectLegible(page, '.endgame-circle');
    await expectLegible(page, '.titleHistory-Chart');
    await shot(page, 'results');
    await context.close();
  });
});
