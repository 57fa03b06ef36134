// Onboarding links: a bearer token per link, `onboardingTokens/{token}`, single use and valid
// for seven days, which lets the deployed practice set its first password.
import crypto from 'node:crypto';
import type { DocData } from '../../src/backend/protocol/values.ts';
import type { Sqlite } from '../db/database.ts';
import type { Tx } from '../db/store.ts';
import type { Services } from '../services.ts';

export const ONBOARDING_TTL_MS = 7 * 24 * 60 * 60 * 1000;
const COLLECTION = 'onboardingTokens';
export const tokenPath = (token: string) => `${COLLECTION}/${token}`;

/** 192 random bits, URL-safe: a path segment that cannot be guessed. */
export const newOnboardingToken = () => crypto.randomBytes(24).toString('base64url');
export const TOKEN_SHAPE = /^[A-Za-z0-9_-]{32}$/;

/** Valid: not used and no more than seven days old (exactly seven days still is). */
const used = (data: DocData) => data.usedAt !== undefined && data.usedAt !== null && data.usedAt !== '';

export function tokenUsable(data: DocData | null, now = Date.now()): boolean {
  if (!data || used(data)) return false;
  return typeof data.createdAt === 'number' && now - data.createdAt <= ONBOARDING_TTL_MS;
}

function tokensOf(sql: Sqlite, accountId: string): { id: string; data: DocData }[] {
  return (
    sql.prepare(`SELECT id, data FROM documents WHERE parent = '${COLLECTION}' AND json_extract(data, '$.accountId') = ?`).all(accountId) as {
      id: string;
      data: string;
    }[]
  ).map((r) => ({ id: r.id, data: JSON.parse(r.data) }));
}

/** Whether the practice's owner (its account id is the owner's uid) has a password or has signed in, by any path. */
export function ownerHasSignedIn(sql: Sqlite, accountId: string): boolean {
  return !!sql
    .prepare(
      `SELECT 1 FROM users u WHERE u.uid = ? AND
        (u.password_hash IS NOT NULL OR u.last_sign_in_at > u.created_at OR EXISTS (SELECT 1 FROM sessions s WHERE s.uid = u.uid))`,
    )
    .get(accountId);
}

/**
 * Whether the practice no longer needs a link: it set its password through one, or its owner has
 * a password or has signed in another way (a reset, Google). A link then would only let the
 * partner set the owner's password again.
 */
export function onboardingDone(sql: Sqlite, accountId: string): boolean {
  return tokensOf(sql, accountId).some((t) => used(t.data)) || ownerHasSignedIn(sql, accountId);
}

/** A new token for the practice, in the caller's transaction; its earlier unused tokens are gone. */
export function issueOnboardingToken(tx: Tx, sql: Sqlite, t: { email: string; partnerId: string; accountId: string }): string {
  for (const old of tokensOf(sql, t.accountId)) if (!used(old.data)) tx.put(tokenPath(old.id), old.data, null);
  const token = newOnboardingToken();
  tx.put(tokenPath(token), null, { email: t.email, partnerId: t.partnerId, accountId: t.accountId, createdAt: Date.now() });
  return token;
}

/** Mails the link; a failed mail is logged and leaves the deployment standing (the partner can resend). */
export async function mailOnboardingLink(s: Services, to: string, token: string, companyName: string): Promise<boolean> {
  const link = `${s.publicUrl()}/setup/${token}`;
  try {
    await s.mail.sendMail({
      to,
      subject: 'Set up your Quillora clinic dashboard',
      text: `${companyName || 'Your equipment provider'} has set up a Quillora clinic dashboard for you.\n\nFollow this link within 7 days to set your password:\n\n${link}\n`,
      links: [link],
    });
    return true;
  } catch (e) {
    console.error('[onboarding] mail failed:', (e as Error).message);
    return false;
  }
}
