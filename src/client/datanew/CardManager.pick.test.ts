/*
 * Checks the draw of card ids by box, and the mapping of language ids to word table names.
 * Hand-made box lists stand in for the stored ones, so no database is opened. One manager serves
 * all the draws, while its box source, the current setting and the random seed are shared state,
 * set anew around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyCardData } from '../../shared/model/MyCardData';
import { setCurrentSetting } from '../../shared/model/session';
import { UserSetting } from '../../shared/model/UserSetting';
import { Random } from '../services/Random';
import type { CardBoxSource } from '../data/CardBoxSource';
import { CardManager } from './CardManager';
import { languageTableName } from './vocabularySql';

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => BigInt(from + i));

/**
 * Answers one record for whatever topic is asked, with lists left out by the caller empty.
 */
function boxes(lists: Partial<Record<'cardBox0' | 'cardBox1' | 'cardBox2' | 'cardBox3' | 'cardBox4' | 'cardBoxn' | 'cardBoxm', bigint[]>>): CardBoxSource {
  const record = new MyCardData();
  Object.assign(record, { cardBox0: [], cardBox1: [], cardBox2: [], cardBox3: [], cardBox4: [], cardBoxn: [], cardBoxm: [], ...lists });
  return { getCardBoxes: () => record, getCachedCardBoxes: () => record, getAll: (cb) => cb.onSuccess([record]), getAllFor: (_ids, _db, cb) => cb.onSuccess([record]) };
}

/**
 * Counts repeats too, since it filters the picked list rather than a set of it.
 */
function countFrom(picked: bigint[], pool: bigint[]): number {
  const set = new Set(pool);
  return picked.filter((id) => set.has(id)).length;
}

describe('pickCardIdsByBox', () => {
  const manager = new CardManager('english_2.2.0.sqlite');
  // The id ranges must not overlap, or a picked id could be counted for two boxes.
  const pools = { cardBox1: ids(100, 50), cardBox2: ids(200, 50), cardBox0: ids(300, 50), cardBox3: ids(400, 50), cardBox4: ids(500, 50) };
  beforeEach(() => {
    Random.seed(7);
    setCurrentSetting(new UserSetting('u'));
  });
  afterEach(() => {
    manager.boxSource = null;
    setCurrentSetting(null);
  });

  // Shares are truncated and box 4 takes the remainder: for 15 they are 4, 4, 3 and 1, leaving 15
  // - 12 = 3.
  it.each([
    [15, [4, 4, 3, 1, 3]],
    [30, [9, 9, 6, 3, 3]],
    [75, [22, 22, 15, 7, 9]],
  ])('takes the box shares for %i questions', (n, shares) => {
    manager.boxSource = boxes(pools);
    const picked = manager.pickCardIdsByBox([1n], n);
    expect(picked).toHaveLength(n);
    const order = [pools.cardBox1, pools.cardBox2, pools.cardBox0, pools.cardBox3, pools.cardBox4];
    expect(order.map((pool) => countFrom(picked, pool))).toEqual(shares);
  });

  it('tops up from the other boxes again, with repeats, when the boxes are short', () => {
    manager.boxSource = boxes({ cardBox1: ids(1, 3), cardBox2: ids(10, 2), cardBoxn: ids(20, 5) });
    const picked = manager.pickCardIdsByBox([1n], 15);
    expect(picked).toHaveLength(15);
    // The shares give 3 + 2 ids, then the top-up adds 3 + 2 + 5, making 15 picks of 10 cards.
    expect(new Set(picked).size).toBe(10);
  });

  it('study order 1 takes box 1, then new cards, then tops up', () => {
    const setting = new UserSetting('u');
    setting.studyOrder = 1;
    setCurrentSetting(setting);
    manager.boxSource = boxes({ cardBox1: ids(1, 5), cardBox0: ids(10, 5), cardBox2: ids(100, 100) });
    const picked = manager.pickCardIdsByBox([1n], 30);
    expect(picked).toHaveLength(30);
    // Boxes 1 and 0 give 10, the top-up repeats those 10, and box 2 fills the last 10.
    expect(countFrom(picked, ids(100, 100))).toBe(10);
  });

  it('is empty when no box list holds a card', () => {
    manager.boxSource = boxes({});
    expect(manager.pickCardIdsByBox([1n, 2n], 15)).toEqual([]);
  });
});

describe('languageTableName', () => {
  it.each([
    [1, 'Language_1'],
    [65, 'Language_65'],
    [37n, 'Language_37'],
    [0, null],
    [66, null],
    [1.5, null],
    ['5; DROP TABLE Card', null],
    [null, null],
  ])('%s gives %s', (id, name) => {
    expect(languageTableName(id)).toBe(name);
  });
});
