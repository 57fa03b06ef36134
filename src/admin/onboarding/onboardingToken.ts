export const ONBOARDING_TTL_MS = 604_800_000;

export interface OnboardingToken {
  email: string;
  partnerId: string;
  createdAt: number;
  usedAt?: unknown;
}

/** Shown as usable: unused and no more than 7 days old (the server decides again). */
export function tokenShowsValid(t: Partial<OnboardingToken> | null, now = Date.now()): t is OnboardingToken {
  if (!t || (t.usedAt !== undefined && t.usedAt !== null && t.usedAt !== '')) return false;
  return typeof t.createdAt === 'number' && now - t.createdAt <= ONBOARDING_TTL_MS;
}

/** Length first, then the match. */
/** The longest password the server's accounts take. */
export const PASSWORD_MAX = 1024;

export function passwordProblem(password: string, confirm: string): string | null {
  if (password.length < 8) return 'Password must be at least 8 characters.';
  if (password.length > PASSWORD_MAX) return `Password can be at most ${PASSWORD_MAX.toLocaleString('en-US')} characters.`;
  if (password !== confirm) return 'Passwords do not match.';
  return null;
}

export const partnerColor = (c: unknown) => (typeof c === 'string' && /^#[0-9a-fA-F]{6}$/.test(c) ? c : '#a78bfa');
