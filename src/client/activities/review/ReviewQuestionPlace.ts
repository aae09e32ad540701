/*
 * Hands the review screen the topic whose questions it lists, along with the previous place.
 */
import type { Topic } from '../../../shared/model/Topic';
import { BasicPlace } from '../../framework/BasicPlace';

export class ReviewQuestionPlace extends BasicPlace {
  constructor(
    previous: BasicPlace | null,
    readonly topic: Topic,
  ) {
    super(previous);
    this.name = 'ReviewQuestion';
  }
}
