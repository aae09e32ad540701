import type { Long } from '../Long';
import type { IMyCardData, JsonRecord, KindName } from '../interfacemodel/kinds';
import { readInto, readRowInto } from '../interfacemodel/BeanCodec';
import type { RowObject } from '../util/listColumns';

const STORED_LISTS = [
  'cardBox1',
  'cardBox2',
  'cardBox3',
  'cardBox4',
  'cardBoxn',
  'cardIgnores',
  'cardBookmarks',
] as const;

function removeFirst(list: Long[] | null, id: Long): void {
  if (!list) return;
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
}

/**
 * One user's Leitner boxes for one card set, with bookmarks and ignored cards. The id is the user id
 * and the set id joined by "_". Fields in wire order; the status is always 1.
 */
export class MyCardData implements JsonRecord {
  appId: Long | null = -1n;
  cardBookmarks: Long[] | null = null;
  /** Wire only: the set's cards that stand in no other list. */
  cardBox0: Long[] | null = null;
  cardBox1: Long[] | null = null;
  cardBox2: Long[] | null = null;
  cardBox3: Long[] | null = null;
  cardBox4: Long[] | null = null;
  /** Wire only: filled from box 5 when boxes 0, 1, 2 and m are empty. */
  cardBoxm: Long[] | null = null;
  /** Box 5. */
  cardBoxn: Long[] | null = null;
  cardIgnores: Long[] | null = null;
  database = 0;
  id: string | null = null;
  lastUpdate: number | null = null;
  parentId: Long | null = null;
  /** Travels on the wire only; never written locally. */
  targetLang: number | null = null;
  userId: string | null = null;

  static fromJson(bean: IMyCardData): MyCardData {
    return readInto('IMyCardData', new MyCardData(), bean);
  }

  static fromRow(row: RowObject): MyCardData {
    // A missing list column becomes an empty list.
    const d = readRowInto('IMyCardData', new MyCardData(), row);
    for (const key of STORED_LISTS) d[key] ??= [];
    return d;
  }

  getJsonKind(): KindName {
    return 'IMyCardData';
  }

  getRecordId(): string | null {
    return this.id;
  }

  getStatus(): number {
    return 1;
  }

  getAppId(): Long {
    return (this.appId ??= -1n);
  }

  getCardBookmarks(): Long[] {
    return (this.cardBookmarks ??= []);
  }

  getCardBox0(): Long[] {
    return (this.cardBox0 ??= []);
  }

  getCardBox1(): Long[] {
    return (this.cardBox1 ??= []);
  }

  getCardBox2(): Long[] {
    return (this.cardBox2 ??= []);
  }

  getCardBox3(): Long[] {
    return (this.cardBox3 ??= []);
  }

  getCardBox4(): Long[] {
    return (this.cardBox4 ??= []);
  }

  getCardBoxm(): Long[] {
    return (this.cardBoxm ??= []);
  }

  getCardBoxn(): Long[] {
    return (this.cardBoxn ??= []);
  }

  getCardIgnores(): Long[] {
    return (this.cardIgnores ??= []);
  }

  /** Files a card into box 1 to 5 (5 is `cardBoxn`); an ignored card stays where it is. */
  putCardInBox(cardId: Long, box: number): void {
    if (this.getCardIgnores().includes(cardId)) return;
    this.removeCardFromBoxes(cardId);
    const target =
      box === 1
        ? this.getCardBox1()
        : box === 2
          ? this.getCardBox2()
          : box === 3
            ? this.getCardBox3()
            : box === 4
              ? this.getCardBox4()
              : box === 5
                ? this.getCardBoxn()
                : null;
    target?.push(cardId);
  }

  /** Removes the card's first occurrence from each box list; bookmarks and ignores stay. */
  removeCardFromBoxes(cardId: Long): void {
    for (const list of [
      this.cardBox0,
      this.cardBox1,
      this.cardBox2,
      this.cardBox3,
      this.cardBox4,
      this.cardBoxn,
      this.cardBoxm,
    ]) {
      removeFirst(list, cardId);
    }
  }
}
