/** The base of panels that slide in over the page, one at a time. */
import { FlowPanel } from '../../platform/ui/panels';
import { PageRoot } from './PageRoot';
import { TWDialogOverlay } from '../view/TWDialogOverlay';

export abstract class SlidingPanel extends FlowPanel {
  /** The panel that is open, or none. */
  static openPanel: SlidingPanel | null = null;

  /** The panel is open. */
  isOpen = false;

  constructor() {
    super();
    this.place();
  }

  /** Hides the panel; the page stays where it is. */
  close(): void {
    if (!this.isOpen) return;
    this.setVisible(false);
    this.isOpen = false;
    if (SlidingPanel.openPanel === this) SlidingPanel.openPanel = null;
  }

  /** Sets the panel's position (run by the constructor). */
  protected abstract place(): void;

  /**
   * Closes the open sliding panel and moves the page back; without one, closes the open dialog.
   * Answers true when it closed something (a panel or a dialog).
   */
  static closeCurrent(): boolean {
    const panel = SlidingPanel.openPanel;
    if (panel?.isOpen) {
      panel.close();
      PageRoot.moveTo(0, 0);
      return true;
    }
    return TWDialogOverlay.closeCurrent();
  }
}
