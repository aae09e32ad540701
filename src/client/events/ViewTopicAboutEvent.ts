/*
 * Carries the tapped item's topic to handlers registered under TYPE; dispatch hands them the whole
 * event, so they read the topic from it.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { Topic } from './payloads';

export interface ViewTopicAboutEventHandler {
  onViewTopicAbout(event: ViewTopicAboutEvent): void;
}

/** A topic item's overview button was tapped. */
export class ViewTopicAboutEvent extends BusEvent<ViewTopicAboutEventHandler> {
  static readonly TYPE = new EventType<ViewTopicAboutEventHandler>('ViewTopicAboutEvent');

  /**
   * The reference is kept as passed, so handlers see the sender's own Topic object.
   */
  constructor(
    readonly topic: Topic,
  ) {
    super();
  }

  getAssociatedType(): EventType<ViewTopicAboutEventHandler> {
    return ViewTopicAboutEvent.TYPE;
  }

  dispatch(handler: ViewTopicAboutEventHandler): void {
    handler.onViewTopicAbout(this);
  }
}
