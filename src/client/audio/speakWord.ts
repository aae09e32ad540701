import { TTS } from './TTS';
import { Toaster } from '../view/Toaster';

export const SOUND_ERROR = 'Sound error, Please check your internet connection.';
const ENGLISH = 16;

/** Speaks a word in English (the dictionary and its bookmarks); a failure says so. */
export function speakEnglish(tts: TTS, word: string): void {
  TTS.speakLanguage(tts, word, ENGLISH, { onSuccess: () => {}, onFailure: () => Toaster.showShort(SOUND_ERROR) });
}
