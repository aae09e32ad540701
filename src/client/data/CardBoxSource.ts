import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import type { MyCardData } from '../../shared/model/MyCardData';

/** Where the game pick finds a topic's box lists. */
export interface CardBoxSource {
  /** The box lists of a topic (made empty when none are held). */
  getCardBoxes(topicId: Long, database: number): MyCardData;
  /** The cached box lists of a topic, or none. */
  getCachedCardBoxes(topicId: Long, database: number): MyCardData | null;
  /** Answers once the user's stored box lists are held (at once when they are). */
  getAll(callback: AsyncCallback<readonly MyCardData[]>): void;
  /**
   * As `getAll`, waiting only for the card-id lists of these topics of a database rather than every
   * list (a game's pick needs no more).
   */
  getAllFor(topicIds: readonly Long[], database: number, callback: AsyncCallback<readonly MyCardData[]>): void;
  /** Runs `task`; the box lists it makes are stored once it has returned, after the reads it sent. */
  holdingSaves?(task: () => void): void;
}
