/*
 * Navigation target for the topic details: it carries the topic, an optional parent topic and the
 * previous place.
 */
import type { Topic } from '../../../shared/model/Topic';
import { BasicPlace } from '../../framework/BasicPlace';

export class AboutTopicPlace extends BasicPlace {
  constructor(
    previous: BasicPlace | null,
    readonly topic: Topic,
    readonly parentTopic: Topic | null,
  ) {
    super(previous);
  }

  override getName(): string {
    return 'AboutTopicPlace';
  }
}
