import type { JsonObject } from '../events/payloads';

/** A challenge push notice: its kind ("challengeGame", "challengeGameReject"), the couple's key and the text to show. */
export interface ChallengeNotice {
  type: string;
  coupleKey: string;
  message: string;
}

export function readChallengeNotice(message: JsonObject): ChallengeNotice {
  const text = (key: string) => (typeof message[key] === 'string' ? (message[key] as string) : '');
  return { type: text('type'), coupleKey: text('gameId'), message: text('message') };
}
