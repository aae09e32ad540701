/*
 * Drives the app through a phone-sized browser page and checks the statistics, topic details,
 * calendar and notes screens against data the suite creates itself. One page and its stored data
 * serve the whole suite: a quiz game played before the first test supplies three right answers and
 * one wrong one, and the later tests count on them. The tests therefore depend on their order,
 * because some add history, answers or practice rows that would change earlier counts. Checks go
 * through the screen where they can, and through scripts run inside the app where places, settings
 * or stored rows must be read or prepared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openPhonePage, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { backPressedOnce, currentPlace, inApp, openApp, pressBack, waitForPlace } from './support/app';
import { playQuizGame, visible } from './support/game';
import { READ_COURSE_CARDS } from './support/cards';
import { swipeToNextRows } from './support/scroll';
import { prepareServedSampleData } from '../tools/build-sample-data';


/** Goes home through the back key and opens a home tile. */
async function openTile(page: Page, text: string, place: string): Promise<void> {
  // Presses back until the app is at HomePlace. The place is read again before each press, so
  // nothing is pressed when the app is already home.
  const home = async () => {
    // Five presses at most, so a screen that does not give way cannot loop here without end. If
    // home is still not reached, the loop ends quietly and the tap on the home tile is what fails.
    for (let i = 0; i < 5 && (await currentPlace(page)) !== 'HomePlace'; i++) {
      // Read before the press, as the poll below needs the old place to see that the back moved
      // on.
      const from = await currentPlace(page);
      await pressBack(page);
      // The back leaves the screen, or the screen waits for a second press to leave; a back that only
      // closed what lay over it does neither, and the next one goes on.
      await expect
        .poll(async () => (await currentPlace(page)) !== from || (await backPressedOnce(page)), { timeout: 2000 })
        .toBe(true)
        .catch(() => {});
    }
  };
  // Starting from home lets a test call this from wherever the one before it stopped, for instance
  // inside a game.
  await home();
  // The text match of hasText ignores case and accepts a part of the tile's text.
  await page.locator('.homeTile', { hasText: text }).tap();
  await waitForPlace(page, place);
}

/** The overview of the first Grammar topic, from home: its row's actions, then Overview. */
async function openGrammarOverview(page: Page): Promise<void> {
  await openTile(page, 'GRAMMAR', 'CategoryPlace');
  await page.waitForSelector('.categoryList .topicItem');
  await page.locator('.categoryList .topicItem >> nth=0').locator('.categoryTitle').tap();
  // Only the tapped row's actions should count, so the selector asks for visible ones; the same
  // filter on the next tap keeps it off hidden buttons with the same text.
  await page.waitForSelector('.topicItem-actions:visible');
  await page.locator('.topicItem-actions:visible .ButtonIconFont', { hasText: 'Overview' }).tap();
  await waitForPlace(page, 'AboutTopicPlace');
}

describe('the study tools in a phone browser, offline on the sample course, after a game', () => {
  // This is a function, called in beforeAll once the tests run, not while the suite is being
  // collected.
  const browser = useBrowser(prepareServedSampleData);
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    ({ context, page } = await openPhonePage(browser()));
    await openApp(page, { closeWhatsNew: true });
    // Four answers, three right and one wrong. The 75% and 25% of the statistics, the four rows of
    // the topic details and the calendar's counts of 3 and 1 all come from this list, so changing
    // it means changing those expectations too.
    await playQuizGame(page, 'GRAMMAR', [true, true, false, true]);
  });
  // The context is still undefined when beforeAll fails before opening the page; the optional call
  // then avoids a second error on top of the real one.
  afterAll(async () => context?.close());

  it('statistics: the pie of 3 right and 1 wrong answers, both tabs, and a row that starts a game', async () => {
    await openTile(page, 'STATISTICS', 'StatisticsPlace');
    await page.waitForSelector('.pie-legend li');
    const legend = await page.locator('.pie-legend li').allInnerTexts();
    // 3 of 4 answers make 75%, 1 of 4 makes 25%.
    expect(legend.map((t) => t.trim())).toEqual(['Corrects: 75% (3 Times)', 'Incorrects: 25% (1 Times)']);
    const titles = (await page.locator('.statisticItem .categoryTitle').allInnerTexts()).map((t) => t.trim());
    expect(titles).toEqual(['Total answers: 4 Questions / 4 times', 'Correct answers: 3 Questions / 3 times', 'Incorrect answers: 1 Questions / 1 times', 'Bookmarks: 0 Questions']);
    // The pie is drawn (the chart library loads when the first chart is made).
    await page.waitForFunction(() => {
      // The canvas can be in the document before anything is painted on it. The size check comes
      // first because getImageData throws on a width or height of zero; until there are pixels to
      // read the function returns false and the wait goes on.
      const canvas = document.querySelector<HTMLCanvasElement>('.statisticChart canvas');
      const pixels = canvas && canvas.width > 0 && canvas.height > 0 ? canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data : undefined;
      // Pixel data comes as four bytes each, red, green, blue and alpha, so indexes 3, 7, 11 and
      // so on are the alpha values. An untouched canvas has zero in all of them; one above zero
      // means something was drawn.
      return pixels !== undefined && pixels.some((value, i) => i % 4 === 3 && value > 0);
    });
    await shot(page, 'statistics-content');

    await page.locator('.statistics-tab', { hasText: 'Skills' }).tap();
    await page.waitForSelector('.statistics-skill');
    expect(await page.locator('.pie-legend').count()).toBe(0);
    expect(await page.locator('.statistics-skill').count()).toBeGreaterThanOrEqual(2);
    await shot(page, 'statistics-skills');

    // A Content answer that comes after the switch to Skills leaves the Skills tab as it is.
    await inApp(
      page,
      "const { ClientData } = await load('/src/client/ClientData.ts');" +
        'const manager = ClientData.cardUserStatisticManager; const read = manager.getStatistics.bind(manager);' +
        // The Content answer is held until the test lets it through.
        'manager.getStatistics = (key, cb) => { manager.getStatistics = read; read(key, { onSuccess: (r) => { window.answerContent = () => cb.onSuccess(r); }, onFailure: (e) => cb.onFailure(e) }); };',
    );
    // Content has to be tapped first: the replacement holds whichever call comes first, and calls
    // after it reach the original method.
    await page.locator('.statistics-tab', { hasText: 'Content' }).tap();
    await page.locator('.statistics-tab', { hasText: 'Skills' }).tap();
    // The Skills answer has come once the Content tab's rows (the bookmarks, which may have come before
    // the tap) are gone: the skill rows shown until then are those of the first visit.
    await page.waitForFunction(() => document.querySelectorAll('.statisticItem').length === 0);
    await page.waitForSelector('.statistics-skill');
    // The held read may still be running, and answerContent exists only once it has succeeded.
    await page.waitForFunction(() => typeof (window as unknown as { answerContent?: () => void }).answerContent === 'function');
    // Delivers the late Content answer while Skills is on show. The checks after it expect no pie
    // legend, no Content rows and the skill rows still in place.
    await page.evaluate(() => (window as unknown as { answerContent: () => void }).answerContent());
    expect(await page.locator('.pie-legend').count()).toBe(0);
    expect(await page.locator('.statisticItem').count()).toBe(0);
    expect(await page.locator('.statistics-skill').count()).toBeGreaterThanOrEqual(2);

    // The original method is back by now, so this visit to Content gets its answer in the usual
    // way.
    await page.locator('.statistics-tab', { hasText: 'Content' }).tap();
    await page.waitForSelector('.statisticItem');
    const total = page.locator('.statisticItem').first();
    await total.locator('.titlePanel').tap();
    await page.waitForSelector('.statisticItem-buttons:visible');
    await shot(page, 'statistics-open-row');
    // Three is below the four questions of the total row, so a game of 3 cards shows that the
    // setting limits it; with 4 or more the check could not tell the difference.
    await inApp(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().numberQuestion = 3;");
    await total.locator('.statisticItem-button', { hasText: 'Study' }).tap();
    await waitForPlace(page, 'GamePlace');
    // The place keeps its card ids in one list per database. The lists are joined before counting,
    // so 2 ids in one and 1 in another give 3.
    const cards = await inApp<number>(
      page,
      "const { Pennovar } = await load('/src/client/Pennovar.ts'); const p = Pennovar.clientFactory.placeController.getWhere(); return [...p.cardIdsByDatabase.values()].flat().length;",
    );
    expect(cards).toBe(3);
    // Study from a statistics row starts mode 3, whereas the day tap in the calendar test starts
    // mode 1.
    expect(await inApp<number>(page, "const { Pennovar } = await load('/src/client/Pennovar.ts'); return Pennovar.clientFactory.placeController.getWhere().mode;")).toBe(3);
  });

  it('topic details: the practised questions with their dots, the count, the legend and the practice history', async () => {
    await openGrammarOverview(page);
    await page.waitForSelector('.aboutTopic-row');
    // One row for each question of the opening game. The game started by the statistics test was
    // left without an answer, so it adds none.
    expect(await page.locator('.aboutTopic-row').count()).toBe(4);
    expect((await page.locator('.aboutTopic').innerText())).toContain('Questions already practiced: 4');
    const first = page.locator('.aboutTopic-row').first();
    expect(await first.innerText()).toMatch(/^1\. /);
    // Each row's five dots: its one answer and four white ones.
    expect(await first.locator('.aboutTopic-dots span').count()).toBe(5);
    expect(await page.locator('.aboutTopic-bottomBar .ButtonIconFont').allInnerTexts()).toEqual(['Study', 'Practice']);
    await shot(page, 'topic-details');

    await page.waitForSelector('.aboutTopic-chartButton:visible');
    await page.locator('.aboutTopic-chartButton').tap();
    await page.waitForSelector('.aboutTopic-chart canvas');
    expect(await page.locator('.aboutTopic-chart .titleHistory-Chart').innerText()).toBe('Practice History');
    await shot(page, 'topic-details-history');
    // The same button works both ways: the first tap put the chart in place of the legend, this
    // one brings the legend back.
    await page.locator('.aboutTopic-chartButton').tap();
    await page.waitForSelector('.aboutTopic-chart .statistic-topic');

    await page.locator('.aboutTopic-bottomBar .ButtonIconFont', { hasText: 'Practice' }).tap();
    await waitForPlace(page, 'GamePlace');
    await page.waitForSelector('.question-area .cardAnswer');
  });

  it('topic details: the practice history of many games pages by its arrows, whole and within the screen', async () => {
    // Eight more games of the chapter, a day apart, stored as the results screen stores them.
    await inApp(
      page,
      "const { ClientData } = await load('/src/client/ClientData.ts');" +
        "const { LoginManager } = await load('/src/client/data/LoginManager.ts');" +
        "const { TopicHistory } = await load('/src/shared/model/TopicHistory.ts');" +
        'const user = LoginManager.getCurrentUser().id; const day = 86400000;' +
        'for (let i = 8; i >= 1; i--) ClientData.topicHistoryManager.saveHistory(new TopicHistory(user, 1001n, i % 4, Date.now() - i * day));',
    );
    await openGrammarOverview(page);
    await page.locator('.aboutTopic-chartButton:visible').tap();
    await page.waitForSelector('.aboutTopic-chart canvas');
    // A locator is looked up anew at each use, so this one finds whichever arrow is visible at
    // that moment: the back arrow first, the next arrow after paging.
    const back = page.locator('.aboutTopic-chart .chart-container > .TW-ImageButton:visible');
    await back.first().waitFor();
    await shot(page, 'topic-details-history-arrows');
    // Each arrow on show: its picture whole on the screen and not cut by what holds it, its tap area 44 px.
    const arrowsOnShow = () =>
      back.evaluateAll((els) =>
        els.map((e) => {
          const box = e.getBoundingClientRect();
          const picture = (e.querySelector('img') ?? e).getBoundingClientRect();
          // Asks which element is really on top 2 px inside the picture's left edge, at half its
          // height, and the next line does the same at the right edge. If the arrow is cut off or
          // covered there, the answer is another element or null, and contains gives false.
          const near = document.elementFromPoint(picture.left + 2, picture.top + picture.height / 2);
          const far = document.elementFromPoint(picture.right - 2, picture.top + picture.height / 2);
          return {
            picture: (e.querySelector('img')?.getAttribute('src') ?? '').replace(/^.*\//, ''),
            onScreen: picture.left >= 0 && picture.right <= innerWidth,
            whole: e.contains(near) && e.contains(far),
            tap: Math.min(box.width, box.height) >= 44,
          };
        }),
      );
    const shown = (picture: string) => ({ picture, onScreen: true, whole: true, tap: true });
    // Comparing the whole list also proves that no second arrow is visible on the newest page.
    expect(await arrowsOnShow()).toEqual([shown('arrow-back-green.png')]);
    // The back arrow pages to the older games; then the arrow to the newer ones shows, whole as well.
    await back.first().tap();
    // Polled, because the arrows may change only some time after the tap.
    await expect.poll(arrowsOnShow).toEqual([shown('arrow-next-green.png')]);
    await shot(page, 'topic-details-history-older');
  });

  it('calendar: due and studied counts in this and the neighbour months, a day tap starts its game, the intervals are checked and saved', async () => {
    // Rows of two days the game did not touch: yesterday (studied only) and the first cell of the grid.
    const seeded = await inApp<{ first: number; firstIndex: number }>(
      page,
      "const { ClientData } = await load('/src/client/ClientData.ts');" +
        "const { LoginManager } = await load('/src/client/data/LoginManager.ts');" +
        "const { AppCourse } = await load('/src/client/AppCourse.ts');" +
        "const { CardDaily } = await load('/src/shared/model/CardDaily.ts');" +
        "const { dailyId } = await load('/src/client/datanew/CardDailyManager.ts');" +
        "const { formatDate } = await load('/src/shared/util/dates.ts');" +
        'const user = LoginManager.getCurrentUser().id;' +
        'const today = new Date(); today.setHours(0, 0, 0, 0);' +
        'const first = new Date(today.getFullYear(), today.getMonth(), 1); const lead = (first.getDay() + 6) % 7; first.setDate(1 - (lead === 0 ? 7 : lead));' +
        'const yesterday = new Date(today); yesterday.setDate(today.getDate() - 1);' +
        'const row = (d, due, studied) => { const r = new CardDaily(AppCourse.courseId, user, d.getTime()); r.id = dailyId(user, AppCourse.courseId, formatDate(d.getTime())); r.cardNums = due; r.cardNumsStudied = studied; return r; };' +
        'await new Promise((ok, fail) => ClientData.cardDailyManager.saveLocalThen([row(yesterday, 0, 4), row(first, 0, 2)], { onSuccess: ok, onFailure: fail }));' +
        'return { first: first.getTime(), firstIndex: 0 };',
    );
    expect(seeded.firstIndex).toBe(0);
    await openTile(page, 'REVIEW CALENDAR', 'CalendarPlace');
    await page.waitForFunction(() => [...document.querySelectorAll('.datesTable .cell')].some((c) => c.textContent?.match(/\d+\s*\d+/)));
    await shot(page, 'calendar');
    // Takes day, count and colour of the cells in one reading, in grid order, so an index into the
    // result is the number of days since the first cell. A cell without a second inner element has
    // an undefined count.
    const cells = await page.$$eval('.datesTable td.cell', (tds) =>
      tds.map((td) => {
        const [day, count] = [...td.querySelectorAll('.button_active > div')].map((d) => d.textContent ?? '');
        const colour = (td.querySelector('.button_active > div:last-child') as HTMLElement | null)?.style.color ?? '';
        return { day, count, colour };
      }),
    );
    // The first cell belongs to the month before (its count shows too).
    expect(cells[0]).toEqual({ day: expect.any(String), count: '2', colour: 'rgb(17, 135, 95)' });
    // Turns dates into cell indexes. If today lies 9 days after the first cell, the results are 9,
    // 12 for inThree and 8 for yesterday. Days are added with setDate, and the division is
    // rounded, because a clock change makes a day 23 or 25 hours long and the quotient slightly
    // off a whole number.
    const offsets = await inApp<{ today: number; inThree: number; yesterday: number }>(
      page,
      'const t = new Date(); t.setHours(0, 0, 0, 0); const d = (n) => { const x = new Date(t); x.setDate(t.getDate() + n); return x.getTime(); };' +
        'const first = new Date(arg); const index = (time) => Math.round((time - first.getTime()) / 86400000);' +
        'return { today: index(d(0)), inThree: index(d(3)), yesterday: index(d(-1)) };',
      seeded.first,
    );
    // Three right answers come back in three days, the wrong one tomorrow; yesterday was studied.
    expect(cells[offsets.inThree]).toMatchObject({ count: '3', colour: 'rgb(237, 0, 0)' });
    expect(cells[offsets.today + 1]).toMatchObject({ count: '1', colour: 'rgb(237, 0, 0)' });
    expect(cells[offsets.yesterday]).toMatchObject({ count: '4', colour: 'rgb(17, 135, 95)' });
    // Today's answers fall due on later days, hence 0 for today; the 4 of yesterday is the seeded
    // studied count.
    expect(await page.locator('.calendar-recent-text').allInnerTexts()).toEqual([
      'Today: 0 questions need your review',
      'Yesterday: You practiced 4 questions',
    ]);

    // The intervals: two refusals, then a valid set that is saved.
    const inputs = page.locator('.calendar-interval-input');
    await inputs.nth(2).scrollIntoViewIfNeeded();
    // A 3 in the third box breaks the rising order with the other boxes, which gives the first
    // refusal.
    await inputs.nth(2).fill('3');
    await page.locator('.calendar-save > *').tap();
    await page.waitForSelector('.tk-toast.tk-toast-visible');
    expect(await page.locator('.tk-toast').textContent()).toBe('Values of boxes must be in increasing orders, please check again.');
    // The 3 in the third box still stands, yet the 0 is answered with its own message.
    await inputs.nth(1).fill('0');
    await page.locator('.calendar-save > *').tap();
    // Waits for the text itself, since the toast of the first refusal may still be on show and
    // reading it at once could return the old message.
    await page.waitForFunction(() => document.querySelector('.tk-toast')?.textContent === 'Please enter a correct value');
    await shot(page, 'calendar-intervals');
    // Fills all five boxes, which also replaces the two refused values; each number is larger than
    // the one before, as the order check demands.
    for (const [i, v] of ['2', '4', '8', '16', '32'].entries()) await inputs.nth(i).fill(v);
    await page.locator('.calendar-save > *').tap();
    // The button going away marks the end of the save, so the settings are read only after it.
    await page.waitForSelector('.calendar-save > *', { state: 'hidden' });
    const saved = await inApp<number[]>(
      page,
      "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); const s = LoginManager.getCurrentSetting(); return [s.box1Review, s.box2Review, s.box3Review, s.box4Review, s.boxnReview];",
    );
    // The comparison is strict about types: the settings must hold numbers, not the text typed
    // into the boxes.
    expect(saved).toEqual([2, 4, 8, 16, 32]);

    // Tomorrow's cell: a practice game of its one due card.
    await page.locator('.datesTable td.cell').nth(offsets.today + 1).scrollIntoViewIfNeeded();
    // The index worked out before the intervals changed still fits, as it depends only on dates.
    // The one due card is the wrong answer of the opening game.
    await page.locator('.datesTable td.cell').nth(offsets.today + 1).locator('.button_active').tap();
    await waitForPlace(page, 'GamePlace');
    const game = await inApp<{ cards: number; mode: number }>(
      page,
      "const { Pennovar } = await load('/src/client/Pennovar.ts'); const p = Pennovar.clientFactory.placeController.getWhere(); return { cards: [...p.cardIdsByDatabase.values()].flat().length, mode: p.mode };",
    );
    expect(game).toEqual({ cards: 1, mode: 1 });
  });

  it('notes: written from the result panel, listed, edited in one row with a new time, filtered by colour and deleted', async () => {
    await openTile(page, 'GRAMMAR', 'CategoryPlace');
    await page.locator('.categoryBottomBar-button', { hasText: 'Practice' }).tap();
    await waitForPlace(page, 'GamePlace');
    await page.waitForSelector('.question-area .cardAnswer');
    // The first answer will do whether it is right or wrong, since the test needs only the result
    // panel. It does add an answer to the stored data, which is why the calendar's counts are
    // checked before this test.
    await page.locator(`${visible} .cardAnswer`).first().tap();
    await page.waitForSelector('.result-panel', { state: 'visible' });
    await page.locator('.result-panel img[src*="menus-01"]').tap();
    await shot(page, 'result-menu');
    await page.locator('.result-menu img[src*="note-01"]').tap();
    await page.waitForSelector('.dialog-note');
    await page.locator('.dialog-note-text').fill('Mind the vowel sound');
    // The second colour, index 1, is the green stored as #3FB97A in the check below.
    await page.locator('.dialog-note .note-colour').nth(1).tap();
    await shot(page, 'note-dialog');
    await page.locator('.dialog-note img[src*="ic_save"]').tap();
    await page.waitForFunction(() => document.querySelector('.tk-toast')?.textContent === 'Successfully saved your note');
    // The toast can appear while the dialog is still there, so the test waits until it is gone
    // before moving to other screens.
    await page.waitForSelector('.dialog-note', { state: 'detached' });

    // A way to reach home from any screen: openTile ends in CategoryPlace, and one back from there
    // leads to HomePlace, where the header button for the menu is.
    await openTile(page, 'GRAMMAR', 'CategoryPlace');
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
    await page.locator('.zv-header-panel .TW-ImageButton >> nth=1').tap();
    await page.locator('.leftMenu-Item:visible', { hasText: 'Note' }).first().tap();
    await waitForPlace(page, 'NotePlace');
    await page.waitForSelector('.item-note');
    expect(await page.locator('.item-note').allInnerTexts()).toEqual([expect.stringMatching(/^0\s*Mind the vowel sound$/)]);
    await shot(page, 'notes');
    // Kept from before the edit, to compare lastUpdate with the row read after it.
    const before = await storedNotes(page);
    expect(before.map((n) => [n.noteContent, n.noteColor])).toEqual([['Mind the vowel sound', '#3FB97A']]);

    await page.locator('.item-note').first().tap();
    await waitForPlace(page, 'NoteDetailPlace');
    await page.waitForSelector('.note-detail-front');
    await shot(page, 'note-detail');
    await page.locator('.note-detail-text').fill('Mind the vowel sound: an elephant');
    await page.locator('.note-detail-colours .note-colour').nth(3).tap();
    // The picture inside the colour marks it as chosen; waiting for it makes sure the choice has
    // been taken in before the save.
    await page.locator('.note-detail-colours .note-colour').nth(3).locator('img').waitFor();
    await page.locator('.note-detail-button[src*="save-01"]').tap();
    await waitForPlace(page, 'NotePlace');
    await page.waitForSelector('.item-note');
    const after = await storedNotes(page);
    // Still one row: an edit must change the stored note and not add another.
    expect(after).toHaveLength(1);
    expect(after.map((n) => [n.noteContent, n.noteColor])).toEqual([['Mind the vowel sound: an elephant', '#EE3B3D']]);
    // The rows come back with values of unknown type, so both times are turned into numbers before
    // comparing. The new one must be strictly later.
    expect(Number(after[0]!.lastUpdate)).toBeGreaterThan(Number(before[0]!.lastUpdate));

    // The filter: green has no note now, red has the one.
    await page.locator('.note-filter-button').tap();
    await page.waitForSelector('.dialog-filter');
    await shot(page, 'notes-filter');
    // The filter's rows sit one place further than the note's colours: green is index 1 there and
    // 2 here, red is 3 there and 4 below.
    await page.locator('.dialog-filter-row').nth(2).tap();
    await page.waitForSelector('.note-empty');
    expect(await page.locator('.note-empty').innerText()).toBe('Note is not available');
    await page.locator('.note-filter-button').tap();
    await page.locator('.dialog-filter-row').nth(4).tap();
    await page.waitForSelector('.item-note');
    await page.locator('.note-filter-button').tap();
    await page.locator('.dialog-filter-row', { hasText: 'All' }).tap();
    await page.waitForSelector('.item-note');

    await page.locator('.item-note').first().tap();
    await waitForPlace(page, 'NoteDetailPlace');
    await page.locator('.note-detail-button[src*="Delete"]').tap();
    await page.locator('.TW-AlertDialog-Button', { hasText: 'Ok' }).tap();
    await waitForPlace(page, 'NotePlace');
    await page.waitForSelector('.note-empty');
    // Reads the table as well, because an empty list on the screen does not prove that the row is
    // gone.
    expect(await storedNotes(page)).toEqual([]);
  });

  // Last: the practice rows it stores would change the calendar's counts.
  it('topic details: a topic of 45 practised questions lists 21, then 21 more at the end of the list, then the last 3', async () => {
    await openTile(page, 'GRAMMAR', 'CategoryPlace');
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
    // READ_COURSE_CARDS has to come first, as the rest of the script uses cards, ClientData and
    // Pennovar without declaring them. The records and the topic share the id 98n, which ties the
    // 45 questions to the topic opened at the end. saveLocal is not awaited, so the loop reads the
    // rows back until their number is reached; opening the place earlier could show a shorter
    // list. The current place, home, is handed to AboutTopicPlace as its first argument.
    const practised = await inApp<number>(
      page,
      READ_COURSE_CARDS +
        "const { LoginManager } = await load('/src/client/data/LoginManager.ts');" +
        "const { AppCourse } = await load('/src/client/AppCourse.ts');" +
        "const { Topic } = await load('/src/shared/model/Topic.ts');" +
        "const { CardProgress } = await load('/src/shared/model/CardProgress.ts');" +
        "const { AboutTopicPlace } = await load('/src/client/activities/abouttopic/AboutTopicPlace.ts');" +
        'const answered = cards.filter((c) => (c.backText ?? "") !== "").slice(0, 45);' +
        'const user = LoginManager.getCurrentUser().id;' +
        'const records = answered.map((c) => Object.assign(new CardProgress(AppCourse.courseId + "_" + c.id + "_" + user, c.id, 98n), { userId: user, appId: AppCourse.courseId, history: [1, 0], lastUpdate: Date.now() }));' +
        'ClientData.cardProgressManager.saveLocal(records);' +
        // The rows are read back until all of them are stored.
        'const stored = () => new Promise((ok, fail) => ClientData.cardProgressManager.loadLocal(98n, user, { onSuccess: (rows) => ok(rows.length), onFailure: fail }));' +
        'while ((await stored()) < records.length);' +
        "const topic = Object.assign(new Topic(), { id: 98n, name: 'Every question', database: 2, parentId: 1000n });" +
        'const controller = Pennovar.clientFactory.placeController;' +
        'controller.goTo(new AboutTopicPlace(controller.getWhere(), topic, null));' +
        'return answered.length;',
    );
    // The slice gives fewer cards if the course has fewer with an answer; the test then stops
    // here, and not at a row count that is harder to explain.
    expect(practised).toBe(45);
    await waitForPlace(page, 'AboutTopicPlace');
    // The list grows in steps of 21: 21 rows, then 42, then the remaining 3 to make 45. The total
    // in the text is 45 from the start, though only 21 rows are shown.
    await page.waitForFunction(() => document.querySelectorAll('.aboutTopic-row').length === 21);
    expect(await page.locator('.aboutTopic').innerText()).toContain('Questions already practiced: 45');
    expect(await swipeToNextRows(page, '.aboutTopic', '.aboutTopic-row')).toBe(42);
    await shot(page, 'topic-details-more');
    expect(await swipeToNextRows(page, '.aboutTopic', '.aboutTopic-row')).toBe(45);
    const last = await page.locator('.aboutTopic-row').last().innerText();
    expect(last).toMatch(/^45\. /);
    await pressBack(page);
    await waitForPlace(page, 'HomePlace');
  });
});

/**
 * Reads the note rows straight from the database, so the tests can check what was stored and not
 * only what the list shows. The callbacks are wrapped in a promise, and a failed read rejects it,
 * so the error is not mistaken for an empty table.
 */
async function storedNotes(page: Page): Promise<Array<Record<string, unknown>>> {
  return inApp(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
      "return await new Promise((ok, no) => Pennovar.database.selectAll('userdata.sqlite', 'UserNote', '', [], { onSuccess: ok, onFailure: no }));",
  );
}
