/*
 * Plays question games on the sample course in a phone page and checks both what the screen shows
 * and what the store holds afterwards. The tests open a page of their own, reach a game from the
 * category screen, straight from a topic or with a hand-made card, and close their context at the
 * end. The longest one carries a single session from ticking topics through ten answers to
 * results, preview and reload, and then reads the stored rows. Screen and store settle later than
 * the tap that caused the change, so most steps wait for a place, a selector or a polled value
 * before they assert.
 */
import { describe, expect, it } from 'vitest';
import { openPhonePage, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { currentPlace, inApp, openApp, pressBack, swipe, waitForPlace } from './support/app';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { answer, dayKey, daysFromToday, flag, openQuizGame, openQuizGameFromCategory, questionText, rightAnswers, storedRows, visible } from './support/game';

describe('a practice game in a phone browser, offline on the sample course', () => {
  const browser = useBrowser(prepareServedSampleData);
  // Built once while the suite is collected and handed to `answer`, whose last argument asks for a
  // right (true) or a wrong (false) answer.
  const answers = rightAnswers();

  it('plays a quiz game of 10 questions of two ticked topics from the category screen, by taps and swipes, to its results', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    // Articles (ticked on a first visit) and Prepositions of time: cards with options only.
    const ticked = await openQuizGameFromCategory(page, 'GRAMMAR', [2]);
    // One topic was ticked already and index 2 adds the second. The returned ids are kept, because
    // the checks of the stored rows at the end filter by them.
    expect(ticked).toHaveLength(2);
    expect(await page.locator('.progressItem').count()).toBe(10);
    // Anchored at the start only, so the bar may carry more text after the question number.
    expect(await page.locator(`${visible} .game-info-bar`).innerText()).toMatch(/^1\/10/);
    expect(await page.locator(`${visible} .game-info-bar span[style*="border-radius"]`).count()).toBe(5);
    await shot(page, 'question');

    // Swipes: back from the first question shows the last, forward again the first.
    const first = await questionText(page);
    // The finger moves right, from x 60 to x 330, which steps back: question 1 wraps to 10. The
    // opposite swipe further down wraps 10 to 1. Both drift 10 px downwards and must still count
    // as horizontal.
    await swipe(page, [60, 400], [330, 410]);
    await page.waitForFunction(() => document.querySelector('.progressItem-current')?.textContent === '10');
    // Two swipes within a second count once: the next waits until a second has passed in the page.
    const swiped = await page.evaluate(() => Date.now());
    // Both times come from the page's own clock, and the first is read after the strip has moved
    // to 10, so more than 1000 ms lie between the handled swipe and the next one.
    await page.waitForFunction((at) => Date.now() - at > 1000, swiped);
    await swipe(page, [330, 400], [60, 410]);
    await page.waitForFunction(() => document.querySelector('.progressItem-current')?.textContent === '1');
    expect(await questionText(page)).toBe(first);

    // Seven right and three wrong. The later numbers all follow from this list: 7 and 3 marks on
    // the strip, "+ 7" in the results, 7 cards in box 2 and 3 in box 1. Change the list and those
    // must change with it.
    const pattern = [true, false, true, true, false, true, true, false, true, true];
    for (const [i, right] of pattern.entries()) {
      await answer(page, answers, right);
      // The flag shows the points of this one answer, 3 gained or 1 lost, not a running total.
      expect(await flag(page)).toBe(right ? '+3' : '-1');
      if (i === 1) await shot(page, 'answered');
      // The tenth result panel stays open after the loop, because the tap that closes it leads to
      // the results and the strip has to be counted before that.
      if (i < pattern.length - 1) {
        // A tap on the panel (not on its menu or discussion buttons) goes to the next question.
        await page.locator('.result-panel .scoreView').tap();
        await page.waitForSelector('.result-panel', { state: 'hidden' });
        // The index counts from 0 and the bar from 1, so the question after index i is i + 2:
        // after the first answer the wait is for "2/10". Without it the next `answer` could still
        // read the old question.
        await page.waitForFunction((n) => document.querySelector(`.question-area .game-core .game-info-bar`)?.textContent?.startsWith(`${n}/10`), i + 2);
      }
    }
    // The strip marks the last answer once its result shows.
    await expect.poll(() => page.locator('.progressItem-correct').count()).toBe(7);
    // Read once, without polling: the last answer of the pattern is a right one, so when the count
    // of right marks has reached 7 the wrong ones are already in place.
    expect(await page.locator('.progressItem-incorrect').count()).toBe(3);
    await page.locator('.result-panel .scoreView').tap();
    await waitForPlace(page, 'EndGamePlace');
    // The session must have ended exactly once by the time the results show, since a second end
    // could store the same answers again.
    expect(await page.evaluate(() => (window as unknown as { gameEnds: number }).gameEnds)).toBe(1);
    await page.waitForSelector('.endgame-mark');
    await shot(page, 'results');
    // The second circle counts right answers, not points: the points of this session would be 7 *
    // 3 - 3 = 18.
    expect(await page.locator('.endgame-circle').nth(1).innerText()).toBe('+ 7');
    expect(await page.locator('.endgame-mark.progressItem-correct').count()).toBe(7);

    // A topic's row opens the pie of its cards by box.
    await page.locator('.statistic-topic-header').first().tap();
    await page.waitForSelector('.pie-legend li');
    expect(await page.locator('.pie-legend li').count()).toBe(5);
    await shot(page, 'results-pie');

    // The preview pages through the questions with wrap-around and shows the answer.
    await page.locator('.endgame-mark').nth(1).tap();
    await page.waitForSelector('.question-preview .preview-page');
    const title = () => page.locator('.question-preview .zv-header-title').innerText();
    expect(await title()).toBe('Question 2');
    // In the preview's row of buttons, index 4 steps forward, index 0 steps back and index 2
    // reveals the answer.
    await page.locator('.preview-button').nth(4).tap();
    expect(await title()).toBe('Question 3');
    // Three steps back from question 3 pass 2 and 1 and wrap to 10. The single step forward after
    // that wraps to 1 again.
    for (let i = 0; i < 3; i++) await page.locator('.preview-button').nth(0).tap();
    expect(await title()).toBe('Question 10');
    await page.locator('.preview-button').nth(4).tap();
    expect(await title()).toBe('Question 1');
    await page.locator('.preview-button').nth(2).tap();
    await page.waitForSelector('.preview-answer', { state: 'visible' });
    // A card with several right options lists each on a line of its own.
    expect(await page.locator('.preview-answer').innerText()).toMatch(/^Answer:\s+\S/);
    await shot(page, 'preview');
    await page.locator('.preview-close').tap();
    await page.waitForSelector('.question-preview', { state: 'hidden' });

    // The reminder of the first review day (box 1: tomorrow) is scheduled.
    const reminders = await inApp<number[]>(
      page,
      "const { LocalNotification } = await load('/src/client/plugins/LocalNotification.ts'); return LocalNotification.center.getScheduled().map((r) => r.id);",
    );
    // The id is derived from the day: tomorrow's key times ten, plus one. The three wrong answers
    // put cards into box 1, which makes tomorrow a review day. Other reminders may be scheduled
    // beside it.
    expect(reminders).toContain(dayKey(1) * 10 + 1);

    // Back and forward through the history store nothing more.
    await page.goBack();
    // Leaving the results has to be seen before going forward, or the forward step could start
    // while the back step is still being handled.
    await expect.poll(() => currentPlace(page)).not.toBe('EndGamePlace');
    await page.goForward();
    // A read of the store is answered after whatever the steps through the history wrote.
    await storedRows(page, ['CardProgress']);

    // A reload drops what the page held in memory, so the rows read below show what was really
    // stored.
    await page.reload();
    await waitForPlace(page, 'HomePlace');
    await inApp(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); Pennovar.deviceBridge.setForcedOffline(true);");
    const rows = await storedRows(page, ['CardProgress', 'CardIdData', 'CardDaily', 'TopicProgress', 'CardUserStatistic', 'TopicHistory']);
    const progress = rows.CardProgress!;
    expect(progress).toHaveLength(10);
    expect(progress.filter((r) => r.boxNum === 2)).toHaveLength(7);
    expect(progress.filter((r) => r.boxNum === 1)).toHaveLength(3);
    // A right answer moves a card to box 2, due in 3 days, and a wrong one leaves it in box 1, due
    // in 1 day.
    for (const r of progress) expect(daysFromToday(Number(r.reviewDate))).toBe(r.boxNum === 2 ? 3 : 1);
    // The box columns hold JSON lists as text, and an empty column is read as an empty list. Ten
    // entries over both boxes means that no card is missing, and a card listed in both would make
    // it eleven.
    const boxed = rows.CardIdData!.flatMap((r) => [JSON.parse(String(r.cardBox1 || '[]')), JSON.parse(String(r.cardBox2 || '[]'))]);
    expect(boxed.flat()).toHaveLength(10);
    // Keyed by the part of the row id after its last underscore. Two rows with the same ending
    // would overwrite one another here and the sum would fall short of 10.
    const daily = new Map(rows.CardDaily!.map((r) => [String(r.id).split('_').pop(), Number(r.cardNums)]));
    expect([...daily.values()].reduce((a, b) => a + b, 0)).toBe(10);
    // The two ticked topics: their progress, their answer counts, and one history row for the session.
    const topics = rows.TopicProgress!.filter((r) => ticked.includes(String(r.topicId)));
    expect(topics).toHaveLength(2);
    for (const t of topics) expect(Number(t.progress)).toBeGreaterThan(0);
    const counts = rows.CardUserStatistic!.filter((r) => ticked.includes(String(r.topicId)));
    // Adds one column over both topics, so the check holds however the ten questions were shared
    // out between them.
    const sum = (key: string) => counts.reduce((n, r) => n + Number(r[key]), 0);
    expect([sum('answerNum'), sum('correctNum'), sum('incorrectNum')]).toEqual([10, 7, 3]);
    // Stepping back to the results and forward again must not have added a second history row for
    // the chapter. The limit of 2 on the next line leaves room for one row under another parent.
    expect(rows.TopicHistory!.filter((r) => String(r.parentId) === '1001')).toHaveLength(1);
    expect(rows.TopicHistory!.length).toBeLessThanOrEqual(2);
    await context.close();
  });

  it('the progress strip stays under the header, answer after answer: the screen has nothing to scroll', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    // The grammar chapter: option questions and typed ones (a tap into the box, the keyboard's text).
    await openQuizGame(page, '1001');
    // All three numbers are taken in one call into the page, so they describe the same moment. An
    // overflow of 0 means the content is no taller than its panel, and a `stripBelowHeader` of 0
    // means the strip's top edge touches the header's bottom edge.
    const layout = () =>
      page.evaluate(() => {
        const panel = document.querySelector('.HEB > .tk-scroll-panel') as HTMLElement;
        const header = document.querySelector('.zv-header-panel')!.getBoundingClientRect();
        const strip = document.querySelector('.progressWidget')!.getBoundingClientRect();
        return { overflow: panel.scrollHeight - panel.clientHeight, scrolled: panel.scrollTop, stripBelowHeader: strip.top - header.bottom };
      });
    const still = { overflow: 0, scrolled: 0, stripBelowHeader: 0 };
    expect(await layout()).toEqual(still);
    // The layout is measured twice per round, with the result panel open and again on the next
    // question, because either change could push the strip.
    for (let i = 0; i < 4; i++) {
      await answer(page, answers, true);
      expect(await layout()).toEqual(still);
      if (i === 0) await shot(page, 'strip-after-first-answer');
      await page.locator('.result-panel .scoreView').tap();
      await page.waitForSelector('.result-panel', { state: 'hidden' });
      // Waits for the number before the slash only ("2/" after the first answer), as this test
      // does not fix the length of the game.
      await page.waitForFunction((n) => document.querySelector('.question-area .game-core .game-info-bar')?.textContent?.startsWith(`${n}/`), i + 2);
      expect(await layout()).toEqual(still);
    }
    await context.close();
  });

  it('a double back in the middle of a game saves the answers and shows the results', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await openQuizGame(page, '1001');
    await answer(page, answers, true);
    await page.locator('.result-panel .scoreView').tap();
    await page.waitForSelector('.result-panel', { state: 'hidden' });
    // The second answer's panel is still open when back is pressed, so the game is left between
    // two questions with one right and one wrong answer given.
    await answer(page, answers, false);
    await pressBack(page);
    // The first back only shows the hint. Waiting for it makes sure the second press comes after
    // the first has been handled.
    await page.waitForSelector('.tk-toast-visible');
    expect(await page.textContent('.tk-toast-visible')).toContain('Tap back again to quit');
    await pressBack(page);
    await waitForPlace(page, 'EndGamePlace');
    await page.waitForSelector('.endgame-mark');
    // Two marks for two answers: questions that were never answered do not appear in the results.
    expect(await page.locator('.endgame-mark').count()).toBe(2);
    expect(await page.locator('.endgame-circle').nth(1).innerText()).toBe('+ 1');
    const rows = await storedRows(page, ['CardProgress', 'TopicProgress']);
    // Sorted because the rows come in no promised order. Box 1 holds the wrong card and box 2 the
    // right one.
    expect(rows.CardProgress!.map((r) => r.boxNum).sort()).toEqual([1, 2]);
    // The chapter's progress counts the box lists of its card sets.
    expect(Number(rows.TopicProgress!.find((r) => String(r.topicId) === '1001')?.progress)).toBeGreaterThanOrEqual(1);
    await context.close();
  });

  it('leaving a game another way than its end keeps the answers given so far', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await openQuizGame(page, '1001');
    await answer(page, answers, true);
    // Goes home through the app's own place controller, so neither the results screen nor the back
    // key takes part in ending the game.
    await inApp(
      page,
      "const { Pennovar } = await load('/src/client/Pennovar.ts'); const { HomePlace } = await load('/src/client/activities/home/HomePlace.ts');" +
        'Pennovar.clientFactory.placeController.goTo(new HomePlace());',
    );
    await waitForPlace(page, 'HomePlace');
    // The answer's rows are stored as the game ends.
    const saved = async () => {
      const stored = await storedRows(page, ['CardProgress', 'CardUserStatistic']);
      // The row of topic 0 is passed over to reach the one of the practised topic. While that row
      // is missing the count is undefined, and the poll simply tries again.
      return [stored.CardProgress!.map((r) => r.boxNum), stored.CardUserStatistic!.find((r) => String(r.topicId) !== '0')?.answerNum];
    };
    // Box 2 and a count of 1 stand for the single right answer.
    await expect.poll(saved).toEqual([[2], 1]);
    const rows = await storedRows(page, ['CardProgress', 'CardUserStatistic']);
    expect(rows.CardProgress!.map((r) => r.boxNum)).toEqual([2]);
    expect(rows.CardUserStatistic!.find((r) => String(r.topicId) !== '0')?.answerNum).toBe(1);
    await context.close();
  });

  it('runs nothing of a card holding an image with an error handler or a script', async () => {
    // The page's content policy refuses any inline handler that would still reach a document.
    const { context, page, expectedErrors } = await openPhonePage(browser(), /inline event handler violates the following Content Security Policy/);
    await openApp(page, { closeWhatsNew: true });
    // The card goes straight into a game without being stored. The numbers pushed to `window.ran`
    // name their source, so a failure tells which text ran: 1 and 2 the question, 3 the right
    // answer, 4 and 5 the other choices, 6 the hint.
    await inApp(
      page,
      "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
        "const { Card } = await load('/src/shared/model/Card.ts');" +
        "const { GamePlace } = await load('/src/client/activities/game/GamePlace.ts');" +
        "const { HomePlace } = await load('/src/client/activities/home/HomePlace.ts');" +
        'Pennovar.deviceBridge.setForcedOffline(true);' +
        'window.ran = [];' +
        "const card = new Card('Pick <img src=x onerror=\"window.ran.push(1)\"><script>window.ran.push(2)</script><b>one</b>', 'right <img src=y onerror=\"window.ran.push(3)\">', 5n, 77n);" +
        "card.multiChoices = ['wrong<script>window.ran.push(4)</script>', '<a href=\"javascript:window.ran.push(5)\">link</a>'];" +
        "card.backHint = '<img src=z onerror=\"window.ran.push(6)\">hint';" +
        'card.database = 2; card.topicId = 5n; card.topicName = "Safe";' +
        'Pennovar.clientFactory.placeController.goTo(GamePlace.forCards(new HomePlace(), null, [], [card]));',
    );
    await waitForPlace(page, 'GamePlace');
    await page.waitForSelector('.question-area .cardAnswer');
    // Harmless formatting has to survive: the bold word is still an element, so the question was
    // not merely turned into plain text.
    expect(await page.locator('.question-area .cardQuestion b').innerText()).toBe('one');
    // The link sits inside one of the choices, so this tap tries its address and picks that choice
    // at the same time. The result panel proves that the tap was taken as an answer.
    await page.locator('.question-area .cardAnswer a').tap();
    await page.waitForSelector('.result-panel', { state: 'visible' });
    // Every image of the page has loaded or failed, so an error handler would have run.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    expect(await page.evaluate(() => (window as unknown as { ran: number[] }).ran)).toEqual([]);
    expect(await page.locator('.question-area script, .question-area [onerror]').count()).toBe(0);
    // Also true for an empty list: no refused handler is fine, but whatever was collected must
    // name the script rule of the content policy.
    expect(expectedErrors.every((e) => e.includes("script-src 'self'"))).toBe(true);
    await context.close();
  });
});
