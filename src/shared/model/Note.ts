import type { Long } from '../Long';
import type { INote, JsonRecord, KindName } from '../interfacemodel/kinds';
import { beanOf, readInto } from '../interfacemodel/BeanCodec';
import type { RowObject } from '../util/listColumns';

/** A user's note on a card. Fields in wire order; no status (always 0). */
export class Note implements JsonRecord {
  appId: Long | null = -1n;
  cardId: Long | null = -1n;
  database = 0;
  /** The course id plus the card id (see `Note.idFor`): one note per card and course. */
  id: Long | null = null;
  lastUpdate: number | null = -1;
  noteColor: string | null = '';
  noteContent: string | null = '';
  userId: string | null = '';

  /** The id of the note of a card in a course: the sum of the two numbers. */
  static idFor(appId: Long, cardId: Long): Long {
    return appId + cardId;
  }

  static fromJson(bean: INote): Note {
    return readInto('INote', new Note(), bean);
  }

  static fromRow(row: RowObject): Note {
    return Note.fromJson(beanOf('INote', row));
  }

  getJsonKind(): KindName {
    return 'INote';
  }

  getRecordId(): Long | null {
    return this.id;
  }

  getStatus(): number {
    return 0;
  }
}
