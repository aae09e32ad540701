/** The bottom bar of buttons on the app's blue. */
import { ButtonBar } from '../../platform/touch/inputs';
import { HorizontalPanel, VerticalPanel } from '../../platform/ui/panels';
import type { Widget } from '../../platform/ui/Widget';
import { viewEnvironment } from './ViewEnvironment';

export class TWButtonBar extends ButtonBar {
  readonly row = new HorizontalPanel();
  buttonCount = 0;
  barHeight = 50;
  readonly bottomPadding = 10;

  /** Stacked: the row sits in a full-width vertical panel and the bar is as high as its content. */
  constructor(stacked = false) {
    super();
    this.addStyleName('TW-ButtonBar');
    this.style.background = 'transparent';
    this.style.color = 'white';
    this.style.fontSize = '1.4em';
    this.row.setWidth('100%');
    this.row.style.background = '#1e57a2';
    this.row.setHorizontalAlignment('center');
    this.setHeight(50);
    if (stacked) {
      const holder = new VerticalPanel();
      holder.setWidth('100%');
      holder.setHorizontalAlignment('center');
      holder.add(this.row);
      this.add(holder);
      this.getElement().setAttribute('style', 'background: none; border-top: none;');
      this.row.getElement().style.cssText = `${flexOnly(this.row.getElement())}color: white;font-size: 1.25em; width: 100%;`;
    } else {
      this.add(this.row);
    }
    this.style.paddingBottom = `${viewEnvironment().getBannerMargin()}px`;
  }

  addButton(widget: Widget): void {
    this.row.add(widget);
    widget.addStyleName('btnBar-buttonItem');
    this.row.setCellHorizontalAlignment(widget, 'center');
    this.row.setCellVerticalAlignment(widget, 'middle');
    this.buttonCount++;
  }

  /** Buttons side by side, each as wide as the others. */
  addButtons(...widgets: Widget[]): void {
    for (const widget of widgets) {
      this.addButton(widget);
      this.row.setCellWidth(widget, `${Math.floor(100 / widgets.length)}%`);
    }
  }

  override setHeight(height: number | string): void {
    if (typeof height === 'string') {
      super.setHeight(height);
      return;
    }
    super.setHeight(`${height}px`);
    this.row.setHeight(`${height}px`);
    this.barHeight = height;
  }

  /** Bar height plus the bottom padding value, whether or not the padding is applied. */
  getTotalHeight(): number {
    return this.barHeight + this.bottomPadding;
  }
}

/** The layout declarations a cell panel needs to stay a row when its inline style is replaced. */
function flexOnly(el: HTMLElement): string {
  const s = el.style;
  return `display: ${s.display}; flex-direction: ${s.flexDirection}; justify-content: ${s.justifyContent};`;
}
