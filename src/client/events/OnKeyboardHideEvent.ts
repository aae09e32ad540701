/*
 * Signals a hidden keyboard without data. It has its own TYPE and handler interface, separate from
 * KeyboardHideEvent, which also reports showing and carries a flag.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';

export interface OnKeyboardHideEventHandler {
  onOnKeyboardHide(event: OnKeyboardHideEvent): void;
}

/** The page reported the keyboard hidden (window callback). */
export class OnKeyboardHideEvent extends BusEvent<OnKeyboardHideEventHandler> {
  static readonly TYPE = new EventType<OnKeyboardHideEventHandler>('OnKeyboardHideEvent');

  getAssociatedType(): EventType<OnKeyboardHideEventHandler> {
    return OnKeyboardHideEvent.TYPE;
  }

  dispatch(handler: OnKeyboardHideEventHandler): void {
    handler.onOnKeyboardHide(this);
  }
}
