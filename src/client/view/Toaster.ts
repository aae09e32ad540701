/** Short messages through the device's toast facility: position 1 top, 2 centre, 3 bottom. */
import { hideToast, LONG_TOAST_MS, SHORT_TOAST_MS, showToast, type ToastPosition } from '../../platform/touch/toast';

const POSITIONS: Record<number, ToastPosition> = { 1: 'top', 2: 'center', 3: 'bottom' };

export class Toaster {
  /** Any position other than 1, 2 and 3 shows nothing. */
  static show(text: string, long: boolean, position: number): void {
    const where = POSITIONS[position];
    if (!where) return;
    showToast(text, long ? LONG_TOAST_MS : SHORT_TOAST_MS, where);
  }

  static showShort(text: string): void {
    Toaster.show(text, false, 1);
  }

  static showLong(text: string): void {
    Toaster.show(text, true, 1);
  }

  static showShortAt(text: string, position: number): void {
    Toaster.show(text, false, position);
  }

  /** Removes the toast on screen (going to another place does). */
  static hide(): void {
    hideToast();
  }
}
