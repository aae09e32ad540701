import type { Long } from '../Long';
import type { ChallengeCoupleInfo } from './ChallengeCoupleInfo';
import type { ChallengeGameData } from './ChallengeGameData';
import { parseGameData } from './ChallengeGameUtils';

/** One duel with its per-opponent couples (record id `id`, status `state`). Fields in wire order. */
export class ChallengeGame {
  auxId: Long | null = -1n;
  couples: ChallengeCoupleInfo[] | null = [];
  createdBy: string | null = '';
  createdTime: number | null;
  /** The game JSON. */
  dataJson: string | null = '';
  /** Life time of the duel (48 hours). */
  duration: number | null = 172_800_000;
  /** `dataJson` decoded, made on first use. */
  gameData: ChallengeGameData | null = null;
  id: Long | null = null;
  lastTime: number | null = null;
  locale: string | null = '';
  numberQuestion = 0;
  /** User id to display name, the creator included. */
  players: Map<string, string> | null = new Map();
  state = 0;
  timePerQuestion = 20;
  title: string | null = '';
  values: unknown[] | null = [];
  valuesExtra: unknown[] | null = [];

  constructor(now: number = Date.now()) {
    this.createdTime = now;
  }

  getRecordId(): Long | null {
    return this.id;
  }

  getStatus(): number {
    return this.state;
  }

  /** Decodes `dataJson` on first use; null while it is empty. A text that is not such JSON throws. */
  getGameData(): ChallengeGameData | null {
    // A game read back from the server carries its data without the questions (they travel in the JSON).
    const empty = this.gameData === null || (this.gameData.gameObjects ?? []).length === 0;
    if (empty && this.dataJson && !this.jsonRead) {
      this.jsonRead = true;
      this.gameData = parseGameData(this.dataJson);
    }
    return this.gameData;
  }

  /** Set once the JSON has been decoded, so that a game without readable questions is read only once. */
  private jsonRead = false;

  /** Expires the couples in turn; false at the first couple still waiting. */
  isAllPlayed(now: number = Date.now()): boolean {
    for (const couple of this.couples ?? []) {
      couple.checkExpired(now);
      if (couple.status === 0) return false;
    }
    return true;
  }

  /** Removes the first couple with this row id, ignoring case. */
  removeCoupleInfo(rowId: string | null): void {
    const couples = this.couples ?? [];
    const key = rowId?.toLowerCase();
    const at = couples.findIndex((c) => c.rowId?.toLowerCase() === key);
    if (at >= 0) couples.splice(at, 1);
  }

  replaceCouple(couple: ChallengeCoupleInfo): void {
    this.removeCoupleInfo(couple.rowId);
    (this.couples ??= []).push(couple);
  }
}
