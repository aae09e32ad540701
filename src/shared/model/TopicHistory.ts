import type { Long } from '../Long';
import type { ITopicHistory, JsonRecord, KindName } from '../interfacemodel/kinds';
import { beanOf, readInto } from '../interfacemodel/BeanCodec';
import type { RowObject } from '../util/listColumns';

/**
 * The score of one finished game in a topic; the id is user id, topic id and `lastUpdate` joined by
 * "_". Fields in wire order; the status is always 1.
 */
export class TopicHistory implements JsonRecord {
  id: string | null = null;
  lastUpdate: number | null = -1;
  parentId: Long | null = -1n;
  score: number | null = 0;
  userId: string | null = '';

  constructor(userId?: string | null, parentId?: Long | null, score?: number | null, now: number = Date.now()) {
    if (arguments.length > 0) {
      this.userId = userId ?? null;
      this.parentId = parentId ?? null;
      this.score = score ?? null;
      this.lastUpdate = now;
      this.id = `${userId}_${parentId}_${now}`;
    }
  }

  static fromJson(bean: ITopicHistory): TopicHistory {
    return readInto('ITopicHistory', new TopicHistory(), bean);
  }

  static fromRow(row: RowObject): TopicHistory {
    return TopicHistory.fromJson(beanOf('ITopicHistory', row));
  }

  getJsonKind(): KindName {
    return 'ITopicHistory';
  }

  getRecordId(): string | null {
    return this.id;
  }

  getStatus(): number {
    return 1;
  }
}
