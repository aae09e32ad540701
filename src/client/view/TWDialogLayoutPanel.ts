/** A dialog laid out like a screen: header bar, scrolling content and an optional button bar. */
import { Animations, type Animation } from '../../platform/touch/animation';
import { FlowPanel } from '../../platform/ui/panels';
import { TWButtonBar } from './TWButtonBar';
import { TWDialogOverlay } from './TWDialogOverlay';
import { TWScrollPanel } from './TWScrollPanel';
import { viewEnvironment } from './ViewEnvironment';
import { ZvHeaderPanel } from './ZvHeaderPanel';

/**
 * Stacks a header, a scroller and a button bar inside the overlay; the dialog's own content
 * belongs in contentPanel, which is the scroller's widget. Back taps go through onBack to the
 * overlay's hide, which also frees the current-dialog slot.
 */
export abstract class TWDialogLayoutPanel extends TWDialogOverlay {
  readonly header = new ZvHeaderPanel();
  readonly scrollPanel = new TWScrollPanel();
  readonly contentPanel = new FlowPanel();
  readonly buttonBar = new TWButtonBar();

  constructor() {
    super();
    this.addStyleName('TW-DialogLayoutPanel');
    this.header.menuButton.setVisible(false);
    // The arrow looks onBack up at each tap, so a subclass that overrides it changes what the back
    // button does.
    this.header.backButton.addTapHandler(() => this.onBack());
    this.scrollPanel.style.background = '#fafafa';
    // Read once, at construction: this class does not resize the scroller afterwards.
    this.scrollPanel.setHeight(`${viewEnvironment().getContentHeight()}px`);
    this.scrollPanel.setWidget(this.contentPanel);
    // Hidden until a subclass or owner makes it visible; adding buttons alone does not show it.
    this.buttonBar.setVisible(false);
    this.add(this.header);
    this.add(this.scrollPanel);
    this.add(this.buttonBar);
    this.setHideOnBackgroundClick(false);
    this.setCenterContent(true);
  }

  /** The back operation of the dialog: hides it. */
  onBack(): void {
    this.hide();
  }

  protected override getShowAnimation(): Animation | undefined {
    return Animations.SLIDE_REVERSE;
  }

  protected override getHideAnimation(): Animation | undefined {
    return Animations.SLIDE;
  }
}
