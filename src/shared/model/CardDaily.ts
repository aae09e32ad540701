import type { Long } from '../Long';
import type { ICardDaily, JsonRecord, KindName } from '../interfacemodel/kinds';
import { beanOf, readInto } from '../interfacemodel/BeanCodec';
import type { RowObject } from '../util/listColumns';

/**
 * Per user, course and day: the cards due and studied. The id is user id, course id and the day as
 * "dd/MM/yyyy" joined by "_". Fields in wire order.
 */
export class CardDaily implements JsonRecord {
  appId: Long | null = -1n;
  /** Cards due that day; never below 0. */
  cardNums = 0;
  cardNumsStudied = 0;
  date = -1;
  id: string | null = null;
  lastUpdate = -1;
  /** Course id, user id and the month "MM/yyyy" joined by "_". */
  monthQuerryValue: string | null = '';
  status = 0;
  userId: string | null = '';

  constructor(appId?: Long | null, userId?: string | null, date?: number) {
    if (appId !== undefined) this.appId = appId;
    if (userId !== undefined) this.userId = userId;
    if (date !== undefined) this.date = date;
  }

  static fromJson(bean: ICardDaily): CardDaily {
    const d = readInto('ICardDaily', new CardDaily(), bean);
    d.setCardNums(d.cardNums);
    return d;
  }

  static fromRow(row: RowObject): CardDaily {
    return CardDaily.fromJson(beanOf('ICardDaily', row));
  }

  getJsonKind(): KindName {
    return 'ICardDaily';
  }

  getRecordId(): string | null {
    return this.id;
  }

  getStatus(): number {
    return this.status;
  }

  setCardNums(n: number): void {
    this.cardNums = n < 0 ? 0 : n;
  }
}
