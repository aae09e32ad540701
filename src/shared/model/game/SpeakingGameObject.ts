import type { Face } from '../../Face';
import type { Long } from '../../Long';
import type { ChallengeGameObject } from '../ChallengeGameData';
import type { Card } from '../Card';
import type { CardProgress } from '../CardProgress';
import type { CardStatistic } from '../CardStatistic';
import type { GameObject } from './GameObject';

/** A speaking question (game type 18). Fields in wire order; values of an empty object. */
export class SpeakingGameObject implements ChallengeGameObject, GameObject {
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

  getExplanation(): string {
    return '';
  }

  getAnswerText(): string {
    return '';
  }

  getScore(): number {
    return 0;
  }

  setScore(): void {}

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
