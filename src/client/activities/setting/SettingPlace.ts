import type { Language } from '../../../shared/model/Language';
import { ClientData } from '../../ClientData';
import { LoginManager } from '../../data/LoginManager';
import { BasicPlace } from '../../framework/BasicPlace';

/** The settings screen; back returns to where the menu was opened. Its analytics name is "Note". */
export class SettingPlace extends BasicPlace {
  static readonly TOKEN = 'Note';

  constructor(previous: BasicPlace | null) {
    super(previous);
    this.name = 'Note';
  }

  getToken(): string {
    return SettingPlace.TOKEN;
  }

  /** The name of the language the settings chose (by `topicId`); empty when none of the list is. */
  static getNativeLanguageName(languages: readonly Language[] = ClientData.vocabularyManager.getLanguages()): string {
    const id = LoginManager.getCurrentSetting().topicId;
    return languages.find((l) => id !== null && BigInt(l.languageId) === id)?.languageName ?? '';
  }
}
