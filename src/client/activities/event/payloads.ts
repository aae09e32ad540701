/**
 * Payload types of the app events that are records or screen objects. The records stand here until the
 * record classes are merged; each alias then points at its class.
 */

/** A parsed JSON object (push payloads, realtime messages). */
export type JsonObject = Record<string, unknown>;

export type Topic = object;
export type ChallengeGame = object;
export type CardDaily = object;
export type Profile = object;

/** A row of the statistics list (a screen widget); practice and study events carry it. */
export type StatisticItem = object;

/** A widget that fired an event (a list row, a tapped word); its handler knows the concrete kind. */
export type SourceWidget = object;
