/** Scrolling a list to its end with the finger, one page at a time. */
import type { Page } from 'playwright-core';

/** The touch events' own clock, in seconds since the epoch; never goes back from one swipe to the next. */
let touchClock = 0;

/**
 * A swipe up that rests before the finger lifts, so the list does not fling on. The events carry their
 * own times, a frame apart and 120 ms for the rest: the browser reads the finger's speed from them, so
 * the gesture is the same however busy the machine is.
 */
export async function slowSwipe(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 190, y, id: 1 }];
  let time = Math.max(touchClock, Date.now() / 1000);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Array<{ x: number; y: number; id: number }>, after: number) => {
    time += after;
    return cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: time });
  };
  await touch('touchStart', at(560), 0);
  for (let y = 520; y >= 160; y -= 40) await touch('touchMove', at(y), 0.016);
  await touch('touchMove', at(160), 0.12);
  await touch('touchEnd', [], 0.016);
  touchClock = time;
  await cdp.detach();
}

/**
 * Swipes the scroll panel that holds `content` up until it reaches its end, then waits for the rows
 * matched by `rows` to change in number; answers their new number.
 */
export async function swipeToNextRows(page: Page, content: string, rows: string): Promise<number> {
  const count = () => page.locator(rows).count();
  const before = await count();
  const atEnd = () =>
    page.$eval(content, (element) => {
      let el: Element = element;
      while (el.parentElement && !el.classList.contains('tk-scroll-panel')) el = el.parentElement;
      return el.scrollTop >= el.scrollHeight - el.clientHeight - 2;
    });
  for (let i = 0; i < 80 && (await count()) === before && !(await atEnd()); i++) await slowSwipe(page);
  await page.waitForFunction(([selector, n]) => document.querySelectorAll(selector as string).length !== n, [rows, before] as const, { timeout: 30_000 });
  return count();
}
