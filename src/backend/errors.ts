/**
 * Errors of the back-end layer: `code` is the hosted SDK's code ("permission-denied",
 * "auth/wrong-password", "functions/not-found"), `message` a text a screen can show.
 */
export class BackendError extends Error {
  override readonly name = 'FirebaseError';
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

export const notYetAvailable = (operation: string) =>
  new BackendError('unimplemented', `${operation} is not yet available on the local back end.`);
