import type { Face } from '../../Face';
import type { Long } from '../../Long';
import type { ChallengeGameObject } from '../ChallengeGameData';
import type { CardProgress } from '../CardProgress';
import type { CardStatistic } from '../CardStatistic';

/** A multiple-choice question (game types 3 and 10). Fields in wire order; values of an empty object. */
export class QuizGameObject implements ChallengeGameObject {
  /** The answer options, in display order once the object is ready. */
  options: Face[] | null = [];
  scoreExtra = 0;
  cardStatistic: CardStatistic | null = null;
  cardParentId: Long | null = -1n;
  score = 0;
  database = 0;
  gameType = 3;
  /** -200 listening, -100 reading, 0 none. */
  skillType = 0;
  /** The card id. */
  id: Long | null = null;
  /** Carried on the wire; no role in the client. */
  reserved = 0;
  index = 0;
  /** False while distractors are still loading. */
  ready = false;
  level = 0;
  /** Distinct options the user has tapped so far. */
  picksMade = 0;
  /** Right options that must be picked; 0 and 1 both mean one pick. */
  correctCount = 0;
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
