/*
 * Carries the topic whose theory is wanted from the tapped item to a handler. Its separate TYPE
 * and callback distinguish this tap from the item's study, review and practice buttons.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { Topic } from './payloads';

export interface TheoryTopicItemEventHandler {
  onTheoryTopicItem(event: TheoryTopicItemEvent): void;
}

/** A topic item's theory button was tapped. */
export class TheoryTopicItemEvent extends BusEvent<TheoryTopicItemEventHandler> {
  static readonly TYPE = new EventType<TheoryTopicItemEventHandler>('TheoryTopicItemEvent');

  constructor(
    readonly topic: Topic,
  ) {
    super();
  }

  getAssociatedType(): EventType<TheoryTopicItemEventHandler> {
    return TheoryTopicItemEvent.TYPE;
  }

  dispatch(handler: TheoryTopicItemEventHandler): void {
    handler.onTheoryTopicItem(this);
  }
}
