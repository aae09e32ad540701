// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationStub } from '../../../test-server';
import { overrideSettings } from '../../settings';
import { Language } from '../../shared/model/Language';
import { WordSearchHistory } from '../../shared/model/WordSearchHistory';
import { answersOf, managerWorld, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { recordConsole } from '../../../tools/test-console';
import { WordSearchHistoryDataManager } from '../datanew/WordSearchHistoryDataManager';
import { setPluginEnvironment } from '../plugins/pluginEnvironment';
import { DictionaryType } from '../events/DictionaryTapEvent';
import { HTMLTap } from '../view/dictionary/HTMLTap';
import { DictionarySearchDialog, TRANSLATION_TIMED_OUT, wordOf } from '../view/dictionary/DictionarySearchDialog';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { Toaster } from '../view/Toaster';
import { showWordBubble, wordLookupServices } from './wordLookup';
import { DictionaryTapEvent } from '../events/DictionaryTapEvent';
import { setCurrentSetting } from '../../shared/model/session';
import { UserSetting } from '../../shared/model/UserSetting';

const KEY = 'AIzaStubKey0123456789abcdefghijklmnopqr';
const ENGLISH = 16;
const FRENCH = 21;
const SPANISH = 14;
const languages = new Map(
  [
    [ENGLISH, 'en-US', 'en'],
    [FRENCH, 'fr-FR', 'fr'],
    [SPANISH, 'es-ES', 'es'],
  ].map(([id, code, short]) => [id as number, Object.assign(new Language(), { languageId: id, languageCode: code, shortLanguageCode: short })]),
);

const logged = recordConsole();

describe('the word in a tapped piece of text', () => {
  it.each([
    ['house,', 'house'],
    ['(house)!', 'house'],
    ['"house".', 'house'],
    ['((house))!!', 'house'],
    [',,', ''],
    ['___', ''],
    ['42.', ''],
    ['don\'t', 'don\'t'],
    ['don’t,', 'don’t'],
    ['well-known.', 'well-known'],
    ['-house-', 'house'],
    ['café,', 'café'],
    ['naïve', 'naïve'],
    ['«Straße»', 'Straße'],
    ['tiếng', 'tiếng'],
    ['한국어?', '한국어'],
  ])('%s -> %s', (piece, word) => {
    expect(wordOf(piece)).toBe(word);
  });
});

describe('the word lookup of a tapped word', () => {
  let world: ManagerWorld;
  let stub: TranslationStub;
  let dialog: DictionarySearchDialog;
  let toasts: string[];
  let spoken: string[];
  const restores: Array<() => void> = [];
  const history = new WordSearchHistoryDataManager();

  beforeEach(async () => {
    world = await managerWorld();
    stub = await TranslationStub.start();
    restores.push(overrideSettings({ translationBase: stub.base, translationApiKey: KEY }));
    restores.push(setPluginEnvironment({ languageMap: () => languages, isOnline: () => true }));
    toasts = [];
    spoken = [];
    vi.spyOn(Toaster, 'showShort').mockImplementation((text) => void toasts.push(text));
    dialog = new DictionarySearchDialog({ ...wordLookupServices(), speak: (word, language) => void spoken.push(`${language}:${word}`) });
  });

  afterEach(async () => {
    dialog.hideAndReleaseWord();
    // The key travels only in the request.
    expect(logged.take(new RegExp(KEY))).toEqual([]);
    while (restores.length > 0) restores.pop()!();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
    await stub.close();
    await world.close();
  });

  function word(text: string): HTMLTap {
    const tap = new HTMLTap(text, false, DictionaryType.LOOKUP);
    document.body.appendChild(tap.getElement());
    return tap;
  }

  const bubbleText = () => (dialog.popup.translationLabel.isVisible() ? dialog.popup.translationLabel.getElement().textContent : 'loading');

  async function lookUp(text: string, from = ENGLISH, to = FRENCH): Promise<HTMLTap> {
    const tap = word(text);
    expect(dialog.lookupTranslation(text, tap, from, to)).toBe(true);
    await vi.waitFor(() => expect(bubbleText()).not.toBe('loading'));
    await world.settle();
    return tap;
  }

  async function rows(text: string): Promise<WordSearchHistory[]> {
    const [found] = await answersOf<WordSearchHistory[]>(world, (cb) => history.findWord(text, cb));
    return found!;
  }

  it('asks the service the first time and counts 1; a repeat asks nothing, shows the kept translation and counts 2', async () => {
    stub.translate('House', 'en', 'fr', ['maison']);
    const tap = await lookUp('House,');
    expect(stub.requests).toEqual([{ q: 'House', source: 'en', target: 'fr', key: KEY }]);
    expect([dialog.popup.titleLabel.getElement().textContent, bubbleText()]).toEqual(['House', 'maison']);
    expect(tap.hasStyleName('diction-word-active')).toBe(true);
    expect(spoken).toEqual(['16:House']);
    expect(toasts).toEqual([]);
    expect((await rows('house')).map((r) => [r.id, r.mean, r.searchNumber, r.isBookmark])).toEqual([['house_16_21', 'maison', 1, 0]]);

    dialog.hideAndReleaseWord();
    expect(tap.hasStyleName('diction-word-active')).toBe(false);
    await lookUp('house');
    expect(stub.requests).toHaveLength(1);
    expect(bubbleText()).toBe('maison');
    expect(toasts).toEqual(['You have searched this word 2 times']);
    expect((await rows('house')).map((r) => r.searchNumber)).toEqual([2]);
  });

  it('asks again for another language pair, counts the old row and keeps its translation', async () => {
    stub.translate('cat', 'en', 'fr', ['chat']).translate('cat', 'en', 'es', ['gato']);
    await lookUp('cat');
    await lookUp('cat', ENGLISH, SPANISH);
    expect(stub.asked('cat')).toBe(2);
    expect(bubbleText()).toBe('gato');
    expect(toasts).toEqual(['You have searched this word 2 times']);
    expect((await rows('cat')).map((r) => [r.id, r.mean, r.searchNumber])).toEqual([['cat_16_21', 'chat', 2]]);
  });

  it.each([
    ['a translation equal to the word', ['Paris'], 'Paris'],
    ['no translation', [], 'Paris'],
    ['an unreadable reply', { body: '<html>busy</html>' }, 'Paris'],
    ['markup in the reply, shown as text', ['<b>x</b> &amp; y'], 'x & y'],
  ] as const)('%s: shows what it got', async (_name, answer, shown) => {
    stub.translate('Paris', 'en', 'fr', answer as never);
    await lookUp('Paris');
    expect(bubbleText()).toBe(shown);
    expect(dialog.popup.translationLabel.getElement().querySelector('b')).toBeNull();
    const kept = await rows('paris');
    expect(kept.map((r) => r.mean)).toEqual(shown === 'Paris' ? [] : ['<b>x</b> &amp; y']);
  });

  it('translates a word bookmarked before it was ever translated, and keeps the translation in its row', async () => {
    stub.translate('river', 'en', 'fr', ['rivière']);
    const [saved] = await answersOf<WordSearchHistory>(world, (cb) =>
      history.saveSearch(WordSearchHistory.bookmark('river', String(ENGLISH), String(FRENCH), 1), cb),
    );
    expect(saved!.mean).toBeNull();
    await lookUp('river');
    expect(stub.asked('river')).toBe(1);
    expect(bubbleText()).toBe('rivière');
    expect((await rows('river')).map((r) => [r.id, r.mean, r.searchNumber, r.isBookmark])).toEqual([['river_16_21', 'rivière', 1, 1]]);
    dialog.hideAndReleaseWord();
    await lookUp('river');
    expect(stub.asked('river')).toBe(1);
    expect(bubbleText()).toBe('rivière');
  });

  it('drops an answer for an earlier word that comes after the next word was tapped', async () => {
    stub.translate('slow', 'en', 'fr', ['lent']).translate('fast', 'en', 'fr', ['rapide']);
    stub.hold('slow');
    const first = word('slow');
    dialog.lookupTranslation('slow', first, ENGLISH, FRENCH);
    await vi.waitFor(() => expect(stub.asked('slow')).toBe(1));
    const second = await lookUp('fast');
    stub.release('slow');
    await vi.waitFor(async () => expect((await rows('slow')).map((r) => r.mean)).toEqual(['lent']));
    expect([dialog.popup.titleLabel.getElement().textContent, bubbleText()]).toEqual(['fast', 'rapide']);
    expect(dialog.popup.anchor).toBe(second);
    expect(first.hasStyleName('diction-word-active')).toBe(false);
  });

  it('says the translation is taking too long when the service does not answer within the request time-out', async () => {
    restores.push(overrideSettings({ requestTimeoutMs: 100 }));
    stub.hold('tree');
    await lookUp('tree');
    expect(bubbleText()).toBe(TRANSLATION_TIMED_OUT);
    expect(await rows('tree')).toEqual([]);
  });

  it('takes no piece without a word: nothing is spoken, shown or asked', () => {
    const tap = word('___');
    expect(dialog.lookupTranslation('___', tap, ENGLISH, FRENCH)).toBe(false);
    expect([spoken, dialog.isShowing(), stub.requests]).toEqual([[], false, []]);
  });

  it('looks up a word of letters beyond ASCII whole, whatever the source language', async () => {
    stub.translate('café', 'en', 'fr', ['café']).translate('Straße', 'fr', 'en', ['street']);
    await lookUp('café,');
    expect(stub.requests.map((r) => r.q)).toEqual(['café']);
    dialog.hideAndReleaseWord();
    await lookUp('«Straße»', FRENCH, ENGLISH);
    expect(stub.requests.map((r) => r.q)).toEqual(['café', 'Straße']);
    expect(bubbleText()).toBe('street');
  });

  it('keeps a bubble closed while it loads closed when the answer comes; the lookup is still counted', async () => {
    stub.translate('slow', 'en', 'fr', ['lent']);
    stub.hold('slow');
    dialog.lookupTranslation('slow', word('slow'), ENGLISH, FRENCH);
    await vi.waitFor(() => expect(stub.asked('slow')).toBe(1));
    dialog.hideAndReleaseWord();
    stub.release('slow');
    await vi.waitFor(async () => expect((await rows('slow')).map((r) => r.mean)).toEqual(['lent']));
    expect(dialog.isShowing()).toBe(false);
  });

  it('says there is no connection when the request fails offline, and keeps nothing', async () => {
    restores.push(setPluginEnvironment({ isOnline: () => false }));
    restores.push(overrideSettings({ translationBase: 'http://127.0.0.1:1/' }));
    await lookUp('tree');
    expect(bubbleText()).toBe('You are in off-line mode, please check your internet connection.');
    expect(await rows('tree')).toEqual([]);
  });

  it.each([
    [ENGLISH, 'Translation is not available'],
    [FRENCH, "La traduction n'est pas disponible"],
  ])('says the translation is not available when no service is set, in the interface language %s', async (language, said) => {
    LocalizedFactory.setLanguage(language);
    restores.push(() => LocalizedFactory.setLanguage(ENGLISH));
    restores.push(overrideSettings({ translationBase: '' }));
    await lookUp('tree');
    expect(bubbleText()).toBe(said);
    expect(stub.requests).toEqual([]);
    expect(await rows('tree')).toEqual([]);
  });
});

describe('a tapped word of a screen', () => {
  afterEach(() => setCurrentSetting(null));

  it.each([
    ['a French learner, a tapped word', 21, DictionaryType.LOOKUP, [['Hello', 16, 21]]],
    ['a learner of the course\'s own language', 16, DictionaryType.LOOKUP, []],
    ['a search of the open dialog', 21, DictionaryType.SEARCH, []],
  ] as const)('%s', (_name, native, type, asked) => {
    const restore = overrideSettings({ courseLanguageId: 16 });
    setCurrentSetting(Object.assign(new UserSetting(), { nativeLangId: native }));
    const looked: unknown[][] = [];
    const dialog = { lookupTranslation: (word: string, _at: unknown, from: number, to: number) => looked.push([word, from, to]) > 0 };
    showWordBubble(dialog as unknown as DictionarySearchDialog, new DictionaryTapEvent('Hello', new HTMLTap('Hello', false, type), type));
    restore();
    expect(looked).toEqual(asked);
  });
});
