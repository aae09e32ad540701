import type { Face } from '../../Face';
import type { Long } from '../../Long';
import type { CardProgress } from '../CardProgress';
import type { CardStatistic } from '../CardStatistic';
import { BasicGameObject } from './BasicGameObject';

/**
 * A matching or memorize question (game types 6 and 16): its own fields and starting values (the shared
 * ones are in `BasicGameObject`). It carries no statistic, level or progress copy: those getters answer
 * none.
 */
export class MatchingGameObject extends BasicGameObject {
  override cardParentId: Long | null = null;
  override gameType = 6;
  /** Carried on the wire; no role in the client. */
  reserved = 0;
  /** Carried; the object counts as ready whatever it holds. */
  override ready = true;
  /** Per card its answer face, then its question face. */
  faces: Face[] | null = [];
  override parentId: Long | null = null;
  override topicId: Long | null = null;
  override topicName: string | null = null;

  override getScoreExtra(): number {
    return 0;
  }

  override getCardStatistic(): CardStatistic | null {
    return null;
  }

  override getLevel(): number {
    return 0;
  }

  /** Matching questions keep no progress copy. */
  override getProgress(): CardProgress | null {
    return null;
  }

  override getStatus(): number {
    return 0;
  }

  override isReady(): boolean {
    return true;
  }
}
