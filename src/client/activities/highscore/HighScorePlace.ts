/*
 * Carries the course's id and name to the ranking screen, along with the previous place.
 */
import type { Long } from '../../../shared/Long';
import { BasicPlace } from '../../framework/BasicPlace';

export class HighScorePlace extends BasicPlace {
  constructor(
    previous: BasicPlace | null,
    readonly courseId: Long,
    readonly courseName: string,
  ) {
    super(previous);
    this.name = 'HighScore';
  }
}
