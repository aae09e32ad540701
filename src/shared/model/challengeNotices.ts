/**
 * What the challenge records ask of the notices: marking a couple's notices done on the server once
 * both sides have played. Whoever records a side's state hands it in.
 */
export interface ChallengeNotices {
  markChallengeMessageDone(coupleKey: string): void;
}
