/*
 * Carries the topic whose media is wanted from the tapped item to a handler. The event starts no
 * download itself; dispatch only hands it to onDownloadMedia.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { Topic } from './payloads';

export interface DownloadMediaEventHandler {
  onDownloadMedia(event: DownloadMediaEvent): void;
}

/** A topic item's download button was tapped. */
export class DownloadMediaEvent extends BusEvent<DownloadMediaEventHandler> {
  static readonly TYPE = new EventType<DownloadMediaEventHandler>('DownloadMediaEvent');

  constructor(
    readonly topic: Topic,
  ) {
    super();
  }

  getAssociatedType(): EventType<DownloadMediaEventHandler> {
    return DownloadMediaEvent.TYPE;
  }

  dispatch(handler: DownloadMediaEventHandler): void {
    handler.onDownloadMedia(this);
  }
}
