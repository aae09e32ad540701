/*
 * Carries the topic whose theory is shown, or null, along with the previous place.
 */
import type { Topic } from '../../../shared/model/Topic';
import { BasicPlace } from '../../framework/BasicPlace';

export class TheoryPlace extends BasicPlace {
  constructor(
    previous: BasicPlace | null,
    readonly topic: Topic | null,
  ) {
    super(previous);
    this.name = 'Theory';
  }
}
