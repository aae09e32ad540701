/*
 * Reports both changes of the soft keyboard through one event type and one callback.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';

export interface KeyboardHideEventHandler {
  onKeyboardHide(event: KeyboardHideEvent): void;
}

/** The soft keyboard was shown or hidden. */
export class KeyboardHideEvent extends BusEvent<KeyboardHideEventHandler> {
  static readonly TYPE = new EventType<KeyboardHideEventHandler>('KeyboardHideEvent');

  constructor(
    /** True: shown, false: hidden. */
    readonly shown: boolean,
  ) {
    super();
  }

  getAssociatedType(): EventType<KeyboardHideEventHandler> {
    return KeyboardHideEvent.TYPE;
  }

  /**
   * onKeyboardHide runs on showing too, so a handler has to check the event's shown value before
   * acting.
   */
  dispatch(handler: KeyboardHideEventHandler): void {
    handler.onKeyboardHide(this);
  }
}
