import type { Face } from '../../Face';
import type { Long } from '../../Long';
import type { ChallengeGameObject } from '../ChallengeGameData';
import type { CardProgress } from '../CardProgress';
import type { CardStatistic } from '../CardStatistic';

/**
 * A true/false question (game type 17). Fields in wire order; values of an empty object. The pair is
 * true exactly when `shownAnswer` is the very `rightAnswer` face.
 */
export class TrueFalseGameObject implements ChallengeGameObject {
  shownAnswer: Face | null = null;
  scoreExtra = 0;
  cardStatistic: CardStatistic | null = null;
  cardParentId: Long | null = -1n;
  score = 0;
  database = 0;
  skillType = 0;
  gameType = 17;
  id: Long | null = null;
  /** Carried on the wire; no role in the client. */
  reserved = 0;
  index = 0;
  ready = false;
  /** The question is asked from the back of the card; the client never sets it. */
  reversed = false;
  rightAnswer: Face | null = null;
  level = 0;
  parentId: Long | null = -1n;
  progressCopy: CardProgress | null = null;
  questionFace: Face | null = null;
  /** The question to which the shown answer belongs. */
  shownQuestion: Face | null = null;
  topicId: Long | null = -1n;
  topicName: string | null = '';

  /** The card id. */
  getId(): Long | null {
    return this.id;
  }
}
