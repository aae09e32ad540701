import type { Ilanguage, JsonRecord, KindName } from '../interfacemodel/kinds';
import { beanOf, readInto } from '../interfacemodel/BeanCodec';

/** One language of the language list (record id `languageId`; status always 1). Wire order. */
export class Language implements JsonRecord {
  /** Flag picture: "images/language/" + id + ".png". */
  image: string | null = null;
  index = 0;
  languageCode: string | null = null;
  languageId = 0;
  languageName: string | null = null;
  /** Above 0: the language is offered. */
  languageSupport = 0;
  shortLanguageCode: string | null = null;
  ttsSupport = 0;

  static fromJson(bean: Ilanguage): Language {
    const l = readInto('Ilanguage', new Language(), bean);
    l.image = `images/language/${l.languageId}.png`;
    return l;
  }

  /** The offered languages of the shipped language list (a JSON array text). */
  static parseList(text: string): Language[] {
    const entries: unknown = JSON.parse(text);
    if (!Array.isArray(entries)) return [];
    return entries.map((e) => Language.fromJson(beanOf('Ilanguage', e))).filter((l) => l.languageSupport > 0);
  }

  getJsonKind(): KindName {
    return 'Ilanguage';
  }

  getRecordId(): number {
    return this.languageId;
  }

  getStatus(): number {
    return 1;
  }
}
