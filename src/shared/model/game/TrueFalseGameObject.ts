import type { Face } from '../../Face';
import { BasicGameObject } from './BasicGameObject';

/**
 * A true/false question (game type 17): its own fields and the starting values of an empty object (the
 * shared ones are in `BasicGameObject`). The pair is true exactly when `shownAnswer` is the very
 * `rightAnswer` face.
 */
export class TrueFalseGameObject extends BasicGameObject {
  shownAnswer: Face | null = null;
  override gameType = 17;
  /** Carried on the wire; no role in the client. */
  reserved = 0;
  /** The question is asked from the back of the card; the client never sets it. */
  reversed = false;
  rightAnswer: Face | null = null;
  questionFace: Face | null = null;
  /** The question to which the shown answer belongs. */
  shownQuestion: Face | null = null;

  /** The shown pair belongs together. */
  isTruePair(): boolean {
    return this.shownAnswer !== null && this.shownAnswer === this.rightAnswer;
  }

  override getExplanation(): string {
    return this.rightAnswer?.hint ?? '';
  }

  override getAnswerText(): string {
    return this.rightAnswer?.text ?? '';
  }
}
