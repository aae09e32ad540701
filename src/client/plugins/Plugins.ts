import { settings } from '../../settings';
import { audioRecorder, recordPermission } from '../../platform/audio/recorder';
import { wakeLockPlugin } from '../../platform/plugins/device';
import { getPreferredLanguage, type PreferredLanguage } from '../../platform/plugins/globalization';
import { hideSplashScreen } from '../../platform/plugins/splash';
import { RequestTimeoutError, TransportError } from '../../platform/rpc/errors';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { WordDictionary } from '../../shared/model/WordDictionary';
import { SaveRecordAudioEvent } from '../events/SaveRecordAudioEvent';
import { TurnonRecordeAudioEvent } from '../events/TurnonRecordeAudioEvent';
import { pluginEnvironment } from './pluginEnvironment';

/** The longest recording of the speaking game, in seconds. */
export const RECORD_LIMIT_SECONDS = 30;
const TRANSLATE_PATH = 'language/translate/v2';

/** The translations of a machine-translation answer: data.translations[].translatedText. */
function readTranslations(text: string): string[] {
  const answer = JSON.parse(text) as { data?: { translations?: unknown } };
  const list = answer?.data?.translations;
  if (!Array.isArray(list)) return [];
  return list
    .map((t) => (t as { translatedText?: unknown } | null)?.translatedText)
    .filter((t): t is string => typeof t === 'string');
}

/** Bridges to small device plugins. */
export class Plugins {
  /** Hides the splash screen when there is one. */
  static hideSplashScreen(): void {
    hideSplashScreen();
  }

  /** Keeps the screen on (the study slideshow). */
  static acquireWakeLock(): void {
    wakeLockPlugin()?.acquire(
      () => console.log('Wakelock acquired'),
      () => console.log('Failed to acquire wakelock'),
    );
  }

  static releaseWakeLock(): void {
    wakeLockPlugin()?.release(
      () => console.log('Wakelock released'),
      () => console.log('Failed to release wakelock'),
    );
  }

  /** Starts recording the learner (at most 30 s), asking for the microphone first when needed. */
  static startRecording(): void {
    const permission = recordPermission();
    permission.hasPermission(
      (held) => {
        if (held) {
          console.log('Has permission record, start recording....');
          Plugins.record();
          return;
        }
        console.log('Not Has permission record, start request permison....');
        permission.requestPermission(
          (granted) => {
            if (!granted) {
              console.log('Recorder permission is not turned on');
              pluginEnvironment().eventBus().fireEvent(new TurnonRecordeAudioEvent());
              return;
            }
            console.log('Recorder permission is  turned on');
            Plugins.record();
          },
          () => console.warn('Camera permission is not turned on'),
        );
      },
      () => console.warn('Camera permission is not turned on'),
    );
  }

  private static record(): void {
    audioRecorder().startRecord(
      RECORD_LIMIT_SECONDS,
      (answer) => console.log(`record ok: ${answer}`),
      (answer) => console.log(`record not ok: ${answer}`),
    );
  }

  /**
   * Stops the recorder; the recorded file's path goes out as `SaveRecordAudioEvent`. A stop that leaves
   * no file calls `onFailed`, so that the caller can take its record button back.
   */
  static stopRecording(onFailed?: () => void): void {
    audioRecorder().stopRecord(
      (path) => {
        console.log(`Stop ok: ${path}`);
        pluginEnvironment().eventBus().fireEvent(new SaveRecordAudioEvent(path));
      },
      (error) => {
        console.log(`stop  not ok: ${error}`);
        onFailed?.();
      },
    );
  }

  /**
   * The device's preferred language (`{ value: "fr-FR" }`); when the device cannot tell, the success
   * operation gets none.
   */
  static getPreferredLanguage(callback: AsyncCallback<PreferredLanguage | undefined>): void {
    getPreferredLanguage(
      (answer) => callback.onSuccess(answer),
      () => callback.onSuccess(undefined),
    );
  }

  /**
   * Translates a word with the machine-translation host. An unknown language gives the word itself at
   * once; a failed request gives the word itself, an unreadable answer what could be read. Without a
   * translation host nothing is sent and the failure operation is called; a request still unanswered
   * after the request time-out is given up, and the failure operation gets a `RequestTimeoutError`; a
   * request that fails while the device is offline gives it a `TransportError`.
   * The API key goes only into the request, never into a log line.
   */
  static translateWord(word: string, fromLanguageId: number, toLanguageId: number, callback: AsyncCallback<WordDictionary>): void {
    const dictionary = new WordDictionary(word, fromLanguageId, toLanguageId);
    const translations: string[] = [];
    dictionary.translations = translations;
    const languages = pluginEnvironment().languageMap();
    const from = languages.get(fromLanguageId);
    const to = languages.get(toLanguageId);
    if (!from || !to) {
      translations.push(word);
      callback.onSuccess(dictionary);
      return;
    }
    let url: URL;
    try {
      if (settings.translationBase === '') throw new Error('no translation host');
      url = new URL(TRANSLATE_PATH, settings.translationBase);
      url.search = new URLSearchParams({
        key: settings.translationApiKey,
        q: word,
        source: from.shortLanguageCode ?? '',
        target: to.shortLanguageCode ?? '',
      }).toString();
    } catch {
      callback.onFailure(undefined);
      return;
    }
    const timeoutMs = settings.requestTimeoutMs;
    const signal = AbortSignal.timeout(timeoutMs);
    // The time-out ends the wait itself, whether or not the fetch is still listening for the abort
    // (one that fires while a request is being prepared can be missed).
    const givenUp = new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(signal.reason), { once: true }));
    Promise.race([fetch(url, { method: 'GET', signal }).then((response) => response.text()), givenUp])
      .then(
        (text) => {
          try {
            translations.push(...readTranslations(text));
          } catch {
            pluginEnvironment().isOnline(true);
          }
          callback.onSuccess(dictionary);
        },
        () => {
          if (signal.aborted) {
            callback.onFailure(new RequestTimeoutError(`translation timed out after ${timeoutMs} ms`));
            return;
          }
          if (!pluginEnvironment().isOnline(false)) {
            callback.onFailure(new TransportError('offline'));
            return;
          }
          translations.push(word);
          callback.onSuccess(dictionary);
        },
      );
  }
}
