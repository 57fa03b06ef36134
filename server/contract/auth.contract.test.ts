/*
 * Exercises the local backend's auth functions against a real harness server: sign-up, sign-in,
 * mailed codes, deletion and anonymous users. Each client stands for a browser tab, and two
 * clients given the same MemoryStorage stand for one tab before and after a reload. The admin side
 * of the harness prepares users, reads the mails sent and resets data. All cases share one server,
 * so each uses addresses of its own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  applyActionCode,
  createUserWithEmailAndPassword,
  deleteUser,
  doc,
  getDoc,
  getIdToken,
  onAuthStateChanged,
  onSnapshot,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from '../../src/backend/local/index.ts';
import { MemoryStorage, startHarness, type Harness } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
}, 30_000);
// `h` is still undefined when the start failed; the optional call keeps that first error the one
// reported.
afterAll(() => h?.stop());

const PASSWORD = 'a long enough password';

describe('e-mail and password', () => {
  it('signs up, stays signed in across a reload, signs out', async () => {
    const storage = new MemoryStorage();
    const tab = h.client(storage);
    // Capitals in the address are deliberate: the user comes back with it in lower case.
    const cred = await createUserWithEmailAndPassword(tab.auth, 'New.Owner@Example.test', PASSWORD);
    expect(cred.user).toMatchObject({ email: 'new.owner@example.test', emailVerified: false, isAnonymous: false });

    // A second client over the same storage has to find the session there, as a reloaded page
    // would.
    const reloaded = h.client(storage);
    await reloaded.auth.authStateReady();
    expect(reloaded.auth.currentUser?.uid).toBe(cred.user.uid);

    await signOut(reloaded.auth);
    expect(reloaded.auth.currentUser).toBeNull();
    // The session ended on the server too: the old browser's token no longer works.
    await expect(getDoc(doc(tab.db, 'accounts', cred.user.uid))).rejects.toMatchObject({ code: 'unauthenticated' });
    // This client never called signOut itself; it has dropped its user by the time the refused
    // read returns.
    expect(tab.auth.currentUser).toBeNull();
  });

  it('a session ended on the server (data reset) signs the listening page out', async () => {
    const u = await h.admin.createUser();
    const tab = h.client();
    await signInWithEmailAndPassword(tab.auth, u.email, u.password);
    const seen: (string | null)[] = [];
    onAuthStateChanged(tab.auth, (user: User | null) => seen.push(user?.uid ?? null));
    // The test makes no further request from this page, so the end of the session has to reach it
    // while it merely listens. The empty error callback takes the listener's own failure.
    onSnapshot(doc(tab.db, 'accounts', u.uid), () => undefined, () => undefined);
    // Waiting for the sign-in report first fixes the order: the reset can then only add the null
    // after it.
    await vi.waitFor(() => expect(seen).toEqual([u.uid]));
    await h.admin.reset();
    await vi.waitFor(() => expect(seen).toEqual([u.uid, null]));
    expect(tab.auth.currentUser).toBeNull();
  });

  // `elevenchars` has 11 characters, one short of the minimum, so the row tests the limit itself.
  it.each([
    ['an address in use', 'taken@example.test', PASSWORD, 'auth/email-already-in-use'],
    ['a malformed address', 'not-an-address', PASSWORD, 'auth/invalid-email'],
    ['a password under 12 characters', 'short@example.test', 'elevenchars', 'auth/weak-password'],
  ])('sign-up refuses %s', async (_n, email, password, code) => {
    // Runs before every row, so from the second row on the address is already taken and that
    // refusal is ignored.
    await h.admin.createUser({ email: 'taken@example.test' }).catch(() => undefined);
    const tab = h.client();
    // The catch hands back the error as a value. Should sign-up succeed, `err` would be a
    // credential without a code and the next check would fail.
    const err = await createUserWithEmailAndPassword(tab.auth, email, password).catch((e) => e);
    expect(err.code).toBe(code);
    expect(err.message).toContain(code);
    expect(tab.auth.currentUser).toBeNull();
  });

  it('gives one answer for a wrong password and an unknown address, then limits the tries', async () => {
    const u = await h.admin.createUser({ email: 'tries@example.test' });
    const tab = h.client();
    // The password is right for the other user, so only the address is wrong here, yet the code
    // must equal that of a wrong password.
    const unknown = await signInWithEmailAndPassword(tab.auth, 'nobody@example.test', u.password).catch((e) => e);
    const codes: string[] = [];
    // One after another, so the count is exact: tries 1 to 10 are answered as wrong passwords and
    // the 11th meets the limit. The earlier try with the unknown address does not use up any of
    // them.
    for (let i = 0; i < 11; i++) codes.push((await signInWithEmailAndPassword(tab.auth, u.email, 'wrong password!').catch((e) => e)).code);
    expect(unknown).toMatchObject({ code: 'auth/wrong-password', message: codes.length && expect.any(String) });
    expect(codes.slice(0, 10)).toEqual(Array(10).fill('auth/wrong-password'));
    expect(codes[10]).toBe('auth/too-many-requests');
    // Even the right password waits out the lock.
    await expect(signInWithEmailAndPassword(tab.auth, u.email, u.password)).rejects.toMatchObject({ code: 'auth/too-many-requests' });
  });

  it('verification: the mailed code marks the user verified, once; reload and a forced token refresh show it', async () => {
    const tab = h.client();
    const { user } = await createUserWithEmailAndPassword(tab.auth, 'verify@example.test', PASSWORD);
    await sendEmailVerification(user);
    // Reads the mail from the harness's outbox, as the code reaches the user only inside the link.
    const [mail] = await h.admin.outbox('verify@example.test');
    const link = new URL(mail.links[0]);
    expect(link.pathname).toBe('/admin/verify-email');
    expect(link.searchParams.get('mode')).toBe('verifyEmail');
    const code = link.searchParams.get('oobCode')!;

    await applyActionCode(tab.auth, code);
    // Applying the code changes the server's record, while the user object in the page keeps its
    // old value until a new token is fetched.
    expect(user.emailVerified).toBe(false);
    await getIdToken(user, true);
    expect(user.emailVerified).toBe(true);
    await reload(user);
    expect(tab.auth.currentUser?.emailVerified).toBe(true);
    // The code is used up by its first success, so the same link cannot be applied again.
    await expect(applyActionCode(tab.auth, code)).rejects.toMatchObject({ code: 'auth/invalid-action-code' });
  });

  it('a reset request looks the same for a known and an unknown address', async () => {
    const tab = h.client();
    await h.admin.createUser({ email: 'reset@example.test' });
    await expect(sendPasswordResetEmail(tab.auth, 'reset@example.test')).resolves.toBeUndefined();
    await expect(sendPasswordResetEmail(tab.auth, 'unknown@example.test')).resolves.toBeUndefined();
    expect(await h.admin.outbox('reset@example.test')).toHaveLength(1);
    // The caller sees the same result for both addresses; only the outbox tells them apart.
    expect(await h.admin.outbox('unknown@example.test')).toHaveLength(0);
  });
});

describe('deleting a user', () => {
  it('removes only the signed-in user: its address is free again and its other sessions end', async () => {
    const keep = await h.admin.createUser({ email: 'stays@example.test' });
    const tab = h.client();
    const other = h.client();
    const { user } = await createUserWithEmailAndPassword(tab.auth, 'leaves@example.test', PASSWORD);
    // A second session of the same user, which the deletion must end although it was started from
    // another client.
    await signInWithEmailAndPassword(other.auth, 'leaves@example.test', PASSWORD);

    await deleteUser(user);
    expect(tab.auth.currentUser).toBeNull();
    await expect(getDoc(doc(other.db, 'accounts', user.uid))).rejects.toMatchObject({ code: 'unauthenticated' });
    // An unrelated user can still sign in, so the deletion reached no further than its own user.
    await expect(signInWithEmailAndPassword(h.client().auth, keep.email, keep.password)).resolves.toBeDefined();
    // The address can apply again.
    await expect(createUserWithEmailAndPassword(h.client().auth, 'leaves@example.test', PASSWORD)).resolves.toBeDefined();
  });

  it('needs a signed-in caller', async () => {
    // Sent with plain fetch because the client function needs a user to be called at all. The body
    // is valid JSON, so the 401 comes from the missing sign-in and not from parsing.
    const res = await fetch(`${h.server.url}/api/auth/deleteUser`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(res.status).toBe(401);
  });
});

describe('anonymous sign-in and the sign-in state', () => {
  it('returns the same anonymous user again, also after a reload', async () => {
    const storage = new MemoryStorage();
    const tab = h.client(storage);
    const first = await signInAnonymously(tab.auth);
    expect(first.user.isAnonymous).toBe(true);
    expect((await signInAnonymously(tab.auth)).user.uid).toBe(first.user.uid);
    const reloaded = h.client(storage);
    // There is no wait for authStateReady here: the call itself has to take up the stored session,
    // or it would create a second anonymous user with another uid.
    expect((await signInAnonymously(reloaded.auth)).user.uid).toBe(first.user.uid);
  });

  it('onAuthStateChanged first reports once the stored session is restored, never synchronously, then each change', async () => {
    const storage = new MemoryStorage();
    const u = await h.admin.createUser();
    // A separate client signs in first, so the storage already holds a session when the client
    // under test is made.
    await signInWithEmailAndPassword(h.client(storage).auth, u.email, u.password);

    const tab = h.client(storage);
    const seen: (string | null)[] = [];
    onAuthStateChanged(tab.auth, (user: User | null) => seen.push(user?.uid ?? null));
    // Checked in the same turn as the registration, which is what shows that the callback is not
    // called synchronously.
    expect(seen).toEqual([]);
    await tab.auth.authStateReady();
    // One more microtask turn lets a report queued alongside the ready promise run before the
    // check.
    await Promise.resolve();
    expect(seen).toEqual([u.uid]);
    await signOut(tab.auth);
    const anon = await signInAnonymously(tab.auth);
    // The exact list shows that each change is reported once and in order, with the sign-out as
    // null between the two users.
    expect(seen).toEqual([u.uid, null, anon.user.uid]);
  });

  it('authStateReady resolves with nobody signed in', async () => {
    const tab = h.client();
    // With no stored session the promise must still resolve, or a page waiting on it would never
    // get to show its sign-in form.
    await tab.auth.authStateReady();
    expect(tab.auth.currentUser).toBeNull();
  });
});
