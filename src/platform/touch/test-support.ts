/** Helpers for tests: synthetic presses on elements. */
import '../ui/test-support';
let nextPointer = 1;

function pointer(type: string, target: Element, x: number, y: number, id: number): void {
  target.dispatchEvent(
    new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, pointerType: 'touch', bubbles: true, cancelable: true }),
  );
}

/** A press and release on the element without moving. */
export function tap(target: Element, x = 10, y = 10): void {
  const id = nextPointer++;
  pointer('pointerdown', target, x, y, id);
  pointer('pointerup', target, x, y, id);
}

/** A press that moves by (dx, dy) in a few steps and is released. */
export function swipe(target: Element, dx: number, dy: number, x = 100, y = 100): void {
  const id = nextPointer++;
  pointer('pointerdown', target, x, y, id);
  const steps = 4;
  for (let i = 1; i <= steps; i++) pointer('pointermove', target, x + (dx * i) / steps, y + (dy * i) / steps, id);
  pointer('pointerup', target, x + dx, y + dy, id);
}

/** Gives the document a size (the test DOM has none). */
export function setViewport(width: number, height: number): void {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => height });
}
