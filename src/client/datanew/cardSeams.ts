import type { Long } from '../../shared/Long';
import type { MyCardData } from '../../shared/model/MyCardData';

/** Where the game pick finds a topic's box lists. */
export interface CardBoxSource {
  /** The box lists of a topic (made empty when none are held). */
  getCardBoxes(topicId: Long, database: number): MyCardData;
  /** The cached box lists of a topic, or none. */
  getCachedCardBoxes(topicId: Long, database: number): MyCardData | null;
}

/**
 * What the card managers take from the registry. This module imports nothing that runs, so the
 * registry can fill it while the managers' own modules are still loading.
 */
export const cardManagerSeams: {
  boxSource: CardBoxSource | null;
  speechSupported: (languageId: number) => boolean;
} = {
  boxSource: null,
  speechSupported: () => false,
};
