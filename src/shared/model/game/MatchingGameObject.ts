import type { Face } from '../../Face';
import type { Long } from '../../Long';
import type { ChallengeGameObject } from '../ChallengeGameData';
import type { CardProgress } from '../CardProgress';
import type { CardStatistic } from '../CardStatistic';
import type { GameObject } from './GameObject';

/** A matching or memorize question (game types 6 and 16). Fields in wire order; initial values. */
export class MatchingGameObject implements ChallengeGameObject, GameObject {
  cardParentId: Long | null = null;
  score = 0;
  database = 0;
  gameType = 6;
  skillType = 0;
  id: Long | null = null;
  /** Carried on the wire; no role in the client. */
  reserved = 0;
  index = 0;
  /** Carried; the object counts as ready whatever it holds. */
  ready = true;
  /** Per card its answer face, then its question face. */
  faces: Face[] | null = [];
  parentId: Long | null = null;
  topicId: Long | null = null;
  topicName: string | null = null;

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

  getScoreExtra(): number {
    return 0;
  }

  getCardStatistic(): CardStatistic | null {
    return null;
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

  getGenericId(): Long | null {
    return this.id;
  }

  getIndex(): number {
    return this.index;
  }

  setIndex(index: number): void {
    this.index = index;
  }

  getLevel(): number {
    return 0;
  }

  getParentId(): Long {
    return this.parentId ?? -1n;
  }

  /** Matching questions keep no progress copy. */
  getProgress(): CardProgress | null {
    return null;
  }

  getSkillType(): number {
    return this.skillType;
  }

  getStatus(): number {
    return 0;
  }

  getTopicId(): Long {
    return this.topicId ?? -1n;
  }

  getTopicName(): string {
    return this.topicName ?? '';
  }

  isReady(): boolean {
    return true;
  }
}
