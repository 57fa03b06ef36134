import { isServerUnreachable, SERVER_UNREACHABLE } from '../../shared/failureMessage';
import type { PartnerRecord } from '../../shared/records';
import { DISK_FULL_MESSAGE } from '../../shared/serverDiskFull';

export const INVALID_CREDENTIALS = 'Invalid email or password.';
export const NO_PARTNER_ACCOUNT = 'No partner account found for this email. Are you looking for the clinic login?';
export const PENDING_APPROVAL = 'Your partner account is pending approval. We’ll notify you when it’s active.';
export const TOO_MANY_ATTEMPTS = 'Too many sign-in attempts. Please wait a few minutes and try again.';
export const SIGN_IN_FAILED = 'Something went wrong. Please try again.';

// The answers of both back ends to a wrong or unknown address or password.
const CREDENTIAL_CODES = [
  'auth/wrong-password',
  'auth/user-not-found',
  'auth/invalid-credential',
  'auth/invalid-login-credentials',
  'auth/invalid-email',
  'auth/missing-password',
  'auth/user-disabled',
];

function errorCode(error: unknown): string {
  const e = error as { code?: unknown; message?: unknown } | null;
  if (typeof e?.code === 'string') return e.code;
  return /\((auth\/[a-z-]+)\)/.exec(String(e?.message ?? ''))?.[1] ?? '';
}

/** Only refused credentials read as wrong credentials; a lock or a lost connection says so. */
export function signInFailureMessage(error: unknown): string {
  const code = errorCode(error);
  if (CREDENTIAL_CODES.includes(code)) return INVALID_CREDENTIALS;
  if (code === 'auth/too-many-requests') return TOO_MANY_ATTEMPTS;
  if (isServerUnreachable(error)) return SERVER_UNREACHABLE;
  // The session could not be stored: the server's disk is full, not the connection.
  if (code === 'resource-exhausted' && (error as { message?: unknown }).message === DISK_FULL_MESSAGE) return DISK_FULL_MESSAGE;
  return SIGN_IN_FAILED;
}

export type SignInOutcome = { kind: 'portal' } | { kind: 'message'; text: string };

/** After a sign-in through the form: where the partner record leads. */
export function outcomeOfSignIn(record: PartnerRecord | null): SignInOutcome {
  if (!record) return { kind: 'message', text: NO_PARTNER_ACCOUNT };
  if (record.status === 'pending') return { kind: 'message', text: PENDING_APPROVAL };
  // Any other status goes on; the guard shows the pending screen to all but "active".
  return { kind: 'portal' };
}

/** For a visitor already signed in: only an active partner goes on; no record changes nothing. */
export function outcomeOfArrival(record: PartnerRecord | null): SignInOutcome | null {
  if (!record) return null;
  return record.status === 'active' ? { kind: 'portal' } : { kind: 'message', text: PENDING_APPROVAL };
}
