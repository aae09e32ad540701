/*
 * Carries a realtime message to handlers as the JSON object it arrived as, without checking or
 * parsing its fields here.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { JsonObject } from './payloads';

export interface OnReceiveMessageFirebaseEventHandler {
  onOnReceiveMessageFirebase(event: OnReceiveMessageFirebaseEvent): void;
}

/** A realtime message for the current user arrived. */
export class OnReceiveMessageFirebaseEvent extends BusEvent<OnReceiveMessageFirebaseEventHandler> {
  static readonly TYPE = new EventType<OnReceiveMessageFirebaseEventHandler>('OnReceiveMessageFirebaseEvent');

  /**
   * Here readonly only stops the field from being reassigned; the object itself can still be
   * changed, and such a change shows wherever this event is read.
   */
  constructor(
    /** The received JSON object. */
    readonly message: JsonObject,
  ) {
    super();
  }

  getAssociatedType(): EventType<OnReceiveMessageFirebaseEventHandler> {
    return OnReceiveMessageFirebaseEvent.TYPE;
  }

  dispatch(handler: OnReceiveMessageFirebaseEventHandler): void {
    handler.onOnReceiveMessageFirebase(this);
  }
}
