/*
 * Carries a topic from the tapped item to whichever screen handles the request, with TYPE as the
 * registration key.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { Topic } from './payloads';

export interface ViewDiscussionTopicEventHandler {
  onViewDiscussionTopic(event: ViewDiscussionTopicEvent): void;
}

/** A topic item's discussion button was tapped. */
export class ViewDiscussionTopicEvent extends BusEvent<ViewDiscussionTopicEventHandler> {
  static readonly TYPE = new EventType<ViewDiscussionTopicEventHandler>('ViewDiscussionTopicEvent');

  /**
   * BasicActivity reads just the topic's id from this payload and uses -1n when the id is missing.
   */
  constructor(
    readonly topic: Topic,
  ) {
    super();
  }

  getAssociatedType(): EventType<ViewDiscussionTopicEventHandler> {
    return ViewDiscussionTopicEvent.TYPE;
  }

  dispatch(handler: ViewDiscussionTopicEventHandler): void {
    handler.onViewDiscussionTopic(this);
  }
}
