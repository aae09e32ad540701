/*
 * A place that holds one user beside the previous place it hands to the base class.
 */
import type { UserInfo } from '../../../shared/model/UserInfo';
import { BasicPlace } from '../../framework/BasicPlace';

export class ProfilePlace extends BasicPlace {
  constructor(
    previous: BasicPlace | null,
    readonly user: UserInfo,
  ) {
    super(previous);
    this.name = 'Profile';
  }
}
