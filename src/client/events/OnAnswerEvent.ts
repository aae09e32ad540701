/*
 * Passes the id of the answered card to a handler through onOnAnswer. The event holds only that
 * id, not the answer given or whether it was right.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { Long } from '../../shared/Long';

export interface OnAnswerEventHandler {
  onOnAnswer(event: OnAnswerEvent): void;
}

/** The game view took an answer while online. */
export class OnAnswerEvent extends BusEvent<OnAnswerEventHandler> {
  static readonly TYPE = new EventType<OnAnswerEventHandler>('OnAnswerEvent');

  constructor(
    readonly cardId: Long,
  ) {
    super();
  }

  getAssociatedType(): EventType<OnAnswerEventHandler> {
    return OnAnswerEvent.TYPE;
  }

  dispatch(handler: OnAnswerEventHandler): void {
    handler.onOnAnswer(this);
  }
}
