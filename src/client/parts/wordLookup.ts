/** The word lookups of the app: the device's search history, the translation service and speech. */
import type { Widget } from '../../platform/ui/Widget';
import { settings } from '../../settings';
import { TTS } from '../audio/TTS';
import { LoginManager } from '../data/LoginManager';
import { DictionaryType, type DictionaryTapEvent } from '../events/DictionaryTapEvent';
import type { DictionarySearchDialog } from '../view/dictionary/DictionarySearchDialog';
import { WordSearchHistoryDataManager } from '../datanew/WordSearchHistoryDataManager';
import { Plugins } from '../plugins/Plugins';
import type { WordLookupServices } from '../view/dictionary/searchHistory';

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
 * A tapped word of a card or a theory page: its translation bubble from the course's language into the
 * learner's (none when the two are the same). Answers whether a bubble was asked for.
 */
export function translateTappedWord(dialog: DictionarySearchDialog, event: DictionaryTapEvent): boolean {
  if (event.type !== DictionaryType.LOOKUP) return false;
  const native = LoginManager.getCurrentSetting().nativeLangId;
  if (native === settings.courseLanguageId) return false;
  dialog.lookupTranslation(event.word, event.widget as Widget, settings.courseLanguageId, native);
  return true;
}

/** Closes the translation bubble when it shows; answers whether it did (a back key then stops there). */
export function closeWordBubble(dialog: DictionarySearchDialog): boolean {
  if (!dialog.isShowing()) return false;
  dialog.hideAndReleaseWord();
  return true;
}
