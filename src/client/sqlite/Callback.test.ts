/*
 * Checks the two halves of the base query callback with mock callers: a failure passes straight
 * through to the caller, while success stays silent until a subclass overrides it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Callback } from './Callback';

describe('Callback', () => {
  it('answers a failure to the waiting caller instead of throwing', () => {
    const caller = { onSuccess: vi.fn(), onFailure: vi.fn() };
    const cb = new Callback<number>(caller);
    const error = new Error('boom');
    expect(() => cb.onFailure(error)).not.toThrow();
    expect(caller.onFailure).toHaveBeenCalledExactlyOnceWith(error);
    expect(caller.onSuccess).not.toHaveBeenCalled();
  });

  it('leaves success to the subclass, which answers the caller in its own shape', () => {
    const caller = { onSuccess: vi.fn(), onFailure: vi.fn() };
    new Callback<number>(caller).onSuccess(1);
    expect(caller.onSuccess).not.toHaveBeenCalled();

    // The two type parameters differ here: the query yields string rows and the caller waits for a
    // number, so two rows answer 2.
    class Count extends Callback<string[], number> {
      override onSuccess(rows: string[]): void {
        this.caller.onSuccess(rows.length);
      }
    }
    new Count(caller).onSuccess(['a', 'b']);
    expect(caller.onSuccess).toHaveBeenCalledExactlyOnceWith(2);
    expect(caller.onFailure).not.toHaveBeenCalled();
  });
});
