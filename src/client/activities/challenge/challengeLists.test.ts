/*
 * Checks how duels are split into waiting and finished lists and how those lists become rows.
 * Couples come from the pair helper, and splitChallenges is given a fixed clock, so expiry does
 * not depend on when the tests run. The last case takes its input from the caches of a real
 * ChallengeGameManager.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeCoupleInfo } from '../../../shared/model/ChallengeCoupleInfo';
import { ChallengeGame } from '../../../shared/model/ChallengeGame';
import { ChallengeGameManager, type ChallengePeers } from '../../data/ChallengeGameManager';
import { groupByOpponent, splitChallenges, tabRows } from './challengeLists';

const NOW = 1_700_000_000_000;
/**
 * The player is 'me' in each couple, so a test varies the creator instead. Without further
 * arguments a couple has status 0 and was saved one second before NOW, which counts as waiting.
 */
const pair = (rowId: string, creatorId: string, savedTime = NOW - 1000, status = 0) =>
  Object.assign(new ChallengeCoupleInfo(), { rowId, creatorId, playerId: 'me', savedTime, status });

describe("the challenge list's tabs", () => {
  it('seven couples of one creator make one group row of five', () => {
    // groupByOpponent keeps the input order and does not sort, so r0 to r4 stay because they come
    // first and r5 and r6 are dropped.
    const couples = Array.from({ length: 7 }, (_, i) => pair(`r${i}`, 'ann', NOW - i));
    expect(groupByOpponent(couples).get('ann')).toHaveLength(5);
    const rows = tabRows(couples, []);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ kind: 'group' });
    expect(rows[0]!.kind === 'group' && rows[0]!.couples.map((c) => c.rowId)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
  });

  it('twenty single couples of different creators show fifteen rows', () => {
    const rows = tabRows(Array.from({ length: 20 }, (_, i) => pair(`r${i}`, `u${i}`)), []);
    expect(rows).toHaveLength(15);
    expect(rows.every((r) => r.kind === 'single' && r.showIcon)).toBe(true);
  });

  it('a game of one couple lists it once with the couple list, newest first; an old waiting couple expires', () => {
    const shared = pair('g1', 'ann', NOW - 10);
    const game = Object.assign(new ChallengeGame(NOW), { id: 1n, couples: [shared] });
    // 73 hours old and still at status 0: the expiry check in splitChallenges changes this very
    // object to status 3, which counts as finished. Being older than 'f', it comes second there.
    const old = pair('old', 'bo', NOW - 73 * 3_600_000);
    const finished = pair('f', 'cy', NOW - 5, 1);
    const tabs = splitChallenges([game], [shared, old, finished], NOW);
    expect(tabs.waitingCouples.map((c) => c.rowId)).toEqual(['g1']);
    expect(tabs.finishedCouples.map((c) => c.rowId)).toEqual(['f', 'old']);
    expect(old.status).toBe(3);
  });

  it('games of several couples are waiting until all are played', () => {
    const open = Object.assign(new ChallengeGame(NOW), { id: 1n, couples: [pair('a', 'me', NOW, 1), pair('b', 'me', NOW)] });
    const done = Object.assign(new ChallengeGame(NOW), { id: 2n, couples: [pair('c', 'me', NOW, 1), pair('d', 'me', NOW, 1)] });
    const tabs = splitChallenges([open, done], [], NOW);
    expect([tabs.waitingGames, tabs.finishedGames]).toEqual([[open], [done]]);
    expect(tabRows([], tabs.waitingGames)[0]).toMatchObject({ kind: 'group' });
  });

  it('a rejected couple leaves the caches, so a game of two couples lists its other couple alone', () => {
    const manager = new ChallengeGameManager({} as ChallengePeers);
    const couple = (rowId: string) => Object.assign(pair(rowId, 'me', NOW), { gameId: 5n });
    const game = Object.assign(new ChallengeGame(NOW), { id: 5n, couples: [couple('5_me_ann'), couple('5_me_bo')] });
    manager.getGameCache().set(5n, game);
    for (const c of game.couples!) manager.getCoupleCache().set(c.rowId!, c);
    // The couple has to leave the game's own list as well as the couple cache. The game then holds
    // one couple, so splitChallenges passes it to the couple list, where its row id keeps it from
    // appearing twice.
    manager.forgetCouple('5_me_ann');
    expect([...manager.getCoupleCache().keys()]).toEqual(['5_me_bo']);
    const tabs = splitChallenges([...manager.getGameCache().values()], [...manager.getCoupleCache().values()], NOW);
    expect([tabs.waitingGames.length, tabs.waitingCouples.map((c) => c.rowId)]).toEqual([0, ['5_me_bo']]);
  });
});
