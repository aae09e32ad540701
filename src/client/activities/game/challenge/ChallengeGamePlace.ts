import type { Long } from '../../../../shared/Long';
import type { ChallengeCoupleInfo } from '../../../../shared/model/ChallengeCoupleInfo';
import type { ChallengeGame } from '../../../../shared/model/ChallengeGame';
import type { BasicPlace } from '../../../framework/BasicPlace';
import { GAME_MODE_CHALLENGE, GamePlace } from '../GamePlace';

/** A challenge game: a received couple to play, or a new game with its chosen cards. */
export class ChallengeGamePlace extends GamePlace {
  couple: ChallengeCoupleInfo | null = null;
  game: ChallengeGame | null = null;
  /** The card ids of a new game, by database number. */
  cardIdMap: Map<number, Long[]> | null = null;

  private constructor(previous: BasicPlace | null) {
    super(previous, GAME_MODE_CHALLENGE);
  }

  static forCouple(previous: BasicPlace | null, couple: ChallengeCoupleInfo, game: ChallengeGame): ChallengeGamePlace {
    const place = new ChallengeGamePlace(previous);
    place.couple = couple;
    place.game = game;
    return place;
  }

  static forNewGame(previous: BasicPlace | null, game: ChallengeGame, cardIdMap: Map<number, Long[]>): ChallengeGamePlace {
    const place = new ChallengeGamePlace(previous);
    place.game = game;
    place.cardIdMap = cardIdMap;
    return place;
  }
}
