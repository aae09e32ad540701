import type { Long } from '../../../../shared/Long';
import type { Card } from '../../../../shared/model/Card';
import type { GameObject } from '../../../../shared/model/game/GameObject';
import { GameSession, type GameLoadListener, type GameSource } from '../GameSession';

/**
 * The cards of a new challenge: read by id from their databases, without progress or statistics (a
 * challenge moves no card between boxes); its questions come from the challenge's own builder.
 */
export class ChallengeGameSession extends GameSession {
  constructor(
    source: GameSource,
    private readonly buildQuestions: (cards: Card[]) => GameObject[],
  ) {
    super(source);
  }

  protected override loadCardProgress(_ids: Long[], cards: Card[], database: number, _file: string, done: (cards: Card[]) => void): void {
    for (const card of cards) card.database = database;
    done(cards);
  }

  protected override loadAnyMoreCardInfor(cards: Card[], listener: GameLoadListener): void {
    if (cards.length === 0) {
      listener.onNoDataFound();
      return;
    }
    const questions = this.buildQuestions(cards);
    this.gameObjects = questions;
    if (questions.length === 0) listener.onNoPlayableType();
    else listener.onObjectsBuilt(questions);
  }

  protected override updateCardStatistic(): void {}
}
