/**
 * The kit's scroll panel over native overflow: one content widget, scroll-to and scroll-to-page with an
 * optional animation, a refresh that re-measures the content, and scroll-end events (fired once the
 * scrolling has been still for a moment).
 */
import { Timer } from '../ui/scheduler';
import { Panel } from '../ui/panels';
import type { HandlerRegistration, Widget } from '../ui/Widget';
import { holdSidewaysEdges } from './sidewaysEdge';

export const SCROLL_END_QUIET_MS = 100;
const FRAME_MS = 16;

export interface ScrollEndEvent {
  readonly x: number;
  readonly y: number;
}

export class ScrollPanel extends Panel {
  private readonly endHandlers: Array<(event: ScrollEndEvent) => void> = [];
  private readonly quiet = new Timer(() => this.fireScrollEnd());
  private animation: Timer | undefined;
  private releaseEdges: (() => void) | null = null;
  /** The element that scrolls (the panel itself unless a subclass wraps the content). */
  protected readonly scroller: HTMLElement;

  constructor(scroller?: HTMLElement) {
    super('div');
    this.element.classList.add('tk-scroll-panel');
    this.scroller = scroller ?? this.element;
    this.scroller.style.overflow = 'auto';
    this.scroller.style.setProperty('-webkit-overflow-scrolling', 'touch');
    this.scroller.addEventListener('scroll', () => this.quiet.schedule(SCROLL_END_QUIET_MS), { passive: true });
  }

  /** Sets the one content widget (replacing the current one). */
  setWidget(widget: Widget): void {
    this.clear();
    this.add(widget);
  }

  getContent(): Widget | undefined {
    return this.children[0];
  }

  override insert(child: Widget, beforeIndex: number): void {
    if (this.children.length > 0 && this.children[0] !== child) throw new Error('scrollpanel can only have one child');
    super.insert(child, beforeIndex);
  }

  /** Where the content goes; subclasses that wrap it answer their wrapper. */
  protected contentHost(): HTMLElement {
    return this.scroller;
  }

  protected override placeElement(child: Widget): void {
    this.contentHost().appendChild(child.getElement());
  }

  /** Horizontal offset of the content, in px. */
  getX(): number {
    return this.scroller.scrollLeft;
  }

  getY(): number {
    return this.scroller.scrollTop;
  }

  getMaxScrollY(): number {
    return Math.max(0, this.scroller.scrollHeight - this.scroller.clientHeight);
  }

  /** Re-measures the content after it changed; native overflow measures itself, so nothing is left to do. */
  refresh(): void {}

  /** Scrolls to (x, y); with a duration the move is animated over that many ms. */
  scrollTo(x: number, y: number, durationMs = 0): void {
    this.animation?.cancel();
    this.animation = undefined;
    if (durationMs <= 0) {
      this.scroller.scrollLeft = x;
      this.scroller.scrollTop = y;
      this.quiet.schedule(SCROLL_END_QUIET_MS);
      return;
    }
    const x0 = this.scroller.scrollLeft;
    const y0 = this.scroller.scrollTop;
    const steps = Math.max(1, Math.round(durationMs / FRAME_MS));
    let step = 0;
    const timer = new Timer(() => {
      step++;
      const t = step / steps;
      const eased = 1 - (1 - t) * (1 - t);
      this.scroller.scrollLeft = x0 + (x - x0) * eased;
      this.scroller.scrollTop = y0 + (y - y0) * eased;
      if (step >= steps) {
        timer.cancel();
        this.animation = undefined;
        this.quiet.schedule(SCROLL_END_QUIET_MS);
      }
    });
    this.animation = timer;
    timer.scheduleRepeating(durationMs / steps);
  }

  /** Scrolls to a page: the page indexes times the panel's width and height. */
  scrollToPage(pageX: number, pageY: number, durationMs = 0): void {
    this.scrollTo(pageX * this.scroller.clientWidth, pageY * this.scroller.clientHeight, durationMs);
  }

  setShowHorizontalScrollBar(show: boolean): void {
    this.scroller.classList.toggle('tk-no-hscrollbar', !show);
  }

  setShowVerticalScrollBar(show: boolean): void {
    this.scroller.classList.toggle('tk-no-vscrollbar', !show);
  }

  setScrollingEnabledX(enabled: boolean): void {
    this.scroller.style.overflowX = enabled ? 'auto' : 'hidden';
    // A panel that scrolls sideways keeps a finger that pushes past its ends (see `holdSidewaysEdges`).
    this.releaseEdges?.();
    this.releaseEdges = enabled ? holdSidewaysEdges(this.scroller) : null;
  }

  setScrollingEnabledY(enabled: boolean): void {
    this.scroller.style.overflowY = enabled ? 'auto' : 'hidden';
  }

  addScrollEndHandler(handler: (event: ScrollEndEvent) => void): HandlerRegistration {
    this.endHandlers.push(handler);
    return {
      removeHandler: () => {
        const i = this.endHandlers.indexOf(handler);
        if (i >= 0) this.endHandlers.splice(i, 1);
      },
    };
  }

  private fireScrollEnd(): void {
    const event = { x: this.getX(), y: this.getY() };
    for (const h of [...this.endHandlers]) {
      try {
        h(event);
      } catch (e) {
        console.error('Uncaught exception in a scroll-end handler', e);
      }
    }
  }
}
