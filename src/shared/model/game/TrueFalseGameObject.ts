import type { Face } from '../../Face';
import type { Long } from '../../Long';
import type { ChallengeGameObject } from '../ChallengeGameData';
import type { CardProgress } from '../CardProgress';
import type { CardStatistic } from '../CardStatistic';
import type { GameObject } from './GameObject';

/**
 * A true/false question (game type 17). Fields in wire order; values of an empty object. The pair is
 * true exactly when `shownAnswer` is the very `rightAnswer` face.
 */
export class TrueFalseGameObject implements ChallengeGameObject, GameObject {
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

  /** The shown pair belongs together. */
  isTruePair(): boolean {
    return this.shownAnswer !== null && this.shownAnswer === this.rightAnswer;
  }

  getExplanation(): string {
    return this.rightAnswer?.hint ?? '';
  }

  getAnswerText(): string {
    return this.rightAnswer?.text ?? '';
  }

  getScore(): number {
    return this.score;
  }

  setScore(score: number): void {
    this.score = score;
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

  setIndex(index: number): void {
    this.index = index;
  }
}
