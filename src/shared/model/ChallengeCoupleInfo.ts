import type { Long } from '../Long';
import { parseAnswerIndex, parseAnswerResult, parseAnswerTime, type CoupleAnswers } from './ChallengeGameUtils';
import type { ChallengeNotices } from './challengeNotices';

/** 72 hours: a couple saved longer ago than this has expired. */
export const COUPLE_EXPIRY_MS = 259_200_000;

/**
 * The duel between a challenge's creator and one invited player (record id `rowId`). Fields in wire
 * order.
 */
export class ChallengeCoupleInfo {
  answerIndex: CoupleAnswers<number> | null = new Map();
  answerResult: CoupleAnswers<boolean> | null = new Map();
  answerTime: CoupleAnswers<number> | null = new Map();
  beginTime: number | null = -1;
  creatorId: string | null = null;
  creatorName: string | null = null;
  /** -1 once the creator's side removed the duel from its list. */
  creatorState = 1;
  gameId: Long | null = null;
  info: string | null = '';
  playerId: string | null = null;
  playerName: string | null = null;
  /** -1 once the invited side removed the duel from its list. */
  playerState = 1;
  playerTime: number | null = -1;
  /** JSON of the three answer maps. */
  resultJson: string | null = null;
  rowId: string | null = null;
  /** Time of the couple's last save; expiry counts from it. */
  savedTime: number | null = -1;
  /** Per side: 0 not played, 1 played, 2 gave up. */
  sideStatus: Map<string, number> | null = new Map();
  sideTotals: Map<string, number> | null = new Map();
  /** 0 waiting, 1 finished, 2 finished (server), 3 expired. */
  status = 0;
  uniqueId: Long | null = -1n;

  getRecordId(): string | null {
    return this.rowId;
  }

  getStatus(): number {
    return this.status;
  }

  /** Decoded from `resultJson` on first use; a text that is not such JSON throws. */
  getAnswerIndex(): CoupleAnswers<number> | null {
    if ((!this.answerIndex || this.answerIndex.size === 0) && this.resultJson !== null) {
      this.answerIndex = parseAnswerIndex(this.resultJson);
    }
    return this.answerIndex;
  }

  getAnswerResult(): CoupleAnswers<boolean> | null {
    if ((!this.answerResult || this.answerResult.size === 0) && this.resultJson !== null) {
      this.answerResult = parseAnswerResult(this.resultJson);
    }
    return this.answerResult;
  }

  getAnswerTime(): CoupleAnswers<number> | null {
    if ((!this.answerTime || this.answerTime.size === 0) && this.resultJson !== null) {
      this.answerTime = parseAnswerTime(this.resultJson);
    }
    return this.answerTime;
  }

  getAgeMillis(now: number = Date.now()): number {
    return now - (this.savedTime ?? -1);
  }

  /**
   * A waiting couple older than 72 hours turns expired (3). A finished one keeps its status, and with
   * it its score.
   */
  checkExpired(now: number = Date.now()): boolean {
    if (this.status === 3) return true;
    if (this.status !== 0 || this.getAgeMillis(now) <= COUPLE_EXPIRY_MS) return false;
    this.status = 3;
    return true;
  }

  isFinished(): boolean {
    return this.status === 3 || this.status === 1 || this.status === 2;
  }

  /** The user's side was handed in (played or given up); a side opened and never handed in (0) was not. */
  hasPlayed(userId: string): boolean {
    return (this.sideStatus?.get(userId) ?? 0) !== 0;
  }

  /**
   * Records a side's state; with both sides non-zero the couple is finished and its notices are
   * marked done through `notices`, otherwise it is waiting.
   */
  setUserStatus(userId: string, value: number, notices: ChallengeNotices): void {
    const sides = (this.sideStatus ??= new Map());
    sides.set(userId, value);
    const player = this.playerId === null ? undefined : sides.get(this.playerId);
    const creator = this.creatorId === null ? undefined : sides.get(this.creatorId);
    if (player !== undefined && creator !== undefined && player !== 0 && creator !== 0) {
      this.status = 1;
      if (this.rowId !== null) notices.markChallengeMessageDone(this.rowId);
    } else {
      this.status = 0;
    }
  }

  /** Removes a player's answers from every question (the player gave up). */
  removePlayerData(userId: string): void {
    for (const map of [this.answerResult, this.answerIndex, this.answerTime]) {
      if (!map) continue;
      for (const perUser of map.values()) perUser.delete(userId);
    }
  }
}
