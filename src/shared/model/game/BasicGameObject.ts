import type { Long } from '../../Long';
import type { CardProgress } from '../CardProgress';
import type { CardStatistic } from '../CardStatistic';
import type { ChallengeGameObject } from '../ChallengeGameData';
import type { GameObject } from './GameObject';

/** Those waiting for a record to become ready, kept beside it: the records' own fields are their wire form. */
const readyWaiters = new WeakMap<BasicGameObject, Array<() => void>>();

/**
 * What the question records (quiz, true/false, matching, speaking) share: the card's place, type,
 * score and progress, and the getters the game reads them through. Each record adds its own faces and
 * answers on top, and sets the game type and the starting values its wire form has.
 */
export abstract class BasicGameObject implements ChallengeGameObject, GameObject {
  abstract gameType: number;
  scoreExtra = 0;
  cardStatistic: CardStatistic | null = null;
  cardParentId: Long | null = -1n;
  score = 0;
  database = 0;
  /** -200 listening, -100 reading, 0 none. */
  skillType = 0;
  /** The card id. */
  id: Long | null = null;
  index = 0;
  /** False while options or child questions are still loading. */
  ready = false;
  level = 0;
  parentId: Long | null = -1n;
  progressCopy: CardProgress | null = null;
  topicId: Long | null = -1n;
  topicName: string | null = '';

  /** HTML shown under the answer after it is given; none unless the record has one. */
  getExplanation(): string {
    return '';
  }

  /** The right answer's text; none unless the record has one. */
  getAnswerText(): string {
    return '';
  }

  /** The card id. */
  getId(): Long | null {
    return this.id;
  }

  getGenericId(): Long | null {
    return this.id;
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

  setScore(score: number): void {
    this.score = score;
  }

  getDatabase(): number {
    return this.database;
  }

  getGameType(): number {
    return this.gameType;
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

  /** Marks the record ready (its options or child questions have come) and tells those waiting. */
  markReady(): void {
    this.ready = true;
    const waiting = readyWaiters.get(this) ?? [];
    readyWaiters.delete(this);
    for (const waiter of waiting) waiter();
  }

  whenReady(callback: () => void): void {
    if (this.isReady()) {
      callback();
      return;
    }
    const waiting = readyWaiters.get(this);
    if (waiting) waiting.push(callback);
    else readyWaiters.set(this, [callback]);
  }
}
