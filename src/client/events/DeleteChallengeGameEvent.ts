/*
 * Carries the challenge whose deletion was confirmed from the row to a handler, which receives the
 * whole event through onDeleteChallengeGame.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { ChallengeCoupleInfo } from '../../shared/model/ChallengeCoupleInfo';

export interface DeleteChallengeGameEventHandler {
  onDeleteChallengeGame(event: DeleteChallengeGameEvent): void;
}

/** A challenge row's delete was confirmed. */
export class DeleteChallengeGameEvent extends BusEvent<DeleteChallengeGameEventHandler> {
  static readonly TYPE = new EventType<DeleteChallengeGameEventHandler>('DeleteChallengeGameEvent');

  constructor(
    readonly challenge: ChallengeCoupleInfo,
  ) {
    super();
  }

  getAssociatedType(): EventType<DeleteChallengeGameEventHandler> {
    return DeleteChallengeGameEvent.TYPE;
  }

  /**
   * Nothing is deleted here; the removal is left to the handler, which reads the challenge from
   * the event.
   */
  dispatch(handler: DeleteChallengeGameEventHandler): void {
    handler.onDeleteChallengeGame(this);
  }
}
