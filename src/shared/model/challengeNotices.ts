/**
 * What the challenge records ask of the notices: marking a couple's notices done on the server once
 * both sides have played. The notices manager registers itself here when it starts.
 */
export interface ChallengeNotices {
  markChallengeMessageDone(coupleKey: string): void;
}

let notices: ChallengeNotices | null = null;

export function registerChallengeNotices(handler: ChallengeNotices | null): void {
  notices = handler;
}

/** Hands the key on to the registered notices; nothing when none is registered yet. */
export function markChallengeMessageDone(coupleKey: string): void {
  notices?.markChallengeMessageDone(coupleKey);
}
