/**
 * The device's toast facility: one short message at a time over the page, at the top, in the centre or
 * at the bottom, gone after a short or a long time. A new toast replaces the one on screen.
 */
import { Timer } from '../ui/scheduler';

export type ToastPosition = 'top' | 'center' | 'bottom';

export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

let element: HTMLElement | undefined;
const timer = new Timer(() => hideToast());

export function showToast(text: string, durationMs: number, position: ToastPosition): void {
  if (!element || !element.isConnected) {
    element = document.createElement('div');
    element.className = 'tk-toast';
    element.setAttribute('role', 'status');
    document.body.appendChild(element);
  }
  element.textContent = text;
  element.dataset.position = position;
  element.classList.add('tk-toast-visible');
  timer.schedule(durationMs);
}

export function hideToast(): void {
  timer.cancel();
  element?.classList.remove('tk-toast-visible');
}

/** The toast's element while one is on screen (tests read it). */
export function visibleToast(): HTMLElement | undefined {
  return element?.classList.contains('tk-toast-visible') ? element : undefined;
}
