/** The word lookups of the app: the device's search history, the translation service and speech. */
import { TTS } from '../audio/TTS';
import { WordSearchHistoryDataManager } from '../datanew/WordSearchHistoryDataManager';
import { Plugins } from '../plugins/Plugins';
import type { WordLookupServices } from '../view/dictionary/searchHistory';
import type { Widget } from '../../platform/ui/Widget';
import { settings } from '../../settings';
import { LoginManager } from '../data/LoginManager';
import { type DictionaryTapEvent, DictionaryType } from '../events/DictionaryTapEvent';
import type { DictionarySearchDialog } from '../view/dictionary/DictionarySearchDialog';

export function wordLookupServices(): WordLookupServices {
  const tts = new TTS();
  return {
    history: new WordSearchHistoryDataManager(),
    translate: (word, from, to, callback) => Plugins.translateWord(word, from, to, callback),
    speak: (word, languageId) => TTS.speakLanguage(tts, word, languageId, undefined),
    now: () => Date.now(),
  };
}

/**
 * A tapped word of a card or a text: its translation bubble, from the course's language into the
 * learner's (nothing when the learner's language is the course's).
 */
export function showWordBubble(dialog: DictionarySearchDialog, event: DictionaryTapEvent): void {
  if (event.type !== DictionaryType.LOOKUP) return;
  const native = LoginManager.getCurrentSetting().nativeLangId;
  if (native === settings.courseLanguageId) return;
  dialog.lookupTranslation(event.word, event.widget as Widget, settings.courseLanguageId, native);
}

/** Closes the translation bubble when it shows; answers whether it did (a back key then stops there). */
export function closeWordBubble(dialog: DictionarySearchDialog): boolean {
  if (!dialog.isShowing()) return false;
  dialog.hideAndReleaseWord();
  return true;
}
