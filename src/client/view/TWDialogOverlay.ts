/**
 * The app's pop-in dialog base: every dialog is shown through `TWDialogOverlay.show`, which waits for
 * the current event to end and then 100 ms, and makes the dialog the current one; the back button
 * closes the current dialog through `closeCurrent`.
 */
import { scheduleDeferred, Timer } from '../../platform/ui/scheduler';
import { PopinDialogOverlay } from '../../platform/touch/overlays';
import type { Animation } from '../../platform/touch/animation';

export class TWDialogOverlay extends PopinDialogOverlay {
  /** The dialog shown last through this layer, or none. */
  static currentDialog: TWDialogOverlay | undefined;

  /** Set when a show has been scheduled, cleared by hide. */
  showing = false;
  readonly showDelayMs = 100;

  constructor() {
    super();
    this.setShadeBackground(true);
    this.setCenterContent(true);
    this.setHideOnBackgroundClick(false);
  }

  /** Schedules the dialog's show; with closeCurrentFirst the open dialog is closed first. */
  static show(dialog: TWDialogOverlay, closeCurrentFirst: boolean): void {
    try {
      scheduleDeferred(() => {
        if (closeCurrentFirst) TWDialogOverlay.closeCurrent();
        new Timer(() => TWDialogOverlay.showNow(dialog)).schedule(dialog.showDelayMs);
        dialog.showing = true;
      });
    } catch (e) {
      console.log('Show dialog error', e);
    }
  }

  static showNow(dialog: TWDialogOverlay): void {
    TWDialogOverlay.currentDialog = dialog;
    dialog.showOverlay();
    dialog.onShown();
  }

  /** Hides the current dialog (its own hide when it overrides it); false when there is none. */
  static closeCurrent(): boolean {
    const current = TWDialogOverlay.currentDialog;
    if (!current) return false;
    current.hide();
    return true;
  }

  /** Shows the dialog, closing the open one first. */
  override show(): void {
    TWDialogOverlay.show(this, true);
  }

  /** Centres the content, then shows the dialog. */
  center(): void {
    this.setCenterContent(true);
    this.show();
  }

  override hide(): void {
    this.hideOverlay();
    this.showing = false;
    // Only the current dialog gives up the slot: hiding one in the background must not orphan it.
    if (TWDialogOverlay.currentDialog === this) TWDialogOverlay.currentDialog = undefined;
  }

  /** Called right after the dialog became visible. */
  protected onShown(): void {}

  protected override getShowAnimation(): Animation | undefined {
    return undefined;
  }

  protected override getHideAnimation(): Animation | undefined {
    return undefined;
  }
}
