import type { Long } from '../../../shared/Long';
import type { Topic } from '../../../shared/model/Topic';
import { Random } from '../../services/Random';
import { GameSession } from '../game/GameSession';

/** The most card sources a new challenge draws its cards from. */
export const MAX_SOURCES = 5;

/**
 * The card sources of a new challenge, each with its database: the card sets of the topics (as a game
 * of the topic takes them); more than five are narrowed to five drawn uniformly, so any can be drawn.
 */
export function pickTopicSources(topics: readonly Topic[]): Map<Long, number> {
  const sources = new Map<Long, number>();
  for (const topic of topics) for (const id of GameSession.pickParents(topic)) sources.set(id, topic.database || 2);
  if (sources.size <= MAX_SOURCES) return sources;
  const remaining = [...sources.keys()];
  const drawn = new Map<Long, number>();
  while (drawn.size < MAX_SOURCES) {
    const [id] = remaining.splice(Random.int(remaining.length), 1);
    drawn.set(id!, sources.get(id!)!);
  }
  return drawn;
}
