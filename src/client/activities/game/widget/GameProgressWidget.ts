import { FlowPanel } from '../../../../platform/ui/panels';
import { Label } from '../../../../platform/ui/widgets';
import { TouchPanel } from '../../../../platform/touch/TouchWidget';
import { LoginManager } from '../../../data/LoginManager';
import { TWScrollPanel } from '../../../view/TWScrollPanel';
import { clientWidth } from '../../../view/ViewEnvironment';

/** The strip of numbered question marks above the question: current, right and wrong. */
export class GameProgressWidget extends TWScrollPanel {
  /** The strip's height in px (its items are 44 px tap areas); the question takes the room under it. */
  static readonly HEIGHT = 46;
  readonly row = new FlowPanel();
  readonly items: TouchPanel[] = [];
  readonly results = new Map<number, number>();
  current = -1;
  showResults = true;
  readonly itemWidth = 44;
  /** The strip's visible width, read when its items are made (a read on every answer would stop the tap for a layout). */
  private visibleWidth = 0;
  private pendingScroll: number | null = null;

  constructor(private readonly onTap: (index: number) => void) {
    super();
    this.addStyleName('progressWidget');
    this.setHeight(`${GameProgressWidget.HEIGHT}px`);
    this.setScrollingEnabledY(false);
    this.setScrollingEnabledX(true);
    this.row.addStyleName('progressRow');
    this.setWidget(this.row);
  }

  setItemCount(n: number): void {
    this.row.clear();
    this.items.length = 0;
    this.results.clear();
    this.current = -1;
    const font = LoginManager.getCurrentSetting().getGameFont() <= 1.5 ? '1.2em' : '1.5em';
    for (let i = 0; i < n; i++) {
      const item = new TouchPanel();
      item.addStyleName('progressItem');
      const label = new Label(String(i + 1));
      label.style.fontSize = font;
      item.add(label);
      item.addTapHandler(() => this.onTap(i));
      this.items.push(item);
      this.row.add(item);
    }
    this.row.setWidth(`${n * this.itemWidth + 4}px`);
    this.visibleWidth = clientWidth() - 20;
    this.advanceCurrent();
    this.refresh();
    this.scrollTo(0, 0);
  }

  setItemCountForStudy(n: number): void {
    this.setItemCount(n);
    this.scrollTo(0, 0);
  }

  resetStyles(): void {
    for (const item of this.items) item.setStyleName('progressItem');
    this.scrollTo(0, 0);
  }

  advanceCurrent(): void {
    this.current++;
    const item = this.items[this.current];
    if (item) item.addStyleName('progressItem-current');
  }

  setCurrent(index: number): void {
    this.items[this.current]?.removeStyleName('progressItem-current tw');
    this.current = index;
    this.items[index]?.addStyleName('progressItem-current tw');
    this.scrollIntoView();
  }

  setResult(index: number, result: number): void {
    this.current = index;
    this.items[index]?.removeStyleName('progressItem-current tw');
    this.markResult(index, result);
    this.advanceCurrent();
    this.scrollIntoView();
  }

  /** Marks item i with its result and leaves the current item where it is. */
  markResult(index: number, result: number): void {
    const style = !this.showResults ? 'progressItem-passed' : result === 1 ? 'progressItem-correct' : 'progressItem-incorrect';
    this.items[index]?.addStyleName(`${style} tw`);
    this.results.set(index, result);
  }

  addResult(result: number): void {
    this.setResult(this.current, result);
  }

  /** Keeps the current item in view: the start for the first third, else the middle, or the end. */
  private scrollIntoView(): void {
    const visible = this.visibleWidth;
    const width = this.items.length * this.itemWidth;
    if (width <= visible) return;
    const p = this.current * this.itemWidth + 2;
    if (p < visible / 3) {
      this.scrollInFrame(0);
      return;
    }
    const overflow = width - visible;
    this.scrollInFrame(Math.min(Math.max(p - visible / 2, 0), overflow));
  }

  /**
   * Scrolls the strip in the frame before it is painted: a scroll set during an answer's tap would stop
   * it for a layout. The last of several asks in a frame wins; a scroll made at once cancels it.
   */
  private scrollInFrame(x: number): void {
    const waiting = this.pendingScroll !== null;
    this.pendingScroll = x;
    if (waiting) return;
    requestAnimationFrame(() => {
      const target = this.pendingScroll;
      this.pendingScroll = null;
      if (target !== null) super.scrollTo(target, 0);
    });
  }

  override scrollTo(x: number, y: number, durationMs = 0): void {
    this.pendingScroll = null;
    super.scrollTo(x, y, durationMs);
  }
}
