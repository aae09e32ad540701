/**
 * The one scheduler behind every timer and deferred command of the app. Everything goes through the
 * global setTimeout/setInterval, so tests drive the timings with fake timers.
 */

/** A command run later, once. */
export type Command = () => void;

function runSafely(command: Command): void {
  try {
    command();
  } catch (e) {
    console.error('Uncaught exception in a scheduled command', e);
  }
}

/** Runs the command after the current event has been handled (before any timer that is due later). */
export function scheduleDeferred(command: Command): void {
  setTimeout(() => runSafely(command), 0);
}

/**
 * Runs the command when the page has nothing else to do (at the latest after `timeoutMs`, 2 s unless
 * given); answers a function that cancels it.
 */
export function scheduleIdle(command: Command, timeoutMs = 2000): () => void {
  const scope = globalThis as {
    requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (scope.requestIdleCallback) {
    const handle = scope.requestIdleCallback(() => runSafely(command), { timeout: timeoutMs });
    return () => scope.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(() => runSafely(command), Math.min(200, timeoutMs));
  return () => clearTimeout(timer);
}

/**
 * Runs the command once the page has shown its next frame: in a task queued from that frame's animation
 * callback, so that work done in it does not hold the frame back. A page that draws no frames (hidden,
 * or without animation frames) runs it after `fallbackMs`. Answers a function that cancels it.
 */
export function scheduleAfterPaint(command: Command, fallbackMs = 100): () => void {
  const scope = globalThis as {
    requestAnimationFrame?: (callback: () => void) => number;
    cancelAnimationFrame?: (handle: number) => void;
    document?: { hidden?: boolean };
  };
  if (!scope.requestAnimationFrame || scope.document?.hidden) return scheduleAfter(fallbackMs, command);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined = scope.requestAnimationFrame(() => {
    frame = undefined;
    timer = setTimeout(() => runSafely(command), 0);
  });
  return () => {
    if (frame !== undefined) scope.cancelAnimationFrame?.(frame);
    clearTimeout(timer);
  };
}

/**
 * Commands that wait for the next frame to be shown (`scheduleAfterPaint`), run once each in the order
 * they were added. `flush` runs the waiting ones at once (something needs their effects now); `cancel`
 * drops them.
 */
export class AfterPaintQueue {
  private readonly waiting: Command[] = [];
  private cancelRun: (() => void) | null = null;

  add(command: Command): void {
    this.waiting.push(command);
    this.cancelRun ??= scheduleAfterPaint(() => {
      this.cancelRun = null;
      this.flush();
    });
  }

  flush(): void {
    this.cancelRun?.();
    this.cancelRun = null;
    // A command may add another: it runs in this flush, after the ones before it.
    while (this.waiting.length > 0) runSafely(this.waiting.shift()!);
  }

  cancel(): void {
    this.cancelRun?.();
    this.cancelRun = null;
    this.waiting.length = 0;
  }

  isWaiting(): boolean {
    return this.waiting.length > 0;
  }
}

/** Runs the command once after `delayMs`; answers a function that cancels it. */
export function scheduleAfter(delayMs: number, command: Command): () => void {
  const handle = setTimeout(() => runSafely(command), Math.max(0, delayMs));
  return () => clearTimeout(handle);
}

/**
 * A one-shot or repeating timer. `run` is called when it fires; give it to the constructor or override
 * it. Scheduling again replaces the pending firing.
 */
export class Timer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private repeating = false;

  constructor(private readonly onRun?: () => void) {}

  /** What the timer does when it fires. */
  run(): void {
    this.onRun?.();
  }

  /** Fires once after `delayMs`. */
  schedule(delayMs: number): void {
    this.cancel();
    this.repeating = false;
    this.handle = setTimeout(() => {
      this.handle = undefined;
      runSafely(() => this.run());
    }, Math.max(0, delayMs));
  }

  /** Fires every `periodMs` until cancelled. */
  scheduleRepeating(periodMs: number): void {
    this.cancel();
    this.repeating = true;
    this.handle = setInterval(() => runSafely(() => this.run()), Math.max(1, periodMs));
  }

  cancel(): void {
    if (this.handle === undefined) return;
    if (this.repeating) clearInterval(this.handle);
    else clearTimeout(this.handle);
    this.handle = undefined;
  }

  isRunning(): boolean {
    return this.handle !== undefined;
  }
}
