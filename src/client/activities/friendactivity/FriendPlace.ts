import { BasicPlace } from '../basic/BasicPlace';

export class FriendPlace extends BasicPlace {
  constructor(previous: BasicPlace | null) {
    super(previous);
    this.name = 'FriendActivity';
  }
}
