import type { Long } from '../Long';
import type { IWordCategory } from '../interfacemodel/kinds';
import { Topic } from './Topic';

/** A word group as the service knows it. Fields in wire order. */
export class WordCategory {
  categoryId = 0;
  categoryName: string | null = null;
  common = 0;
  id: Long | null = null;
  languageId = 0;
  mediaId = 0;
  parentId = 0;

  /** A word group row of the shipped vocabulary as a topic: its id, name and parent. */
  static toTopic(bean: IWordCategory): Topic {
    const topic = new Topic();
    topic.id = BigInt(bean.categoryId);
    topic.name = bean.categoryName;
    topic.parentId = BigInt(bean.parentId);
    return topic;
  }
}
