/*
 * Carries the tapped challenge to a handler through onSelectChallenge. The payload is the same as
 * in DeleteChallengeGameEvent; only the event's type and callback tell a selection from a
 * deletion.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { ChallengeCoupleInfo } from '../../shared/model/ChallengeCoupleInfo';

export interface SelectChallengeEventHandler {
  onSelectChallenge(event: SelectChallengeEvent): void;
}

/** A challenge row was tapped. */
export class SelectChallengeEvent extends BusEvent<SelectChallengeEventHandler> {
  static readonly TYPE = new EventType<SelectChallengeEventHandler>('SelectChallengeEvent');

  constructor(
    readonly challenge: ChallengeCoupleInfo,
  ) {
    super();
  }

  getAssociatedType(): EventType<SelectChallengeEventHandler> {
    return SelectChallengeEvent.TYPE;
  }

  dispatch(handler: SelectChallengeEventHandler): void {
    handler.onSelectChallenge(this);
  }
}
