/*
 * Carries a card set's id list between stored or received form and memory. Both readers copy the
 * source into a fresh instance and then replace a null list with an empty one, so a record they
 * return can be iterated at once, though the field's type still allows null.
 */
import type { Long } from '../Long';
import type { ICardData, JsonRecord, KindName } from '../interfacemodel/kinds';
import { readInto, readRowInto } from '../interfacemodel/BeanCodec';
import type { RowObject } from '../util/listColumns';

/** The card ids of one card set. Fields in wire order; the status is always 1. */
export class CardData implements JsonRecord {
  cardIds: Long[] | null = [];
  id: Long | null = null;
  lastUpdate: number | null = null;
  parentId: Long | null = null;

  static fromJson(bean: ICardData): CardData {
    const d = readInto('ICardData', new CardData(), bean);
    d.cardIds ??= [];
    return d;
  }

  static fromRow(row: RowObject): CardData {
    const d = readRowInto('ICardData', new CardData(), row);
    d.cardIds ??= [];
    return d;
  }

  getJsonKind(): KindName {
    return 'ICardData';
  }

  getRecordId(): Long | null {
    return this.id;
  }

  getStatus(): number {
    return 1;
  }
}
