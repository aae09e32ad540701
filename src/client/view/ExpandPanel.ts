/** A panel whose content folds away under a tappable header. */
import { TouchPanel } from '../../platform/touch/TouchWidget';
import type { TapEvent } from '../../platform/touch/gestures';
import { FlowPanel } from '../../platform/ui/panels';
import { Composite, type Widget } from '../../platform/ui/Widget';

export const EXPANDED_ARROW = 'images/arrow_top_white.png';
export const COLLAPSED_ARROW = 'images/arrow_bottom_white.png';

export class ExpandPanel extends Composite {
  readonly header = new TouchPanel();
  readonly content = new FlowPanel();
  /**
   * Read only by the default tap handler: while false, a header tap does nothing, but setExpanded
   * and expand still work.
   */
  enabled = true;

  /** Without a handler a header tap toggles the content; with one the tap goes to it instead. */
  constructor(tapHandler?: (event: TapEvent) => void) {
    super();
    const root = new FlowPanel();
    this.initWidget(root);
    root.addStyleName('expandPanel');
    this.header.addStyleName('expandPanel-header expandPanel-header-arrow');
    // The content starts out visible, so the first arrow is the expanded one. The shorthand also
    // sets colour, position and size.
    this.header.style.background = `#1e57a2 url(${EXPANDED_ARROW}) no-repeat right 10px center / 20px 20px`;
    this.content.setWidth('100%');
    this.content.addStyleName('expanelPanel-content');
    root.add(this.header);
    root.add(this.content);
    this.header.addTapHandler(
      tapHandler ??
        (() => {
          // Visibility of the content is the only record of the state, so the toggle reads it
          // afresh on each tap.
          if (this.enabled) this.setExpanded(!this.content.isVisible());
        }),
    );
  }

  setExpanded(expanded: boolean): void {
    this.content.setVisible(expanded);
    // Swaps the image alone; assigning the whole background here would drop the colour, position
    // and size set in the constructor.
    this.header.style.backgroundImage = `url(${expanded ? EXPANDED_ARROW : COLLAPSED_ARROW})`;
  }

  isExpanded(): boolean {
    return this.content.isVisible();
  }

  expand(): void {
    if (!this.content.isVisible()) this.setExpanded(true);
  }

  addHeaderWidget(widget: Widget): void {
    this.header.add(widget);
  }
}
