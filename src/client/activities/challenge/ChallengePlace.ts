/*
 * A place without state that opts in to challenge notices.
 */
import { BasicPlace } from '../../framework/BasicPlace';

export class ChallengePlace extends BasicPlace {
  constructor() {
    super();
  }

  override handlesChallengeNotices(): boolean {
    return true;
  }
}
