/** Scrolling a list to its end with the finger, one page at a time. */
import type { Page } from 'playwright-core';

/** A swipe up that rests before the finger lifts, so the list does not fling on. */
export async function slowSwipe(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 190, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(560) });
  for (let y = 520; y >= 160; y -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await page.waitForTimeout(120);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(160) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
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
  await page.waitForFunction(([selector, n]) => document.querySelectorAll(selector as string).length !== n, [rows, before] as const, { timeout: 5000 });
  return count();
}
