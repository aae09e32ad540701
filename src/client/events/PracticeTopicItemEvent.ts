import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { StatisticItem, Topic } from './payloads';

export interface PracticeTopicItemEventHandler {
  onPracticeTopicItem(event: PracticeTopicItemEvent): void;
}

/** The practice button of a topic item or of a statistics item was tapped; exactly one of the two is set. */
export class PracticeTopicItemEvent extends BusEvent<PracticeTopicItemEventHandler> {
  static readonly TYPE = new EventType<PracticeTopicItemEventHandler>('PracticeTopicItemEvent');

  private constructor(
    readonly topic: Topic | undefined,
    readonly statisticItem: StatisticItem | undefined,
  ) {
    super();
  }

  static ofTopic(topic: Topic): PracticeTopicItemEvent {
    return new PracticeTopicItemEvent(topic, undefined);
  }

  static ofStatisticItem(item: StatisticItem): PracticeTopicItemEvent {
    return new PracticeTopicItemEvent(undefined, item);
  }

  getAssociatedType(): EventType<PracticeTopicItemEventHandler> {
    return PracticeTopicItemEvent.TYPE;
  }

  dispatch(handler: PracticeTopicItemEventHandler): void {
    handler.onPracticeTopicItem(this);
  }
}
