/**
 * Tap and swipe recognition on pointer events. A delegate serves one element; recognisers are installed
 * on first need. A tap carries the element that was pressed, so handlers can ignore taps that began on
 * an inner control of their own.
 */
import type { HandlerRegistration, Widget } from '../ui/Widget';

/** Movement in px after which a press is no longer a tap. */
export const TAP_SLOP_PX = 12;
/** Movement in px after which a press becomes a swipe. */
export const SWIPE_MIN_PX = 20;

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

export interface TapEvent {
  /** The element under the pointer when the press began. */
  readonly target: Element;
  readonly x: number;
  readonly y: number;
}

export interface SwipeEvent {
  readonly direction: SwipeDirection;
  /** Distance along the swipe's direction, in px (positive). */
  readonly distance: number;
  readonly dx: number;
  readonly dy: number;
  readonly target: Element;
}

type Listener<E> = (event: E) => void;

interface Press {
  pointerId: number;
  target: Element;
  x0: number;
  y0: number;
  tap: boolean;
  swiping: boolean;
}

function directionOf(dx: number, dy: number): SwipeDirection {
  if (Math.abs(dx) >= Math.abs(dy)) return dx < 0 ? 'left' : 'right';
  return dy < 0 ? 'up' : 'down';
}

/** Element class while a press is held (the pressed look of buttons). */
export const PRESSED_CLASS = 'pressed';

export class TouchDelegate {
  /**
   * The delegates whose press is held. One pair of window listeners, put on with the first press,
   * hears every finger lifted for all of them (no listeners are put on and off with each press).
   */
  private static readonly held = new Set<TouchDelegate>();
  private static listening = false;

  private readonly taps: Array<Listener<TapEvent>> = [];
  private readonly swipeStarts: Array<Listener<SwipeEvent>> = [];
  private readonly swipeMoves: Array<Listener<SwipeEvent>> = [];
  private readonly swipeEnds: Array<Listener<SwipeEvent>> = [];
  private press: Press | undefined;
  private installed = false;
  private pressListened = false;

  constructor(private readonly element: HTMLElement) {}

  /** The delegate of a widget's element; a press ends when the widget leaves the page. */
  static of(widget: Widget): TouchDelegate {
    const delegate = new TouchDelegate(widget.getElement());
    widget.addAttachHandler((attached) => {
      if (!attached) delegate.reset();
    });
    return delegate;
  }

  addTapHandler(handler: Listener<TapEvent>): HandlerRegistration {
    this.install();
    return add(this.taps, handler);
  }

  addSwipeStartHandler(handler: Listener<SwipeEvent>): HandlerRegistration {
    this.installSwipe();
    return add(this.swipeStarts, handler);
  }

  addSwipeMoveHandler(handler: Listener<SwipeEvent>): HandlerRegistration {
    this.installSwipe();
    return add(this.swipeMoves, handler);
  }

  addSwipeEndHandler(handler: Listener<SwipeEvent>): HandlerRegistration {
    this.installSwipe();
    return add(this.swipeEnds, handler);
  }

  addTouchStartHandler(handler: Listener<PointerEvent>): HandlerRegistration {
    return this.listen('pointerdown', handler);
  }

  addTouchMoveHandler(handler: Listener<PointerEvent>): HandlerRegistration {
    return this.listen('pointermove', handler);
  }

  addTouchEndHandler(handler: Listener<PointerEvent>): HandlerRegistration {
    return this.listen('pointerup', handler);
  }

  addTouchCancelHandler(handler: Listener<PointerEvent>): HandlerRegistration {
    return this.listen('pointercancel', handler);
  }

  private listen(type: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel', handler: Listener<PointerEvent>): HandlerRegistration {
    const l = handler as EventListener;
    this.element.addEventListener(type, l);
    return { removeHandler: () => this.element.removeEventListener(type, l) };
  }

  private installSwipe(): void {
    this.install();
    // Horizontal swipes are ours; vertical panning stays with the browser unless nothing scrolls here.
    if (!this.element.style.touchAction) this.element.style.touchAction = 'pan-y';
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    this.element.addEventListener('pointerdown', (e) => this.onDown(e));
  }

  /** The listeners of a press, added at the first press (a long list's rows mostly never hear one). */
  private installPress(): void {
    if (this.pressListened) return;
    this.pressListened = true;
    this.element.addEventListener('pointermove', (e) => this.onMove(e));
    this.element.addEventListener('pointerup', (e) => this.onUp(e));
    this.element.addEventListener('pointercancel', () => this.reset());
    this.element.addEventListener('touchcancel', () => this.reset(), { passive: true });
    this.element.addEventListener('pointerleave', (e) => {
      if (e.pointerType === 'mouse') this.reset();
    });
  }

  private onDown(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    this.installPress();
    // A new touch ends the press before it, even one whose end never reached this element.
    if (this.press) this.reset();
    const target = e.target instanceof Element ? e.target : this.element;
    this.press = { pointerId: e.pointerId, target, x0: e.clientX, y0: e.clientY, tap: true, swiping: false };
    this.element.classList.add(PRESSED_CLASS);
    TouchDelegate.hold(this);
  }

  private static hold(delegate: TouchDelegate): void {
    TouchDelegate.held.add(delegate);
    if (TouchDelegate.listening) return;
    TouchDelegate.listening = true;
    const ended = (e: PointerEvent) => {
      for (const held of [...TouchDelegate.held]) held.onEndElsewhere(e);
    };
    window.addEventListener('pointerup', ended, true);
    window.addEventListener('pointercancel', ended, true);
  }

  /** The press's finger lifted where this element no longer hears it (it left the page meanwhile). */
  private onEndElsewhere(e: PointerEvent): void {
    if (e.pointerId !== this.press?.pointerId) return;
    const reachesElement = this.element.isConnected && e.target instanceof Node && this.element.contains(e.target);
    if (!reachesElement) this.reset();
  }

  private onMove(e: PointerEvent): void {
    const p = this.press;
    if (!p || e.pointerId !== p.pointerId) return;
    const dx = e.clientX - p.x0;
    const dy = e.clientY - p.y0;
    const moved = Math.hypot(dx, dy);
    if (moved > TAP_SLOP_PX && p.tap) {
      p.tap = false;
      this.element.classList.remove(PRESSED_CLASS);
    }
    const hasSwipe = this.swipeStarts.length + this.swipeMoves.length + this.swipeEnds.length > 0;
    if (!hasSwipe) return;
    if (!p.swiping && moved >= SWIPE_MIN_PX) {
      p.swiping = true;
      emit(this.swipeStarts, this.swipe(p, dx, dy));
    } else if (p.swiping) {
      emit(this.swipeMoves, this.swipe(p, dx, dy));
    }
  }

  private onUp(e: PointerEvent): void {
    const p = this.press;
    if (!p || e.pointerId !== p.pointerId) return;
    this.reset();
    const dx = e.clientX - p.x0;
    const dy = e.clientY - p.y0;
    if (p.swiping) emit(this.swipeEnds, this.swipe(p, dx, dy));
    else if (p.tap && Math.hypot(dx, dy) <= TAP_SLOP_PX) emit(this.taps, { target: p.target, x: e.clientX, y: e.clientY });
  }

  private swipe(p: Press, dx: number, dy: number): SwipeEvent {
    const direction = directionOf(dx, dy);
    const distance = direction === 'left' || direction === 'right' ? Math.abs(dx) : Math.abs(dy);
    return { direction, distance, dx, dy, target: p.target };
  }

  /** Ends the press, if any, without a tap. */
  reset(): void {
    this.press = undefined;
    this.element.classList.remove(PRESSED_CLASS);
    TouchDelegate.held.delete(this);
  }
}

function add<E>(list: Array<Listener<E>>, handler: Listener<E>): HandlerRegistration {
  list.push(handler);
  return {
    removeHandler: () => {
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
    },
  };
}

function emit<E>(list: Array<Listener<E>>, event: E): void {
  for (const l of [...list]) {
    try {
      l(event);
    } catch (e) {
      console.error('Uncaught exception in a touch handler', e);
    }
  }
}
