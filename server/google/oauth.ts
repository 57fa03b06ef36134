/*
 * Holds the two halves of Google's OpenID Connect code flow: building the address the user is sent
 * to, and trading the returned code for an identity. The caller makes the nonce, puts it into the
 * address and passes the same value to the exchange, which ties the token to that sign-in.
 * Failures the exchange foresees are thrown as one error class with a readable message. No state
 * is kept here between the two steps.
 */
import crypto from 'node:crypto';

/** A Google identity as the sign-in flow hands it on. */
export interface GoogleIdentity {
  sub: string;
  email: string;
  emailVerified: boolean;
  displayName: string | null;
}

/**
 * The same redirectUri goes into the address and the exchange; OAuth requires the two to match, or
 * the code is refused.
 */
export interface GoogleClient {
  clientId: string;
  clientSecret: string;
  /** The callback address registered with Google. */
  redirectUri: string;
}

const AUTH_ENDPOINT = 'https://accounts.google.com/o/oauth2/v2/auth';
const TOKEN_ENDPOINT = 'https://oauth2.googleapis.com/token';
/**
 * Google's tokens may name the issuer with or without the scheme.
 */
const ISSUERS = new Set(['https://accounts.google.com', 'accounts.google.com']);

export function authorizationUrl(client: GoogleClient, state: string, nonce: string) {
  const q = new URLSearchParams({
    client_id: client.clientId,
    redirect_uri: client.redirectUri,
    response_type: 'code',
    scope: 'openid email profile',
    state,
    nonce,
    prompt: 'select_account',
  });
  return `${AUTH_ENDPOINT}?${q}`;
}

export class GoogleSignInError extends Error {}

/**
 * Decodes the middle part and checks no claims; that is left to the exchange. Text that is not
 * JSON gives the same error as a wrong number of parts.
 */
function decodeJwtPayload(jwt: string): Record<string, unknown> {
  const parts = jwt.split('.');
  if (parts.length !== 3) throw new GoogleSignInError('Google answered with a malformed identity token.');
  try {
    return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Record<string, unknown>;
  } catch {
    throw new GoogleSignInError('Google answered with a malformed identity token.');
  }
}

/**
 * Trades the callback's code for the identity. The identity token comes straight from Google's
 * token endpoint over TLS, so its claims are checked rather than its signature.
 */
export async function exchangeCode(
  client: GoogleClient,
  code: string,
  nonce: string,
  fetchImpl: typeof fetch = fetch,
  now: () => number = Date.now,
): Promise<GoogleIdentity> {
  let res: Response;
  try {
    res = await fetchImpl(TOKEN_ENDPOINT, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        code,
        client_id: client.clientId,
        client_secret: client.clientSecret,
        redirect_uri: client.redirectUri,
        grant_type: 'authorization_code',
      }),
      signal: AbortSignal.timeout(15_000),
    });
  } catch {
    // Reached for network failures and also when the 15-second timeout aborts the request.
    throw new GoogleSignInError('Google could not be reached. Please try again.');
  }
  if (!res.ok) throw new GoogleSignInError('Google refused the sign-in. Please try again.');
  // A body that is not JSON becomes an empty object, so it ends in the missing-token error below
  // instead of a parse error.
  const body = (await res.json().catch(() => ({}))) as { id_token?: unknown };
  if (typeof body.id_token !== 'string') throw new GoogleSignInError('Google answered without an identity token.');
  const claims = decodeJwtPayload(body.id_token);
  // A missing or non-numeric expiry counts as 0, which the comparison below treats as long
  // expired.
  const exp = typeof claims.exp === 'number' ? claims.exp : 0;
  const aud = claims.aud;
  // The audience may be a single string or a list that includes this client. Expiry is turned from
  // seconds into milliseconds first: 1,700,000,060 becomes 1,700,000,060,000. The type checks also
  // let TypeScript treat sub and email as strings below.
  if (
    !ISSUERS.has(String(claims.iss)) ||
    !(aud === client.clientId || (Array.isArray(aud) && aud.includes(client.clientId))) ||
    exp * 1000 < now() ||
    typeof claims.nonce !== 'string' ||
    !safeEqual(claims.nonce, nonce) ||
    typeof claims.sub !== 'string' ||
    typeof claims.email !== 'string'
  ) {
    throw new GoogleSignInError('Google answered with an identity token that is not for this server.');
  }
  // An unverified address is reported, not refused, so the caller has to decide on emailVerified.
  return {
    sub: claims.sub,
    email: claims.email,
    emailVerified: claims.email_verified === true || claims.email_verified === 'true',
    displayName: typeof claims.name === 'string' ? claims.name : null,
  };
}

function safeEqual(a: string, b: string) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // The lengths are compared first because timingSafeEqual throws on buffers of different length.
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}
