/**
 * Who won a duel, from the couple alone (its sides' statuses and points) and, on equal points, from
 * the winning answer times: the one rule of the result screen's badge and the challenge list's marker.
 */
import type { Long } from '../../shared/Long';
import type { ChallengeCoupleInfo } from '../../shared/model/ChallengeCoupleInfo';

/** 0 by time, 1 the first user by points, 2 the second user by points, 3 the first user gave up, 4 the second user gave up, 5 the second user ran out of time. */
export type Outcome = 0 | 1 | 2 | 3 | 4 | 5;

export type Side = 'first' | 'second';

const points = (couple: ChallengeCoupleInfo, userId: string | null): number => (userId === null ? 0 : couple.sideTotals?.get(userId) ?? 0);

/** The outcome of a finished couple. */
export function getOutcome(couple: ChallengeCoupleInfo): Outcome {
  const status = couple.sideStatus ?? new Map<string, number>();
  const first = (couple.creatorId === null ? undefined : status.get(couple.creatorId)) ?? 0;
  const second = couple.playerId === null ? undefined : status.get(couple.playerId);
  if (second !== undefined && first === 1 && second === 1) {
    const a = points(couple, couple.creatorId);
    const b = points(couple, couple.playerId);
    return a === b ? 0 : a > b ? 1 : 2;
  }
  if (second === undefined) return 4;
  if (first === 0 || first === 2) return 3;
  if (second === 0 || second === 2) return 4;
  if (second === 3) return 5;
  return 0;
}

/**
 * The two users' winning times in ms: a question both answered right counts only the faster answer
 * (equal times: the second user's); one right answer counts for its user; wrong or missing answers
 * count nothing. The questions are the game's (by id) or, without them, those the couple holds.
 */
export function sumWinningTimes(couple: ChallengeCoupleInfo, questionIds?: readonly (Long | null)[]): { first: number; second: number } {
  const times = couple.getAnswerTime() ?? new Map<Long, Map<string, number>>();
  const results = couple.getAnswerResult() ?? new Map<Long, Map<string, boolean>>();
  const firstId = couple.creatorId ?? '';
  const secondId = couple.playerId ?? '';
  let first = 0;
  let second = 0;
  for (const id of questionIds ?? [...times.keys()]) {
    if (id === null) continue;
    const perUser = times.get(id);
    if (!perUser) continue;
    const right = results.get(id);
    const t1 = perUser.get(firstId);
    const t2 = perUser.get(secondId);
    const r1 = t1 !== undefined && right?.get(firstId) === true;
    const r2 = t2 !== undefined && right?.get(secondId) === true;
    if (r1 && r2) {
      if (t1 < t2) first += t1;
      else second += t2;
    } else if (r1) first += t1;
    else if (r2) second += t2!;
  }
  return { first, second };
}

/** The winner of a finished couple (no one on equal points and equal winning times, or when time ran out). */
export function winnerOf(couple: ChallengeCoupleInfo, questionIds?: readonly (Long | null)[]): Side | null {
  switch (getOutcome(couple)) {
    case 1:
    case 4:
      return 'first';
    case 2:
    case 3:
      return 'second';
    case 5:
      return null;
    default: {
      const { first, second } = sumWinningTimes(couple, questionIds);
      return first === second ? null : first < second ? 'first' : 'second';
    }
  }
}

/** The side that gave up (its time label reads "Surrender"), for outcomes 3 and 4. */
export function surrenderedSide(outcome: Outcome): Side | null {
  return outcome === 3 ? 'first' : outcome === 4 ? 'second' : null;
}

/** One question's points: the right answer that came first wins it; equal right times give nobody the point. */
export function questionPoints(firstRight: boolean, secondRight: boolean, firstTime: number, secondTime: number): [number, number] {
  const a = Math.max(firstTime, 0);
  const b = Math.max(secondTime, 0);
  return [firstRight && (!secondRight || a < b) ? 1 : 0, secondRight && (!firstRight || a > b) ? 1 : 0];
}
