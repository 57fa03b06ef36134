/*
 * Tests the session layer against an in-memory backend: how a signed-in user resolves to a
 * practice and role, how the timed demo session covers the real one, and how a first account
 * document is created. One fake backend is shared by all the tests, so beforeEach resets its
 * documents, user and claim answer. A typical case seeds the fake, renders useAuth through
 * start(), waits for settled() and reads result.current. The countdown cases run on a fake clock
 * instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { adminUser, createFakeBackend } from '../test/doubles/fakeBackend';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early. The factory fills current when the backend module is first loaded.
 */
const fake = vi.hoisted(() => ({ current: null as ReturnType<typeof createFakeBackend> | null }));
vi.mock('../backend', async () => {
  const { createFakeBackend } = await import('../test/doubles/fakeBackend');
  fake.current = createFakeBackend();
  return fake.current.module;
});

/**
 * Loading these modules pulls in the mocked backend, so fake.current is set before a test calls
 * backend().
 */
const { AuthProvider, useAuth } = await import('./AuthProvider');
const { ensureAccountDocument } = await import('./ensureAccountDocument');

const backend = () => fake.current!;
const wrapper = ({ children }: { children?: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

function start() {
  return renderHook(() => useAuth(), { wrapper });
}

type Hook = ReturnType<typeof start>['result'];
/**
 * Waits for both flags, since loading can end while the practice lookup is still running and
 * accountId is still empty.
 */
const settled = (result: Hook) =>
  waitFor(() => {
    expect(result.current.loading).toBe(false);
    expect(result.current.accessLoading).toBe(false);
  });

beforeEach(() => {
  // The documents, user and claim are put back to a signed-out start where the claim finds no
  // membership. getDoc is not reset here, which is why tests that replace it or check its calls
  // tidy up themselves.
  backend().docs.clear();
  backend().state.currentUser = null;
  backend().state.failReads = false;
  backend().state.claim.mockReset();
  backend().state.claim.mockResolvedValue({ data: { member: false } });
  sessionStorage.clear();
});
// Gives the next test real timers again after a case with a fake clock.
afterEach(() => vi.useRealTimers());

describe('practice resolution', () => {
  // Columns: name, stored documents, claim answer (null keeps the default of no member), expected
  // accountId and role. Together the rows fix the precedence: an own account beats a member
  // record, and a membership without a role counts as staff. A claim that says member but names no
  // account gives no practice.
  it.each([
    ['own account', { 'accounts/u1': {} }, { data: { member: false } }, 'u1', 'owner'],
    ['account and member record: owner of own', { 'accounts/u1': {}, 'members/u1': { accountId: 'p9', role: 'staff' } }, null, 'u1', 'owner'],
    ['member with role', { 'members/u1': { accountId: 'p9', role: 'manager' } }, null, 'p9', 'manager'],
    ['member without role is staff', { 'members/u1': { accountId: 'p9' } }, null, 'p9', 'staff'],
    ['claim without role is staff', {}, { data: { member: true, accountId: 'p7' } }, 'p7', 'staff'],
    ['claim with role', {}, { data: { member: true, accountId: 'p7', role: 'optician' } }, 'p7', 'optician'],
    ['claim says no member', {}, { data: { member: false } }, '', null],
    ['claim member without account', {}, { data: { member: true } }, '', null],
  ])('%s', async (_name, docs, claim, accountId, role) => {
    // The documents, claim and user must be in place before start(), because rendering the
    // provider begins the lookup.
    for (const [path, data] of Object.entries(docs)) backend().docs.set(path, data);
    if (claim) backend().state.claim.mockResolvedValue(claim);
    backend().state.currentUser = adminUser('u1');
    const { result } = start();
    await settled(result);
    expect(result.current.user?.uid).toBe('u1');
    expect([result.current.accountId, result.current.role]).toEqual([accountId, role]);
  });

  it('a failing claim or read leaves the user without a practice', async () => {
    // No account or member document exists, so the lookup gets as far as the claim. Its rejection
    // must still end the loading, or settled() would time out.
    backend().state.claim.mockRejectedValue(new Error('down'));
    backend().state.currentUser = adminUser('u1');
    const { result } = start();
    await settled(result);
    expect([result.current.accountId, result.current.role]).toEqual(['', null]);
  });

  it('an anonymous lane device is no administrator', async () => {
    backend().state.currentUser = adminUser('anon', { isAnonymous: true });
    const { result } = start();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.user).toBeNull();
    expect(result.current.accountId).toBe('');
    // An empty accountId could also come from a lookup that found nothing, so the absence of the
    // read is checked as well.
    expect(backend().module.getDoc).not.toHaveBeenCalledWith({ path: 'accounts/anon' });
  });

  it('reports access loading on the very render that first shows a new user', async () => {
    // Keeps one entry per render, because result.current would show the latest render and hide a
    // wrong one in between.
    const seen: Array<[string | undefined, boolean, string]> = [];
    function Probe() {
      const a = useAuth();
      seen.push([a.user?.uid, a.accessLoading, a.accountId]);
      return null;
    }
    backend().docs.set('accounts/u1', {});
    render(<Probe />, { wrapper });
    await act(async () => backend().setUser(adminUser('u1')));
    await waitFor(() => expect(seen.at(-1)).toEqual(['u1', false, 'u1']));
    // An entry such as ['u1', false, ''] would be a render that calls the lookup finished before
    // it has an account, which a reader would take for a user without a practice.
    expect(seen.filter(([uid, loading, account]) => uid === 'u1' && !loading && account === '')).toEqual([]);
  });

  it('finds the account a first Google sign-in creates, without a reload', async () => {
    backend().state.currentUser = adminUser('g1', { displayName: 'Dr Reyes' });
    const { result } = start();
    await settled(result);
    expect(result.current.accountId).toBe('');
    // The first lookup has already ended empty, so the mounted provider has to learn of the new
    // document and resolve again.
    await act(() => ensureAccountDocument(adminUser('g1', { displayName: 'Dr Reyes' })));
    await waitFor(() => expect(result.current.accountId).toBe('g1'));
    expect(result.current.role).toBe('owner');
  });

  it('drops a resolution overtaken by a newer user', async () => {
    backend().docs.set('accounts/first', {});
    backend().docs.set('accounts/second', {});
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const real = backend().module.getDoc.getMockImplementation()!;
    // Holds back the account read of the first user alone; every other read goes straight to the
    // real fake.
    backend().module.getDoc.mockImplementation(async (ref: { path: string }) => {
      if (ref.path === 'accounts/first') await gate;
      return real(ref);
    });
    backend().state.currentUser = adminUser('first');
    const { result } = start();
    // Lets pending work run, so that the first user's read is already waiting at the gate when the
    // second user arrives.
    await act(async () => {});
    await act(async () => backend().setUser(adminUser('second')));
    await waitFor(() => expect(result.current.accountId).toBe('second'));
    // The first user's answer now comes in late and must not replace "second".
    await act(async () => release());
    expect(result.current.accountId).toBe('second');
    // getDoc is shared with the later tests, so its usual behaviour is put back.
    backend().module.getDoc.mockImplementation(real);
  });
});

describe('demo session', () => {
  it('starts at 300 s as owner of "demo" and ends at 0, removing both keys', async () => {
    // The clock is fixed at 1,000,000 ms, which is why the stored start below is exactly
    // "1000000".
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout'] });
    const { result } = start();
    act(() => result.current.signInDemo());
    expect(result.current).toMatchObject({ isDemo: true, accountId: 'demo', role: 'owner', demoSecondsLeft: 300, loading: false });
    expect(result.current.user?.uid).toBe('demo');
    expect(sessionStorage.getItem('tlm-demo')).toBe('1');
    expect(sessionStorage.getItem('tlm-demo-start')).toBe('1000000');
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.demoSecondsLeft).toBe(299);
    // With the 1 s above, 300 s have now passed: 300 - 300 = 0 ends the demo.
    act(() => vi.advanceTimersByTime(299_000));
    expect(result.current.isDemo).toBe(false);
    expect(result.current.demoSecondsLeft).toBe(0);
    expect(result.current.user).toBeNull();
    expect(sessionStorage.getItem('tlm-demo')).toBeNull();
    expect(sessionStorage.getItem('tlm-demo-start')).toBeNull();
  });

  // A start at 900,000 ms is 100 s ago, leaving 300 - 100 = 200. The other rows fall back to a
  // full 300: Number('') is 0, which would look like a start 1,000 s ago, and a future start of
  // 5,000,000 would otherwise give 4,300 s.
  it.each([
    ['a reload 100 s in', '900000', 200],
    ['a start that is not a number', 'soon', 300],
    ['an empty start', '', 300],
    ['a start in the future', '5000000', 300],
  ])('resumes after %s with %i s left', (_name, stored, left) => {
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date', 'setInterval', 'clearInterval'] });
    sessionStorage.setItem('tlm-demo', '1');
    sessionStorage.setItem('tlm-demo-start', stored);
    const { result } = start();
    expect(result.current.isDemo).toBe(true);
    expect(result.current.demoSecondsLeft).toBe(left);
  });

  it('sign-out ends only the demo and the user underneath returns', async () => {
    backend().state.currentUser = adminUser('owner1');
    backend().docs.set('accounts/owner1', {});
    const { result } = start();
    await waitFor(() => expect(result.current.accountId).toBe('owner1'));
    act(() => result.current.signInDemo());
    expect(result.current.user?.uid).toBe('demo');
    await act(() => result.current.signOut());
    // The demo lies over a real session, so ending it must not sign the backend user out.
    expect(backend().module.signOut).not.toHaveBeenCalled();
    expect(result.current.isDemo).toBe(false);
    expect(result.current.user?.uid).toBe('owner1');
    await waitFor(() => expect(result.current.accountId).toBe('owner1'));
  });
});

describe('ensureAccountDocument', () => {
  // Only a null or undefined display name falls through to the e-mail and then to "My Clinic"; an
  // empty string counts as a given name.
  it.each([
    ['display name', { displayName: 'Dr Reyes', email: 'r@x.test' }, 'Dr Reyes', 'r@x.test'],
    ['empty display name is kept', { displayName: '', email: 'r@x.test' }, '', 'r@x.test'],
    ['no display name: the e-mail', { displayName: undefined, email: 'r@x.test' }, 'r@x.test', 'r@x.test'],
    ['neither', { displayName: null, email: null }, 'My Clinic', ''],
  ])('%s', async (_name, user, clinicName, ownerEmail) => {
    await ensureAccountDocument({ uid: 'n1', ...user });
    const stored = backend().docs.get('accounts/n1')!;
    expect(stored).toMatchObject({ clinicName, ownerEmail, branding: { logoUrl: null, primaryColor: '#e94560' } });
    // The clinic name belongs at the top level of the document, not inside branding.
    expect(stored.branding).not.toHaveProperty('clinicName');
    expect(stored.branding).not.toHaveProperty('wallpaperStyle');
  });

  it('never overwrites an existing account and leaves the demo user alone', async () => {
    backend().docs.set('accounts/n2', { clinicName: 'Kept' });
    await ensureAccountDocument({ uid: 'n2', displayName: 'New' });
    expect(backend().docs.get('accounts/n2')).toEqual({ clinicName: 'Kept' });
    // Forgets the reads made for n2, so the next check sees the demo user's calls alone.
    backend().module.getDoc.mockClear();
    await ensureAccountDocument({ uid: 'demo', displayName: 'x' });
    expect(backend().module.getDoc).not.toHaveBeenCalled();
    expect(backend().docs.has('accounts/demo')).toBe(false);
  });
});

it('useAuth outside its provider fails with a clear message', () => {
  // Keeps React's report of the expected render error out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within AuthProvider');
});
