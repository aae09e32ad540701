/*
 * Tells note lists that their content is out of date. The event doesn't carry the saved note, so a
 * handler has to fetch the data itself.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';

export interface NoteRefreshEventHandler {
  onNoteRefresh(event: NoteRefreshEvent): void;
}

/** A note was saved; note lists reload. */
export class NoteRefreshEvent extends BusEvent<NoteRefreshEventHandler> {
  static readonly TYPE = new EventType<NoteRefreshEventHandler>('NoteRefreshEvent');

  getAssociatedType(): EventType<NoteRefreshEventHandler> {
    return NoteRefreshEvent.TYPE;
  }

  dispatch(handler: NoteRefreshEventHandler): void {
    handler.onNoteRefresh(this);
  }
}
