/*
 * Marks the about screen and hands the place it was opened from to the base class.
 */
import { BasicPlace } from '../../framework/BasicPlace';

export class AboutPlace extends BasicPlace {
  constructor(previous: BasicPlace | null) {
    super(previous);
  }

  override getName(): string {
    return 'About';
  }
}
