import { LANGUAGE_NOT_SUPPORTED, speechFacility } from '../../platform/audio/speech';
import { OsDetection } from '../../platform/touch/OsDetection';
import { plainTextOf } from '../../platform/ui/sanitize';
import { Label } from '../../platform/ui/widgets';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { Language } from '../../shared/model/Language';
import { getCurrentSetting } from '../../shared/model/session';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { ZVBaseTheme } from '../resource/ZVBaseTheme';
import { AlertDialogUiView } from '../view/AlertDialogUiView';
import { Toaster } from '../view/Toaster';
import { TWDialogOverlay } from '../view/TWDialogOverlay';

/** Vietnamese: spoken only by the Android platform's own engine. */
const VIETNAMESE = 62;
const DEFAULT_LOCALE = 'en-US';
/** The text a finished speech answers. */
export const TTS_SUCCESS = 'TTS Success';

/**
 * The bridge to the device's text to speech: a language id of the language table becomes a locale, the
 * user's speech speed a rate; supported locales are spoken, a missing voice can be downloaded. Each
 * user of the bridge (each speech player) has its own object, which keeps the listener of its latest
 * speak. The language list comes from the registry's vocabulary manager (offered languages only).
 */
export class TTS {
  /** Where the language list comes from; the registry puts the vocabulary manager's list here. */
  static languageSource: () => readonly Language[] = () =>
    Language.parseList(ZVBaseTheme.staticInit().bundle.languageTable().getText());

  /** The device's user agent and pixel ratio decide the device class (tests put another one). */
  static os: () => OsDetection = () => new OsDetection();

  private static languageMap = new Map<number, Language>();

  /** The listener of the latest speak. */
  listener: AsyncCallback<string> | undefined;
  /** The callback handed to the last voice download (kept, never called). */
  downloadCallback: AsyncCallback<string> | undefined;

  /** The offered languages by id, filled once per run. */
  static getLanguageMap(): Map<number, Language> {
    if (TTS.languageMap.size === 0) {
      for (const language of TTS.languageSource()) TTS.languageMap.set(language.languageId, language);
    }
    return TTS.languageMap;
  }

  /** Whether the device speaks the language: Vietnamese on Android only, others by the table's voice flag. */
  static isLanguageSupported(languageId: number): boolean {
    if (languageId === VIETNAMESE) return TTS.os().isAndroid();
    return (TTS.getLanguageMap().get(languageId)?.ttsSupport ?? 0) > 0;
  }

  /** Whether a locale can be spoken: "vi-" on Android only, others by the voice flag of the language whose code it contains. */
  static isLocaleSupported(locale: string): boolean {
    const lower = locale.toLowerCase();
    if (lower.includes('vi-')) return TTS.os().isAndroid();
    for (const language of TTS.getLanguageMap().values()) {
      const code = (language.languageCode ?? '').toLowerCase();
      if (code !== '' && lower.includes(code)) return language.ttsSupport > 0;
    }
    return false;
  }

  /** The table's own name of the language of a locale; the locale itself when none has it. */
  static getLanguageName(locale: string): string {
    const lower = locale.toLowerCase();
    for (const language of TTS.getLanguageMap().values()) {
      if ((language.languageCode ?? '').toLowerCase() === lower) return language.languageName ?? locale;
    }
    return locale;
  }

  /** The speech rate of the device class and the user's speed (0 slower, 2 faster, else normal). */
  static rateFor(voiceSpeed: number | undefined): number {
    const ios = TTS.os().isIOs();
    const base = ios ? 1.5 : 1;
    const step = ios ? 0.2 : 0.5;
    if (voiceSpeed === 0) return Math.round((base - step) * 10) / 10;
    if (voiceSpeed === 2) return Math.round((base + step) * 10) / 10;
    return base;
  }

  /** Speaks an HTML text in the language's locale ("en-US" for a language the table lacks) at the user's rate. */
  static speakLanguage(tts: TTS, html: string, languageId: number, listener: AsyncCallback<string> | undefined): void {
    const locale = TTS.getLanguageMap().get(languageId)?.languageCode || DEFAULT_LOCALE;
    TTS.speak(tts, html, locale, TTS.rateFor(getCurrentSetting()?.voiceSpeed), listener);
  }

  static speak(tts: TTS, html: string, locale: string, rate: number, listener: AsyncCallback<string> | undefined): void {
    const text = plainTextOf(html);
    tts.listener = listener;
    if (TTS.isLocaleSupported(locale)) {
      TTS.speakNative(tts, text, locale, String(rate));
    } else {
      Toaster.showLong(LocalizedFactory.get().textYourLanguage(TTS.getLanguageName(locale)));
    }
  }

  static speakNative(tts: TTS, text: string, locale: string, rate: string): void {
    const facility = speechFacility();
    if (!facility) return;
    try {
      facility.speak(
        { text, locale, rate },
        () => TTS.onSpeakDone(tts),
        (reason) => TTS.onSpeakError(tts, reason, locale),
      );
    } catch {
      // a facility that throws speaks nothing and reports nothing
    }
  }

  static onSpeakDone(tts: TTS): void {
    tts.listener?.onSuccess(TTS_SUCCESS);
  }

  /** A missing voice offers its download; other errors are left alone. */
  static onSpeakError(tts: TTS, reason: string, locale: string): void {
    if (reason !== LANGUAGE_NOT_SUPPORTED) return;
    const texts = LocalizedFactory.get();
    const dialog = new AlertDialogUiView(
      texts.textInstallVoice(),
      new Label(texts.textTheVoiceDataIsMissing(TTS.getLanguageName(locale))),
      texts.textOk(),
      texts.textCancel(),
      {
        onOk: () => TTS.downloadVoice(tts, locale, undefined),
        onCancel: () => tts.listener?.onFailure(undefined),
      },
    );
    TWDialogOverlay.show(dialog, true);
  }

  static downloadVoice(tts: TTS, language: string, callback: AsyncCallback<string> | undefined): void {
    tts.downloadCallback = callback;
    const facility = speechFacility();
    if (!facility) return;
    try {
      facility.download(
        { language },
        () => console.log('OKi'),
        (reason) => console.log(`reason: ${reason}`),
      );
    } catch {
      // the download is only a request; nothing waits for it
    }
  }

  /** Stops speaking (an empty text is spoken). */
  static stop(): void {
    const facility = speechFacility();
    if (!facility) return;
    try {
      facility.speak(
        { text: '', locale: DEFAULT_LOCALE, rate: '1' },
        () => console.log('TTS stoped'),
        (reason) => console.log(`TTS stop fail ${reason}`),
      );
    } catch {
      // nothing to stop
    }
  }

  /** Forgets the language map (a new run in tests). */
  static resetLanguageMap(): void {
    TTS.languageMap = new Map();
  }
}
