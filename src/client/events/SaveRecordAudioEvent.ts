/*
 * Tells handlers where a finished recording lies, through onSaveRecordAudio. The event carries the
 * file's path, not the audio, so a handler that needs the sound has to open the file.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';

export interface SaveRecordAudioEventHandler {
  onSaveRecordAudio(event: SaveRecordAudioEvent): void;
}

/** An audio recording was stopped and saved. */
export class SaveRecordAudioEvent extends BusEvent<SaveRecordAudioEventHandler> {
  static readonly TYPE = new EventType<SaveRecordAudioEventHandler>('SaveRecordAudioEvent');

  constructor(
    /** Path of the recorded file. */
    readonly path: string,
  ) {
    super();
  }

  getAssociatedType(): EventType<SaveRecordAudioEventHandler> {
    return SaveRecordAudioEvent.TYPE;
  }

  dispatch(handler: SaveRecordAudioEventHandler): void {
    handler.onSaveRecordAudio(this);
  }
}
