import type { GameObject } from '../../../../shared/model/game/GameObject';
import { GameType } from '../../../../shared/model/game/GameObject';
import type { Widget } from '../../../../platform/ui/Widget';

/** One answered question: the object, whether it was right, and its widget as it stood after the answer. */
export class GameObjectResult {
  constructor(
    readonly gameObject: GameObject,
    readonly correct: boolean,
    readonly questionWidget: Widget,
    /** Spelling answers only: the question card widget and its width and height. */
    readonly questionCard: Widget | null = null,
    readonly cardWidth = 0,
    readonly cardHeight = 0,
  ) {}

  static of(gameObject: GameObject, correct: boolean, questionWidget: Widget): GameObjectResult {
    return new GameObjectResult(gameObject, correct, questionWidget);
  }

  /** A session's score: 1 per right answer; a passage adds its right child answers instead. */
  static countScore(results: readonly GameObjectResult[]): number {
    return results.reduce((sum, r) => sum + (r.gameObject.getGameType() === GameType.PASSAGE ? r.gameObject.getScore() : r.correct ? 1 : 0), 0);
  }
}
