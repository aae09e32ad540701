/*
 * Carries the couple of the duel to show and the place to return to.
 */
import type { ChallengeCoupleInfo } from '../../../shared/model/ChallengeCoupleInfo';
import { BasicPlace } from '../../framework/BasicPlace';

export class ChallengeInfoPlace extends BasicPlace {
  constructor(
    previous: BasicPlace | null,
    readonly couple: ChallengeCoupleInfo,
  ) {
    super(previous);
  }
}
