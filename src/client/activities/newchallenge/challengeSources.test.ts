/*
 * Checks that pickTopicSources keeps a small set of sources whole and narrows a larger one to
 * five, each source still paired with its database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Topic } from '../../../shared/model/Topic';
import { Random } from '../../services/Random';
import { pickTopicSources } from './challengeSources';

/** A loaded topic of database `database` whose children hold the card sets `ids`. */
function chapter(database: number, ...ids: bigint[][]): Topic {
  // Ids follow from the database: database 2 gives topic 200 with children 201, 202 and so on.
  const topic = Object.assign(new Topic(), { id: BigInt(database * 100), database });
  topic.childrentTopics = ids.map((childIds, i) => Object.assign(new Topic(), { id: BigInt(database * 100 + i + 1), childrentIds: childIds }));
  return topic;
}

// Removes the seed, so that it cannot affect the tests that follow.
afterEach(() => Random.unseed());

describe('the card sources of a new challenge', () => {
  it('five sources or fewer are all taken, each with its database', () => {
    // Four sources are under the limit, so the result does not depend on chance.
    expect(pickTopicSources([chapter(2, [1n, 2n], [3n]), chapter(3, [4n])])).toEqual(new Map([[1n, 2], [2n, 2], [3n, 2], [4n, 3]]));
  });

  it('two topics with twelve sources give five distinct ones, and over many draws every source is drawn', () => {
    const topics = [chapter(2, [1n, 2n, 3n], [4n, 5n, 6n]), chapter(3, [7n, 8n, 9n], [10n, 11n, 12n])];
    const drawn = new Set<bigint>();
    // Fixed seeds make the 200 draws repeatable.
    for (let seed = 1; seed <= 200; seed++) {
      Random.seed(seed);
      const sources = pickTopicSources(topics);
      expect(sources.size).toBe(5);
      for (const [id, database] of sources) {
        // Ids 1 to 6 were given to database 2, the others to database 3.
        expect(database).toBe(id <= 6n ? 2 : 3);
        drawn.add(id);
      }
    }
    expect([...drawn].sort((a, b) => Number(a - b))).toEqual([1n, 2n, 3n, 4n, 5n, 6n, 7n, 8n, 9n, 10n, 11n, 12n]);
  });
});
