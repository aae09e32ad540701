/*
 * Identifies the new challenge screen as a destination, without any parameters.
 */
import { BasicPlace } from '../../framework/BasicPlace';

export class NewChallengePlace extends BasicPlace {
  constructor() {
    super();
  }
}
