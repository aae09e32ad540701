/*
 * Carries the game and, if there is one, the couple whose result is shown.
 */
import type { ChallengeCoupleInfo } from '../../../shared/model/ChallengeCoupleInfo';
import type { ChallengeGame } from '../../../shared/model/ChallengeGame';
import { BasicPlace } from '../../framework/BasicPlace';

export class ChallengeResultPlace extends BasicPlace {
  constructor(
    previous: BasicPlace | null,
    readonly game: ChallengeGame,
    readonly couple: ChallengeCoupleInfo | null,
  ) {
    super(previous);
    this.name = 'ChallengeResult';
  }

  /**
   * True because ChallengeResultActivity deals with these notices in its own onChallengeNotice.
   */
  override handlesChallengeNotices(): boolean {
    return true;
  }
}
