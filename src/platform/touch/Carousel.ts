/**
 * The kit's carousel: pages side by side, one shown at a time, swiped sideways with the browser's own
 * scrolling (snapping to whole pages), and a row of dots that marks the page shown.
 */
import { Panel } from '../ui/panels';
import type { Widget } from '../ui/Widget';
import { holdSidewaysEdges } from './sidewaysEdge';

export class Carousel extends Panel {
  private readonly track: HTMLElement;
  private readonly indicator: HTMLElement;
  private current = 0;

  constructor() {
    super('div');
    this.element.classList.add('tk-carousel');
    this.element.style.position = 'relative';
    this.track = document.createElement('div');
    this.track.className = 'tk-carousel-track';
    Object.assign(this.track.style, {
      display: 'flex',
      overflowX: 'auto',
      scrollSnapType: 'x mandatory',
      scrollbarWidth: 'none',
      height: '100%',
    });
    this.indicator = document.createElement('div');
    this.indicator.className = 'tk-carousel-indicator';
    Object.assign(this.indicator.style, { position: 'absolute', left: '0', right: '0', bottom: '8px', textAlign: 'center' });
    this.element.append(this.track, this.indicator);
    this.track.addEventListener('scroll', () => this.onScroll(), { passive: true });
    // Past the first or last page the finger is kept: handed on to the page, it would be the browser's history back.
    holdSidewaysEdges(this.track);
  }

  /** The index of the page shown. */
  getActiveIndex(): number {
    return this.current;
  }

  /** Shows the page at the index. */
  setActiveIndex(index: number): void {
    const page = this.children[index];
    if (!page) return;
    this.track.scrollTo({ left: page.getElement().offsetLeft - this.track.offsetLeft, behavior: 'auto' });
    this.mark(index);
  }

  protected override placeElement(child: Widget, index: number): void {
    const el = child.getElement();
    Object.assign(el.style, { flex: '0 0 100%', scrollSnapAlign: 'start' });
    const next = this.children[index + 1];
    this.track.insertBefore(el, next ? next.getElement() : null);
    this.drawIndicator();
  }

  protected override releaseElement(child: Widget): void {
    child.getElement().remove();
    this.drawIndicator();
  }

  private onScroll(): void {
    const width = this.track.clientWidth;
    if (width > 0) this.mark(Math.round(this.track.scrollLeft / width));
  }

  private drawIndicator(): void {
    this.indicator.replaceChildren();
    for (let i = 0; i < this.children.length; i++) {
      const dot = document.createElement('span');
      dot.className = 'tk-carousel-dot';
      this.indicator.appendChild(dot);
    }
    this.mark(Math.min(this.current, Math.max(0, this.children.length - 1)));
  }

  private mark(index: number): void {
    this.current = index;
    [...this.indicator.children].forEach((dot, i) => dot.classList.toggle('tk-carousel-dot-active', i === index));
  }
}

