import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { currentPlace, inApp, openApp, pressBack, swipe, waitForPlace } from './support/app';
import { plain, visible } from './support/game';
import { answerBoxFaults, answerRight, questionKind, watchAnswerBoxes, type QuestionKind } from './support/learner';
import { prepareServedSampleData } from '../tools/build-sample-data';

/** The "3/10" of the question on show. */
const questionNumber = async (page: Page) => ((await page.locator(`${visible} .game-info-bar`).first().innerText()).match(/\d+\/\d+/) ?? [''])[0];

/**
 * Waits for what the game shows after an answer: the next question, the end of a study, or nothing
 * more because the app has left the game.
 */
async function nextInGame(page: Page): Promise<'question' | 'finished' | 'left'> {
  const state = async () => {
    if ((await currentPlace(page)) !== 'GamePlace') return 'left';
    if (await page.locator('.finished-study-dialog').isVisible()) return 'finished';
    return (await page.locator(`${visible} .game-info-bar`).first().isVisible()) ? 'question' : 'waiting';
  };
  let seen = 'waiting';
  await expect.poll(async () => (seen = await state()), { timeout: 60_000 }).not.toBe('waiting');
  return seen as 'question' | 'finished' | 'left';
}

/** Answers every question of the game on show, right, to the results screen; answers the kinds met. */
async function playToResults(page: Page, seen: Set<QuestionKind>, onVerdict?: (kind: QuestionKind) => Promise<boolean>): Promise<void> {
  let hooked = false;
  for (let asked = 0; (await nextInGame(page)) !== 'left'; asked++) {
    if (asked > 40) throw new Error('the game does not end');
    if (await page.locator('.finished-study-dialog').isVisible()) {
      // The end of a study: back to the topics.
      await shot(page, 'study-finished');
      await page.locator('.finished-study-dialog .TW-AlertDialog-Button', { hasText: 'Back' }).tap();
      await waitForPlace(page, 'CategoryPlace');
      return;
    }
    const number = await questionNumber(page);
    const asked_ = await questionKind(page);
    if (!seen.has(asked_)) await shot(page, `asked-${asked_.replace(/\W/g, '-')}`);
    const kind = await answerRight(page);
    if (!seen.has(kind)) await shot(page, `kind-${kind.replace(/\W/g, '-')}`);
    seen.add(kind);
    if (await page.locator('.result-panel').isVisible()) {
      if (!hooked && onVerdict) hooked = await onVerdict(kind);
      expect(await page.locator('.result-panel .scoreView').innerText()).not.toMatch(/^-/);
      await page.locator('.result-panel .scoreView').tap();
      await page.waitForSelector('.result-panel', { state: 'hidden' });
    } else {
      await page.waitForFunction(
        (before) => {
          const bar = document.querySelector('.question-area .game-core:not([style*="display: none"]) .game-info-bar');
          return !bar || !(bar.textContent ?? '').includes(before) || document.querySelector('.finished-study-dialog') !== null;
        },
        number,
      );
    }
    await page.waitForFunction(() => !document.querySelector('.question-area') || document.querySelector('.question-area .game-core') !== null);
  }
  await waitForPlace(page, 'EndGamePlace');
  await page.waitForSelector('.endgame-circle');
}

/** The pictures on show that failed to load and still draw the browser's broken-image icon. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.complete && img.naturalWidth === 0 && img.getClientRects().length > 0 && getComputedStyle(img).visibility !== 'hidden')
      .map((img) => img.getAttribute('src') ?? ''),
  );

/** Back to home by the back key. */
async function toHome(page: Page): Promise<void> {
  for (let i = 0; i < 5 && (await currentPlace(page)) !== 'HomePlace'; i++) {
    const from = await currentPlace(page);
    await pressBack(page);
    // Each back leaves the screen it was pressed on (or its dialog) before the next one.
    for (let polls = 0; polls < 40 && (await currentPlace(page)) === from; polls++) await page.waitForTimeout(50);
  }
  await waitForPlace(page, 'HomePlace');
}

/** From home: a chapter's tile, the rows named ticked and the rest unticked, then Practice. */
async function practise(page: Page, tile: string, names: string[], button = 'Practice'): Promise<void> {
  await toHome(page);
  await page.locator('.homeTile', { hasText: tile }).tap();
  await waitForPlace(page, 'CategoryPlace');
  await page.waitForSelector('.categoryList .topicItem');
  const rows = page.locator('.categoryList .topicItem');
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    const rowText = await row.innerText();
    const wanted = names.some((n) => rowText.includes(n));
    const tick = row.locator('.TW-ImageButton').first();
    const ticked = ((await tick.getAttribute('class')) ?? '').includes('TW-ImageButton-active');
    if (wanted !== ticked) await tick.tap();
  }
  await page.locator('.categoryBottomBar-button', { hasText: button }).tap();
  await waitForPlace(page, 'GamePlace');
  await page.waitForSelector(visible);
}

const study = (page: Page, tile: string, names: string[]) => practise(page, tile, names, 'Study');

describe('a learner plays the sample course by touch, from a first start', () => {
  const browser = useBrowser(prepareServedSampleData);

  it('answers every kind of question by taps and typing, to the results', async () => {
    const { context, page } = await openPhonePage(browser());
    await watchAnswerBoxes(page);
    await openApp(page, { closeWhatsNew: true });
    // The random source is seeded, so that the draw of kinds is the same on every run.
    await inApp(page, "const { Random } = await load('/src/client/services/Random.ts'); Random.seed(7);");
    await shot(page, 'home');
    const seen = new Set<QuestionKind>();
    // Grammar: the irregular verbs, asked for the bare past form without options.
    await practise(page, 'GRAMMAR', ['irregular verbs']);
    let noted = '';
    // A note on the first question of one card, written from its result panel.
    await playToResults(page, seen, async (kind) => {
      if (kind !== 'typing' && kind !== 'quiz') return false;
      noted = plain(await page.locator(`${visible} .cardQuestion .card-game-content`).first().innerText());
      await page.locator('.result-panel img[src*="menus-01"]').tap();
      // The word of the menu row opens the note as its icon does.
      await page.locator('.result-menu-row', { hasText: 'Note' }).locator('text=Note').tap();
      await page.waitForSelector('.dialog-note');
      await page.locator('.dialog-note-text').tap();
      await page.keyboard.type('Irregular: learn it by heart');
      await shot(page, 'note-dialog');
      await page.locator('.dialog-note img[src*="ic_save"]').tap();
      await page.waitForSelector('.dialog-note', { state: 'detached' });
      return true;
    });
    expect(noted).not.toBe('');
    // Every typed answer's box was there, at its size and holding still, while its question showed.
    expect(await answerBoxFaults(page)).toEqual([]);
    await shot(page, 'results');
    // The results: a tap on a question's mark pages through the answered questions.
    await page.locator('.endgame-mark').first().tap();
    const previewBar = page.locator('.preview-bar:visible');
    await previewBar.waitFor();
    await shot(page, 'question-preview');
    // Its five buttons share the bar's width.
    const buttons = await page.locator('.preview-bar:visible .preview-button').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
    expect(buttons).toHaveLength(5);
    expect(buttons[4]! - buttons[0]!).toBeGreaterThan(250);
    // Back from a question's discussion comes to the preview again.
    await page.locator('.preview-bar:visible .preview-button').nth(1).tap();
    await page.waitForSelector('.discussion-comments:visible');
    await pressBack(page);
    await previewBar.waitFor();
    expect(await currentPlace(page)).toBe('EndGamePlace');
    await pressBack(page);
    await previewBar.waitFor({ state: 'hidden' });
    await shot(page, 'results');
    // Everyday English: the texts to read aloud, which give no verdict.
    await practise(page, 'EVERYDAY ENGLISH', ['Read aloud']);
    await playToResults(page, seen);
    expect(await brokenPictures(page)).toEqual([]);
    await shot(page, 'results-speaking');

    // More practice, every answer right: the cards' levels rise with their answers, and the higher
    // levels draw the kinds of question that a new card never gets (memorize, letter tiles).
    const practice: QuestionKind[] = ['quiz', 'word order', 'matching', 'typing', 'memorize', 'true/false'];
    const rounds: Array<[string, string[]]> = [
      ['EVERYDAY ENGLISH', ['Food and drink', 'Travel']],
      ['GRAMMAR', ['irregular verbs']],
    ];
    for (let round = 0; round < 12 && practice.some((k) => !seen.has(k)); round++) {
      const [tile, rows] = rounds[round % rounds.length]!;
      await practise(page, tile, rows);
      await playToResults(page, seen);
    }
    expect(practice.filter((k) => !seen.has(k))).toEqual([]);
    expect(await answerBoxFaults(page)).toEqual([]);

    // The letter tiles: the learner keeps only "Spelling" among the preferred games of the options.
    await toHome(page);
    await page.locator('.homeTile', { hasText: 'GRAMMAR' }).tap();
    await waitForPlace(page, 'CategoryPlace');
    await page.locator('.categoryOptionsButton').tap();
    const rowsOfTypes = page.locator('.panel-setting-item:visible', { has: page.locator('.optionsItem') });
    await rowsOfTypes.first().waitFor();
    await shot(page, 'options');
    const names = (await rowsOfTypes.allInnerTexts()).map(plain);
    expect(names).toContain('Spelling');
    const preferred = () => inApp<number[]>(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); return [...(LoginManager.getCurrentSetting().gameTypes ?? [])];");
    // A new learner prefers every game: each other row is unticked.
    expect((await preferred()).length).toBe(names.length);
    for (const [i, name] of names.entries()) if (name !== 'Spelling') await rowsOfTypes.nth(i).locator('.optionsItem').tap();
    await pressBack(page);
    await expect.poll(preferred).toEqual([4]);
    await page.locator('.categoryList .topicItem').first().waitFor();
    await practise(page, 'GRAMMAR', ['irregular verbs']);
    await playToResults(page, seen);
    expect(seen.has('spelling')).toBe(true);

    // Study: the cards of a set turned over and judged.
    await study(page, 'EVERYDAY ENGLISH', ['Food and drink']);
    await playToResults(page, seen);
    expect(seen.has('study')).toBe(true);

    // The review calendar: a swipe to the left shows the next month, one to the right the month before.
    await toHome(page);
    await page.locator('.homeTile', { hasText: 'REVIEW CALENDAR' }).tap();
    await waitForPlace(page, 'CalendarPlace');
    await page.waitForSelector('.CalendarWidget .datesTable td');
    const month = () => page.locator('.calendar-month').innerText();
    const thisMonth = await month();
    const grid = (await page.locator('.CalendarWidget').boundingBox())!;
    const y = grid.y + grid.height / 2;
    await swipe(page, [grid.x + grid.width - 20, y], [grid.x + 20, y]);
    await expect.poll(month).not.toBe(thisMonth);
    const nextMonth = await month();
    // The title reads "month/year".
    const [m, year] = thisMonth.split('/').map(Number);
    expect(nextMonth).toBe(m === 12 ? `1/${year! + 1}` : `${m! + 1}/${year}`);
    await shot(page, 'calendar-next-month');
    await swipe(page, [grid.x + 20, y], [grid.x + grid.width - 20, y]);
    await expect.poll(month).toBe(thisMonth);
    expect(await currentPlace(page)).toBe('CalendarPlace');

    // The note written from the result panel is on the notes screen, with its card's question.
    await toHome(page);
    await page.locator('.zv-header-panel .TW-ImageButton >> nth=1').tap();
    await page.locator('.leftMenu-Item:visible', { hasText: 'Note' }).first().tap();
    await waitForPlace(page, 'NotePlace');
    await page.waitForSelector('.item-note');
    expect(await page.locator('.item-note').allInnerTexts()).toEqual([expect.stringContaining('Irregular: learn it by heart')]);
    await page.locator('.item-note').first().tap();
    await waitForPlace(page, 'NoteDetailPlace');
    await page.waitForSelector('.note-detail-front');
    expect(plain(await page.locator('.note-detail-front').innerText())).toContain(noted);
    expect(await brokenPictures(page)).toEqual([]);
    await shot(page, 'note-detail');
    console.log([...seen]);
    await context.close();
  }, 420_000);
});
