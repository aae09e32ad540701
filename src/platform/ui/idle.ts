/** Work for the moments when the page has nothing else to do. */

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Runs the task when the page is next idle (at the latest after `timeoutMs`); where the browser has no
 * idle callbacks, after a short delay. Answers a function that cancels the task if it has not run yet.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  const scope = globalThis as { requestIdleCallback?: IdleScheduler; cancelIdleCallback?: (handle: number) => void };
  if (scope.requestIdleCallback) {
    const handle = scope.requestIdleCallback(task, { timeout: timeoutMs });
    return () => scope.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, Math.min(200, timeoutMs));
  return () => clearTimeout(timer);
}
