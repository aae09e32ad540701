/*
 * Signals that the realtime database has answered, as an event without fields. A handler gets no
 * user or connection data from it, only the call to onFirebaseConnect.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';

export interface FirebaseConnectEventHandler {
  onFirebaseConnect(event: FirebaseConnectEvent): void;
}

/** The realtime database answered for the signed-in user. */
export class FirebaseConnectEvent extends BusEvent<FirebaseConnectEventHandler> {
  static readonly TYPE = new EventType<FirebaseConnectEventHandler>('FirebaseConnectEvent');

  getAssociatedType(): EventType<FirebaseConnectEventHandler> {
    return FirebaseConnectEvent.TYPE;
  }

  dispatch(handler: FirebaseConnectEventHandler): void {
    handler.onFirebaseConnect(this);
  }
}
