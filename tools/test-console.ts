import nodeConsole from 'node:console';
import { format } from 'node:util';
import { afterEach, beforeEach, vi } from 'vitest';

/** What a test file's expected console output looks like while its tests run. */
export interface ConsoleRecord {
  /** Takes the recorded lines matching `pattern` (they are not printed) and answers them. */
  take(pattern: RegExp): string[];
}

const METHODS = ['error', 'warn', 'log', 'info'] as const;

/**
 * Quiets the console while unit tests run, so that a passing run prints only its results: what the code
 * under test logs is dropped, on the test's console and on Node's (the simulated page writes there). A
 * test that expects a line asks for it with `recordConsole`; `TEST_LOGS=1` prints everything again.
 * The shared setup (`tools/testing/setup.ts`) installs it for every test file.
 */
export function quietConsole(): void {
  if (process.env.TEST_LOGS) return;
  for (const target of new Set([console, nodeConsole])) {
    for (const method of [...METHODS, 'debug'] as const) target[method] = () => {};
  }
}

/**
 * Records what the code under test writes to the console, so that a test expecting a failure asserts
 * on its message instead of printing it. Both consoles are watched: the test's own and Node's, which
 * the simulated page (happy-dom) writes its network errors to. Lines a test did not take go to the
 * console after it, as they would have gone (quiet, unless `TEST_LOGS` is set). Install it at the top of
 * a test file.
 */
export function recordConsole(): ConsoleRecord {
  let lines: { method: (typeof METHODS)[number]; text: string }[] = [];
  const targets = [...new Set([console, nodeConsole])];

  const flush = () => {
    const left = lines;
    lines = [];
    for (const { method, text } of left) print[method](text);
  };
  const print = Object.fromEntries(METHODS.map((m) => [m, nodeConsole[m].bind(nodeConsole)])) as Record<
    (typeof METHODS)[number],
    (text: string) => void
  >;

  beforeEach(() => {
    lines = [];
    for (const target of targets) {
      for (const method of METHODS) {
        vi.spyOn(target, method).mockImplementation((...args: unknown[]) => {
          lines.push({ method, text: format(...args) });
        });
      }
    }
  });

  afterEach(() => {
    for (const target of targets) for (const method of METHODS) vi.mocked(target[method]).mockRestore?.();
    flush();
  });

  return {
    take(pattern) {
      const taken = lines.filter((l) => pattern.test(l.text));
      lines = lines.filter((l) => !pattern.test(l.text));
      return taken.map((l) => l.text);
    },
  };
}

/** The app's own diagnostic lines of a screen change and of the keyboard hidden on it. */
export const SCREEN_CHANGE_LINES = /^(CurrentPlace is \w+|Hide keyboard)$/;
