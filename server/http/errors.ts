// Errors carry the hosted back end's codes, because screens match on them.

const STATUS: Record<string, number> = {
  'invalid-argument': 400,
  'failed-precondition': 400,
  'out-of-range': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  aborted: 409,
  'resource-exhausted': 429,
  'auth/too-many-requests': 429,
  internal: 500,
  unavailable: 503,
};

export class ApiError extends Error {
  readonly status: number;
  constructor(
    readonly code: string,
    message: string,
    status?: number,
  ) {
    super(message);
    this.status = status ?? STATUS[code] ?? (code.startsWith('auth/') ? 400 : 500);
  }
}

/** The one refusal of the access rules: it names no operation and no path, so it tells nothing of what exists. */
export const PERMISSION_DENIED_MESSAGE = 'Missing or insufficient permissions.';
export const denied = () => new ApiError('permission-denied', PERMISSION_DENIED_MESSAGE);
export const invalid = (message: string) => new ApiError('invalid-argument', message);

export function errorBody(code: string, message: string) {
  return { error: { code, message } };
}
