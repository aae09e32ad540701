/*
 * Navigation target for the add friends screen, remembering the previous place.
 */
import { BasicPlace } from '../../framework/BasicPlace';

export class AddFriendsPlace extends BasicPlace {
  constructor(previous: BasicPlace | null) {
    super(previous);
    this.name = 'AddFriends';
  }
}
