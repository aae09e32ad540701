import type { Long } from '../../../shared/Long';
import type { Card } from '../../../shared/model/Card';
import type { Topic } from '../../../shared/model/Topic';
import { BasicPlace } from '../../framework/BasicPlace';

/** Game modes: 1 practice, 2 challenge, 3 study. */
export const GAME_MODE_PRACTICE = 1;
export const GAME_MODE_CHALLENGE = 2;
export const GAME_MODE_STUDY = 3;

/** The screen name of a game mode. */
export function gameModeName(mode: number): string {
  if (mode === GAME_MODE_PRACTICE) return 'Practice';
  if (mode === GAME_MODE_STUDY) return 'Study';
  if (mode === GAME_MODE_CHALLENGE) return 'Challenge';
  return 'Game';
}

/** A game: of topics, of card-id lists by database number, or of explicit cards. */
export class GamePlace extends BasicPlace {
  mode = GAME_MODE_PRACTICE;
  /** The topic the game was opened from (none for a card-id map). */
  topic: Topic | null = null;
  topics: Topic[] = [];
  /** Card ids by database number (1 vocabulary, 2 content, 3 user data). */
  cardIdsByDatabase: Map<number, Long[]> | null = null;
  cards: Card[] | null = null;

  protected constructor(previous: BasicPlace | null, mode: number) {
    super(previous);
    this.setMode(mode);
  }

  protected setMode(mode: number): void {
    this.mode = mode;
    this.name = gameModeName(mode);
  }

  static forTopics(previous: BasicPlace | null, topic: Topic | null, topics: Topic[], mode: number): GamePlace {
    const place = new GamePlace(previous, mode);
    place.topic = topic;
    place.topics = topics;
    return place;
  }

  static forCardMap(previous: BasicPlace | null, mode: number, cardIdsByDatabase: Map<number, Long[]>): GamePlace {
    const place = new GamePlace(previous, mode);
    place.cardIdsByDatabase = cardIdsByDatabase;
    return place;
  }

  static forCards(previous: BasicPlace | null, topic: Topic | null, topics: Topic[], cards: Card[]): GamePlace {
    const place = new GamePlace(previous, GAME_MODE_PRACTICE);
    place.topic = topic;
    place.topics = topics;
    place.cards = cards;
    return place;
  }
}
