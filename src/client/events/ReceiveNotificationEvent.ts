/*
 * Hands a foreground push message to handlers as an unparsed JSON object. The payload has the same
 * type as in OnReceiveMessageFirebaseEvent, but the separate TYPE and callback keep push and
 * realtime messages apart.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { JsonObject } from './payloads';

export interface ReceiveNotificationEventHandler {
  onReceiveNotification(event: ReceiveNotificationEvent): void;
}

/** A push message arrived while the app was in the foreground. */
export class ReceiveNotificationEvent extends BusEvent<ReceiveNotificationEventHandler> {
  static readonly TYPE = new EventType<ReceiveNotificationEventHandler>('ReceiveNotificationEvent');

  constructor(
    readonly message: JsonObject,
  ) {
    super();
  }

  getAssociatedType(): EventType<ReceiveNotificationEventHandler> {
    return ReceiveNotificationEvent.TYPE;
  }

  dispatch(handler: ReceiveNotificationEventHandler): void {
    handler.onReceiveNotification(this);
  }
}
