import type { Long } from '../../../shared/Long';
import type { Card } from '../../../shared/model/Card';
import { BasicGameObject } from '../../../shared/model/game/BasicGameObject';
import { copyProgress } from './gameObjectSupport';

/**
 * The common part of the question objects that do not travel to the server (study, spelling, word
 * order, passage): the card's ids, topic, statistic and progress copy, taken from the card. They are
 * ready when built and keep no status.
 */
export abstract class CardQuestion extends BasicGameObject {
  override cardParentId: Long = -1n;
  /** The topic the card was loaded for. */
  override parentId: Long = -1n;
  /** The topic id given to the builder. */
  override topicId: Long = -1n;
  override topicName = '';
  override ready = true;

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

  override getStatus(): number {
    return 0;
  }
}
