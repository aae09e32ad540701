/** The ranking's order and numbers: by level, then experience, then skill, the user's own row marked. */
import type { Profile } from '../../../shared/model/Profile';

/** Higher level first; equal levels: more experience first; equal again: more skill first. */
export function compareRanking(a: Profile, b: Profile): number {
  return b.level - a.level || b.experience - a.experience || b.skill - a.skill;
}

/**
 * Sorts the entries and numbers them 1, 2, ... in their `ranking`; when the user's own entry sorts
 * last (the server adds it after the top of the list), it gets 0 and stays last.
 */
export function rankEntries(list: readonly Profile[], userId: string): Profile[] {
  const sorted = [...list].sort(compareRanking);
  const last = sorted.at(-1);
  const ownLast = last !== undefined && userId !== '' && last.userId === userId && sorted.length > 1;
  sorted.forEach((entry, at) => (entry.ranking = at + 1));
  if (ownLast) last.ranking = 0;
  return sorted;
}

/** The number cell's text: "3." or, for the user's row outside the top, "....". */
export function rankLabel(ranking: number): string {
  return ranking <= 0 ? '....' : `${ranking}.`;
}
