import type { Long } from '../Long';

/** A question of a challenge game, as far as the challenge data needs it. */
export interface ChallengeGameObject {
  getId(): Long | null;
}

/** A decoded game: the questions and the creator's answers by question id. Fields in wire order. */
export class ChallengeGameData {
  answerIndex: Map<Long, number> | null = null;
  answerResult: Map<Long, boolean> | null = null;
  answerTime: Map<Long, number> | null = null;
  gameObjects: ChallengeGameObject[] | null = null;

  /** `new ChallengeGameData()` (all none), or a game whose questions all start unanswered. */
  constructor(gameObjects?: ChallengeGameObject[]) {
    if (gameObjects) {
      this.gameObjects = gameObjects;
      this.answerResult = new Map();
      this.answerTime = new Map();
      this.answerIndex = new Map();
      for (const question of gameObjects) {
        const id = question.getId();
        if (id === null) continue;
        this.answerResult.set(id, false);
        this.answerTime.set(id, -1);
        this.answerIndex.set(id, -1);
      }
    }
  }
}
