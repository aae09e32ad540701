/*
 * Carries the topic to be reviewed from the tapped item to a handler. Dispatch calls
 * onReviewTopicItem with the event itself, and the handler reads the topic from there.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { Topic } from './payloads';

export interface ReviewTopicItemEventHandler {
  onReviewTopicItem(event: ReviewTopicItemEvent): void;
}

/** A topic item's review button was tapped. */
export class ReviewTopicItemEvent extends BusEvent<ReviewTopicItemEventHandler> {
  static readonly TYPE = new EventType<ReviewTopicItemEventHandler>('ReviewTopicItemEvent');

  constructor(
    readonly topic: Topic,
  ) {
    super();
  }

  getAssociatedType(): EventType<ReviewTopicItemEventHandler> {
    return ReviewTopicItemEvent.TYPE;
  }

  dispatch(handler: ReviewTopicItemEventHandler): void {
    handler.onReviewTopicItem(this);
  }
}
