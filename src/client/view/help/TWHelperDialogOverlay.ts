/**
 * The help window base: a pop-in panel above the screen with a dimmed background, shown one at a
 * time. A show first closes the open help window, then shows this one 500 ms later.
 */
import { PopinDialogOverlay } from '../../../platform/touch/overlays';
import type { Animation } from '../../../platform/touch/animation';
import { scheduleAfter, scheduleDeferred } from '../../../platform/ui/scheduler';

export const HELP_SHOW_DELAY_MS = 500;

export class TWHelperDialogOverlay extends PopinDialogOverlay {
  /** The help window on display, or none. */
  static current: TWHelperDialogOverlay | null = null;

  /** The pending show of this window (a second ask replaces it). */
  private cancelPendingShow: () => void = () => {};

  constructor() {
    super();
    this.setShadeBackground(true);
    this.setHideOnBackgroundClick(true);
  }

  /** Closes the current help window; false when none is open. */
  static closeCurrent(): boolean {
    const current = TWHelperDialogOverlay.current;
    if (!current) return false;
    current.close();
    return true;
  }

  override show(): void {
    scheduleDeferred(() => {
      TWHelperDialogOverlay.closeCurrent();
      this.cancelPendingShow();
      this.cancelPendingShow = scheduleAfter(HELP_SHOW_DELAY_MS, () => {
        this.cancelPendingShow = () => {};
        TWHelperDialogOverlay.current = this;
        this.showOverlay();
      });
    });
  }

  /** Hides the window and clears the current help window. */
  close(): void {
    this.cancelPendingShow();
    this.cancelPendingShow = () => {};
    this.hideOverlay();
    if (TWHelperDialogOverlay.current === this) TWHelperDialogOverlay.current = null;
  }

  override hide(): void {
    this.close();
  }

  /** A tap on the dimmed background closes this window, then any current one. */
  protected override onBackgroundTap(): void {
    this.close();
    TWHelperDialogOverlay.closeCurrent();
  }

  protected override getShowAnimation(): Animation | undefined {
    return undefined;
  }

  protected override getHideAnimation(): Animation | undefined {
    return undefined;
  }
}
