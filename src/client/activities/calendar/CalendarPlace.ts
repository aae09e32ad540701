/*
 * Navigation target for the calendar screen, optionally remembering the place before it.
 */
import { BasicPlace } from '../../framework/BasicPlace';

export class CalendarPlace extends BasicPlace {
  constructor(previous: BasicPlace | null = null) {
    super(previous);
    this.name = 'Calendar';
  }
}
