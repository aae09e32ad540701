import type { Face } from '../../Face';
import type { Long } from '../../Long';
import type { ChallengeGameObject } from '../ChallengeGameData';
import type { CardProgress } from '../CardProgress';
import type { CardStatistic } from '../CardStatistic';
import type { GameObject } from './GameObject';

/** A multiple-choice question (game types 3 and 10). Fields in wire order; values of an empty object. */
export class QuizGameObject implements ChallengeGameObject, GameObject {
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

  /** An option is right when it belongs to the question's card. */
  isRightOption(option: Face): boolean {
    return this.questionFace !== null && option.cardId === this.questionFace.cardId;
  }

  rightOptions(): Face[] {
    return (this.options ?? []).filter((o) => this.isRightOption(o));
  }

  /** The question's hint (when it is not the answer itself), then the right option's hint. */
  getExplanation(): string {
    const right = this.rightOptions()[0];
    const questionHint = this.questionFace?.hint ?? '';
    let text = '';
    if (questionHint !== '' && questionHint !== (right?.text ?? '')) text = `${questionHint}<br>`;
    const answerHint = right?.hint ?? '';
    if (answerHint !== '') text += answerHint;
    return text;
  }

  /** The right option's text; every right option's, each after a line break, when several must be picked. */
  getAnswerText(): string {
    const right = this.rightOptions();
    if (this.correctCount > 1) return right.map((o) => `<br>${o.text ?? ''}`).join('');
    return right[0]?.text ?? '';
  }

  getScoreExtra(): number {
    return this.scoreExtra;
  }

  getCardStatistic(): CardStatistic | null {
    return this.cardStatistic;
  }

  getCardParentId(): Long {
    return this.cardParentId ?? -1n;
  }

  getScore(): number {
    return this.score;
  }

  getDatabase(): number {
    return this.database;
  }

  getGameType(): number {
    return this.gameType;
  }

  getGenericId(): Long | null {
    return this.id;
  }

  getIndex(): number {
    return this.index;
  }

  getLevel(): number {
    return this.level;
  }

  getParentId(): Long {
    return this.parentId ?? -1n;
  }

  getProgress(): CardProgress | null {
    return this.progressCopy;
  }

  getSkillType(): number {
    return this.skillType;
  }

  getStatus(): number {
    return 1;
  }

  getTopicId(): Long {
    return this.topicId ?? -1n;
  }

  getTopicName(): string {
    return this.topicName ?? '';
  }

  isReady(): boolean {
    return this.ready;
  }

  setScore(score: number): void {
    this.score = score;
  }

  setIndex(index: number): void {
    this.index = index;
  }
}
