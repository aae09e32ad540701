/*
 * Plays matching questions without any user interface: fake tiles record the last look the board
 * gave them, and the board's reports collect in a list. Each case builds a fresh board, taps tiles
 * by name, and compares the reports, looks and counters. Taps build on each other within a case,
 * so their order decides what every later expectation sees. The tap budget and the tile shuffle
 * are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../../services/Random';
import { MatchingBoard, shuffleTiles, tapBudget, type MatchingTile } from './MatchingBoard';
import type { AnswerMap } from '../widget/GameCore';

/** A tile that records its looks. */
class FakeTile implements MatchingTile {
  /**
   * Holds just the latest look. No timer clears a wrong look here, so it stays until the board
   * resets the tile.
   */
  look = 'plain';
  constructor(
    readonly cardId: bigint,
    readonly name: string,
  ) {}
  select(): void {
    this.look = 'chosen';
  }
  markDone(): void {
    this.look = 'done';
  }
  markWrong(): void {
    this.look = 'wrong';
  }
  resetLook(): void {
    this.look = 'plain';
  }
}

/** A board of `pairs` cards (tiles a1, q1, a2, q2, ...) and the maps it reports. */
function board(pairs: number, budget = tapBudget(pairs * 2, 6, -100)) {
  const tiles: FakeTile[] = [];
  // Both tiles of a pair carry the same bigint card id, which is what the board compares; the
  // names serve the test alone.
  for (let i = 1; i <= pairs; i++) tiles.push(new FakeTile(BigInt(i), `a${i}`), new FakeTile(BigInt(i), `q${i}`));
  const maps: AnswerMap[] = [];
  const b = new MatchingBoard(tiles, budget, (m) => maps.push(m));
  const tile = (name: string) => tiles.find((t) => t.name === name)!;
  const tap = (...names: string[]) => names.forEach((n) => b.tap(tile(n)));
  return { b, tiles, maps, tile, tap };
}

describe('the tap budget of a matching question', () => {
  // Three pairs make six faces: 6 + 2 = 8 taps, memorize adds one per row for 11, and listening
  // adds floor(3 / 2) = 1 for 9.
  it.each([
    // pairs, matching, memorize, listening matching
    [2, 6, 8, 7],
    [3, 8, 11, 9],
    [4, 10, 14, 12],
  ])('%i pairs: %i taps, %i in memorize, %i when listening', (pairs, matching, memorize, listening) => {
    expect(tapBudget(pairs * 2, 6, -100)).toBe(matching);
    expect(tapBudget(pairs * 2, 16, -100)).toBe(memorize);
    // Memorize is tested first in the budget, so the listening skill adds nothing on top of it.
    expect(tapBudget(pairs * 2, 16, -200)).toBe(memorize);
    expect(tapBudget(pairs * 2, 6, -200)).toBe(listening);
  });
});

describe('the matching board', () => {
  it('matches a pair with two taps, reporting it, and finishes right with the last pair even after misses', () => {
    const { b, maps, tile, tap } = board(2);
    tap('a1', 'q2');
    // A wrong attempt is reported under the card of the second tile tapped, here q2.
    expect(maps).toEqual([{ result: 'false', questionId: '2', finished: '0' }]);
    expect([tile('a1').look, tile('q2').look]).toEqual(['wrong', 'wrong']);
    expect([b.selected, b.previous]).toEqual([tile('q2'), tile('a1')]);
    // The next tap clears the wrong pair first, then chooses.
    tap('q1');
    expect([tile('a1').look, tile('q2').look, tile('q1').look]).toEqual(['plain', 'plain', 'chosen']);
    tap('a1');
    expect(maps[1]).toEqual({ result: 'true', questionId: '1', finished: '0' });
    expect([tile('a1').look, tile('q1').look]).toEqual(['done', 'done']);
    tap('q2', 'a2');
    expect(maps[2]).toEqual({ result: 'true', questionId: '2', finished: '1' });
    // Two taps for the miss and two for each match use all six, yet the board ends right because
    // the last pair completes within the budget.
    expect([b.finished, b.pairsMatched, b.tapsMade, b.tapsLeft]).toEqual([true, 2, 6, 0]);
    // A finished board takes no more taps.
    tap('a1');
    expect(maps).toHaveLength(3);
  });

  it('takes back the chosen tile without using a tap', () => {
    const { b, maps, tile, tap } = board(2);
    tap('a1');
    expect(b.tapsMade).toBe(1);
    tap('a1');
    // The first tap stays counted: taking the tile back costs nothing more but refunds nothing,
    // and no attempt is reported.
    expect([b.tapsMade, b.selected, tile('a1').look, maps]).toEqual([1, null, 'plain', []]);
  });

  it('ends wrong with the tap after the budget is spent, showing every tile done', () => {
    const { b, maps, tiles, tap } = board(2);
    // Three misses of two taps each spend the budget of six. The third tap, on a1 again, starts a
    // new attempt because the wrong pair is cleared first.
    tap('a1', 'q2', 'a1', 'a2', 'q1', 'a2');
    expect(b.tapsLeft).toBe(0);
    expect(maps.map((m) => m.finished)).toEqual(['0', '0', '0']);
    tap('q1');
    expect(maps[3]).toEqual({ result: 'false', questionId: '1', finished: '1' });
    expect(tiles.every((t) => t.look === 'done')).toBe(true);
    expect(b.finished).toBe(true);
  });

  it('ends right when the last tap of the budget completes the last pair', () => {
    const { maps, tap } = board(2);
    tap('a1', 'q2', 'a1', 'q1', 'a2', 'q2');
    expect(maps.at(-1)).toEqual({ result: 'true', questionId: '2', finished: '1' });
    expect(maps).toHaveLength(3);
  });

  it('a memorize board of three pairs has 11 taps before the question is lost', () => {
    const { b, maps, tap } = board(3, tapBudget(6, 16, -100));
    // Five misses use ten taps and the single a1 the eleventh, so the tap on a3 ends the question
    // instead of completing an attempt.
    for (let i = 0; i < 5; i++) tap('a1', 'q2');
    tap('a1');
    expect(b.tapsLeft).toBe(0);
    expect(maps.every((m) => m.finished === '0')).toBe(true);
    tap('a3');
    expect(maps.at(-1)).toEqual({ result: 'false', questionId: '3', finished: '1' });
  });
});

describe('the tile shuffle', () => {
  it('gives a permutation that a seeded source replays', () => {
    const order = () => {
      // Seeding inside the function restarts the sequence, so both calls draw the same numbers.
      Random.seed(7);
      const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
      shuffleTiles(list, (n) => Math.floor(Random.next() * n));
      Random.unseed();
      return list;
    };
    const first = order();
    expect(order()).toEqual(first);
    expect([...first].sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    expect(first).not.toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
  });
});
