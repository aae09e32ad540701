/** The callback of every waiting operation: exactly one of the two is called, later. */
export interface AsyncCallback<T> {
  onSuccess(result: T): void;
  onFailure(error: unknown): void;
}

/** Builds a callback from two functions. */
export function callback<T>(
  onSuccess: (result: T) => void,
  onFailure: (error: unknown) => void = () => {},
): AsyncCallback<T> {
  return { onSuccess, onFailure };
}

/**
 * Starts a wait now and answers a function that hands its outcome to a callback, later: once the
 * outcome is there, or at once (in a microtask) when it already is. Two waits that need not follow
 * each other overlap this way, while their outcomes are still used in order.
 */
export function startNow<T>(start: (callback: AsyncCallback<T>) => void): (callback: AsyncCallback<T>) => void {
  let outcome: { ok: true; result: T } | { ok: false; error: unknown } | undefined;
  const waiting: AsyncCallback<T>[] = [];
  const deliver = (cb: AsyncCallback<T>) => {
    if (outcome!.ok) cb.onSuccess(outcome!.result);
    else cb.onFailure(outcome!.error);
  };
  const settle = (value: NonNullable<typeof outcome>) => {
    if (outcome) return;
    outcome = value;
    for (const cb of waiting.splice(0)) deliver(cb);
  };
  start({ onSuccess: (result) => settle({ ok: true, result }), onFailure: (error) => settle({ ok: false, error }) });
  return (cb) => {
    if (outcome) queueMicrotask(() => deliver(cb));
    else waiting.push(cb);
  };
}
