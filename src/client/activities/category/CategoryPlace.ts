/*
 * Navigation target for one category, carrying the topic whose children are listed.
 */
import type { Topic } from '../../../shared/model/Topic';
import { BasicPlace } from '../../framework/BasicPlace';

export class CategoryPlace extends BasicPlace {
  constructor(readonly topic: Topic) {
    super();
  }
}
