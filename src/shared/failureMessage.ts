export const FAILURE_FALLBACK = 'Something went wrong. Please try again.';

/** The one line shown for a failed write: the error's own text where it has one. */
export function failureMessage(error: unknown, fallback = FAILURE_FALLBACK): string {
  // Storage failures are DOMExceptions, which are not Errors in every runtime.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : fallback;
}
