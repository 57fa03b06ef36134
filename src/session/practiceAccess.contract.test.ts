// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '../../server/contract/harness.ts';
import { liveBackend } from '../test/doubles/liveBackend.ts';
import type { TestUser } from '../../e2e/backend/serverAdmin.ts';

// Vitest hoists this call above the imports, so the factory loads the double itself instead of
// using the static import.
vi.mock('../backend', async () => (await import('../test/doubles/liveBackend.ts')).liveBackendModule());

/**
 * Loaded dynamically, after the mock is registered, so that these modules get the double when they
 * import the back end.
 */
const { resolvePracticeAccess, claimMemberInvites } = await import('./practiceAccess.ts');
const { ensureAccountDocument } = await import('./ensureAccountDocument.ts');
const { signInAnonymously, signInWithEmailAndPassword } = await import('../backend/local/index.ts');

let h: Harness;
beforeAll(async () => {
  // Starting the server can outlast Vitest's default hook timeout, hence the 30 seconds below.
  h = await startHarness();
}, 30_000);
// If startHarness failed, h is unset; the optional call keeps the teardown from adding a second
// error.
afterAll(() => h?.stop());

async function as(user: TestUser) {
  const browser = h.client();
  await signInWithEmailAndPassword(browser.auth, user.email, user.password);
  // The client becomes current only once its sign-in has succeeded, so the code under test then
  // acts as this user.
  liveBackend.current = browser;
  return browser;
}

describe('practice resolution against the server', () => {
  it('an owner resolves to their own account', async () => {
    const p = await h.admin.createPractice();
    await as(p.owner);
    expect(await resolvePracticeAccess(p.owner.uid)).toEqual({ accountId: p.accountId, role: 'owner' });
  });

  it('a member resolves to the practice with the stored role', async () => {
    const p = await h.admin.createPractice();
    const manager = await h.admin.createMember(p.accountId, 'manager');
    await as(manager);
    // The manager has no account under their own uid, so the lookup goes on to the member record
    // and takes practice and role from there.
    expect(await resolvePracticeAccess(manager.uid)).toEqual({ accountId: p.accountId, role: 'manager' });
  });

  it('an invited user claims once, even when two claims race', async () => {
    const p = await h.admin.createPractice();
    const invited = await h.admin.createUser();
    await h.admin.inviteMember(p.accountId, invited.email, 'staff');
    await as(invited);
    // Both calls start before either is awaited, so the claims overlap; each must report the
    // membership, not just the one that came first.
    const [a, b] = await Promise.all([claimMemberInvites(), claimMemberInvites()]);
    expect(a).toMatchObject({ member: true, accountId: p.accountId, role: 'staff' });
    expect(b).toMatchObject({ member: true, accountId: p.accountId, role: 'staff' });
    // After the claims, a plain lookup must reach the same practice and role.
    expect(await resolvePracticeAccess(invited.uid)).toEqual({ accountId: p.accountId, role: 'staff' });
  });

  it('an unverified invited user gets no practice', async () => {
    const p = await h.admin.createPractice();
    const unverified = await h.admin.createUser({ verified: false });
    await h.admin.inviteMember(p.accountId, unverified.email);
    await as(unverified);
    // NO_PRACTICE is the answer both for a claim that grants nothing and for a lookup that fails,
    // so this checks the outcome and not its reason.
    expect(await resolvePracticeAccess(unverified.uid)).toEqual({ accountId: '', role: null });
  });

  it('a partner without a practice resolves to none', async () => {
    const partner = await h.admin.createPartner();
    await as(partner);
    expect(await resolvePracticeAccess(partner.uid)).toEqual({ accountId: '', role: null });
  });

  it('an anonymous device cannot create an account document', async () => {
    const tv = h.client();
    // An anonymous user has no email or password, so the helper above cannot be used and the
    // client is made current by hand.
    const { user } = await signInAnonymously(tv.auth);
    liveBackend.current = tv;
    // ensureAccountDocument catches nothing, so the server's refusal reaches the caller as a
    // rejection with its code.
    await expect(ensureAccountDocument({ uid: user.uid, email: null, displayName: null })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('a new owner gets an account once, and a second call leaves it alone', async () => {
    const fresh = await h.admin.createUser({ displayName: 'Dr Vance' });
    await as(fresh);
    await ensureAccountDocument({ uid: fresh.uid, email: fresh.email, displayName: 'Dr Vance' });
    // The second call brings another name, so an overwrite would show up in clinicName.
    await ensureAccountDocument({ uid: fresh.uid, email: fresh.email, displayName: 'Someone Else' });
    const { data } = await h.admin.getDoc<{ clinicName: string }>(`accounts/${fresh.uid}`);
    expect(data!.clinicName).toBe('Dr Vance');
    // The new account sits under the user's own uid, the first place the lookup tries, which is
    // what makes them its owner.
    expect(await resolvePracticeAccess(fresh.uid)).toEqual({ accountId: fresh.uid, role: 'owner' });
  });
});
