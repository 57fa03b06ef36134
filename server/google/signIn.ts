import type { SessionResponse } from '../../src/backend/protocol/wire.ts';
import type { AuthService } from '../auth/service.ts';
import type { Sqlite } from '../db/database.ts';
import type { GoogleIdentity } from './oauth.ts';

/**
 * Signs a Google identity in by its e-mail address, making the user on first sign-in. Google has
 * proved the address, so it becomes verified; an e-mail account that had never proved it loses
 * its password and sessions, or whoever registered the address first would share the account.
 */
export function googleSignIn(auth: AuthService, sql: Sqlite, sessionsDropped: () => void = () => {}) {
  const dropUnprovenPassword = sql.prepare('UPDATE users SET password_hash = NULL WHERE uid = ? AND email_verified = 0');
  const dropSessions = sql.prepare('DELETE FROM sessions WHERE uid = ?');
  const setProvider = sql.prepare("UPDATE users SET provider = 'google.com', display_name = COALESCE(display_name, ?) WHERE uid = ?");

  return async (identity: GoogleIdentity): Promise<SessionResponse> => {
    const existing = auth.getUserByEmail(identity.email);
    if (!existing) {
      const user = await auth.createUser({
        email: identity.email,
        emailVerified: true,
        displayName: identity.displayName,
        provider: 'google.com',
      });
      return auth.startSession(user.uid);
    }
    if (!existing.emailVerified) {
      sql.transaction(() => {
        dropUnprovenPassword.run(existing.uid);
        dropSessions.run(existing.uid);
        setProvider.run(identity.displayName, existing.uid);
      })();
      auth.markVerified(existing.uid);
      sessionsDropped();
    }
    return auth.startSession(existing.uid);
  };
}

/** Real Google sign-in needs both settings; otherwise it is refused. */
export function googleClientSettings(env: NodeJS.ProcessEnv, publicUrl: string) {
  const clientId = env.GOOGLE_OAUTH_CLIENT_ID?.trim();
  const clientSecret = env.GOOGLE_OAUTH_CLIENT_SECRET?.trim();
  if (!clientId || !clientSecret) return null;
  return { clientId, clientSecret, redirectUri: `${publicUrl}/api/auth/google/callback` };
}

/** The e-mail users the test stand-in offers to sign in as. */
export function knownIdentities(sql: Sqlite) {
  const rows = sql
    .prepare("SELECT email, display_name FROM users WHERE email IS NOT NULL AND provider != 'anonymous' ORDER BY created_at LIMIT 20")
    .all() as { email: string; display_name: string | null }[];
  return rows.map((r) => ({ email: r.email, displayName: r.display_name }));
}
