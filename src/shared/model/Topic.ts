import type { Long } from '../Long';
import type { ITopic, JsonRecord, KindName } from '../interfacemodel/kinds';
import { beanOf, readInto } from '../interfacemodel/BeanCodec';
import { decompressTextList } from '../util/compression';
import type { RowObject } from '../util/listColumns';
import type { Card } from './Card';
import type { CardData } from './CardData';
import type { CardProgress } from './CardProgress';
import type { TopicHistory } from './TopicHistory';
import type { TopicProgress } from './TopicProgress';

/** A node of the topic tree. Fields in wire order. */
export class Topic implements JsonRecord {
  avatar: string | null = '';
  /** Memory: the loaded card-id lists of the topic's card sets, by `CardData` id. */
  cardDatas: Map<Long, CardData> = new Map();
  /** Memory: the current user's progress of the topic's cards, by card id. */
  cardProgresses: Map<Long, CardProgress> | null = null;
  /** Memory: the topic's loaded cards. */
  cards: Card[] | null = [];
  /** Ids of the card sets holding the topic's cards (the card ids for a topic filled by `setCards`). */
  childrentIds: Long[] | null = [];
  /** Memory: the child topics, sorted by priority. */
  childrentTopics: Topic[] | null = [];
  #contents: string[] | null = [];
  /** The contents are still in their stored, compressed form (expanded when first read). */
  #contentsCompressed = false;
  /** Memory: database number the topic was read from. */
  database = 0;
  description: string | null = '';
  /** Memory: the current user's game scores of the topic. */
  histories: TopicHistory[] | null = null;
  id: Long | null = null;
  /** Wire only; carried unchanged. */
  idExtra: Long | null = -1n;
  /** Wire only; highlights the topic's item on the category screen. */
  isHighlighted = false;
  lastUpdate: number | null = -1;
  level = 0;
  name: string | null = '';
  parentId: Long | null = -1n;
  price = 0;
  priority = 0;
  /** Memory: the current user's progress in the topic. */
  progress: TopicProgress | null = null;
  /** 1 visible, 2 visible to testers only, -1 deleted. */
  status = 1;
  totalCardNum = 0;
  type = 0;
  userId: string | null = '';
  userName: string | null = '';

  static fromJson(bean: ITopic): Topic {
    const t = readInto('ITopic', new Topic(), bean);
    t.level = bean.level ?? 0;
    return t;
  }

  /** A topic from a table row: the copy, then the list columns (which the bean has read already). */
  static fromRow(row: RowObject): Topic {
    const bean = beanOf('ITopic', row);
    const t = Topic.fromJson(bean);
    t.childrentIds = bean.childrentIds ?? [];
    t.contents = bean.contents ?? [];
    return t;
  }

  /** Content texts (stored compressed). */
  get contents(): string[] | null {
    if (this.#contentsCompressed) {
      this.#contentsCompressed = false;
      this.#contents = decompressTextList(this.#contents);
    }
    return this.#contents;
  }

  set contents(contents: string[] | null) {
    this.#contents = contents;
    this.#contentsCompressed = false;
  }

  /**
   * Takes the contents as they are now for their stored, compressed form: they are expanded (none
   * becoming an empty list) when first read, so a list of topics costs no expansion until a topic's
   * texts are wanted.
   */
  expandContentsWhenRead(): void {
    this.#contentsCompressed = true;
  }

  getJsonKind(): KindName {
    return 'ITopic';
  }

  getRecordId(): Long | null {
    return this.id;
  }

  getStatus(): number {
    return this.status;
  }

  getCards(): Card[] {
    return (this.cards ??= []);
  }

  getCardProgresses(): Map<Long, CardProgress> {
    return (this.cardProgresses ??= new Map());
  }

  /** Makes the cards the topic's own: they take its id and name, and their ids become `childrentIds`. */
  setCards(cards: Card[]): void {
    const ids: Long[] = [];
    for (const card of cards) {
      card.topicId = this.id;
      card.topicName = this.name;
      if (card.id != null && card.id > 0n) ids.push(card.id);
    }
    this.childrentIds = ids;
    this.totalCardNum = ids.length;
    this.cards = cards;
  }

  /** Sorts the given list in place by priority (stable) and keeps it as the child topics. */
  setChildren(topics: Topic[] | null): void {
    if (topics) topics.sort(Topic.compareByPriority);
    this.childrentTopics = topics;
  }

  static compareByPriority(a: Topic, b: Topic): number {
    return a.priority - b.priority;
  }

  /** The cards of a topic: summed over its child topics when it lists no card sets of its own. */
  static countCards(topic: Topic): number {
    const children = topic.childrentTopics;
    if ((topic.childrentIds ?? []).length === 0 && children && children.length > 0) {
      return children.reduce((sum, child) => sum + Topic.countCards(child), 0);
    }
    return topic.totalCardNum;
  }
}
