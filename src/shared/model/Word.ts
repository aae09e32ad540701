import type { Long } from '../Long';
import type { IWord, JsonRecord, KindName } from '../interfacemodel/kinds';
import { beanOf, readInto } from '../interfacemodel/BeanCodec';
import type { RowObject } from '../util/listColumns';

/** One word of the shipped vocabulary (record id `wordId`; status always 1). Fields in wire order. */
export class Word implements JsonRecord {
  level = 0;
  /** Shared by the word's rows in all language tables; names its sound and picture files. */
  mediaId: Long | null = null;
  nativeLanguage: string | null = null;
  parentId: Long | null = null;
  phoneme: string | null = null;
  sample: string | null = null;
  targetLanguage: string | null = null;
  word: string | null = null;
  wordId: Long | null = null;

  constructor(wordId?: Long | null, mediaId?: Long | null, level?: number) {
    if (wordId !== undefined) this.wordId = wordId;
    if (mediaId !== undefined) this.mediaId = mediaId;
    if (level !== undefined) this.level = level;
  }

  /** A copy of the row's keys; `word` stays none. */
  static fromJson(bean: IWord): Word {
    return readInto('IWord', new Word(), bean);
  }

  static fromRow(row: RowObject): Word {
    return Word.fromJson(beanOf('IWord', row));
  }

  getJsonKind(): KindName {
    return 'IWord';
  }

  getRecordId(): Long | null {
    return this.wordId;
  }

  getStatus(): number {
    return 1;
  }
}
