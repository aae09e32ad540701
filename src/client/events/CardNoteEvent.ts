import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { Long } from '../../shared/Long';

export enum CardNoteStatus {
  BOOKMARK = 'BOOKMARK',
  IGNORE = 'IGNORE',
}

export interface CardNoteEventHandler {
  onCardNote(event: CardNoteEvent): void;
}

/** A game card was bookmarked or removed from study. */
export class CardNoteEvent extends BusEvent<CardNoteEventHandler> {
  static readonly TYPE = new EventType<CardNoteEventHandler>('CardNoteEvent');

  constructor(
    readonly cardId: Long,
    readonly topicId: Long,
    /** The number of the card's database (1 vocabulary, 2 content, 3 user data). */
    readonly databaseNumber: number,
    readonly status: CardNoteStatus,
  ) {
    super();
  }

  getAssociatedType(): EventType<CardNoteEventHandler> {
    return CardNoteEvent.TYPE;
  }

  dispatch(handler: CardNoteEventHandler): void {
    handler.onCardNote(this);
  }
}
