import { BasicPlace } from '../basic/BasicPlace';

export class ChallengePlace extends BasicPlace {
  constructor() {
    super();
  }
}
