/*
 * Place that carries the whole profile, so the detail screen can show its title before any answer
 * arrives.
 */
import type { Profile } from '../../../shared/model/Profile';
import { BasicPlace } from '../../framework/BasicPlace';

export class FriendDetailPlace extends BasicPlace {
  constructor(
    readonly profile: Profile,
    previous: BasicPlace | null,
  ) {
    super(previous);
    this.name = 'FriendActivity';
  }
}
