/** Touch support for any widget: tap, swipe and raw touch handlers through a lazily made delegate. */
import { FlowPanel } from '../ui/panels';
import type { HandlerRegistration, Widget } from '../ui/Widget';
import { TouchDelegate, type SwipeEvent, type TapEvent } from './gestures';

export interface HasTouchHandlers {
  addTapHandler(handler: (event: TapEvent) => void): HandlerRegistration;
  addSwipeStartHandler(handler: (event: SwipeEvent) => void): HandlerRegistration;
  addSwipeMoveHandler(handler: (event: SwipeEvent) => void): HandlerRegistration;
  addSwipeEndHandler(handler: (event: SwipeEvent) => void): HandlerRegistration;
  addTouchStartHandler(handler: (event: PointerEvent) => void): HandlerRegistration;
  addTouchMoveHandler(handler: (event: PointerEvent) => void): HandlerRegistration;
  addTouchEndHandler(handler: (event: PointerEvent) => void): HandlerRegistration;
  addTouchCancelHandler(handler: (event: PointerEvent) => void): HandlerRegistration;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin pattern needs any[] here
type WidgetClass<T extends Widget = Widget> = abstract new (...args: any[]) => T;

const delegates = new WeakMap<Widget, TouchDelegate>();

/** The touch delegate of a widget, made on first use. */
export function touchOf(widget: Widget): TouchDelegate {
  let d = delegates.get(widget);
  if (!d) {
    d = TouchDelegate.of(widget);
    delegates.set(widget, d);
  }
  return d;
}

/** Adds the touch handler operations to a widget class. */
export function withTouch<B extends WidgetClass>(Base: B) {
  abstract class Touchable extends Base implements HasTouchHandlers {
    addTapHandler(handler: (event: TapEvent) => void): HandlerRegistration {
      return touchOf(this).addTapHandler(handler);
    }
    addSwipeStartHandler(handler: (event: SwipeEvent) => void): HandlerRegistration {
      return touchOf(this).addSwipeStartHandler(handler);
    }
    addSwipeMoveHandler(handler: (event: SwipeEvent) => void): HandlerRegistration {
      return touchOf(this).addSwipeMoveHandler(handler);
    }
    addSwipeEndHandler(handler: (event: SwipeEvent) => void): HandlerRegistration {
      return touchOf(this).addSwipeEndHandler(handler);
    }
    addTouchStartHandler(handler: (event: PointerEvent) => void): HandlerRegistration {
      return touchOf(this).addTouchStartHandler(handler);
    }
    addTouchMoveHandler(handler: (event: PointerEvent) => void): HandlerRegistration {
      return touchOf(this).addTouchMoveHandler(handler);
    }
    addTouchEndHandler(handler: (event: PointerEvent) => void): HandlerRegistration {
      return touchOf(this).addTouchEndHandler(handler);
    }
    addTouchCancelHandler(handler: (event: PointerEvent) => void): HandlerRegistration {
      return touchOf(this).addTouchCancelHandler(handler);
    }
  }
  return Touchable;
}

/** The kit's touch panel: a flow panel with touch handlers. */
export class TouchPanel extends withTouch(FlowPanel) {
  /** `copied`: a touch panel's element copied with its children, taken as it is. */
  constructor(copied?: HTMLElement) {
    super(copied ?? 'div');
  }
}
