// The game of the game-path benchmarks, on the large synthetic course: a 30-card game over five sets of
// a chapter, for a user with 10 000 progress rows. Shared by the Node and the browser benchmarks.
import type { Long } from '../src/shared/Long';
import { CardProgress } from '../src/shared/model/CardProgress';

export const PROGRESS_ROWS = 10_000;
export const CARDS_PER_SET = 25;
export const FIRST_SET = 1001;
export const CHAPTER = 1000n;
export const GAME_SETS: readonly Long[] = [1001n, 1002n, 1003n, 1004n, 1005n];
export const QUESTIONS = 30;
export const USER = 'bench-user';

/** The generated course numbers the sets of a chapter from 1001 and their cards from 1 000 000, 25 a set. */
export function progressRecord(i: number): CardProgress {
  const setId = BigInt(FIRST_SET + Math.floor(i / CARDS_PER_SET));
  const cardId = BigInt(1_000_000 + i);
  const p = new CardProgress(`12_${cardId}_${USER}`, cardId, setId);
  Object.assign(p, {
    userId: USER,
    appId: 12n,
    boxNum: 1 + (i % 5),
    reviewDate: 1_700_000_000_000 + i * 1000,
    lastUpdate: 1_700_000_000_000 + i,
    gamesPlayed: [3, 4],
    history: [1, 0, 1],
    cardType: 1,
    dataType: 2,
    parentIdOfCard: setId,
  });
  return p;
}

/** The bare SQL the loading of the game needs: its cards by id, the user's box lists, the progress of its sets. */
export function gameQueries(cardIds: readonly string[]): { database: 'content' | 'user'; sql: string; bind: string[] }[] {
  return [
    { database: 'content', sql: `SELECT * FROM Card WHERE id IN (${cardIds.map(() => '?').join(',')})`, bind: [...cardIds] },
    { database: 'user', sql: 'SELECT * FROM CardIdData WHERE userId = ?', bind: [USER] },
    {
      database: 'user',
      sql: `SELECT * FROM CardProgress WHERE parentId IN (${GAME_SETS.map(() => '?').join(',')}) AND userId = ?`,
      bind: [...GAME_SETS.map(String), USER],
    },
  ];
}
