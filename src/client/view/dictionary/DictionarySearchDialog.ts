import { RequestTimeoutError, TransportError } from '../../../platform/rpc/errors';
import type { Widget } from '../../../platform/ui/Widget';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { GoogleRenderPopup } from './GoogleRenderPopup';
import { recordSearch, translatedRow, translationsOf, type WordLookupServices } from './searchHistory';

/** Shown in place of the translation when the service did not answer within the request time-out. */
export const TRANSLATION_TIMED_OUT = 'The translation is taking too long, try again';

/** What a lookup shows when the translation service could not give an answer. */
export function translationFailure(error: unknown): string {
  if (error instanceof RequestTimeoutError) return TRANSLATION_TIMED_OUT;
  if (error instanceof TransportError) return LocalizedFactory.get().textYouAreInOffLine();
  // No translation service can be asked.
  return LocalizedFactory.get().textTranslationIsNotAvailable();
}

/**
 * A word: a run of letters and marks of any script, with apostrophes and hyphens inside it ("don't",
 * "well-known").
 */
const WORD = /[\p{L}\p{M}]+(?:['\u2019-][\p{L}\p{M}]+)*/u;

/** The word in a tapped piece of text (its punctuation and blanks left out); empty when it holds none. */
export function wordOf(piece: string): string {
  return WORD.exec(piece)?.[0] ?? '';
}

/**
 * The lookup of a tapped word and its one translation bubble: the history answers a word translated
 * before between the same languages, else the translation service; every lookup that gives a
 * translation is counted in the history. Only the newest lookup fills the bubble.
 */
export class DictionarySearchDialog {
  readonly popup = new GoogleRenderPopup();
  /** Grows with every lookup; an answer of an older one finds another number here. */
  private lookups = 0;

  constructor(private readonly services: WordLookupServices) {
    // A bubble closed (back, a tap outside) ends its lookup: a later answer does not open it again.
    this.popup.addCloseHandler(() => {
      this.lookups++;
    });
  }

  /**
   * Opens the bubble on the word at its widget and fills it. A tapped piece that holds no word (a blank,
   * a number, punctuation) is not taken: nothing is spoken, shown or asked.
   */
  lookupTranslation(tapped: string, anchor: Widget, fromLanguageId: number, toLanguageId: number): boolean {
    const word = wordOf(tapped);
    if (word === '') return false;
    const lookup = ++this.lookups;
    const current = () => lookup === this.lookups;
    this.services.speak(word, fromLanguageId);
    this.popup.showForWord(word, anchor);
    this.services.history.findTranslation(word, fromLanguageId, toLanguageId, {
      onSuccess: (rows) => {
        const row = translatedRow(rows);
        if (row) {
          const mean = row.mean ?? '';
          if (current()) this.popup.showForWord(word, anchor);
          recordSearch(this.services, word, mean, fromLanguageId, toLanguageId);
          if (current()) this.popup.showTranslations([mean]);
          return;
        }
        this.services.translate(word, fromLanguageId, toLanguageId, {
          onSuccess: (result) => {
            const texts = translationsOf(word, result);
            if (current()) this.popup.showTranslations(texts);
            if (texts[0] !== word) recordSearch(this.services, word, texts[0]!, fromLanguageId, toLanguageId);
          },
          onFailure: (error) => {
            if (current()) this.popup.showMessage(translationFailure(error));
          },
        });
      },
      onFailure: () => {},
    });
    return true;
  }

  isShowing(): boolean {
    return this.popup.isShowing();
  }

  /** Closes the bubble (the game screen's back button). */
  hideAndReleaseWord(): void {
    this.popup.hideAndReleaseWord();
  }
}
