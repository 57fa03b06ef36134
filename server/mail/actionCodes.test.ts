/*
 * Checks the life of an action code against a fresh in-memory SQLite database: issued, looked up,
 * used once, expired or replaced. Time comes from a plain object handed to the code store as its
 * clock, so a test moves past a deadline by adding to `now` instead of waiting.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { ACTION_CODE_TTL_MS, ActionCodes } from './actionCodes.ts';

function setup() {
  const clock = { now: 1_000_000 };
  const codes = new ActionCodes(new Database(':memory:'), () => clock.now);
  return { clock, codes };
}

describe('e-mail action codes', () => {
  it('a code works once', () => {
    const { codes } = setup();
    const code = codes.issue('verifyEmail', 'u1', 'a@example.test');
    expect(codes.consume('verifyEmail', code)).toEqual({ uid: 'u1', email: 'a@example.test' });
    expect(() => codes.consume('verifyEmail', code)).toThrow(expect.objectContaining({ code: 'auth/invalid-action-code' }));
  });

  it('a code expires', () => {
    const { clock, codes } = setup();
    const code = codes.issue('resetPassword', 'u1', 'a@example.test');
    // Lands exactly on the deadline: issued at 1,000,000 with a lifetime of 3,600,000 ms, the code
    // expires at 4,600,000, and the check counts that very millisecond as expired.
    clock.now += ACTION_CODE_TTL_MS.resetPassword;
    expect(() => codes.consume('resetPassword', code)).toThrow(expect.objectContaining({ code: 'auth/expired-action-code' }));
  });

  it.each([
    ['another kind', 'resetPassword'],
    ['unknown', 'verifyEmail'],
  ] as const)('a code of %s is refused', (what, kind) => {
    const { codes } = setup();
    // The first case presents a genuine code under the wrong kind; the second a text that was
    // never issued. Both must give the same error.
    const code = what === 'unknown' ? 'not-a-code' : codes.issue('verifyEmail', 'u1', 'a@example.test');
    expect(() => codes.consume(kind, code)).toThrow(expect.objectContaining({ code: 'auth/invalid-action-code' }));
  });

  it('a new reset link retires the older one', () => {
    const { codes } = setup();
    const first = codes.issue('resetPassword', 'u1', 'a@example.test');
    const second = codes.issue('resetPassword', 'u1', 'a@example.test');
    expect(() => codes.check('resetPassword', first)).toThrow();
    expect(codes.check('resetPassword', second).uid).toBe('u1');
  });

  it('stores codes only hashed', () => {
    const db = new Database(':memory:');
    const code = new ActionCodes(db).issue('verifyEmail', 'u1', 'a@example.test');
    expect(JSON.stringify(db.prepare('SELECT * FROM auth_action_codes').all())).not.toContain(code);
  });
});
