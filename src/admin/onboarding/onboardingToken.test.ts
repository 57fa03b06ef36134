/*
 * Pins the edges of the link's lifetime and of the password rules, with a fixed clock so that no
 * case depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ONBOARDING_TTL_MS, partnerColor, passwordProblem, tokenShowsValid } from './onboardingToken';

describe('the onboarding link', () => {
  const now = 1_800_000_000_000;
  // A link exactly at the time limit still counts; one millisecond older and it does not.
  it.each([
    [{ email: 'a', partnerId: 'p', createdAt: now - ONBOARDING_TTL_MS }, true],
    [{ email: 'a', partnerId: 'p', createdAt: now - ONBOARDING_TTL_MS - 1 }, false],
    [{ email: 'a', partnerId: 'p', createdAt: now, usedAt: now }, false],
    [null, false],
  ])('%j valid: %s', (t, ok) => expect(tokenShowsValid(t, now)).toBe(ok));

  // 'short12' has 7 characters and a different confirmation, so it shows that length is reported
  // before the mismatch.
  it.each([
    ['short12', 'other', 'Password must be at least 8 characters.'],
    ['eight888', 'eight889', 'Passwords do not match.'],
    ['eight888', 'eight888', null],
    ['p'.repeat(1024), 'p'.repeat(1024), null],
    ['p'.repeat(1025), 'p'.repeat(1025), 'Password can be at most 1,024 characters.'],
  ])('%s / %s', (p, c, problem) => expect(passwordProblem(p, c)).toBe(problem));

  it('falls back to the accent colour', () => {
    expect(partnerColor(undefined)).toBe('#a78bfa');
    expect(partnerColor('#112233')).toBe('#112233');
  });
});
