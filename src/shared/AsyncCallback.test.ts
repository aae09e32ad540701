/*
 * Checks that a wait is started once and its first outcome reaches each callback exactly once.
 * `pending` supplies a wait settled by hand; `outcomes` registers a logging callback and answers
 * its log, which still grows afterwards, so the tests compare the same array before and after a
 * step.
 */
import { describe, expect, it } from 'vitest';
import { startNow, type AsyncCallback } from './AsyncCallback';

/** A wait whose outcome the test gives. */
function pending<T>() {
  let cb: AsyncCallback<T> | undefined;
  let starts = 0;
  return {
    start: (callback: AsyncCallback<T>) => {
      starts++;
      cb = callback;
    },
    get starts() {
      return starts;
    },
    // Needs an earlier `start`, which is what sets `cb`.
    succeed: (value: T) => cb!.onSuccess(value),
    fail: (error: unknown) => cb!.onFailure(error),
  };
}

function outcomes<T>(read: (cb: AsyncCallback<T>) => void): string[] {
  const seen: string[] = [];
  read({ onSuccess: (v) => seen.push(`ok ${String(v)}`), onFailure: (e) => seen.push(`failed ${String(e)}`) });
  return seen;
}

describe('startNow', () => {
  it('starts the wait at once, and hands its outcome to callbacks given before and after it came, each once', async () => {
    const wait = pending<number>();
    const read = startNow(wait.start);
    expect(wait.starts).toBe(1);
    const early = outcomes(read);
    expect(early).toEqual([]);
    wait.succeed(7);
    expect(early).toEqual(['ok 7']);
    const late = outcomes(read);
    // Later, never inside the call.
    expect(late).toEqual([]);
    await Promise.resolve();
    expect(late).toEqual(['ok 7']);
    // A second outcome is dropped: `startNow` keeps the first, so 8 reaches neither list.
    wait.succeed(8);
    expect([early, late, wait.starts]).toEqual([['ok 7'], ['ok 7'], 1]);
  });

  it('hands a failure on the same way', async () => {
    const wait = pending<number>();
    const read = startNow(wait.start);
    wait.fail('no file');
    const late = outcomes(read);
    await Promise.resolve();
    expect(late).toEqual(['failed no file']);
  });
});
