import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithEmailAndPassword } from '../../src/backend/local/auth.ts';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../storage/testServer.ts';
import { GOOGLE_PREFIX } from './plugin.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

let n = 0;
/**
 * The counter keeps two states made in the same millisecond apart, and the padding makes them much
 * longer than the 'short' used below as a malformed state.
 */
const newState = () => `state-${Date.now()}-${++n}-padding-padding`;

// The browser's cookies per state: the pop-up binds its sign-in to the browser that opened it.
const jar = new Map<string, string>();
/**
 * Keeps the name=value part before the first semicolon, which is what a Cookie header takes, and
 * drops attributes such as Path. A response without a cookie leaves the earlier entry in place.
 * The response is passed through so that calls can be wrapped.
 */
const keep = (state: string, r: Response) => {
  const cookie = r.headers.get('set-cookie');
  if (cookie) jar.set(state, cookie.split(';')[0]);
  return r;
};
/**
 * Gives an empty object for a state that was not opened, so spreading it into the headers adds no
 * cookie.
 */
const cookieOf = (state: string): Record<string, string> => (jar.has(state) ? { cookie: jar.get(state)! } : {});

/** What the pop-up does: open with a state, pick an identity on the stand-in page. */
async function pickInPopup(state: string, email: string, sameBrowser = true) {
  keep(state, await fetch(`${server.url}${GOOGLE_PREFIX}/popup?state=${state}`));
  return fetch(`${server.url}${GOOGLE_PREFIX}/stand-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(sameBrowser ? cookieOf(state) : {}) },
    body: new URLSearchParams({ state, email, name: 'Dr Who' }),
  });
}
/**
 * The base address lets the second suite redeem at its own server. With sameBrowser false the
 * state is sent without its cookie, as a browser would that knows the state but did not open the
 * pop-up.
 */
const redeem = (state: string, base = server.url, sameBrowser = true) =>
  fetch(`${base}${GOOGLE_PREFIX}/redeem`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(sameBrowser ? cookieOf(state) : {}) },
    body: JSON.stringify({ state }),
  }).then(async (r) => ({ status: r.status, body: await r.json() }));

describe('Google sign-in flow', () => {
  const offered = (base: string) => fetch(`${base}${GOOGLE_PREFIX}/offered`).then((r) => r.json());

  it('is offered by the test stand-in and not by a server without Google settings', async () => {
    expect(await offered(server.url)).toEqual({ offered: true });
    // Relies on the OAuth variables being unset at this point. The second suite sets them in its
    // own beforeAll, which Vitest runs after this suite has finished.
    const bare = await startTestServer({ testMode: false });
    try {
      expect(await offered(bare.url)).toEqual({ offered: false });
    } finally {
      await bare.close();
    }
  });

  it('the finished pop-up tells only its opener on the same origin, and the state redeems once', async () => {
    const state = newState();
    const page = await (await pickInPopup(state, 'once@clinic.test')).text();
    // Pins the exact script text of the page, so a change to the message's type or shape there has
    // to be made here too.
    expect(page).toContain(`const done = { type: 'quillora-google-sign-in', state: "${state}" };`);
    expect(page).toContain('window.opener.postMessage(done, location.origin)');
    const first = await redeem(state);
    expect(first.status).toBe(200);
    expect(first.body.user).toMatchObject({ email: 'once@clinic.test', emailVerified: true, providerId: 'google.com' });
    expect(typeof first.body.token).toBe('string');
    // A used state answers with the same code as one that was never opened, so the page cannot
    // tell the two apart.
    expect((await redeem(state)).body.error.code).toBe('auth/popup-closed-by-user');
  });

  it.each([
    ['a state that was never opened', async () => redeem(newState())],
    ['a malformed state', async () => redeem('short')],
  ])('refuses %s', async (_name, call) => {
    const r = await call();
    expect(r.status).toBe(400);
    expect(r.body.error.code).toBe('auth/popup-closed-by-user');
  });

  it('a sign-in finished in the browser that opened the pop-up goes to that browser only', async () => {
    // Someone who hands another person a pop-up address with a state of their own gets nothing.
    const state = newState();
    await pickInPopup(state, 'lured@clinic.test');
    // This refused attempt must come before the good one: the redemption that follows shows that a
    // try without the cookie does not use the state up.
    const elsewhere = await redeem(state, server.url, false);
    expect(elsewhere.status).toBe(400);
    expect(elsewhere.body).not.toHaveProperty('token');
    expect((await redeem(state)).body.user).toMatchObject({ email: 'lured@clinic.test' });
    // Nor does an identity picked in a browser that did not open the pop-up sign anybody in.
    const other = newState();
    expect((await pickInPopup(other, 'lured2@clinic.test', false)).status).toBe(400);
    expect((await redeem(other)).body).not.toHaveProperty('token');
  });

  // Unlike the case above, no pop-up was opened for this state at all, so there is neither a
  // cookie nor a pending sign-in to match.
  it('the stand-in takes no identity for a pop-up it did not open', async () => {
    const r = await fetch(`${server.url}${GOOGLE_PREFIX}/stand-in`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ state: newState(), email: 'x@clinic.test' }),
    });
    expect(r.status).toBe(400);
  });

  it('an address registered with a password but never verified goes to the Google user, password dropped', async () => {
    const squatter = await server.user('victim@clinic.test', { verified: false });
    const state = newState();
    await pickInPopup(state, 'victim@clinic.test');
    const { body } = await redeem(state);
    // The same uid shows that the existing account is taken over and marked verified, not replaced
    // by a second one under the same address.
    expect(body.user).toMatchObject({ uid: squatter.uid, emailVerified: true });
    const c = server.client();
    await expect(signInWithEmailAndPassword(c.auth, 'victim@clinic.test', TEST_PASSWORD)).rejects.toMatchObject({ code: 'auth/wrong-password' });
    // The squatter's session ended too.
    const me = await fetch(`${server.url}/api/auth/user`, { headers: { authorization: `Bearer ${squatter.transport.token}` } });
    expect(me.status).toBe(401);
  });

  // The counterpart of the case above: the address was already proven, so the account is joined by
  // uid and the old password must go on working.
  it('a verified e-mail user keeps its password when it also signs in with Google', async () => {
    const owner = await server.user('verified@clinic.test');
    const state = newState();
    await pickInPopup(state, 'verified@clinic.test');
    expect((await redeem(state)).body.user.uid).toBe(owner.uid);
    const { user } = await signInWithEmailAndPassword(server.client().auth, 'verified@clinic.test', TEST_PASSWORD);
    expect(user.uid).toBe(owner.uid);
  });
});

describe('real Google sign-in (the token endpoint stood in for)', () => {
  let plain: TestServer;
  // Saved before the replacement below, which passes other requests on to it; calling the global
  // there would make it call itself without end.
  const realFetch = globalThis.fetch;
  // The outer parts are fixed text because the exchange decodes just the middle part, the claims.
  const idToken = (claims: Record<string, unknown>) => ['e30', Buffer.from(JSON.stringify(claims)).toString('base64url'), 'sig'].join('.');
  // Shared by the cases and read when the token endpoint is called. A case sets it after opening
  // the pop-up, since the nonce is known from then on, and before the callback that triggers the
  // exchange.
  let tokenClaims: Record<string, unknown> = {};

  beforeAll(async () => {
    process.env.GOOGLE_OAUTH_CLIENT_ID = 'client-1';
    process.env.GOOGLE_OAUTH_CLIENT_SECRET = 'secret-1';
    plain = await startTestServer({ testMode: false });
    // Replaces fetch for the whole process, so the tests' own requests pass through here as well.
    // An exchange that falls back on its default fetch gets this one, because a default parameter
    // is evaluated at each call.
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input) === 'https://oauth2.googleapis.com/token') {
        return new Response(JSON.stringify({ id_token: idToken(tokenClaims) }), { status: 200 });
      }
      return realFetch(input, init);
    }) as typeof fetch;
  });
  // Puts the global fetch and the environment back for whatever runs next in this process. The
  // optional call covers a server that failed to start.
  afterAll(async () => {
    globalThis.fetch = realFetch;
    delete process.env.GOOGLE_OAUTH_CLIENT_ID;
    delete process.env.GOOGLE_OAUTH_CLIENT_SECRET;
    await plain?.close();
  });

  it('is offered once both settings are set', async () => {
    expect(await fetch(`${plain.url}${GOOGLE_PREFIX}/offered`).then((r) => r.json())).toEqual({ offered: true });
  });

  const open = async (state: string) => {
    // Without the manual redirect, fetch would follow the 302 to Google and the address with its
    // nonce would be lost.
    const r = keep(state, await fetch(`${plain.url}${GOOGLE_PREFIX}/popup?state=${state}`, { redirect: 'manual' }));
    expect(r.status).toBe(302);
    return new URL(r.headers.get('location')!);
  };
  // The query is appended after the state, so it has to begin with "&", as in "&code=abc".
  const callback = (state: string, query: string, sameBrowser = true) =>
    fetch(`${plain.url}${GOOGLE_PREFIX}/callback?state=${state}${query}`, { headers: sameBrowser ? cookieOf(state) : {} });
  const redeemAt = (state: string) => redeem(state, plain.url);

  it('goes to Google, waits there, and signs in with the verified identity Google returns', async () => {
    const state = newState();
    const google = await open(state);
    expect(google.origin + google.pathname).toBe('https://accounts.google.com/o/oauth2/v2/auth');
    expect(google.searchParams.get('redirect_uri')).toBe(`${plain.url}${GOOGLE_PREFIX}/callback`);
    expect(google.searchParams.get('state')).toBe(state);
    // Cut off from its opener, the page asks while the user is still at Google.
    expect((await redeemAt(state)).body.error.code).toBe('auth/popup-pending');

    // The expiry is in seconds, one minute ahead. The nonce is copied from the address Google was
    // sent to, as the exchange compares it with the one the server holds.
    tokenClaims = { iss: 'https://accounts.google.com', aud: 'client-1', exp: Date.now() / 1000 + 60, nonce: google.searchParams.get('nonce'), sub: '7', email: 'g@clinic.test', email_verified: true };
    const back = await callback(state, '&code=abc');
    expect(await back.text()).toContain('Signed in');
    const { body } = await redeemAt(state);
    expect(body.user).toMatchObject({ email: 'g@clinic.test', emailVerified: true });
  });

  // Each row's change is spread last and so overrides a good claim. A wrong audience fails inside
  // the exchange, while an unverified address passes it as emailVerified: false and is refused by
  // a later step of the flow.
  it.each([
    ['the user declines at Google', '&error=access_denied', {}, 'auth/popup-closed-by-user'],
    ['Google has not verified the address', '&code=abc', { email_verified: false }, 'auth/unverified-email'],
    ['a token for another client', '&code=abc', { aud: 'client-2' }, 'auth/internal-error'],
  ])('fails when %s', async (_name, query, change, code) => {
    const state = newState();
    const google = await open(state);
    tokenClaims = { iss: 'https://accounts.google.com', aud: 'client-1', exp: Date.now() / 1000 + 60, nonce: google.searchParams.get('nonce'), sub: '8', email: 'h@clinic.test', email_verified: true, ...change };
    await callback(state, query);
    expect((await redeemAt(state)).body.error.code).toBe(code);
  });

  it('a Google answer that arrives in another browser signs nobody in', async () => {
    // The address Google was sent to, opened by someone else, comes back without the opener's cookie.
    const state = newState();
    const google = await open(state);
    tokenClaims = { iss: 'https://accounts.google.com', aud: 'client-1', exp: Date.now() / 1000 + 60, nonce: google.searchParams.get('nonce'), sub: '9', email: 'other@clinic.test', email_verified: true };
    const back = await callback(state, '&code=abc', false);
    expect(back.status).toBe(400);
    expect(await back.text()).not.toContain('Signed in');
    // Asked with the opener's own cookie, so this shows that the refused callback left nothing
    // behind for the opener to redeem either.
    expect((await redeemAt(state)).body).not.toHaveProperty('token');
  });
});
