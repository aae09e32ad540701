import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { Long } from '../../shared/Long';

export interface CloseOthersItemEventHandler {
  onCloseOthersItem(event: CloseOthersItemEvent): void;
}

/** A topic item opened; the other open items of the list close. */
export class CloseOthersItemEvent extends BusEvent<CloseOthersItemEventHandler> {
  static readonly TYPE = new EventType<CloseOthersItemEventHandler>('CloseOthersItemEvent');

  constructor(
    /** Id of the topic whose item opened. */
    readonly topicId: Long,
  ) {
    super();
  }

  getAssociatedType(): EventType<CloseOthersItemEventHandler> {
    return CloseOthersItemEvent.TYPE;
  }

  dispatch(handler: CloseOthersItemEventHandler): void {
    handler.onCloseOthersItem(this);
  }
}
