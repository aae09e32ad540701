/**
 * A scroll panel with a header above its content and a footer below it that react to pulling beyond
 * the top or the bottom: the pull handler hears the pull state (normal, or pulled far enough) and the
 * pull action when the finger is lifted while pulled; the panel stays open at the indicator until the
 * handler calls `finishLoading`.
 */
import { Timer } from '../ui/scheduler';
import type { Widget } from '../ui/Widget';
import { ScrollPanel } from './ScrollPanel';

/** The indicator shown in the header or the footer. */
export interface PullArrowWidget {
  setHTML(html: string | undefined): void;
  /** The rest state, after loading has ended. */
  showArrow(): void;
  showLoadingIndicator(): void;
  showError(): void;
  asWidget(): Widget;
}

export type PullState = 'normal' | 'pulled';

export interface PullHandler {
  onPullStateChanged(widget: PullArrowWidget, state: PullState): void;
  onPullAction(widget: PullArrowWidget): void;
}

/** The callback a pull action answers through (the shape of the app's asynchronous callbacks). */
export interface PullCallback {
  onSuccess(result: void): void;
  onFailure(error: unknown): void;
}

export interface PullActionHandler {
  onPullAction(callback: PullCallback): void;
}

/** Share of the finger's movement that the content follows while pulled. */
const RESISTANCE = 0.5;
export const SNAP_BACK_MS = 200;

type Side = 'header' | 'footer';

export class PullPanel extends ScrollPanel {
  private readonly inner: HTMLElement;
  private readonly headerHost: HTMLElement;
  private readonly footerHost: HTMLElement;
  private readonly contentBox: HTMLElement;
  private header: PullArrowWidget | undefined;
  private footer: PullArrowWidget | undefined;
  private headerHandler: PullHandler | undefined;
  private footerHandler: PullHandler | undefined;
  private threshold = 50;
  private drag: { y0: number; atTop: boolean; atBottom: boolean; side?: Side | 'none'; state?: PullState } | undefined;
  private loading: Side | undefined;

  constructor() {
    super();
    this.element.classList.add('tk-pull-panel');
    this.element.style.position = 'relative';
    this.element.style.overscrollBehavior = 'contain';
    this.inner = document.createElement('div');
    this.inner.className = 'tk-pull-inner';
    this.inner.style.position = 'relative';
    this.inner.style.minHeight = '100%';
    this.headerHost = document.createElement('div');
    this.headerHost.className = 'tk-pull-header';
    Object.assign(this.headerHost.style, { position: 'absolute', left: '0', right: '0', bottom: '100%' });
    this.contentBox = document.createElement('div');
    this.contentBox.className = 'tk-pull-content';
    this.footerHost = document.createElement('div');
    this.footerHost.className = 'tk-pull-footer';
    this.inner.append(this.headerHost, this.contentBox, this.footerHost);
    this.element.appendChild(this.inner);
    this.listen();
  }

  protected override contentHost(): HTMLElement {
    return this.contentBox;
  }

  setHeader(widget: PullArrowWidget): void {
    this.header = widget;
    this.headerHost.replaceChildren(widget.asWidget().getElement());
    this.headerHost.style.height = `${this.threshold}px`;
  }

  setFooter(widget: PullArrowWidget): void {
    this.footer = widget;
    this.footerHost.replaceChildren(widget.asWidget().getElement());
  }

  setHeaderPullHandler(handler: PullHandler): void {
    this.headerHandler = handler;
  }

  setFooterPullHandler(handler: PullHandler): void {
    this.footerHandler = handler;
  }

  /** How far (px of content movement) a pull must go before lifting the finger loads. */
  setPullThreshold(px: number): void {
    this.threshold = px;
    this.headerHost.style.height = `${px}px`;
  }

  isLoading(): boolean {
    return this.loading !== undefined;
  }

  /** The handler's load has ended: the content slides back. */
  finishLoading(): void {
    this.loading = undefined;
    this.moveContent(0, true);
    this.refresh();
  }

  /** Gesture: a press began at client y. */
  beginDrag(y: number): void {
    if (this.loading) return;
    const top = this.scroller.scrollTop;
    this.drag = { y0: y, atTop: top <= 0, atBottom: top >= this.getMaxScrollY() - 1 };
  }

  /** Gesture: the press moved; answers true when the panel takes the move (no native scrolling). */
  dragTo(y: number): boolean {
    const d = this.drag;
    if (!d) return false;
    const dy = y - d.y0;
    if (d.side === undefined) {
      if (dy > 0 && d.atTop && this.header && this.headerHandler) d.side = 'header';
      else if (dy < 0 && d.atBottom && this.footer && this.footerHandler) d.side = 'footer';
      else if (dy !== 0) d.side = 'none';
      else return false;
    }
    if (d.side === 'none') return false;
    if (d.side === 'header' ? dy < 0 : dy > 0) {
      // The finger went back past where the pull began: from here on it scrolls the content.
      this.releasePull(d);
      return false;
    }
    const offset = dy * RESISTANCE;
    this.moveContent(offset, false);
    const state: PullState = Math.abs(offset) >= this.threshold ? 'pulled' : 'normal';
    if (state !== d.state) {
      d.state = state;
      this.handlerOf(d.side)?.onPullStateChanged(this.widgetOf(d.side)!, state);
    }
    return true;
  }

  /** Gesture: the press ended. */
  endDrag(): void {
    const d = this.drag;
    this.drag = undefined;
    if (!d || d.side === undefined || d.side === 'none') return;
    if (d.state === 'pulled') {
      this.loading = d.side;
      this.moveContent(d.side === 'header' ? this.threshold : -this.threshold, true);
      this.handlerOf(d.side)?.onPullAction(this.widgetOf(d.side)!);
    } else {
      this.moveContent(0, true);
    }
  }

  private releasePull(d: NonNullable<PullPanel['drag']>): void {
    const side = d.side as Side;
    this.moveContent(0, false);
    if (d.state === 'pulled') this.handlerOf(side)?.onPullStateChanged(this.widgetOf(side)!, 'normal');
    d.side = 'none';
    d.state = undefined;
  }

  private handlerOf(side: Side): PullHandler | undefined {
    return side === 'header' ? this.headerHandler : this.footerHandler;
  }

  private widgetOf(side: Side): PullArrowWidget | undefined {
    return side === 'header' ? this.header : this.footer;
  }

  private moveContent(offset: number, animated: boolean): void {
    this.inner.style.transition = animated ? `transform ${SNAP_BACK_MS}ms ease-out` : 'none';
    this.inner.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
  }

  private listen(): void {
    const el = this.element;
    el.addEventListener('touchstart', (e) => this.beginDrag(e.touches[0]?.clientY ?? 0), { passive: true });
    el.addEventListener(
      'touchmove',
      (e) => {
        const t = e.touches[0];
        if (t && this.dragTo(t.clientY) && e.cancelable) e.preventDefault();
      },
      { passive: false },
    );
    el.addEventListener('touchend', () => this.endDrag());
    el.addEventListener('touchcancel', () => this.endDrag());
    // A mouse pulls too (desktop web view).
    el.addEventListener('pointerdown', (e) => {
      if (e.pointerType === 'mouse' && e.button === 0) this.beginDrag(e.clientY);
    });
    el.addEventListener('pointermove', (e) => {
      if (e.pointerType === 'mouse' && this.dragTo(e.clientY)) e.preventDefault();
    });
    el.addEventListener('pointerup', (e) => {
      if (e.pointerType === 'mouse') this.endDrag();
    });
  }
}

/** Time the standard handler keeps its error text before returning to rest. */
export const PULL_ERROR_HOLD_MS = 1000;

/**
 * The standard pull handler: shows the owner's texts for the pull states, the loading text while the
 * owner's action loads, and the error text for a while when it fails.
 */
export class PullArrowStandardHandler implements PullHandler {
  private pullText = '';
  private pulledText = '';
  private loadingText = '';
  private errorText = '';
  private action: PullActionHandler | undefined;

  constructor(
    private readonly widget: PullArrowWidget,
    private readonly panel: PullPanel,
  ) {}

  setPullText(text: string): void {
    this.pullText = text;
  }

  setPulledText(text: string): void {
    this.pulledText = text;
  }

  setLoadingText(text: string): void {
    this.loadingText = text;
  }

  setErrorText(text: string): void {
    this.errorText = text;
  }

  setPullActionHandler(handler: PullActionHandler): void {
    this.action = handler;
  }

  onPullStateChanged(widget: PullArrowWidget, state: PullState): void {
    widget.setHTML(state === 'pulled' ? this.pulledText : this.pullText);
  }

  onPullAction(widget: PullArrowWidget): void {
    widget.showLoadingIndicator();
    widget.setHTML(this.loadingText);
    if (!this.action) {
      this.rest(widget);
      return;
    }
    let answered = false;
    this.action.onPullAction({
      onSuccess: () => {
        if (answered) return;
        answered = true;
        this.rest(widget);
      },
      onFailure: () => {
        if (answered) return;
        answered = true;
        widget.showError();
        widget.setHTML(this.errorText);
        new Timer(() => {
          this.panel.refresh();
          this.rest(widget);
        }).schedule(PULL_ERROR_HOLD_MS);
      },
    });
  }

  /** The widget this handler drives. */
  getWidget(): PullArrowWidget {
    return this.widget;
  }

  private rest(widget: PullArrowWidget): void {
    widget.showArrow();
    widget.setHTML(this.pullText);
    this.panel.finishLoading();
  }
}
