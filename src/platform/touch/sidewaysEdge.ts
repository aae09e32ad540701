/**
 * A panel that scrolls sideways keeps a finger that pushes past its first or last column: the move is
 * not handed on to the page, where the browser would take it as its history back (or forward).
 */

/** Installs the hold on the scrolling element; answers a function that removes it. */
export function holdSidewaysEdges(scroller: HTMLElement): () => void {
  let x = 0;
  let y = 0;
  const start = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!t) return;
    x = t.clientX;
    y = t.clientY;
  };
  const move = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!t || !e.cancelable) return;
    const dx = t.clientX - x;
    const dy = t.clientY - y;
    x = t.clientX;
    y = t.clientY;
    if (Math.abs(dx) <= Math.abs(dy)) return;
    const atStart = scroller.scrollLeft <= 0;
    const atEnd = scroller.scrollLeft + scroller.clientWidth >= scroller.scrollWidth - 1;
    if ((dx > 0 && atStart) || (dx < 0 && atEnd)) e.preventDefault();
  };
  scroller.addEventListener('touchstart', start, { passive: true });
  scroller.addEventListener('touchmove', move, { passive: false });
  return () => {
    scroller.removeEventListener('touchstart', start);
    scroller.removeEventListener('touchmove', move);
  };
}
