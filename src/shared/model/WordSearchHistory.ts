import type { IWordSearchHistory, JsonRecord, KindName } from '../interfacemodel/kinds';
import { beanOf, readInto } from '../interfacemodel/BeanCodec';
import type { RowObject } from '../util/listColumns';

/**
 * One entry of the dictionary history and bookmarks; the id is the word in lower case, the source
 * and the target language id joined by "_". Fields in wire order; status always 0.
 */
export class WordSearchHistory implements JsonRecord {
  fromLanguage: string | null = null;
  id: string | null = null;
  isBookmark = 0;
  isImpotant = 0;
  mean: string | null = null;
  searchNumber = 0;
  searchTime = 0;
  searchType: string | null = null;
  searchWord: string | null = null;
  toLanguage: string | null = null;

  /** A lookup of a word between two languages at a time. */
  static entry(word: string, from: string, to: string, time: number): WordSearchHistory {
    const h = new WordSearchHistory();
    h.searchWord = word.toLowerCase();
    h.fromLanguage = from;
    h.toLanguage = to;
    h.searchTime = time;
    h.id = `${h.searchWord}_${from}_${to}`;
    return h;
  }

  static bookmark(word: string, from: string, to: string, time: number): WordSearchHistory {
    const h = WordSearchHistory.entry(word, from, to, time);
    h.isBookmark = 1;
    h.searchNumber = 0;
    return h;
  }

  static withMeaning(word: string, meaning: string | null, from: string, to: string, time: number): WordSearchHistory {
    const h = WordSearchHistory.entry(word, from, to, time);
    h.mean = meaning;
    return h;
  }

  static fromJson(bean: IWordSearchHistory): WordSearchHistory {
    const h = readInto('IWordSearchHistory', new WordSearchHistory(), bean);
    h.searchTime = bean.searchTime ?? 0;
    return h;
  }

  static fromRow(row: RowObject): WordSearchHistory {
    return WordSearchHistory.fromJson(beanOf('IWordSearchHistory', row));
  }

  getJsonKind(): KindName {
    return 'IWordSearchHistory';
  }

  getRecordId(): string | null {
    return this.id;
  }

  getStatus(): number {
    return 0;
  }
}
