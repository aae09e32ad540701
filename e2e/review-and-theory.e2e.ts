/*
 * Drives the review-question screen and the theory screen in a phone browser on the served sample
 * data. Both tests share one page and one translation stub, opened before the first and closed
 * after the last, so each test presses back until it is home again. A screen is reached either by
 * tapping a topic's row or by sending the app's place controller a topic built inside the page,
 * which gives exact sizes such as 45 questions or a 20-column table. Content is read only after a
 * wait for the place, the blocks or the deferred fit, because the screens fill in steps.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openPhonePage, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { currentPlace, inApp, openApp, pressBack, waitForPlace } from './support/app';
import type { TranslationStub } from '../test-server';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { READ_COURSE_CARDS } from './support/cards';
import { slowSwipe, swipeToNextRows } from './support/scroll';
import { connectTranslation, learnerSpeaksFrench, startTranslationStub } from './support/translation';


/** Opens a topic row's action by its label on the Grammar chapter's list. */
async function openTopicAction(page: Page, row: number, action: string, place: string): Promise<void> {
  // The home screen must be on show, as the path starts at its tile.
  await page.locator('.homeTile', { hasText: 'GRAMMAR' }).tap();
  await waitForPlace(page, 'CategoryPlace');
  await page.waitForSelector('.categoryList .topicItem');
  // Rows count from 0. The tap on the title brings up the row's actions, and the visible filter
  // below keeps hidden actions of other rows from matching.
  await page.locator('.categoryList .topicItem').nth(row).locator('.categoryTitle').tap();
  await page.waitForSelector('.topicItem-actions:visible');
  await page.locator('.topicItem-actions:visible .ButtonIconFont', { hasText: action }).tap();
  await waitForPlace(page, place);
}

// The theory page is fitted by a deferred command scheduled as the page is built: a page timer set
// after the page shows runs after it.
const afterDeferredFit = (page: Page) => page.evaluate(() => new Promise<void>((ok) => setTimeout(ok, 0)));

/**
 * A block that is not filled yet gives an empty string instead of being left out, so positions
 * stay true: index 20 is the 21st question.
 */
const numbers = (page: Page) =>
  page.$$eval('.reviewQuestion-block', (blocks) => blocks.map((b) => b.querySelector('.cardQuestion b')?.textContent ?? ''));

/** Waits until the list holds `count` questions, each shown with its number (a page's blocks fill one by one). */
const shownQuestions = (page: Page, count: number) =>
  page.waitForFunction((n) => {
    // The count must match exactly, so a list that has already grown past it waits until the
    // timeout. The length check also matters because every() is true for an empty list.
    const blocks = document.querySelectorAll('.reviewQuestion-block');
    return blocks.length === n && [...blocks].every((b) => b.querySelector('.cardQuestion b'));
  }, count);

describe('review questions and theory in a phone browser, offline on the sample course', () => {
  const browser = useBrowser(prepareServedSampleData);
  let stub: TranslationStub;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    stub = await startTranslationStub();
    // The outer parentheses are needed: without them the opening brace would start a block, not an
    // assignment to the two variables declared above.
    ({ context, page } = await openPhonePage(browser()));
    await openApp(page, { closeWhatsNew: true });
  });
  afterAll(async () => {
    // If the setup fails half way, either variable may be unset; the optional calls let the
    // cleanup run without adding a second error.
    await context?.close();
    await stub?.close();
  });

  it('a tester reviews a topic from its row; a long topic pages 20, 20, then the rest at each scroll end', async () => {
    // The permission is put on the current user before the topic list opens, so that rows built
    // afterwards can take it into account.
    await inApp(
      page,
      "const { LoginManager } = await load('/src/client/data/LoginManager.ts');" +
        "const { Permission } = await load('/src/shared/model/Permission.ts');" +
        'const user = LoginManager.getCurrentUser(); user.permission = Object.assign(new Permission(), { codes: [1] });',
    );
    await openTopicAction(page, 0, 'Review', 'ReviewQuestionPlace');
    await page.waitForSelector('.reviewQuestion-block .cardAnswer-correct');
    const shown = await numbers(page);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown[0]).toMatch(/^1\. \d+$/);
    // Each question marks one option right.
    const marks = await page.$$eval('.reviewQuestion-block', (blocks) => blocks.map((b) => b.querySelectorAll('.reviewQuestion-right').length));
    // The set folds equal counts together: 1, 1, 1 becomes {1}, while a block with no mark or two
    // marks adds another member and fails the check. An empty list fails as well.
    expect(new Set(marks)).toEqual(new Set([1]));
    await shot(page, 'review-questions');
    await pressBack(page);
    await waitForPlace(page, 'CategoryPlace');

    // A topic of 45 questions of the course, reviewed from the same list.
    const total = await inApp<number>(
      page,
      READ_COURSE_CARDS +
        "const { Topic } = await load('/src/shared/model/Topic.ts');" +
        "const { CardData } = await load('/src/shared/model/CardData.ts');" +
        "const { ReviewQuestionPlace } = await load('/src/client/activities/review/ReviewQuestionPlace.ts');" +
        "const topic = Object.assign(new Topic(), { id: 99n, name: 'Every question', database: 2 });" +
        'const data = new CardData(); data.cardIds = cards.slice(0, 45).map((c) => c.id); topic.cardDatas.set(1n, data);' +
        'const controller = Pennovar.clientFactory.placeController;' +
        'controller.goTo(new ReviewQuestionPlace(controller.getWhere(), topic));' +
        'return data.cardIds.length;',
    );
    // slice gives fewer cards without complaint when the course is too small, so this check guards
    // the page sizes expected below.
    expect(total).toBe(45);
    await shownQuestions(page, 20);
    expect((await numbers(page))[0]).toMatch(/^1\. /);
    expect(await swipeToNextRows(page, '.reviewQuestion-list', '.reviewQuestion-block')).toBe(40);
    // The swipe reports 40 rows, but rows can exist before their content does; the numbers are
    // read only once each block has one.
    await shownQuestions(page, 40);
    // Index 20 is the first question of the second page, so this shows that numbering runs on and
    // does not start again at 1.
    expect((await numbers(page))[20]).toMatch(/^21\. /);
    await shot(page, 'review-questions-page2');
    // After two pages of 20 only 5 of the 45 questions are left, hence 45 and not 60.
    expect(await swipeToNextRows(page, '.reviewQuestion-list', '.reviewQuestion-block')).toBe(45);
    await shownQuestions(page, 45);
    // A card with several right answers shows and marks each of them.
    const rightOfIn = await page.$$eval('.reviewQuestion-block', (blocks) => {
      // If no block has this question, the fallback gives an empty list, and the comparison below
      // fails with a readable difference.
      const block = blocks.find((b) => (b.querySelector('.cardQuestion')?.textContent ?? '').includes('do we use with in?'));
      return [...(block?.querySelectorAll('.reviewQuestion-right') ?? [])].map((row) => (row.textContent ?? '').trim()).sort();
    });
    // This is the order of a plain sort by character code: capitals come before small letters, and
    // digits before letters.
    expect(rightOfIn).toEqual(['July', 'the 1990s', 'the evening']);
    // The slice starts at the last question of the second page and takes in the five of the third,
    // so numbering is checked across the page border.
    expect((await numbers(page)).slice(39)).toEqual([40, 41, 42, 43, 44, 45].map((n) => expect.stringMatching(new RegExp(`^${n}\\. \\d+$`))));
    // At the end of the last page nothing more is read: the list's scroll end has been handled (a
    // handler added now runs after the screen's own).
    await inApp(
      page,
      "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
        'window.reviewScrollEnds = 0;' +
        'Pennovar.clientFactory.getReviewQuestionView().layout.scrollPanel.addScrollEndHandler(() => window.reviewScrollEnds++);',
    );
    await slowSwipe(page);
    await expect.poll(() => page.evaluate(() => (window as unknown as { reviewScrollEnds: number }).reviewScrollEnds)).toBeGreaterThan(0);
    // Counted only after the scroll end was seen; straight after the swipe the count would be 45
    // whether or not the screen reacted.
    expect(await page.locator('.reviewQuestion-block').count()).toBe(total);
    await pressBack(page);
    await waitForPlace(page, 'CategoryPlace');
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
  });

  it('the theory of a topic fits the phone; a page too wide shrinks by tenths and breaks its words from 1.2 em', async () => {
    await openApp(page);
    await openTopicAction(page, 0, 'Theory', 'TheoryPlace');
    await page.waitForSelector('.theory-page');
    await afterDeferredFit(page);
    const fits = await page.$eval('.theory-page', (el) => ({ width: el.scrollWidth, room: el.clientWidth, font: (el as HTMLElement).style.fontSize, text: el.textContent ?? '' }));
    // Both widths are rounded to whole pixels, so one pixel of difference does not count as
    // overflow.
    expect(fits.width).toBeLessThanOrEqual(fits.room + 1);
    expect(fits.text.length).toBeGreaterThan(20);
    expect(fits.font).toBe('2em');
    await shot(page, 'theory');

    // The word mode: the page's words become tappable; a tapped word shows its translation bubble.
    await learnerSpeaksFrench(page);
    await connectTranslation(page, stub);
    const translate = page.locator('.theory-translate');
    // The translate button's tap area is a finger's and stays clear of the bell beside it.
    const button = (await translate.boundingBox())!;
    const bell = (await page.locator('.zv-header-panel .header-button:visible').last().boundingBox())!;
    expect(button.width).toBeGreaterThanOrEqual(44);
    expect(button.height).toBeGreaterThanOrEqual(44);
    // The two areas are clear of each other when one ends before the other begins, and touching
    // edges pass: a button from 280 to 324 is clear of a bell at 324, but not of one at 323.
    expect(button.x + button.width <= bell.x || bell.x + bell.width <= button.x).toBe(true);
    await translate.tap();
    await page.waitForSelector('.theory-content .diction-word');
    expect(await translate.locator('img').getAttribute('src')).toContain('translate-on');
    const words = page.locator('.theory-content .diction-word');
    expect((await words.allInnerTexts()).slice(0, 3).map((w) => w.trim())).toEqual(['A,', 'an', 'and']);
    // The answer is registered before the tap, because the tap is what asks for the translation.
    // The word must be the one at index 1 of the list checked above.
    stub.translate('an', 'en', 'fr', ['un']);
    await words.nth(1).tap();
    await page.waitForSelector('.google-render-popup .popup-translation:visible');
    expect(await page.locator('.google-render-popup .popup-translation').innerText()).toBe('un');
    await shot(page, 'theory-words');
    // Back closes the bubble and stays on the page.
    await pressBack(page);
    // Waits for the bubble to leave the document, not just to be hidden; the place check after it
    // shows that this back press did not also leave the page.
    await page.waitForSelector('.google-render-popup', { state: 'detached' });
    expect(await currentPlace(page)).toBe('TheoryPlace');
    // The second tap on the same button ends the word mode, and the plain page must be back before
    // the test leaves the screen.
    await translate.tap();
    await page.waitForSelector('.theory-page');
    await pressBack(page);
    await waitForPlace(page, 'CategoryPlace');

    // Each cell holds one unbroken word, column0 to column19, in a single row, so the table cannot
    // get narrower by wrapping at spaces.
    await inApp(
      page,
      "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
        "const { Topic } = await load('/src/shared/model/Topic.ts');" +
        "const { TheoryPlace } = await load('/src/client/activities/theory/TheoryPlace.ts');" +
        "const cells = Array.from({ length: 20 }, (_, i) => '<td>column' + i + '</td>').join('');" +
        "const topic = Object.assign(new Topic(), { id: 98n, name: 'Wide table', contents: ['<p>Verbs</p>', '<table border=\"1\"><tr>' + cells + '</tr></table>'] });" +
        'const controller = Pennovar.clientFactory.placeController;' +
        'controller.goTo(new TheoryPlace(controller.getWhere(), topic));',
    );
    await waitForPlace(page, 'TheoryPlace');
    // Breaking the words at 1.2 em lets the table fit: the page stops there.
    await page.waitForFunction(() => (document.querySelector('.theory-page') as HTMLElement | null)?.style.fontSize === '1.2em');
    // The wait above ends as soon as the size reads 1.2em, even if that were only a step on the
    // way down. Reading again after the deferred fit shows the final size, eight tenths below the
    // 2em of the page that fitted.
    await afterDeferredFit(page);
    const wide = await page.$eval('.theory-page', (el) => ({ breaking: (el as HTMLElement).style.wordBreak, font: (el as HTMLElement).style.fontSize, fits: el.scrollWidth <= el.clientWidth + 1 }));
    expect(wide).toEqual({ breaking: 'break-word', font: '1.2em', fits: true });
    await shot(page, 'theory-wide');
    await pressBack(page);
    await waitForPlace(page, 'CategoryPlace');
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
  });
});
