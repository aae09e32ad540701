import { OsDetection } from '../../platform/touch/OsDetection';
import { Language } from '../../shared/model/Language';
import { ZVBaseTheme } from '../resource/ZVBaseTheme';

/** Vietnamese: spoken only by the Android platform's own engine. */
const VIETNAMESE = 62;

/**
 * The bridge to the device's text to speech. This part answers which languages can be spoken; the
 * language list comes from the registry's vocabulary manager (the theme's language table, offered
 * languages only).
 */
export class TTS {
  /** Where the language list comes from; the registry puts the vocabulary manager's list here. */
  static languageSource: () => readonly Language[] = () =>
    Language.parseList(ZVBaseTheme.staticInit().bundle.languageTable().getText());

  /** The device's user agent and pixel ratio decide the device class (tests put another one). */
  static os: () => OsDetection = () => new OsDetection();

  private static languageMap = new Map<number, Language>();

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

  /** Forgets the language map (a new run in tests). */
  static resetLanguageMap(): void {
    TTS.languageMap = new Map();
  }
}
