import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { StatisticItem, Topic } from './payloads';

export interface StudyTopicItemEventHandler {
  onStudyTopicItem(event: StudyTopicItemEvent): void;
}

/** The study button of a topic item or of a statistics item was tapped; exactly one of the two is set. */
export class StudyTopicItemEvent extends BusEvent<StudyTopicItemEventHandler> {
  static readonly TYPE = new EventType<StudyTopicItemEventHandler>('StudyTopicItemEvent');

  private constructor(
    readonly topic: Topic | undefined,
    readonly statisticItem: StatisticItem | undefined,
  ) {
    super();
  }

  static ofTopic(topic: Topic): StudyTopicItemEvent {
    return new StudyTopicItemEvent(topic, undefined);
  }

  static ofStatisticItem(item: StatisticItem): StudyTopicItemEvent {
    return new StudyTopicItemEvent(undefined, item);
  }

  getAssociatedType(): EventType<StudyTopicItemEventHandler> {
    return StudyTopicItemEvent.TYPE;
  }

  dispatch(handler: StudyTopicItemEventHandler): void {
    handler.onStudyTopicItem(this);
  }
}
