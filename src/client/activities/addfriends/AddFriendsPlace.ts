import { BasicPlace } from '../basic/BasicPlace';

export class AddFriendsPlace extends BasicPlace {
  constructor(previous: BasicPlace | null) {
    super(previous);
    this.name = 'AddFriends';
  }
}
