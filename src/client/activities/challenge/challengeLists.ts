/** The challenge list's tabs: the games and couples split into waiting and finished, and their rows. */
import type { ChallengeCoupleInfo } from '../../../shared/model/ChallengeCoupleInfo';
import type { ChallengeGame } from '../../../shared/model/ChallengeGame';

/** The most rows a tab shows, and the most couples of one first user in a group. */
export const MAX_ROWS = 15;
export const GROUP_SIZE = 5;

export interface ChallengeTabs {
  waitingCouples: ChallengeCoupleInfo[];
  finishedCouples: ChallengeCoupleInfo[];
  waitingGames: ChallengeGame[];
  finishedGames: ChallengeGame[];
}

/** A row of a tab: one couple (with the set icon when it stands alone), or a group of couples. */
export type ChallengeRow = { kind: 'single'; couple: ChallengeCoupleInfo; showIcon: boolean } | { kind: 'group'; couples: ChallengeCoupleInfo[] };

const newestFirst = (time: (x: ChallengeCoupleInfo) => number) => (a: ChallengeCoupleInfo, b: ChallengeCoupleInfo) => time(b) - time(a);
const playTime = (c: ChallengeCoupleInfo) => c.savedTime ?? -1;

/**
 * Games with one couple give that couple to the couple lists; the others are finished games once all
 * their couples have been played. Each couple is listed once (by row id), after its expiry check.
 */
export function splitChallenges(games: readonly ChallengeGame[], couples: readonly ChallengeCoupleInfo[], now = Date.now()): ChallengeTabs {
  const tabs: ChallengeTabs = { waitingCouples: [], finishedCouples: [], waitingGames: [], finishedGames: [] };
  const all = [...couples];
  const gameTime = (g: ChallengeGame) => (g.lastTime !== null && g.lastTime > 0 ? g.lastTime : g.createdTime ?? 0);
  for (const game of [...games].sort((a, b) => gameTime(b) - gameTime(a))) {
    const gameCouples = (game.couples ??= []);
    gameCouples.sort(newestFirst(playTime));
    if (gameCouples.length === 1) all.push(gameCouples[0]!);
    else if (gameCouples.length > 1) (game.isAllPlayed(now) ? tabs.finishedGames : tabs.waitingGames).push(game);
  }
  const seen = new Set<string>();
  for (const couple of all.sort(newestFirst(playTime))) {
    couple.checkExpired(now);
    const key = couple.rowId ?? '';
    if (seen.has(key)) continue;
    seen.add(key);
    (couple.isFinished() ? tabs.finishedCouples : tabs.waitingCouples).push(couple);
  }
  return tabs;
}

/** The couples by first user, in order, at most five each. */
export function groupByOpponent(couples: readonly ChallengeCoupleInfo[]): Map<string, ChallengeCoupleInfo[]> {
  const groups = new Map<string, ChallengeCoupleInfo[]>();
  for (const couple of couples) {
    const key = couple.creatorId ?? '';
    const group = groups.get(key) ?? [];
    if (group.length < GROUP_SIZE) group.push(couple);
    groups.set(key, group);
  }
  return groups;
}

/** A tab's rows: one per first user (a single couple or a group), then one per game; at most 15. */
export function tabRows(couples: readonly ChallengeCoupleInfo[], games: readonly ChallengeGame[]): ChallengeRow[] {
  const rows: ChallengeRow[] = [];
  const groups = groupByOpponent(couples);
  for (const [, group] of groups) {
    if (group.length === 1) rows.push({ kind: 'single', couple: group[0]!, showIcon: true });
    else rows.push({ kind: 'group', couples: group });
  }
  for (const game of games) {
    const gameCouples = game.couples ?? [];
    if (gameCouples.length === 1) rows.push({ kind: 'single', couple: gameCouples[0]!, showIcon: true });
    else if (gameCouples.length > 1) rows.push({ kind: 'group', couples: [...gameCouples] });
  }
  return rows.slice(0, MAX_ROWS);
}
