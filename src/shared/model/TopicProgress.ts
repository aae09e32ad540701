import type { Long } from '../Long';
import type { ITopicProgress, JsonRecord, KindName } from '../interfacemodel/kinds';
import { beanOf, readInto } from '../interfacemodel/BeanCodec';
import type { RowObject } from '../util/listColumns';

/**
 * One user's progress in one topic; the id is the topic's parent id, the topic id and the user id
 * joined by "_". Fields in wire order; the status is always 1.
 */
export class TopicProgress implements JsonRecord {
  appId: Long | null = -1n;
  categoryName: string | null = '';
  id: string | null = null;
  languageId: number | null = 0;
  lastChildCardNum = 0;
  lastUpdate: number | null = -1;
  parentId: Long | null = -1n;
  /** 1 once the progress reached 100. */
  passed: number | null = 0;
  /** Percent; read through `getProgress`. */
  progress: number | null = 0;
  testScore: number | null = 0;
  topicDatabase = 0;
  topicId: Long | null = -1n;
  userId: string | null = '';
  userName: string | null = '';
  viewNum: number | null = 0;

  constructor(id?: string | null, topicId?: Long | null, now: number = Date.now()) {
    if (arguments.length > 0) {
      this.id = id ?? null;
      this.topicId = topicId ?? null;
      this.lastUpdate = now;
    }
  }

  static fromJson(bean: ITopicProgress): TopicProgress {
    const p = readInto('ITopicProgress', new TopicProgress(), bean);
    if (p.progress !== null) p.progress = Math.min(p.progress, 100);
    p.viewNum ??= 0;
    return p;
  }

  static fromRow(row: RowObject): TopicProgress {
    return TopicProgress.fromJson(beanOf('ITopicProgress', row));
  }

  getJsonKind(): KindName {
    return 'ITopicProgress';
  }

  getRecordId(): string | null {
    return this.id;
  }

  getStatus(): number {
    return 1;
  }

  /** The percentage, at most 100 (a higher stored value is lowered first). */
  getProgress(): number | null {
    if (this.progress !== null && this.progress > 100) this.progress = 100;
    return this.progress;
  }
}
