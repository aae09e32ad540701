import type { Long } from '../../../../shared/Long';
import { GameType, SkillKey } from '../../../../shared/model/game/GameObject';
import type { AnswerMap } from '../widget/GameCore';

/** What the board asks of a tile: its card and its looks. */
export interface MatchingTile {
  readonly cardId: Long;
  /** The chosen look (a memorize tile shows its content). */
  select(): void;
  /** Matched (or revealed at the end): the pair's colour, its mark, no more taps. */
  markDone(): void;
  /** The wrong look, undone by itself a second later unless reset first. */
  markWrong(): void;
  /** Back to plain (a memorize tile face down). */
  resetLook(): void;
}

/** Taps allowed for a question: the faces plus 2; memorize adds a tap per row, listening half a tap per row. */
export function tapBudget(faceCount: number, gameType: number, skillType: number): number {
  const rows = Math.floor(faceCount / 2);
  let budget = faceCount + 2;
  if (gameType === GameType.MEMORIZE) budget += rows;
  else if (skillType === SkillKey.LISTENING) budget += Math.floor(rows / 2);
  return budget;
}

/**
 * The rules of a matching or memorize question: two taps make an attempt on a pair, each attempt is
 * reported on its own, and the question finishes when every pair is matched (right) or with the tap
 * after the budget is spent (wrong). Tapping the chosen tile again takes it back without using a tap.
 */
export class MatchingBoard<T extends MatchingTile> {
  tapsMade = 0;
  pairsMatched = 0;
  selected: T | null = null;
  /** The first tile of the last wrong attempt, while the pair still shows it. */
  previous: T | null = null;
  finished = false;
  readonly pairs: number;

  constructor(
    readonly tiles: readonly T[],
    readonly budget: number,
    private readonly report: (map: AnswerMap) => void,
  ) {
    this.pairs = Math.floor(tiles.length / 2);
  }

  get tapsLeft(): number {
    return this.budget - this.tapsMade;
  }

  tap(tile: T): void {
    if (this.finished) return;
    if (this.tapsMade >= this.budget) {
      this.finished = true;
      for (const t of this.tiles) t.markDone();
      this.report({ result: 'false', questionId: String(tile.cardId), finished: '1' });
      return;
    }
    if (this.selected && this.previous) {
      this.selected.resetLook();
      this.previous.resetLook();
      this.selected = null;
      this.previous = null;
    }
    const chosen = this.selected;
    if (!chosen) {
      this.selected = tile;
      tile.select();
      this.tapsMade++;
      return;
    }
    if (chosen === tile) {
      tile.resetLook();
      this.selected = null;
      return;
    }
    this.tapsMade++;
    if (chosen.cardId === tile.cardId) {
      chosen.markDone();
      tile.markDone();
      this.selected = null;
      this.previous = null;
      this.pairsMatched++;
      const done = this.pairsMatched >= this.pairs;
      if (done) this.finished = true;
      this.report({ result: 'true', questionId: String(tile.cardId), finished: done ? '1' : '0' });
      return;
    }
    chosen.markWrong();
    tile.markWrong();
    this.previous = chosen;
    this.selected = tile;
    this.report({ result: 'false', questionId: String(tile.cardId), finished: '0' });
  }
}

/** Shuffles in place: from the last position down to the second, a swap with a random position at or below it. */
export function shuffleTiles<T>(tiles: T[], randomBelow: (n: number) => number): void {
  for (let i = tiles.length; i > 1; i--) {
    const j = randomBelow(i);
    [tiles[i - 1], tiles[j]] = [tiles[j]!, tiles[i - 1]!];
  }
}
