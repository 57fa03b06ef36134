/*
 * Issues, checks and uses up the codes behind e-mailed links, keeping their state in one SQLite
 * table. Issuing returns the plain code once and stores only its hash, so later lookups hash what
 * the caller presents. Checking reads without changing anything, while consuming checks first and
 * then marks the row with a conditional update that decides who wins.
 */
import crypto from 'node:crypto';
import type Database from 'better-sqlite3';

export type ActionKind = 'verifyEmail' | 'resetPassword';

/** How long a link works: long enough to find the mail, short for a password reset. */
export const ACTION_CODE_TTL_MS: Record<ActionKind, number> = {
  verifyEmail: 3 * 24 * 60 * 60 * 1000,
  resetPassword: 60 * 60 * 1000,
};

export class ActionCodeError extends Error {
  constructor(
    readonly code: 'auth/invalid-action-code' | 'auth/expired-action-code',
    message: string,
  ) {
    super(message);
  }
}

const INVALID =
  'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.';
const EXPIRED = 'The action code has expired.';

/**
 * Unsalted on purpose of lookup: the same code must give the same key, and the codes are 32 random
 * bytes, not guessable words.
 */
const hash = (code: string) => crypto.createHash('sha256').update(code).digest('hex');

/** Single-use codes for e-mailed links, stored hashed: the database alone opens no account. */
export class ActionCodes {
  private readonly stmt;

  constructor(
    db: Database.Database,
    private readonly now: () => number = Date.now,
  ) {
    // Must run before the statements below, since preparing SQL against a missing table throws.
    db.exec(`CREATE TABLE IF NOT EXISTS auth_action_codes (
      code_hash TEXT PRIMARY KEY,
      kind TEXT NOT NULL,
      uid TEXT NOT NULL,
      email TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    )`);
    this.stmt = {
      insert: db.prepare('INSERT INTO auth_action_codes (code_hash, kind, uid, email, expires_at) VALUES (?, ?, ?, ?, ?)'),
      find: db.prepare('SELECT uid, email, expires_at, used_at FROM auth_action_codes WHERE code_hash = ? AND kind = ?'),
      use: db.prepare(
        'UPDATE auth_action_codes SET used_at = ? WHERE code_hash = ? AND kind = ? AND used_at IS NULL AND expires_at > ?',
      ),
      // A new reset link retires the older ones of the same user.
      retire: db.prepare('UPDATE auth_action_codes SET used_at = ? WHERE uid = ? AND kind = ? AND used_at IS NULL'),
      purge: db.prepare('DELETE FROM auth_action_codes WHERE expires_at < ?'),
    };
  }

  issue(kind: ActionKind, uid: string, email: string): string {
    const code = crypto.randomBytes(32).toString('base64url');
    const now = this.now();
    // Rows stay for a day past their deadline, so a late visitor is still told "expired"; once
    // purged, the same code is reported as invalid.
    this.stmt.purge.run(now - 24 * 60 * 60 * 1000);
    // Has to precede the insert, or the new code would be retired too. Verification codes are left
    // alone, so several can be valid together.
    if (kind === 'resetPassword') this.stmt.retire.run(now, uid, kind);
    this.stmt.insert.run(hash(code), kind, uid, email, now + ACTION_CODE_TTL_MS[kind]);
    return code;
  }

  /** Who a still-usable code belongs to, without using it up. */
  check(kind: ActionKind, code: unknown): { uid: string; email: string } {
    if (typeof code !== 'string' || code.length === 0 || code.length > 200) throw new ActionCodeError('auth/invalid-action-code', INVALID);
    const row = this.stmt.find.get(hash(code), kind) as
      | { uid: string; email: string; expires_at: number; used_at: number | null }
      | undefined;
    // Tested before expiry, so a code both used and expired is reported as invalid.
    if (!row || row.used_at !== null) throw new ActionCodeError('auth/invalid-action-code', INVALID);
    if (row.expires_at <= this.now()) throw new ActionCodeError('auth/expired-action-code', EXPIRED);
    return { uid: row.uid, email: row.email };
  }

  /** Uses a code up; of two concurrent uses only one succeeds. */
  consume(kind: ActionKind, code: unknown): { uid: string; email: string } {
    const owner = this.check(kind, code);
    const now = this.now();
    const r = this.stmt.use.run(now, hash(code as string), kind, now);
    // Zero changes means another use, a retirement or the deadline came between the check and this
    // update.
    if (r.changes !== 1) throw new ActionCodeError('auth/invalid-action-code', INVALID);
    return owner;
  }
}
