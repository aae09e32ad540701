/** The base of panels that slide in over the page, one at a time. */
import { FlowPanel } from '../../platform/ui/panels';
import { PageRoot } from './PageRoot';
import { SelectPickerUtils } from '../view/SelectPickerUtils';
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
   * Closes an open list picker, else the open sliding panel (the page moves back), else the open dialog.
   * Answers true when it closed something (a panel or a dialog).
   */
  static closeCurrent(): boolean {
    if (SelectPickerUtils.closeOpen()) return true;
    const panel = SlidingPanel.openPanel;
    if (panel?.isOpen) {
      panel.close();
      PageRoot.moveTo(0, 0);
      return true;
    }
    return TWDialogOverlay.closeCurrent();
  }
}
