import { BasicPlace } from '../../framework/BasicPlace';

export class ChallengePlace extends BasicPlace {
  constructor() {
    super();
  }
}
