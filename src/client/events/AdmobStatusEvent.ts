/*
 * Signals the dismissal of an interstitial ad as an event without data: dispatch passes the event
 * to the handler's onAdmobStatus, and the event's type is the one static TYPE object.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';

export interface AdmobStatusEventHandler {
  onAdmobStatus(event: AdmobStatusEvent): void;
}

/** An interstitial ad was dismissed; screens re-measure their scroll area. */
export class AdmobStatusEvent extends BusEvent<AdmobStatusEventHandler> {
  static readonly TYPE = new EventType<AdmobStatusEventHandler>('AdmobStatusEvent');

  getAssociatedType(): EventType<AdmobStatusEventHandler> {
    return AdmobStatusEvent.TYPE;
  }

  dispatch(handler: AdmobStatusEventHandler): void {
    handler.onAdmobStatus(this);
  }
}
