/*
 * Carries the topic to be shared from the tapped item to a handler. No sharing happens in the
 * event; dispatch just passes it to onShareFacebook.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { Topic } from './payloads';

export interface ShareFacebookEventHandler {
  onShareFacebook(event: ShareFacebookEvent): void;
}

/** A topic item's share button was tapped. */
export class ShareFacebookEvent extends BusEvent<ShareFacebookEventHandler> {
  static readonly TYPE = new EventType<ShareFacebookEventHandler>('ShareFacebookEvent');

  constructor(
    readonly topic: Topic,
  ) {
    super();
  }

  getAssociatedType(): EventType<ShareFacebookEventHandler> {
    return ShareFacebookEvent.TYPE;
  }

  dispatch(handler: ShareFacebookEventHandler): void {
    handler.onShareFacebook(this);
  }
}
