import { BasicPlace } from '../basic/BasicPlace';

export class NewChallengePlace extends BasicPlace {
  constructor() {
    super();
  }
}
