/*
 * Carries the topic of a tapped home screen tile to a handler through onPracticeMainTopic. It has
 * its own TYPE, apart from PracticeTopicItemEvent, which stands for the practice button of a list
 * item.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { Topic } from './payloads';

export interface PracticeMainTopicEventHandler {
  onPracticeMainTopic(event: PracticeMainTopicEvent): void;
}

/** A home screen tile was tapped. */
export class PracticeMainTopicEvent extends BusEvent<PracticeMainTopicEventHandler> {
  static readonly TYPE = new EventType<PracticeMainTopicEventHandler>('PracticeMainTopicEvent');

  constructor(
    /** The tile's topic. */
    readonly topic: Topic,
  ) {
    super();
  }

  getAssociatedType(): EventType<PracticeMainTopicEventHandler> {
    return PracticeMainTopicEvent.TYPE;
  }

  dispatch(handler: PracticeMainTopicEventHandler): void {
    handler.onPracticeMainTopic(this);
  }
}
