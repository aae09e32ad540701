import { BusEvent, EventType } from '../../platform/places/EventBus';

export interface RefreshScrollEventHandler {
  onRefreshScroll(event: RefreshScrollEvent): void;
}

/** A list item changed size; screens re-measure. */
export class RefreshScrollEvent extends BusEvent<RefreshScrollEventHandler> {
  static readonly TYPE = new EventType<RefreshScrollEventHandler>('RefreshScrollEvent');

  constructor(
    /** True also scrolls to the end. */
    readonly scrollToEnd: boolean,
  ) {
    super();
  }

  getAssociatedType(): EventType<RefreshScrollEventHandler> {
    return RefreshScrollEvent.TYPE;
  }

  dispatch(handler: RefreshScrollEventHandler): void {
    handler.onRefreshScroll(this);
  }
}
