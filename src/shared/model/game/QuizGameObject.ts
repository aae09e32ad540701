import type { Face } from '../../Face';
import { BasicGameObject } from './BasicGameObject';

/**
 * A multiple-choice question (game types 3 and 10): its own fields and the starting values of an empty
 * object (the shared ones are in `BasicGameObject`).
 */
export class QuizGameObject extends BasicGameObject {
  /** The answer options, in display order once the object is ready. */
  options: Face[] | null = [];
  override gameType = 3;
  /** Carried on the wire; no role in the client. */
  reserved = 0;
  /** Distinct options the user has tapped so far. */
  picksMade = 0;
  /** Right options that must be picked; 0 and 1 both mean one pick. */
  correctCount = 0;
  questionFace: Face | null = null;

  /** An option is right when it belongs to the question's card. */
  isRightOption(option: Face): boolean {
    return this.questionFace !== null && option.cardId === this.questionFace.cardId;
  }

  rightOptions(): Face[] {
    return (this.options ?? []).filter((o) => this.isRightOption(o));
  }

  /** The question's hint (when it is not the answer itself), then the right option's hint. */
  override getExplanation(): string {
    const right = this.rightOptions()[0];
    const questionHint = this.questionFace?.hint ?? '';
    let text = '';
    if (questionHint !== '' && questionHint !== (right?.text ?? '')) text = `${questionHint}<br>`;
    const answerHint = right?.hint ?? '';
    if (answerHint !== '') text += answerHint;
    return text;
  }

  /** The right option's text; every right option's, each after a line break, when several must be picked. */
  override getAnswerText(): string {
    const right = this.rightOptions();
    if (this.correctCount > 1) return right.map((o) => `<br>${o.text ?? ''}`).join('');
    return right[0]?.text ?? '';
  }
}
