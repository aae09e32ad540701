/** The word-search history as the lookups use it: the store they read and write, and the count of a repeat. */
import type { AsyncCallback } from '../../../shared/AsyncCallback';
import type { WordDictionary } from '../../../shared/model/WordDictionary';
import { WordSearchHistory } from '../../../shared/model/WordSearchHistory';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { Toaster } from '../Toaster';

/** The history rows of the device (the word-search history manager). */
export interface SearchHistoryStore {
  /** The rows of a word, whatever their languages. */
  findWord(word: string, callback: AsyncCallback<WordSearchHistory[]>): void;
  /** The rows of a word between two languages. */
  findTranslation(word: string, fromLanguage: number, toLanguage: number, callback: AsyncCallback<WordSearchHistory[]>): void;
  saveSearch(record: WordSearchHistory, callback: AsyncCallback<WordSearchHistory>): void;
}

/** The machine translation of a word between two language ids (the device plugin's). */
export type Translator = (word: string, fromLanguageId: number, toLanguageId: number, callback: AsyncCallback<WordDictionary>) => void;

/** What the lookups need around them: the history, the translation service and speech. */
export interface WordLookupServices {
  history: SearchHistoryStore;
  translate: Translator;
  /** Speaks a word in a language (nothing is reported back). */
  speak(word: string, languageId: number): void;
  now(): number;
}

export const LIST_FAILED = 'Get list word failed.';

const ignore: AsyncCallback<WordSearchHistory> = { onSuccess: () => {}, onFailure: () => {} };

/**
 * The history row that answers a lookup between two languages: only one that holds a translation (a
 * word bookmarked before it was ever translated has none, and is translated as a new word).
 */
export function translatedRow(rows: readonly WordSearchHistory[]): WordSearchHistory | undefined {
  const row = rows[0];
  return row && (row.mean ?? '') !== '' ? row : undefined;
}

/** The translations shown for a word: the word itself when the service gave none. */
export function translationsOf(word: string, result: WordDictionary): string[] {
  const list = result.translations ?? [];
  return list.length === 0 ? [word] : list;
}

/**
 * Counts a lookup: the word's first row, whatever its languages, goes up by one (with a toast of the
 * new count; its translation stays, unless it is the row of these two languages and holds none yet);
 * a word not seen before gets a row with the translation and count 1.
 */
export function recordSearch(services: WordLookupServices, word: string, translation: string, from: number, to: number): void {
  services.history.findWord(word, {
    onSuccess: (rows) => {
      const row = rows[0];
      if (row) {
        const count = row.searchNumber + 1;
        Toaster.showShort(LocalizedFactory.get().textYouHaveSearchedThisWord(count));
        row.searchNumber = count;
        if ((row.mean ?? '') === '' && row.fromLanguage === String(from) && row.toLanguage === String(to)) row.mean = translation;
        services.history.saveSearch(row, ignore);
        return;
      }
      const entry = WordSearchHistory.withMeaning(word, translation, String(from), String(to), services.now());
      entry.searchNumber = 1;
      services.history.saveSearch(entry, ignore);
    },
    onFailure: () => Toaster.showShort(LIST_FAILED),
  });
}
