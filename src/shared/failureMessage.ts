export const FAILURE_FALLBACK = 'Something went wrong. Please try again.';

/** The one line shown for a failed write: the error's own text where it has one. */
export function failureMessage(error: unknown, fallback = FAILURE_FALLBACK): string {
  // Storage failures are DOMExceptions, which are not Errors in every runtime.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : fallback;
}

export const SERVER_UNREACHABLE = 'The server cannot be reached. Check the connection and try again.';

/** A request that never reached the server: the local back end's "unavailable", the hosted one's network failure. */
export function isServerUnreachable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'unavailable' || code === 'auth/network-request-failed';
}
