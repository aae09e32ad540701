/*
 * Signals by its type alone, carrying no data; getAssociatedType gives the shared TYPE key that
 * handlers register under, and dispatch passes the event to the handler's onTurnonRecordeAudio.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';

export interface TurnonRecordeAudioEventHandler {
  onTurnonRecordeAudio(event: TurnonRecordeAudioEvent): void;
}

/** The microphone permission was refused. */
export class TurnonRecordeAudioEvent extends BusEvent<TurnonRecordeAudioEventHandler> {
  static readonly TYPE = new EventType<TurnonRecordeAudioEventHandler>('TurnonRecordeAudioEvent');

  getAssociatedType(): EventType<TurnonRecordeAudioEventHandler> {
    return TurnonRecordeAudioEvent.TYPE;
  }

  dispatch(handler: TurnonRecordeAudioEventHandler): void {
    handler.onTurnonRecordeAudio(this);
  }
}
