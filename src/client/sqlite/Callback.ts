import type { AsyncCallback } from '../../shared/AsyncCallback';

/**
 * Base of query callbacks. It stands between a query and the caller waiting for its answer: success
 * does nothing until a subclass overrides it (usually to shape the rows and answer the caller); a
 * failure is answered to the caller's `onFailure`, never thrown, so the caller always hears back.
 */
export class Callback<T = unknown, R = T> implements AsyncCallback<T> {
  constructor(protected readonly caller: AsyncCallback<R>) {}

  onSuccess(_result: T): void {}

  onFailure(error: unknown): void {
    this.caller.onFailure(error);
  }
}
