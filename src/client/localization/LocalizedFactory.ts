import type { Localized } from './Localized';
import { Localized_en_ } from './Localized_en_';
import { Localized_fr_ } from './Localized_fr_';
import { Localized_vi_ } from './Localized_vi_';

/** Language ids of the language table that choose a text table of their own. */
export const VIETNAMESE_LANGUAGE_ID = 62;
export const FRENCH_LANGUAGE_ID = 21;
/** The native language of a settings record that has none. */
export const DEFAULT_NATIVE_LANGUAGE_ID = 16;

/** Answers the native-language id of the current settings record (`nativeLangId`). */
export type NativeLanguageSource = () => number | null | undefined;

/** A new table for a language id: 62 Vietnamese, 21 French, any other id (0 and negative ones too) English. */
export function tableFor(languageId: number): Localized {
  if (languageId === VIETNAMESE_LANGUAGE_ID) return new Localized_vi_();
  if (languageId === FRENCH_LANGUAGE_ID) return new Localized_fr_();
  return new Localized_en_();
}

/** The language tag of the table that a language id chooses ("vi", "fr", else "en"). */
export function languageTagFor(languageId: number): string {
  if (languageId === VIETNAMESE_LANGUAGE_ID) return 'vi';
  if (languageId === FRENCH_LANGUAGE_ID) return 'fr';
  return 'en';
}

/** Told the language tag of each table put in force. */
export type TableListener = (languageTag: string) => void;

/**
 * Holds the text table in force. Callers ask for it each time they build a text, so a change of language
 * reaches every text built afterwards.
 */
export class LocalizedFactory {
  private static current: Localized | null = null;
  private static nativeLanguageSource: NativeLanguageSource | null = null;
  private static currentTag = 'en';
  private static tableListener: TableListener | null = null;

  /**
   * The table in force. The first call, when no language was chosen yet, picks the table from the
   * current settings record's native language (16 when there is no source or it answers nothing).
   */
  static get(): Localized {
    if (LocalizedFactory.current === null) return LocalizedFactory.putInForce(LocalizedFactory.readNativeLanguage());
    return LocalizedFactory.current;
  }

  /** Makes a new table for the language id and puts it in force at once. */
  static setLanguage(languageId: number): void {
    LocalizedFactory.putInForce(languageId);
  }

  /** Registers who is told each table put in force (the page's language); it is told the current one at once. */
  static setTableListener(listener: TableListener | null): void {
    LocalizedFactory.tableListener = listener;
    listener?.(LocalizedFactory.currentTag);
  }

  private static putInForce(languageId: number): Localized {
    const table = tableFor(languageId);
    LocalizedFactory.current = table;
    LocalizedFactory.currentTag = languageTagFor(languageId);
    LocalizedFactory.tableListener?.(LocalizedFactory.currentTag);
    return table;
  }

  /**
   * Applies the stored `nativeLanguage` preference at start-up: a whole number above 0 puts its table in
   * force (replacing one an earlier lookup made); an empty, unreadable or non-positive value chooses
   * nothing and leaves the choice to the first `get`. Answers whether a table was chosen.
   */
  static applyStoredLanguage(value: string | null | undefined): boolean {
    const text = (value ?? '').trim();
    if (!/^\+?\d+$/.test(text)) return false;
    const id = Number.parseInt(text, 10);
    if (!(id > 0)) return false;
    LocalizedFactory.setLanguage(id);
    return true;
  }

  /**
   * Registers where the first `get` reads the native language from (the current user's settings, filled
   * in by the login manager's owner at start-up).
   */
  static setNativeLanguageSource(source: NativeLanguageSource | null): void {
    LocalizedFactory.nativeLanguageSource = source;
  }

  /** Forgets the table in force, so the next `get` chooses again (tests, start-up). */
  static reset(): void {
    LocalizedFactory.current = null;
    LocalizedFactory.currentTag = 'en';
  }

  private static readNativeLanguage(): number {
    const source = LocalizedFactory.nativeLanguageSource;
    if (source === null) return DEFAULT_NATIVE_LANGUAGE_ID;
    const id = source();
    return typeof id === 'number' && Number.isFinite(id) ? id : DEFAULT_NATIVE_LANGUAGE_ID;
  }
}
