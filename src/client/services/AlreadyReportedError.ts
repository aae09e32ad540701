/**
 * A failure that the app has already shown to the user (for example the update dialog of an outdated
 * client, or the system alert of a time-out). It reaches `onFailure` so that waiting callers can end
 * their wait; callers that would show a failure text of their own check `isAlreadyReported` first.
 */
export class AlreadyReportedError extends Error {
  override readonly name = 'AlreadyReportedError';
  readonly alreadyReported = true;

  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause ?? ''));
  }
}

/** True when the failure was already shown to the user and no second message should follow. */
export function isAlreadyReported(error: unknown): boolean {
  return (
    error instanceof AlreadyReportedError ||
    (typeof error === 'object' && error !== null && (error as { alreadyReported?: unknown }).alreadyReported === true)
  );
}
