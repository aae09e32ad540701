/*
 * Drives word lookup in a phone browser page: tapped card words and their bubble, typed searches,
 * and the history and bookmark lists. The tests share one browser and one translation stub, but
 * open a page of their own and close its context at the end. The stub's answers and its log of
 * requests carry over between tests, so requests are counted from a noted position or by a word
 * that no other test searches. Holding an answer back and releasing it later lets a test look at
 * the time in between, and small scripts run in the page read what the app has stored.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TranslationStub } from '../test-server';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { currentPlace, inApp, openApp, pressBack, waitForPlace } from './support/app';
import { shot } from './support/shots';
import { openPhonePage, useBrowser } from './support/browser';
import { openQuizGame, startCardGame, visible } from './support/game';
import { connectTranslation, learnerSpeaksFrench, startTranslationStub } from './support/translation';


/** What the browser says of a load the test's offline page could not make (the translation, a picture). */
const OFFLINE_LOAD = /net::ERR_INTERNET_DISCONNECTED/;

/**
 * Waits until every picture the page asked for has come or failed: on a device the app's own icons
 * are there before the network goes, and a busy page may still be fetching them.
 */
function picturesLoaded(page: Page): Promise<unknown> {
  // `complete` is also true for an image whose load failed, so a broken picture does not hang the
  // wait. With no images in the document `every` gives true at once.
  return page.waitForFunction(() => [...document.images].every((img) => img.complete));
}

/** Opens a header menu and taps one of its rows once the menu has settled. */
async function menuRow(page: Page, button: string, row: string, shotName?: string): Promise<void> {
  await page.locator(button).tap();
  // A locator is looked up again at each use, so it can be built before the menu has opened. The
  // `:visible` part leaves out rows of menus that are in the page but closed.
  const item = page.locator('.dictionary-corner-menu-row:visible', { hasText: row });
  await item.waitFor();
  // The picture has to be taken between the wait and the tap: before the wait the row may not be
  // there, and the tap leads away from the open menu.
  if (shotName) await shot(page, shotName);
  await item.tap();
}

/** In-page code of a card of the test's own (for `startCardGame`). */
const card = (front: string, back: string, id: number) =>
  `Object.assign(new Card(${JSON.stringify(front)}, ${JSON.stringify(back)}, 5n, ${id}n), { database: 2, topicId: 5n, topicName: 'Words' })`;

/** The meaning kept in the app's history for a word (`arg`), or null. */
const HISTORY_MEANING =
  "const { WordSearchHistoryDataManager } = await load('/src/client/datanew/WordSearchHistoryDataManager.ts');" +
  'return new Promise((resolve) => new WordSearchHistoryDataManager().findWord(arg, { onSuccess: (rows) => resolve(rows[0]?.mean ?? null), onFailure: () => resolve(null) }));';

/** How often the app's history counts a word (`arg`) as looked up, or null. */
const HISTORY_COUNT =
  "const { WordSearchHistoryDataManager } = await load('/src/client/datanew/WordSearchHistoryDataManager.ts');" +
  'return new Promise((resolve) => new WordSearchHistoryDataManager().findWord(arg, { onSuccess: (rows) => resolve(rows[0]?.searchNumber ?? null), onFailure: () => resolve(null) }));';

/** Opens the dictionary from the side menu. */
async function openDictionary(page: Page): Promise<void> {
  await page.locator('.zv-header-panel .TW-ImageButton >> nth=1').tap();
  await page.locator('.leftMenu-Item', { hasText: 'Dictionary' }).tap();
  await waitForPlace(page, 'DictionaryPlace');
  // The place changes while the side menu may still be sliding out. Waiting until it is hidden
  // keeps the next tap from landing on the menu instead of the dictionary.
  await page.waitForSelector('.leftMenuSliding', { state: 'hidden' });
}

/** Types a word into the dictionary's box and searches it with the keyboard's search key. */
async function search(page: Page, word: string): Promise<void> {
  const box = page.locator('.dictionary-search-box input');
  await box.tap();
  await box.fill(word);
  await box.press('Enter');
  // This waits for the heading alone, not for a translation, so it also returns while an answer is
  // held back or the page is offline. Callers wait for the result themselves. When the same word
  // is searched twice in a row, the heading already matches and the wait ends at once.
  await page.waitForFunction((w) => document.querySelector('.dictionary-word')?.textContent === w, word.toLowerCase());
}

describe('word lookup, the dictionary and its word lists in a phone browser', () => {
  const browser = useBrowser(prepareServedSampleData);
  let stub: TranslationStub;
  // One stub serves all the tests here, so its request log keeps growing. A total over the whole
  // log would depend on which tests ran before.
  beforeAll(async () => {
    stub = await startTranslationStub();
  });
  afterAll(async () => {
    await stub.close();
  });

  it('shows the bubble of a tapped card word, closes it with back before leaving, and applies the options to the next game', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await learnerSpeaksFrench(page);
    await connectTranslation(page, stub);
    await openQuizGame(page, '1001');

    // The translation button makes the question's words tappable, and back again.
    const translation = page.locator('.game-translation-button');
    expect(await translation.locator('img').getAttribute('src')).toContain('translate-off');
    await translation.tap();
    await page.waitForSelector(`${visible} .cardQuestion .diction-word`);
    expect(await translation.locator('img').getAttribute('src')).toContain('translate-on');
    const words = page.locator(`${visible} .cardQuestion .diction-word`);
    // The first word with letters once the question is laid out (a question may start with its blank).
    let first = '';
    let at = -1;
    // `allInnerTexts` is a snapshot that does not wait, so it is repeated until some text has a
    // letter. `at` and `first` are set together and belong to the same snapshot: for ['___',
    // 'The'] the poll ends with at = 1 and first = 'The', while a list without letters gives -1
    // and another try.
    await expect
      .poll(async () => {
        const texts = (await words.allInnerTexts()).map((t) => t.trim());
        at = texts.findIndex((t) => /\p{L}/u.test(t));
        first = texts[at] ?? '';
        return at;
      })
      .toBeGreaterThanOrEqual(0);
    const word = words.nth(at);
    // Cuts the word down to what a lookup should ask for: runs of letters and marks, joined by an
    // apostrophe or hyphen only when more letters follow. "well-known," becomes "well-known" and
    // "(dogs'" becomes "dogs". The match cannot be null, because the poll above ended on a text
    // with a letter.
    const bare = /[\p{L}\p{M}]+(?:['\u2019-][\p{L}\p{M}]+)*/u.exec(first)![0];
    stub.translate(bare, 'en', 'fr', ['traduction']);
    // Remembers how long the log is before the tap; the slice taken from here later holds just the
    // requests this tap caused.
    const asked = stub.requests.length;
    await word.tap();
    await page.waitForSelector('.google-render-popup .popup-translation:visible');
    expect(await page.locator('.google-render-popup .popup-word').innerText()).toBe(bare);
    expect(await page.locator('.google-render-popup .popup-translation').innerText()).toBe('traduction');
    expect(await word.getAttribute('class')).toContain('diction-word-active');
    expect(stub.requests.slice(asked).map((r) => r.q)).toEqual([bare]);
    await shot(page, 'game-bubble');

    // Back closes the bubble and stays in the game; the next back asks before leaving.
    await pressBack(page);
    // Waits for the bubble to leave the document, not merely to be hidden. The checks below then
    // see the state after closing has finished.
    await page.waitForSelector('.google-render-popup', { state: 'detached' });
    expect(await currentPlace(page)).toBe('GamePlace');
    expect(await word.getAttribute('class')).not.toContain('diction-word-active');
    await translation.tap();
    await page.waitForSelector(`${visible} .cardQuestion .diction-word`, { state: 'detached' });

    // The options: 5 questions instead of 10 rebuilds the game with 5.
    expect(await page.locator('.progressItem').count()).toBe(10);
    await page.locator('.game-options-button').tap();
    await page.waitForSelector('#listBoxQuestionNum', { state: 'visible' });
    await shot(page, 'game-options');
    await page.selectOption('#listBoxQuestionNum', '5');
    // A click at a fixed point of the viewport, given in CSS pixels, with no element named. It
    // relies on the phone page's size and on that spot lying outside the options, so a change of
    // layout can break this step.
    await page.mouse.click(30, 600);
    await page.waitForFunction(() => document.querySelectorAll('.progressItem').length === 5);
    // The five items prove the running game was rebuilt; this proves the choice also reached the
    // learner's settings, which is where a later game would find it.
    expect(await inApp<number>(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); return LoginManager.getCurrentSetting().numberQuestion;")).toBe(5);
    await shot(page, 'game-after-options');

    // Two presses are needed: after the first the place is still GamePlace, and the second ends
    // the game on EndGamePlace.
    await pressBack(page);
    expect(await currentPlace(page)).toBe('GamePlace');
    await pressBack(page);
    await waitForPlace(page, 'EndGamePlace');
    await context.close();
  });

  it('shows and looks up the words of a card as written: references decoded, letters beyond ASCII kept, a blank no word', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await learnerSpeaksFrench(page);
    await connectTranslation(page, stub);
    // 'café,' with its comma is given the answer 'wrong' on purpose. If the comma were sent along,
    // the bubble would show that text and the wait for 'café (fr)' would fail.
    stub.translate("don't", 'en', 'fr', ['ne pas']).translate('café,', 'en', 'fr', ['wrong']).translate('café', 'en', 'fr', ['café (fr)']);
    await startCardGame(page, `return [${card('I don&#39;t want caf&eacute;, ___ tea.', 'want', 931)}];`, [3]);
    await page.waitForSelector('.question-area .cardAnswer');
    await page.locator('.game-translation-button').tap();
    const words = page.locator(`${visible} .cardQuestion .diction-word`);
    await words.first().waitFor();
    // The text is split at spaces and keeps its punctuation, so six pieces are expected. The blank
    // is a piece like the others here; that it is not a word shows only when it is tapped.
    expect((await words.allInnerTexts()).map((w) => w.trim())).toEqual(['I', "don't", 'want', 'café,', '___', 'tea.']);
    const asked = stub.requests.length;
    // A tap on the blank asks nothing; the next word is looked up whole, without its comma.
    await words.filter({ hasText: '___' }).tap();
    await words.filter({ hasText: 'café,' }).tap();
    await page.waitForFunction(() => document.querySelector('.google-render-popup .popup-translation')?.textContent === 'café (fr)');
    expect(await page.locator('.google-render-popup .popup-word').innerText()).toBe('café');
    await shot(page, 'game-bubble-accented');
    await pressBack(page);
    await page.waitForSelector('.google-render-popup', { state: 'detached' });
    await words.filter({ hasText: "don't" }).tap();
    await page.waitForFunction(() => document.querySelector('.google-render-popup .popup-translation')?.textContent === 'ne pas');
    // Three taps, two requests: the blank left no trace in the log, and the accented word went out
    // without its comma. The comparison also fixes the order of the two.
    expect(stub.requests.slice(asked).map((r) => r.q)).toEqual(['café', "don't"]);
    await context.close();
  });

  it('keeps a bubble closed with back while it loads closed, and offline says there is no connection', async () => {
    const { context, page } = await openPhonePage(browser(), OFFLINE_LOAD);
    await openApp(page, { closeWhatsNew: true });
    await learnerSpeaksFrench(page);
    await connectTranslation(page, stub);
    stub.translate('lazy', 'en', 'fr', ['paresseux']);
    await startCardGame(page, `return [${card('The lazy dog sleeps.', 'sleeps', 941)}];`, [3]);
    await page.waitForSelector('.question-area .cardAnswer');
    await page.locator('.game-translation-button').tap();
    const words = page.locator(`${visible} .cardQuestion .diction-word`);
    await words.first().waitFor();

    // The hold must be in place before the tap. Otherwise the answer could arrive so soon that the
    // loading state is gone before the test can see it.
    stub.hold('lazy');
    await words.filter({ hasText: 'lazy' }).tap();
    await page.waitForSelector('.google-render-popup .popup-loading:visible');
    await pressBack(page);
    await page.waitForSelector('.google-render-popup', { state: 'detached' });
    stub.release('lazy');
    // The stored meaning shows that the late answer has reached the app and been handled. Checking
    // for a bubble before this point would prove nothing, since the answer might still be on its
    // way.
    await expect.poll(() => inApp<string | null>(page, HISTORY_MEANING, 'lazy')).toBe('paresseux');
    expect(await page.locator('.google-render-popup').count()).toBe(0);
    expect(await currentPlace(page)).toBe('GamePlace');

    // Offline the request goes nowhere, and the bubble says so instead of showing the word itself.
    await page.unroute('**/language/translate/v2?*');
    await picturesLoaded(page);
    // Going offline comes after the route is removed, because a route handler that answers a
    // request itself can do so even while the context is offline.
    await context.setOffline(true);
    await words.filter({ hasText: 'dog' }).tap();
    await page.waitForFunction(() => document.querySelector('.google-render-popup .popup-translation')?.textContent?.startsWith('You are in off-line mode'));
    await shot(page, 'game-bubble-offline');
    await context.close();
  });

  it('translates a typed word from the side menu, bookmarks it, and lists, filters, sorts and unstars words', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await learnerSpeaksFrench(page);
    await connectTranslation(page, stub);
    stub.translate('apple', 'en', 'fr', ['pomme']).translate('zebra', 'en', 'fr', ['z&egrave;bre']).translate('cat', 'en', 'fr', ['chat']);

    await page.locator('.zv-header-panel .TW-ImageButton >> nth=1').tap();
    await page.locator('.leftMenu-Item', { hasText: 'Dictionary' }).tap();
    await waitForPlace(page, 'DictionaryPlace');
    await page.waitForSelector('.leftMenuSliding', { state: 'hidden' });
    expect(await page.locator('.listboxFrom1 option:checked').innerText()).toBe('English');
    expect(await page.locator('.listboxTo1 option:checked').innerText()).toBe('Français');
    await shot(page, 'dictionary-empty');

    const box = page.locator('.dictionary-search-box input');
    // 'Apple' is typed with a capital and expected back as 'apple'. The second 'cat' raises that
    // word's count to 2 without a new request, which the checks on the stub and on the history
    // rows rely on.
    for (const word of ['Apple', 'zebra', 'cat', 'cat']) {
      await box.tap();
      await box.fill(word);
      await box.press('Enter');
      await page.waitForFunction((w) => document.querySelector('.dictionary-word')?.textContent === w, word.toLowerCase());
      await page.waitForSelector('.result-google-search');
    }
    expect(await page.locator('.result-google-search').innerText()).toBe('chat');
    expect(stub.asked('cat')).toBe(1);
    await page.locator('.dictionary-star').tap();
    // Both conditions are needed: 'unselected.png' also contains 'selected.png', so the first one
    // alone would accept an unstarred word.
    await page.waitForFunction(() => document.querySelector('.dictionary-star')?.getAttribute('src')?.includes('selected.png') && !document.querySelector('.dictionary-star')?.getAttribute('src')?.includes('unselected'));
    await shot(page, 'dictionary-word');

    // The history: three words, sorted by count, filtered by text; opening a row looks it up again.
    await menuRow(page, '.dictionary-setting-button', 'History', 'dictionary-menu');
    await waitForPlace(page, 'DictionaryBookmarkPlace');
    await page.waitForSelector('.item-search-dictionary');
    const rows = () => page.locator('.dictionary-row-word').allInnerTexts();
    // The number in brackets is how often the word was searched. The rows are sorted here before
    // comparing, because no order has been chosen in the menu yet.
    expect((await rows()).sort()).toEqual(['apple (1)', 'cat (2)', 'zebra (1)']);
    await menuRow(page, '.dictionary-filter-button', 'Search Times', 'history-sort');
    // 'cat (2)' must come first as the word with the highest count. The other two are tied at 1,
    // so their order is not checked.
    await page.waitForFunction(() => document.querySelector('.dictionary-row-word')?.textContent === 'cat (2)');
    await menuRow(page, '.dictionary-filter-button', 'A-Z');
    await page.waitForFunction(() => document.querySelector('.dictionary-row-word')?.textContent === 'apple (1)');
    // No sorting in the test this time: the rows must already stand in alphabetical order on the
    // screen.
    expect(await rows()).toEqual(['apple (1)', 'cat (2)', 'zebra (1)']);
    await shot(page, 'history');
    const filter = page.locator('.dictionary-search-box input');
    await filter.tap();
    // Real key presses in capitals: the list has to react to typing, and 'ZE' has to find 'zebra'
    // whatever the case.
    await page.keyboard.type('ZE');
    await page.waitForFunction(() => document.querySelectorAll('.dictionary-row-word').length === 1);
    expect(await rows()).toEqual(['zebra (1)']);
    await filter.fill('');
    // `fill` changes the text without sending key events. Pressing Backspace in the now empty box
    // adds one, so the list gets a key press to react to, as it did for the typed letters.
    await page.keyboard.press('Backspace');
    await page.waitForFunction(() => document.querySelectorAll('.dictionary-row-word').length === 3);

    // The bookmarks: star apple too, then unstar cat in the bookmark list.
    await page.locator('.item-search-dictionary', { hasText: 'apple' }).locator('.dictionary-row-star').tap();
    await pressBack(page);
    await waitForPlace(page, 'DictionaryPlace');
    await menuRow(page, '.dictionary-setting-button', 'Bookmark');
    await waitForPlace(page, 'DictionaryBookmarkPlace');
    await page.waitForFunction(() => document.querySelectorAll('.dictionary-row-word').length === 2);
    // 'cat' was starred on the dictionary screen and 'apple' in the history list, so finding both
    // here shows that the two stars feed the same bookmarks.
    expect((await rows()).sort()).toEqual(['apple (1)', 'cat (2)']);
    await shot(page, 'bookmarks');
    await page.locator('.item-search-dictionary', { hasText: 'cat' }).locator('.dictionary-row-star').tap();
    await page.waitForFunction(() => document.querySelectorAll('.dictionary-row-word').length === 1);
    expect(await rows()).toEqual(['apple (1)']);

    // A row opens the dictionary on its word; back returns to the list.
    await page.locator('.dictionary-row-word', { hasText: 'apple' }).tap();
    await waitForPlace(page, 'DictionaryPlace');
    await page.waitForFunction(() => document.querySelector('.result-google-search')?.textContent === 'pomme');
    // Still one request, the one from typing 'Apple' at the start: opening the row shows the
    // meaning already stored.
    expect(stub.asked('apple')).toBe(1);
    // The row's tap did not go on to focus the language picker at its place.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('SELECT');
    await pressBack(page);
    await waitForPlace(page, 'DictionaryBookmarkPlace');
    await context.close();
  });

  it('translates a word bookmarked offline once it is searched again online', async () => {
    const { context, page } = await openPhonePage(browser(), OFFLINE_LOAD);
    await openApp(page, { closeWhatsNew: true });
    await learnerSpeaksFrench(page);
    await connectTranslation(page, stub);
    stub.translate('river', 'en', 'fr', ['rivière']);
    await openDictionary(page);

    // Offline, the request goes nowhere (the stand-in no longer carries it).
    await page.unroute('**/language/translate/v2?*');
    await picturesLoaded(page);
    await context.setOffline(true);
    await search(page, 'river');
    await page.locator('.dictionary-star').tap();
    // One test is enough here, unlike a search for 'selected' alone: 'ic_star_unselected' does not
    // contain 'ic_star_selected'. The empty fallback covers the moment when no star is in the
    // page.
    await page.waitForFunction(() => /ic_star_selected/.test(document.querySelector('.dictionary-star')?.getAttribute('src') ?? ''));
    expect(stub.asked('river')).toBe(0);

    await context.setOffline(false);
    // The route was removed for the offline part, so it has to be set up again before the search,
    // or the request would not reach the stub.
    await connectTranslation(page, stub);
    await search(page, 'river');
    await page.waitForFunction(() => document.querySelector('.result-google-search')?.textContent === 'rivière');
    // The word is already bookmarked but has no meaning yet. The request shows that such an entry
    // is not taken for an answer.
    expect(stub.asked('river')).toBe(1);
    await shot(page, 'dictionary-bookmarked-offline');
    // The translation is kept with the bookmark: the next search (its second count) asks nobody.
    await search(page, 'river');
    // Counted once the lookup has its answer (had it asked the service, the answer came first).
    await expect.poll(() => inApp<number | null>(page, HISTORY_COUNT, 'river')).toBe(2);
    // The word was searched three times in this test but counted twice: the offline search, which
    // found no meaning, is not among the counted ones.
    expect(await page.locator('.result-google-search').innerText()).toBe('rivière');
    expect(stub.asked('river')).toBe(1);
    await context.close();
  });

  it('shows a search on its way, drops the answer of an older word, and gives up on a host that stalls', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await learnerSpeaksFrench(page);
    await connectTranslation(page, stub);
    stub.translate('fast', 'en', 'fr', ['rapide']).translate('slow', 'en', 'fr', ['lent']).translate('stuck', 'en', 'fr', ['coincé']);
    await openDictionary(page);
    await search(page, 'fast');
    await page.waitForFunction(() => document.querySelector('.result-google-search')?.textContent === 'rapide');

    // While the answer for "slow" is on its way, the screen says so, not what "fast" meant.
    stub.hold('slow');
    // This returns although the answer is held, since `search` waits for the heading only. From
    // here until the release the lookup is certain to be still running.
    await search(page, 'slow');
    await page.waitForSelector('.dictionary-result .dictionary-loading');
    expect(await page.locator('.result-google-search').count()).toBe(0);
    await shot(page, 'dictionary-lookup-running');

    // "fast" again (from the history) while "slow" still waits; the late answer for "slow" is dropped.
    await search(page, 'fast');
    await page.waitForFunction(() => document.querySelector('.result-google-search')?.textContent === 'rapide');
    // Released only after 'rapide' is back on screen, so the answer for 'slow' arrives when
    // another word is shown. The order fast, slow, fast, release is what makes it an outdated
    // answer.
    stub.release('slow');
    await expect
      .poll(() => inApp<string | null>(page, HISTORY_MEANING, 'slow'))
      .toBe('lent');
    // By now 'lent' is in the history, so the late answer was kept there and yet must not have
    // touched the screen. Comparing the whole result area also rules out a leftover loading sign.
    expect(await page.locator('.dictionary-word').innerText()).toBe('fast');
    expect(await page.locator('.dictionary-result').innerText()).toBe('rapide');

    // A host that never answers: after the request time-out the search ends with a message.
    await inApp(page, "const { overrideSettings } = await load('/src/settings/index.ts'); overrideSettings({ requestTimeoutMs: 1500 });");
    stub.hold('stuck');
    await search(page, 'stuck');
    await page.waitForSelector('.dictionary-result .dictionary-loading');
    // The app should give up after 1500 ms; the 30 seconds are just the test's own limit for a
    // slow machine. `undefined` fills the place of the page function's argument, so that the
    // options come third.
    await page.waitForFunction(() => document.querySelector('.dictionary-message')?.textContent === 'The translation is taking too long, try again', undefined, { timeout: 30_000 });
    expect(await page.locator('.dictionary-loading').count()).toBe(0);
    await shot(page, 'dictionary-lookup-timed-out');
    // Lets the held request finish, because the stub outlives this test and is closed once after
    // all of them.
    stub.release('stuck');
    await context.close();
  });

  it('says "No data" in the history and the bookmarks of a learner who has looked nothing up', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await openDictionary(page);
    // Pairs the menu row with the title its screen must show, which differ for the history. Both
    // rows lead to the same place, so the title is what tells the two lists apart.
    for (const [row, title] of [['History', 'History Search'], ['Bookmark', 'Bookmark']] as const) {
      await menuRow(page, '.dictionary-setting-button', row);
      await waitForPlace(page, 'DictionaryBookmarkPlace');
      await page.locator('.dictionary-no-data', { hasText: 'No data' }).waitFor();
      expect(await page.locator('.zv-header-title:visible').innerText()).toBe(title);
      await shot(page, `${row.toLowerCase()}-empty`);
      await pressBack(page);
      await waitForPlace(page, 'DictionaryPlace');
    }
    await context.close();
  });

  it('says the translation is not available when the build names no translation host', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    await learnerSpeaksFrench(page);
    await inApp(page, "const { overrideSettings } = await load('/src/settings/index.ts'); overrideSettings({ translationBase: '' });");
    await page.locator('.zv-header-panel .TW-ImageButton >> nth=1').tap();
    await page.locator('.leftMenu-Item', { hasText: 'Dictionary' }).tap();
    await waitForPlace(page, 'DictionaryPlace');
    const box = page.locator('.dictionary-search-box input');
    await box.tap();
    await box.fill('tree');
    await box.press('Enter');
    await page.waitForFunction(() => document.querySelector('.dictionary-word')?.textContent === 'tree');
    // The heading can show the word before the message is there, so the text is polled instead of
    // read once.
    await expect.poll(() => page.locator('.dictionary-result').innerText()).toContain('Translation is not available');
    await shot(page, 'dictionary-no-host');
    await context.close();
  });
});
