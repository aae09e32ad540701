import { FlowPanel } from '../../../../platform/ui/panels';
import { Label } from '../../../../platform/ui/widgets';
import { TouchPanel } from '../../../../platform/touch/TouchWidget';
import { LoginManager } from '../../../data/LoginManager';
import { TWScrollPanel } from '../../../view/TWScrollPanel';
import { clientWidth } from '../../../view/ViewEnvironment';

/** The strip of numbered question marks above the question: current, right and wrong. */
export class GameProgressWidget extends TWScrollPanel {
  readonly row = new FlowPanel();
  readonly items: TouchPanel[] = [];
  readonly results = new Map<number, number>();
  current = -1;
  showResults = true;
  readonly itemWidth = 44;

  constructor(private readonly onTap: (index: number) => void) {
    super();
    this.addStyleName('progressWidget');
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
    const visible = clientWidth() - 20;
    const width = this.items.length * this.itemWidth;
    if (width <= visible) return;
    const p = this.current * this.itemWidth + 2;
    if (p < visible / 3) {
      this.scrollTo(0, 0);
      return;
    }
    const overflow = width - visible;
    this.scrollTo(Math.min(Math.max(p - visible / 2, 0), overflow), 0);
  }
}
