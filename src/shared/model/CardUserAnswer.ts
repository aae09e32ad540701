import type { Long } from '../Long';

/** A card of a database, as the statistics screen lists it (memory only). */
export class CardUserAnswer {
  cardId: Long | null = null;
  database = 0;

  constructor(database = 0, cardId: Long | null = null) {
    this.database = database;
    this.cardId = cardId;
  }
}
