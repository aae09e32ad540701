import type { Face } from '../../Face';
import type { Long } from '../../Long';
import type { ChallengeGameObject } from '../ChallengeGameData';

/** A matching or memorize question (game types 6 and 16). Fields in wire order; initial values. */
export class MatchingGameObject implements ChallengeGameObject {
  cardParentId: Long | null = null;
  score = 0;
  database = 0;
  gameType = 6;
  skillType = 0;
  id: Long | null = null;
  /** Carried on the wire; no role in the client. */
  reserved = 0;
  index = 0;
  /** Carried; the object counts as ready whatever it holds. */
  ready = true;
  /** Per card its answer face, then its question face. */
  faces: Face[] | null = [];
  parentId: Long | null = null;
  topicId: Long | null = null;
  topicName: string | null = null;

  /** The card id. */
  getId(): Long | null {
    return this.id;
  }
}
