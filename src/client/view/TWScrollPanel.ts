/** A scroll panel that can return to a saved position and scroll to an offset by pages. */
import { ScrollPanel } from '../../platform/touch/ScrollPanel';
import { Timer } from '../../platform/ui/scheduler';

export class Postion {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

export class TWScrollPanel extends ScrollPanel {
  currentPosition = new Postion(0, 0);
  currentKey: string | undefined;
  readonly savedPositions = new Map<string, Postion>();

  constructor() {
    super();
    this.setWidth('100%');
    this.setShowHorizontalScrollBar(false);
    this.setShowVerticalScrollBar(false);
    this.addScrollEndHandler(() => {
      try {
        this.currentPosition = new Postion(this.getX(), this.getY());
        if (this.currentKey !== undefined) this.savedPositions.set(this.currentKey, new Postion(this.getX(), this.getY()));
        this.refresh();
      } catch {
        // the panel keeps scrolling
      }
    });
  }

  scrollToTop(): void {
    this.refresh();
    this.scrollTo(0, 0);
  }

  /** After 100 ms, scrolls at once to the position saved for the key (the top when none is). */
  restorePosition(key: string): void {
    this.refresh();
    new Timer(() => {
      const p = this.savedPositions.get(key);
      this.scrollTo(p?.x ?? 0, p?.y ?? 0);
    }).schedule(100);
  }

  /** After 100 ms, scrolls to the page holding the offset: the top at once, another page in 300 ms. */
  scrollToOffset(offset: number): void {
    this.refresh();
    new Timer(() => {
      const height = this.scroller.clientHeight;
      const page = height > 0 ? Math.floor(offset / height) : 0;
      if (page <= 0) this.scrollTo(0, 0);
      else this.scrollToPage(0, page, 300);
    }).schedule(100);
  }
}
