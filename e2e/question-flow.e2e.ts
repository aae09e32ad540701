import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { inApp, openApp, pressBack } from './support/app';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { answer, answerNotePassage, openQuizGame, rightAnswers, startCardGame, visible } from './support/game';

/** Records every answer event (card id and verdict) and every bookmark or ignore of a card. */
async function recordEvents(page: Page): Promise<void> {
  await inApp(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
      "const { UpdateProgressEvent } = await load('/src/client/events/UpdateProgressEvent.ts');" +
      "const { CardNoteEvent } = await load('/src/client/events/CardNoteEvent.ts');" +
      'window.booked = []; window.notes = [];' +
      'Pennovar.eventBus.addHandler(UpdateProgressEvent.TYPE, { onUpdateProgress: (e) => { if (e.kind === 1) window.booked.push({ card: String(e.cardId), right: e.correct }); } });' +
      'Pennovar.eventBus.addHandler(CardNoteEvent.TYPE, { onCardNote: (e) => { window.notes.push({ card: String(e.cardId), status: e.status }); } });',
  );
}

type Booked = { card: string; right: number };
const booked = (page: Page) => page.evaluate(() => (window as unknown as { booked: Booked[] }).booked);
const notes = (page: Page) => page.evaluate(() => (window as unknown as { notes: Array<{ card: string; status: number }> }).notes);

/** The card id of the question on show. */
const shownCard = (page: Page) =>
  inApp<string>(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); return String(Pennovar.activityManager.getCurrentActivity().runner.getCurrentCardId());");

const stripItem = (page: Page, i: number) => page.locator(`.progressItem >> nth=${i}`);
const stripClasses = (page: Page, i: number) => stripItem(page, i).getAttribute('class');

describe('answers and the result panel belong to the question that gave them, in a phone browser', () => {
  const browser = useBrowser(prepareServedSampleData);
  const answers = rightAnswers();

  it('books a typed answer that is judged after the learner tapped another question on its own question', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await recordEvents(page);
    await startCardGame(page, 'return [card("internationalisation", "Making a product ready for many countries", 911), card("incomprehensibilities", "Things that cannot be understood", 912)];', [4]);
    const box = page.locator(`${visible} .spelling-typing-row textarea`);
    await box.waitFor({ state: 'visible' });
    const first = await shownCard(page);
    const question = await page.locator(`${visible} .cardQuestion .card-game-content`).innerText();
    await box.tap();
    await box.fill(question.startsWith('Making') ? 'internationalisation' : 'incomprehensibilities');
    await box.press('Enter');
    // Within the half second the answer takes, the learner opens the second question from the strip.
    await stripItem(page, 1).tap();
    const second = await shownCard(page);
    expect(second).not.toBe(first);
    // The first answer, judged half a second after Enter, is booked once its verdict's frame is on show.
    await expect.poll(() => booked(page)).toEqual([{ card: first, right: 1 }]);

    expect(await booked(page)).toEqual([{ card: first, right: 1 }]);
    expect(await stripClasses(page, 0)).toContain('progressItem-correct');
    expect(await stripClasses(page, 1)).toContain('progressItem-current');
    expect(await stripClasses(page, 1)).not.toMatch(/progressItem-(correct|incorrect)/);
    // The second question is untouched: no verdict over it, its box still takes an answer.
    expect(await page.locator('.result-panel').isVisible()).toBe(false);
    const secondBox = page.locator(`${visible} .spelling-typing-row textarea`);
    expect(await secondBox.isEditable()).toBe(true);
    await shot(page, 'late-typed-answer');

    // Answered wrong, it is booked on itself; the first question keeps its own answer.
    await secondBox.tap();
    await secondBox.fill('something else');
    await secondBox.press('Enter');
    await page.waitForSelector('.result-panel', { state: 'visible' });
    // The answer is booked once its verdict's frame is on show.
    await expect.poll(() => booked(page)).toEqual([
      { card: first, right: 1 },
      { card: second, right: 0 },
    ]);
    await context.close();
  });

  it('books a passage\'s answer, due 3 s after its last child, on the passage when the learner has tapped another question meanwhile', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await recordEvents(page);
    // The two passages of the reading chapter: the note to Sam, then the swimming pool's notice.
    await startCardGame(
      page,
      'const passages = (await read((cb) => ClientData.topicManager.getCardManager().loadCardsOfTopic(1301n, 0, cb))).filter((c) => c.hasChild === 1);' +
        'window.passageIds = passages.map((c) => String(c.id));' +
        'return passages.slice(0, 2);',
      [15],
    );
    const [note, pool] = await page.evaluate(() => (window as unknown as { passageIds: string[] }).passageIds);
    await expect.poll(() => page.locator('.progressItem').count()).toBe(2);
    await expect.poll(() => shownCard(page)).not.toBe('-1');
    // The note may come second: open it from the strip.
    if ((await shownCard(page)) !== note) await stripItem(page, 1).tap();
    await expect.poll(() => shownCard(page)).toBe(note);
    const noteItem = (await page.locator('.progressItem-current').innerText()) === '1' ? 0 : 1;
    const poolItem = 1 - noteItem;
    expect(await answerNotePassage(page, 'nine')).toBe(true);
    // Within the three seconds: back closes the questions, and the learner opens the other passage.
    await pressBack(page);
    await page.waitForSelector('.questions-dialog', { state: 'hidden' });
    await stripItem(page, poolItem).tap();
    await expect.poll(() => shownCard(page)).toBe(pool);
    // The passage's answer is due three seconds after its last child.
    await expect.poll(() => booked(page), { timeout: 15_000 }).toEqual([{ card: note, right: 1 }]);

    // The note's three right answers are booked on it; the passage on show is untouched.
    expect(await booked(page)).toEqual([{ card: note, right: 1 }]);
    expect(await stripClasses(page, noteItem)).toContain('progressItem-correct');
    expect(await stripClasses(page, poolItem)).toContain('progressItem-current');
    expect(await stripClasses(page, poolItem)).not.toMatch(/progressItem-(correct|incorrect)/);
    expect(await page.locator('.result-panel').isVisible()).toBe(false);
    expect(await page.locator(`${visible} .buttonParagraphQuestion`).isVisible()).toBe(true);
    await shot(page, 'late-passage-answer');
    await context.close();
  });

  it('opens the result panel menu, and its Bookmark and Ignore act on the question shown after going back to it', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await openQuizGame(page, '1001');
    await recordEvents(page);
    const first = await shownCard(page);
    // The second question is built, then the learner goes back to the first and answers it.
    await stripItem(page, 1).tap();
    await page.waitForFunction(() => document.querySelector('.progressItem-current')?.textContent === '2');
    expect(await shownCard(page)).not.toBe(first);
    await stripItem(page, 0).tap();
    await page.waitForFunction(() => document.querySelector('.progressItem-current')?.textContent === '1');
    expect(await shownCard(page)).toBe(first);
    await answer(page, answers, true);

    const menuButton = page.locator('.result-panel .result-buttons > *').nth(1);
    const rowBoxes = () => page.locator('.result-panel .result-buttons > *').evaluateAll((all) => all.map((e) => e.getBoundingClientRect().left));
    const rowBefore = await rowBoxes();
    await menuButton.tap();
    await page.waitForSelector('.result-menu', { state: 'visible' });
    await page.waitForSelector('.result-menu-overlay', { state: 'visible' });
    // The close button covers the menu button's place in its row; the row's other buttons stay where they were.
    const close = await page.locator('.result-menu img[src$="close.png"]').boundingBox();
    const place = await menuButton.boundingBox();
    expect(Math.abs(close!.x - place!.x)).toBeLessThanOrEqual(2);
    expect(Math.abs(close!.y - place!.y)).toBeLessThanOrEqual(2);
    expect(await rowBoxes()).toEqual(rowBefore);
    await shot(page, 'result-menu');
    const rows = await page.locator('.result-menu').innerText();
    expect(rows).toContain('Bookmark');
    expect(rows).toContain('Ignore');
    expect(rows).toContain('Report issues');

    await page.locator('.result-menu .ui-cell').filter({ hasText: 'Bookmark' }).locator('.ZvTouchImageStyle, img').first().tap();
    await page.waitForSelector('.result-menu', { state: 'hidden' });
    expect((await notes(page)).map((n) => n.card)).toEqual([first]);
    // The menu button is back in its row.
    await expect.poll(() => menuButton.isVisible()).toBe(true);

    // The bookmark toggle of the question's own bar acts on it too.
    await page.locator(`${visible} .bookmark-toggle`).tap();
    expect((await notes(page)).map((n) => n.card)).toEqual([first, first]);

    // Ignore, confirmed, ignores the question shown.
    await menuButton.tap();
    await page.waitForSelector('.result-menu', { state: 'visible' });
    await page.locator('.result-menu .ui-cell').filter({ hasText: 'Ignore' }).locator('.ZvTouchImageStyle, img').first().tap();
    await page.locator('.TW-AlertDialog-Button', { hasText: 'Ok' }).tap();
    await expect.poll(async () => (await notes(page)).length).toBe(3);
    expect((await notes(page))[2]!.card).toBe(first);
    await context.close();
  });
});
