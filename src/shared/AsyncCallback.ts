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
