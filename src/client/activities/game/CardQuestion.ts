import type { Long } from '../../../shared/Long';
import type { Card } from '../../../shared/model/Card';
import type { CardProgress } from '../../../shared/model/CardProgress';
import type { CardStatistic } from '../../../shared/model/CardStatistic';
import type { GameObject } from '../../../shared/model/game/GameObject';
import { copyProgress } from './gameObjectSupport';

/**
 * The common part of the question objects that do not travel to the server (study, spelling, word
 * order, passage): the card's ids, topic, statistic and progress copy.
 */
export abstract class CardQuestion implements GameObject {
  id: Long | null = null;
  cardParentId: Long = -1n;
  /** The topic the card was loaded for. */
  parentId: Long = -1n;
  /** The topic id given to the builder. */
  topicId: Long = -1n;
  database = 0;
  level = 0;
  cardStatistic: CardStatistic | null = null;
  progressCopy: CardProgress | null = null;
  topicName = '';
  score = 0;
  index = 0;
  skillType = 0;

  abstract getGameType(): number;
  abstract getExplanation(): string;
  abstract getAnswerText(): string;

  /** Takes the ids, topic, statistic and progress copy from the card. */
  protected takeCard(card: Card, topicId: Long): void {
    this.id = card.id;
    this.cardParentId = card.parentId ?? -1n;
    this.parentId = card.topicId ?? -1n;
    this.topicId = topicId;
    this.database = card.database;
    this.level = card.difficultyLevel ?? 0;
    this.cardStatistic = card.cardStatistic;
    this.progressCopy = copyProgress(card);
    this.topicName = card.topicName ?? '';
  }

  getScoreExtra(): number {
    return 0;
  }
  getCardStatistic(): CardStatistic | null {
    return this.cardStatistic;
  }
  getCardParentId(): Long {
    return this.cardParentId;
  }
  getScore(): number {
    return this.score;
  }
  setScore(score: number): void {
    this.score = score;
  }
  getDatabase(): number {
    return this.database;
  }
  getId(): Long | null {
    return this.id;
  }
  getGenericId(): Long | null {
    return this.id;
  }
  getIndex(): number {
    return this.index;
  }
  setIndex(index: number): void {
    this.index = index;
  }
  getLevel(): number {
    return this.level;
  }
  getParentId(): Long {
    return this.parentId;
  }
  getProgress(): CardProgress | null {
    return this.progressCopy;
  }
  getSkillType(): number {
    return this.skillType;
  }
  getStatus(): number {
    return 0;
  }
  getTopicId(): Long {
    return this.topicId;
  }
  getTopicName(): string {
    return this.topicName;
  }
  isReady(): boolean {
    return true;
  }
}
