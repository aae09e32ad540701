/*
 * Place of the friends list, handing the place before it to BasicPlace.
 */
import { BasicPlace } from '../../framework/BasicPlace';

export class FriendPlace extends BasicPlace {
  constructor(previous: BasicPlace | null) {
    super(previous);
    this.name = 'FriendActivity';
  }
}
