import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { Long } from '../../shared/Long';

export interface UpdateProgressEventHandler {
  onUpdateProgress(event: UpdateProgressEvent): void;
}

/**
 * Progress of a game: kind 1 an answer (with its payload), kind 2 the end of the game. The game view
 * fires it; the game screen updates the card's progress or finishes the game.
 */
export class UpdateProgressEvent extends BusEvent<UpdateProgressEventHandler> {
  static readonly TYPE = new EventType<UpdateProgressEventHandler>('UpdateProgressEvent');
  static readonly KIND_ANSWER = 1;
  static readonly KIND_GAME_END = 2;

  constructor(
    readonly kind: number,
    readonly cardId: Long = 0n,
    /** 1 right, 0 wrong. */
    readonly correct = 0,
    /** Game type code of the question. */
    readonly gameType = 0,
    /** Answer time in ms since the question was shown (0 when the question type has none). */
    readonly answerTime = 0,
    /** Index of the chosen answer (0 when the question type has none). */
    readonly answerIndex = 0,
    /** Skill key of the question. */
    readonly skillType = 0,
  ) {
    super();
  }

  static answer(
    cardId: Long,
    correct: number,
    gameType: number,
    answerTime: number,
    answerIndex: number,
    skillType: number,
  ): UpdateProgressEvent {
    return new UpdateProgressEvent(1, cardId, correct, gameType, answerTime, answerIndex, skillType);
  }

  static gameEnd(): UpdateProgressEvent {
    return new UpdateProgressEvent(2);
  }

  getAssociatedType(): EventType<UpdateProgressEventHandler> {
    return UpdateProgressEvent.TYPE;
  }

  dispatch(handler: UpdateProgressEventHandler): void {
    handler.onUpdateProgress(this);
  }
}
