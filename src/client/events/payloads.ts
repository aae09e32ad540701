/** Payload types of the app events. */
export type { CardDaily } from '../../shared/model/CardDaily';
export type { ChallengeGame } from '../../shared/model/ChallengeGame';
export type { Profile } from '../../shared/model/Profile';
export type { Topic } from '../../shared/model/Topic';

/** A parsed JSON object (push payloads, realtime messages). */
export type JsonObject = Record<string, unknown>;

/** A row of the statistics list (a screen widget); practice and study events carry it. */
export type StatisticItem = object;

/** A widget that fired an event (a list row, a tapped word); its handler knows the concrete kind. */
export type SourceWidget = object;
