/*
 * Signals the start of playback to handlers of one static type. The event has no fields, so a
 * handler learns that a player started but not which one.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';

export interface AudioStartPlayingEventHandler {
  onAudioStartPlaying(event: AudioStartPlayingEvent): void;
}

/** A sound player started playing from position 0. */
export class AudioStartPlayingEvent extends BusEvent<AudioStartPlayingEventHandler> {
  static readonly TYPE = new EventType<AudioStartPlayingEventHandler>('AudioStartPlayingEvent');

  getAssociatedType(): EventType<AudioStartPlayingEventHandler> {
    return AudioStartPlayingEvent.TYPE;
  }

  dispatch(handler: AudioStartPlayingEventHandler): void {
    handler.onAudioStartPlaying(this);
  }
}
