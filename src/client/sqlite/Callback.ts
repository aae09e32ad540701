import type { AsyncCallback } from '../../shared/AsyncCallback';

/**
 * Base of query callbacks: success does nothing until a subclass overrides it; failure raises the
 * error as a runtime error.
 */
export class Callback<T = unknown> implements AsyncCallback<T> {
  onSuccess(_result: T): void {}

  onFailure(error: unknown): void {
    throw error instanceof Error ? error : new Error(String(error));
  }
}
