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

  /** Dialogs whose show waits for its delay. */
  private static readonly pending = new Map<TWDialogOverlay, Timer>();
  /** Dialogs asked to show that have not appeared yet (deferred, or waiting for their delay). */
  private static readonly waiting = new Set<TWDialogOverlay>();
  /** Shows to make once no dialog is waiting (`showAfterWaiting`). */
  private static readonly afterWaiting: Array<() => void> = [];

  /**
   * Schedules the dialog's show; with closeCurrentFirst the open dialog is closed first, and so is a
   * dialog whose show is still waiting: of several shown at once only the last appears.
   */
  static show(dialog: TWDialogOverlay, closeCurrentFirst: boolean): void {
    TWDialogOverlay.schedule(dialog, closeCurrentFirst, closeCurrentFirst);
  }

  /** The show: the open dialog (and the waiting ones) closed at once, or only the open one as this one appears. */
  private static schedule(dialog: TWDialogOverlay, closeAtOnce: boolean, closeOnAppearing: boolean): void {
    TWDialogOverlay.waiting.add(dialog);
    try {
      scheduleDeferred(() => {
        if (closeAtOnce) {
          TWDialogOverlay.closeCurrent();
          for (const [other, timer] of TWDialogOverlay.pending) {
            if (other === dialog) continue;
            timer.cancel();
            TWDialogOverlay.pending.delete(other);
            other.showing = false;
            TWDialogOverlay.settle(other);
          }
        }
        TWDialogOverlay.pending.get(dialog)?.cancel();
        const timer = new Timer(() => {
          TWDialogOverlay.pending.delete(dialog);
          // A dialog shown meanwhile without closing others leaves this one where it is.
          if (closeOnAppearing && TWDialogOverlay.currentDialog !== dialog) TWDialogOverlay.closeCurrent();
          TWDialogOverlay.showNow(dialog);
          TWDialogOverlay.settle(dialog);
        });
        TWDialogOverlay.pending.set(dialog, timer);
        timer.schedule(dialog.showDelayMs);
        dialog.showing = true;
      });
    } catch (e) {
      TWDialogOverlay.settle(dialog);
      console.log('Show dialog error', e);
    }
  }

  /**
   * Shows the dialog as `show` does (closing the open one first), but once the dialogs asked to show
   * before it have appeared: it then takes the open one's place as it appears itself, its delay later,
   * instead of cancelling them unseen.
   */
  static showAfterWaiting(dialog: TWDialogOverlay): void {
    if (TWDialogOverlay.waiting.size === 0) TWDialogOverlay.show(dialog, true);
    else TWDialogOverlay.afterWaiting.push(() => TWDialogOverlay.schedule(dialog, false, true));
  }

  /** The dialog has appeared or will not: the shows kept for that moment are made once none waits. */
  private static settle(dialog: TWDialogOverlay): void {
    TWDialogOverlay.waiting.delete(dialog);
    if (TWDialogOverlay.waiting.size > 0) return;
    for (const next of TWDialogOverlay.afterWaiting.splice(0)) next();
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
