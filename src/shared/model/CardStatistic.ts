/*
 * Holds a card's answer counts, filled from JSON or a table row by one shared read path: a row is
 * first turned into a bean and then read like JSON, so a rule added to the JSON reader applies to
 * rows too.
 */
import type { Long } from '../Long';
import type { ICardStatistic, JsonRecord, KindName } from '../interfacemodel/kinds';
import { beanOf, readInto } from '../interfacemodel/BeanCodec';
import type { RowObject } from '../util/listColumns';

/** The server's answer counts of one card. Fields in wire order; no status (always 0). */
export class CardStatistic implements JsonRecord {
  appId: Long | null = -1n;
  corrects = 0;
  database = 0;
  id: Long | null = null;
  incorrects = 0;
  lastUpdate = -1;
  level = 0;
  topicId: Long | null = -1n;

  static fromJson(bean: ICardStatistic): CardStatistic {
    return readInto('ICardStatistic', new CardStatistic(), bean);
  }

  static fromRow(row: RowObject): CardStatistic {
    return CardStatistic.fromJson(beanOf('ICardStatistic', row));
  }

  getJsonKind(): KindName {
    return 'ICardStatistic';
  }

  getRecordId(): Long | null {
    return this.id;
  }

  getStatus(): number {
    return 0;
  }
}
