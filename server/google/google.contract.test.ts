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
const newState = () => `state-${Date.now()}-${++n}-padding-padding`;

/** What the pop-up does: open with a state, pick an identity on the stand-in page. */
async function pickInPopup(state: string, email: string) {
  await fetch(`${server.url}${GOOGLE_PREFIX}/popup?state=${state}`);
  return fetch(`${server.url}${GOOGLE_PREFIX}/stand-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ state, email, name: 'Dr Who' }),
  });
}
const redeem = (state: string) =>
  fetch(`${server.url}${GOOGLE_PREFIX}/redeem`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ state }),
  }).then(async (r) => ({ status: r.status, body: await r.json() }));

describe('Google sign-in flow', () => {
  it('the finished pop-up tells only its opener on the same origin, and the state redeems once', async () => {
    const state = newState();
    const page = await (await pickInPopup(state, 'once@clinic.test')).text();
    expect(page).toContain(`postMessage({ type: 'quillora-google-sign-in', state: "${state}" }, location.origin)`);
    const first = await redeem(state);
    expect(first.status).toBe(200);
    expect(first.body.user).toMatchObject({ email: 'once@clinic.test', emailVerified: true, providerId: 'google.com' });
    expect(typeof first.body.token).toBe('string');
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
    expect(body.user).toMatchObject({ uid: squatter.uid, emailVerified: true });
    const c = server.client();
    await expect(signInWithEmailAndPassword(c.auth, 'victim@clinic.test', TEST_PASSWORD)).rejects.toMatchObject({ code: 'auth/wrong-password' });
    // The squatter's session ended too.
    const me = await fetch(`${server.url}/api/auth/user`, { headers: { authorization: `Bearer ${squatter.transport.token}` } });
    expect(me.status).toBe(401);
  });

  it('a verified e-mail user keeps its password when it also signs in with Google', async () => {
    const owner = await server.user('verified@clinic.test');
    const state = newState();
    await pickInPopup(state, 'verified@clinic.test');
    expect((await redeem(state)).body.user.uid).toBe(owner.uid);
    const { user } = await signInWithEmailAndPassword(server.client().auth, 'verified@clinic.test', TEST_PASSWORD);
    expect(user.uid).toBe(owner.uid);
  });
});
