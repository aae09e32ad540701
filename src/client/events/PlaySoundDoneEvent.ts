/*
 * Signals the end of text to speech through onPlaySoundDone. The event has no fields, so it
 * doesn't tell a handler which text was spoken.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';

export interface PlaySoundDoneEventHandler {
  onPlaySoundDone(event: PlaySoundDoneEvent): void;
}

/** Text to speech finished speaking. */
export class PlaySoundDoneEvent extends BusEvent<PlaySoundDoneEventHandler> {
  static readonly TYPE = new EventType<PlaySoundDoneEventHandler>('PlaySoundDoneEvent');

  getAssociatedType(): EventType<PlaySoundDoneEventHandler> {
    return PlaySoundDoneEvent.TYPE;
  }

  dispatch(handler: PlaySoundDoneEventHandler): void {
    handler.onPlaySoundDone(this);
  }
}
