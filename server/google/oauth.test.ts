/*
 * Tests the authorization address and the code exchange without a network or a real clock. The
 * exchange gets a fake fetch and a fixed time as arguments, and tokens are built from a set of
 * good claims. Each refusal changes one claim, so a failure points to the check that it belongs
 * to.
 */
import { describe, expect, it, vi } from 'vitest';
import { authorizationUrl, exchangeCode, type GoogleClient } from './oauth.ts';

const client: GoogleClient = { clientId: 'cid', clientSecret: 'sec', redirectUri: 'http://127.0.0.1:8080/api/auth/google/callback' };
/**
 * In milliseconds, while token expiry is in seconds: the good token expires at 1,700,000,000 + 60
 * = 1,700,000,060.
 */
const NOW = 1_700_000_000_000;

const jwt = (claims: Record<string, unknown>) =>
  ['e30', Buffer.from(JSON.stringify(claims)).toString('base64url'), 'sig'].join('.');

const good = { iss: 'https://accounts.google.com', aud: 'cid', exp: NOW / 1000 + 60, nonce: 'n1', sub: '42', email: 'a@example.test', email_verified: true, name: 'Ann' };

/**
 * Offers just the two members of a response that the exchange reads, ok and json.
 */
function tokenEndpoint(body: unknown, ok = true) {
  return vi.fn(async () => ({ ok, json: async () => body }) as Response);
}

describe('Google code exchange', () => {
  it('asks for an OpenID code with state and nonce', () => {
    const url = new URL(authorizationUrl(client, 'S', 'N'));
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      client_id: 'cid',
      response_type: 'code',
      scope: 'openid email profile',
      state: 'S',
      nonce: 'N',
      redirect_uri: client.redirectUri,
    });
  });

  it('returns the identity of a token meant for this client', async () => {
    const f = tokenEndpoint({ id_token: jwt(good) });
    await expect(exchangeCode(client, 'code', 'n1', f, () => NOW)).resolves.toEqual({
      sub: '42',
      email: 'a@example.test',
      emailVerified: true,
      displayName: 'Ann',
    });
    // The second argument of the recorded call holds the request options; turning its
    // URLSearchParams into a string gives the form text that would be sent.
    const body = String((f.mock.calls[0] as unknown as [string, RequestInit])[1].body);
    expect(body).toContain('grant_type=authorization_code');
    expect(body).toContain('code=code');
  });

  // The expired row gives 1,699,999,999 seconds, one second before NOW. The undefined e-mail is
  // dropped by JSON.stringify, so that token lacks the claim altogether.
  it.each([
    ['another audience', { aud: 'someone-else' }],
    ['another issuer', { iss: 'https://evil.example' }],
    ['an expired token', { exp: NOW / 1000 - 1 }],
    ['another nonce', { nonce: 'n2' }],
    ['no e-mail', { email: undefined }],
  ])('refuses %s', async (_name, change) => {
    await expect(exchangeCode(client, 'c', 'n1', tokenEndpoint({ id_token: jwt({ ...good, ...change }) }), () => NOW)).rejects.toThrow(
      'not for this server',
    );
  });

  it('reports a refused exchange', async () => {
    await expect(exchangeCode(client, 'c', 'n1', tokenEndpoint({}, false), () => NOW)).rejects.toThrow('Google refused the sign-in');
  });
});
