import type { Face } from '../../Face';
import type { Long } from '../../Long';
import type { ChallengeGameObject } from '../ChallengeGameData';
import type { Card } from '../Card';
import type { CardProgress } from '../CardProgress';
import type { CardStatistic } from '../CardStatistic';

/** A speaking question (game type 18). Fields in wire order; values of an empty object. */
export class SpeakingGameObject implements ChallengeGameObject {
  scoreExtra = 0;
  card: Card | null = null;
  cardStatistic: CardStatistic | null = null;
  cardParentId: Long | null = -1n;
  database = 0;
  skillType = 0;
  gameType = 18;
  id: Long | null = null;
  index = 0;
  ready = true;
  level = 0;
  parentId: Long | null = -1n;
  progressCopy: CardProgress | null = null;
  questionFace: Face | null = null;
  topicId: Long | null = -1n;
  topicName: string | null = '';

  /** The card id. */
  getId(): Long | null {
    return this.id;
  }
}
