/** The word lookups of the app: the device's search history, the translation service and speech. */
import { TTS } from '../audio/TTS';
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
