import crypto from 'node:crypto';
import type { WireUser, SessionResponse } from '../../src/backend/protocol/wire.ts';
import type { Sqlite } from '../db/database.ts';
import type { DocumentStore } from '../db/store.ts';
import { MailQueue } from '../mail/queue.ts';
import { rateLimits, type RateLimits, type Slot } from '../rateLimit.ts';
import type { Caller } from '../rules/access.ts';
import type { MailSender } from '../mail/types.ts';
import { authError } from './errors.ts';
import { creations, resetMailsByAddress, resetMailsByEmail, signInSlots, verificationMails } from './limits.ts';
import { hashPassword, hashToken, newToken, newUid, verifyPassword } from './passwords.ts';
import { SessionCache } from './sessionCache.ts';

export const MIN_PASSWORD_LENGTH = 12;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ACTION_CODE_TTL_MS = 24 * 60 * 60 * 1000;
/** Sessions whose callers are kept in memory: every screen of a large fleet, and its staff. */
const CACHED_SESSIONS = 50_000;

interface UserRow {
  uid: string;
  email: string | null;
  email_verified: number;
  password_hash: string | null;
  display_name: string | null;
  provider: WireUser['providerId'];
  created_at: number;
  last_sign_in_at: number;
}

export function normaliseEmail(email: unknown): string {
  if (typeof email !== 'string') throw authError('invalid-email', 'The email address is badly formatted');
  const e = email.trim().toLowerCase();
  if (e.length > 254 || !EMAIL.test(e)) throw authError('invalid-email', 'The email address is badly formatted');
  return e;
}

function toWire(r: UserRow): WireUser {
  return {
    uid: r.uid,
    email: r.email,
    emailVerified: !!r.email_verified,
    isAnonymous: r.provider === 'anonymous',
    displayName: r.display_name,
    providerId: r.provider,
    createdAt: r.created_at,
    lastSignInAt: r.last_sign_in_at,
  };
}

export interface NewUser {
  email?: string | null;
  password?: string | null;
  emailVerified?: boolean;
  displayName?: string | null;
  provider?: WireUser['providerId'];
}

export class AuthService {
  private readonly q;
  private readonly limits: RateLimits;
  private readonly mailQueue = new MailQueue();
  private readonly sessions = new SessionCache(CACHED_SESSIONS);

  constructor(
    private readonly sql: Sqlite,
    private readonly store: DocumentStore,
    private readonly mail: () => MailSender,
    private readonly publicUrl: () => string,
  ) {
    this.limits = rateLimits(sql);
    this.q = {
      byUid: sql.prepare('SELECT * FROM users WHERE uid = ?'),
      byEmail: sql.prepare('SELECT * FROM users WHERE email = ?'),
      insert: sql.prepare(
        'INSERT INTO users (uid, email, email_verified, password_hash, display_name, provider, created_at, last_sign_in_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ),
      session: sql.prepare('INSERT INTO sessions (token_hash, uid, created_at) VALUES (?, ?, ?)'),
      bySession: sql.prepare('SELECT u.* FROM sessions s JOIN users u ON u.uid = s.uid WHERE s.token_hash = ?'),
      dropSession: sql.prepare('DELETE FROM sessions WHERE token_hash = ?'),
      touch: sql.prepare('UPDATE users SET last_sign_in_at = ? WHERE uid = ?'),
      verify: sql.prepare('UPDATE users SET email_verified = 1 WHERE uid = ?'),
      setPassword: sql.prepare('UPDATE users SET password_hash = ? WHERE uid = ?'),
      dropOtherSessions: sql.prepare('DELETE FROM sessions WHERE uid = ?'),
      dropUser: sql.prepare('DELETE FROM users WHERE uid = ?'),
      dropCodes: sql.prepare('DELETE FROM action_codes WHERE uid = ?'),
      dropBinding: sql.prepare('DELETE FROM device_bindings WHERE uid = ?'),
      code: sql.prepare('INSERT INTO action_codes (code_hash, uid, kind, email, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)'),
      codeByHash: sql.prepare('SELECT * FROM action_codes WHERE code_hash = ?'),
      useCode: sql.prepare('UPDATE action_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL'),
    };
    // Everything may have changed (data reset, a password reset, sessions dropped by Google
    // sign-in): sessions are read again. Registered here, before any listener, so that listeners resolve them afresh.
    store.on('change', (ev: { paths: string[] }) => {
      if (ev.paths.includes('*')) this.sessions.clear();
    });
  }

  getUser(uid: string): WireUser | null {
    const r = this.q.byUid.get(uid) as UserRow | undefined;
    return r ? toWire(r) : null;
  }

  getUserByEmail(email: string): WireUser | null {
    const r = this.q.byEmail.get(email.trim().toLowerCase()) as UserRow | undefined;
    return r ? toWire(r) : null;
  }

  /** Creates a user row; used by sign-up, anonymous sign-in and the operator tool. */
  async createUser(u: NewUser): Promise<WireUser> {
    const email = u.email ? normaliseEmail(u.email) : null;
    if (u.password != null) checkPassword(u.password);
    const hash = u.password != null ? await hashPassword(u.password) : null;
    const now = Date.now();
    const uid = newUid();
    try {
      this.q.insert.run(uid, email, u.emailVerified ? 1 : 0, hash, u.displayName ?? null, u.provider ?? (email ? 'password' : 'anonymous'), now, now);
    } catch (e) {
      if (String((e as Error).message).includes('UNIQUE')) throw authError('email-already-in-use', 'The email address is already in use by another account');
      throw e;
    }
    return this.getUser(uid)!;
  }

  /**
   * A user with an address, no password and an unverified address, inserted synchronously so that
   * a caller's SQLite transaction can hold it (and drop it when a later step fails).
   */
  insertPasswordlessUser(email: string): WireUser {
    const e = normaliseEmail(email);
    const now = Date.now();
    const uid = newUid();
    try {
      this.q.insert.run(uid, e, 0, null, null, 'password', now, now);
    } catch (err) {
      if (String((err as Error).message).includes('UNIQUE')) throw authError('email-already-in-use', 'The email address is already in use by another account');
      throw err;
    }
    return this.getUser(uid)!;
  }

  /**
   * Sets a password hashed by the caller, marks the address verified (the link that led here proved
   * it) and ends the user's other sessions; synchronous, for the caller's transaction.
   */
  setPasswordFromLink(uid: string, hash: string): void {
    this.q.setPassword.run(hash, uid);
    this.q.verify.run(uid);
    this.q.dropOtherSessions.run(uid);
  }

  startSession(uid: string): SessionResponse {
    const { token, hash } = newToken();
    const now = Date.now();
    this.q.session.run(hash, uid, now);
    this.q.touch.run(now, uid);
    return { user: this.getUser(uid)!, token };
  }

  async signUp(email: unknown, password: unknown, ip: string): Promise<SessionResponse> {
    if (typeof password !== 'string') throw authError('missing-password', 'A password is required');
    this.limitCreation(ip);
    const user = await this.createUser({ email: normaliseEmail(email), password, provider: 'password' });
    return this.startSession(user.uid);
  }

  async signIn(email: unknown, password: unknown, ip: string): Promise<SessionResponse> {
    const e = normaliseEmail(email);
    if (typeof password !== 'string' || password === '') throw authError('missing-password', 'A password is required');
    // Each attempt counts as a failure before its hash, so parallel guesses cannot pass the limits;
    // the right password takes its count back.
    const attempt = this.limits.reserve(signInSlots(ip, e));
    if (!attempt) {
      throw authError('too-many-requests', 'Access to this account has been temporarily disabled due to many failed login attempts. Try again later');
    }
    const row = this.q.byEmail.get(e) as UserRow | undefined;
    let ok: boolean;
    try {
      ok = await verifyPassword(password, row?.password_hash ?? null);
    } catch (err) {
      attempt.release(); // not checked (the server was busy), so not a failure
      throw err;
    }
    // One answer for an unknown address and a wrong password: sign-in does not reveal accounts.
    if (!row || !ok) throw authError('wrong-password', 'The email or password is incorrect');
    attempt.release();
    return this.startSession(row.uid);
  }

  async signInAnonymously(ip: string): Promise<SessionResponse> {
    this.limitCreation(ip);
    const user = await this.createUser({ provider: 'anonymous' });
    return this.startSession(user.uid);
  }

  signOut(token: string): void {
    const hash = hashToken(token);
    this.q.dropSession.run(hash);
    this.sessions.delete(hash);
    this.store.emit('change', { seq: this.store.seq, paths: [`session:${hash}`] });
  }

  /** The caller behind a session token, or null when the token is unknown. */
  resolveToken(token: string | null | undefined): { caller: Caller } | null {
    if (!token || token.length > 200) return null;
    const hash = hashToken(token);
    const cached = this.sessions.get(hash);
    if (cached) return { caller: cached };
    // Unknown tokens are not kept: made-up ones must not push live sessions out.
    const row = this.q.bySession.get(hash) as UserRow | undefined;
    if (!row) return null;
    const caller: Caller = { uid: row.uid, isAnonymous: row.provider === 'anonymous', email: row.email };
    this.sessions.set(hash, caller);
    return { caller };
  }

  // E-mail actions: single-use codes that expire; only their digest is stored.

  private issueCode(uid: string, kind: 'verifyEmail' | 'resetPassword', email: string): string {
    const code = crypto.randomBytes(24).toString('base64url');
    const now = Date.now();
    this.q.code.run(hashToken(code), uid, kind, email, now, now + ACTION_CODE_TTL_MS);
    return code;
  }

  async sendEmailVerification(uid: string): Promise<void> {
    const user = this.getUser(uid);
    if (!user || !user.email) throw authError('invalid-user-token', 'This user has no e-mail address');
    this.limit([[verificationMails, uid]]);
    const code = this.issueCode(uid, 'verifyEmail', user.email);
    const link = `${this.publicUrl()}/admin/verify-email?mode=verifyEmail&oobCode=${encodeURIComponent(code)}`;
    await this.mail().sendMail({
      to: user.email,
      subject: 'Verify your email for Quillora',
      text: `Follow this link to verify your email address.\n\n${link}\n\nIf you didn't ask to verify this address, you can ignore this email.`,
      links: [link],
    });
  }

  /** A usable code of the given kind; throws the hosted code for unknown, used or expired ones. */
  private checkCode(code: unknown, kind: string): { hash: string; uid: string; email: string } {
    if (typeof code !== 'string' || code.length === 0 || code.length > 200) throw authError('invalid-action-code', 'The action code is invalid');
    const hash = hashToken(code);
    const row = this.q.codeByHash.get(hash) as { uid: string; kind: string; email: string; expires_at: number; used_at: number | null } | undefined;
    if (!row || row.kind !== kind || row.used_at !== null) throw authError('invalid-action-code', 'The action code is invalid. This can happen if the code is malformed, expired, or has already been used');
    if (row.expires_at < Date.now()) throw authError('expired-action-code', 'The action code has expired');
    return { hash, uid: row.uid, email: row.email };
  }

  /** Uses up a code: `checkCode`, once. */
  private consumeCode(code: unknown, kind: string): { uid: string; email: string } {
    const { hash, uid, email } = this.checkCode(code, kind);
    if (this.q.useCode.run(Date.now(), hash).changes !== 1) throw authError('invalid-action-code', 'The action code has already been used');
    return { uid, email };
  }

  applyActionCode(code: unknown): void {
    const { uid, email } = this.sql.transaction(() => this.consumeCode(code, 'verifyEmail'))();
    // A code sent to an address the user has since changed proves nothing about the new one.
    if (this.getUser(uid)?.email === email) this.q.verify.run(uid);
  }

  /**
   * Answers at once and the same whether or not the address has an account: the lookup and the
   * mail come after the answer.
   */
  sendPasswordResetEmail(email: unknown, ip: string): void {
    const e = normaliseEmail(email);
    this.limit([
      [resetMailsByEmail, e],
      [resetMailsByAddress, ip],
    ]);
    this.mailQueue.add('a password reset mail', () => this.mailPasswordReset(e));
  }

  private async mailPasswordReset(e: string): Promise<void> {
    const user = this.getUserByEmail(e);
    if (!user || user.isAnonymous) return;
    const code = this.issueCode(user.uid, 'resetPassword', e);
    const link = `${this.publicUrl()}/__auth/reset-password?oobCode=${encodeURIComponent(code)}`;
    await this.mail().sendMail({
      to: e,
      subject: 'Reset your password for Quillora',
      text: `Follow this link to reset your Quillora password for your ${e} account.\n\n${link}\n\nIf you didn't ask to reset your password, you can ignore this email.`,
      links: [link],
    });
  }

  /** Whether a reset link can still be used, without using it: the page asks before its form. */
  checkPasswordResetCode(code: unknown): void {
    this.checkCode(code, 'resetPassword');
  }

  async confirmPasswordReset(code: unknown, newPassword: unknown): Promise<void> {
    if (typeof newPassword !== 'string') throw authError('missing-password', 'A password is required');
    checkPassword(newPassword);
    // A made-up code costs no hash; the code is used up only once the new hash is ready.
    this.checkCode(code, 'resetPassword');
    const hash = await hashPassword(newPassword);
    this.sql.transaction(() => {
      const { uid } = this.consumeCode(code, 'resetPassword');
      this.q.setPassword.run(hash, uid);
      // Every session signed in with the old password ends.
      this.q.dropOtherSessions.run(uid);
    })();
    this.store.touchAll();
  }

  /**
   * The caller removes its own user, as the hosted SDK's `deleteUser` does: its sessions, codes
   * and pairing go with it; documents stay (nothing else owns them either).
   */
  deleteUser(uid: string): void {
    this.sql.transaction(() => {
      this.q.dropCodes.run(uid);
      this.q.dropBinding.run(uid);
      this.q.dropUser.run(uid); // sessions follow by their foreign key
    })();
    this.store.touchAll();
  }

  markVerified(uid: string): void {
    this.q.verify.run(uid);
  }

  private limitCreation(ip: string) {
    this.limit([[creations, ip]]);
  }

  private limit(slots: Slot[]) {
    if (!this.limits.reserve(slots)) throw authError('too-many-requests', 'We have blocked all requests from this device due to unusual activity. Try again later');
  }
}

export function checkPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) throw authError('weak-password', `Password should be at least ${MIN_PASSWORD_LENGTH} characters`);
  if (password.length > 1024) throw authError('weak-password', 'Password is too long');
}
