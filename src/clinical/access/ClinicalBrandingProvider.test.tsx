/*
 * Checks which account record the branding provider reads, what it makes of the record and when it
 * holds back. Session and backend are mocked over one hoisted object: h.auth is the session,
 * h.accounts maps document paths to records, h.reads logs the paths asked for and h.fail makes
 * reads reject. A test sets these first, renders the hook inside the provider, and then compares
 * the branding, the reads or both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import type { AuthValue } from '../../session/AuthProvider';

const h = vi.hoisted(() => ({
  auth: null as unknown as AuthValue,
  reads: [] as string[],
  accounts: new Map<string, Record<string, unknown>>(),
  fail: false,
}));

vi.mock('../../session/AuthProvider', () => ({ useAuth: () => h.auth }));
vi.mock('../../backend', () => ({
  db: {},
  // Drops the database handle and joins the rest, so a reference to 'accounts/u1' carries the same
  // string that keys h.accounts.
  doc: (_d: unknown, ...s: string[]) => ({ path: s.join('/') }),
  getDoc: async (ref: { path: string }) => {
    // Logged before the failure is thrown, so a failed read still counts as an attempt in h.reads.
    h.reads.push(ref.path);
    if (h.fail) throw new Error('offline');
    const data = h.accounts.get(ref.path);
    return { exists: () => data !== undefined, data: () => data };
  },
}));

const { ClinicalBrandingProvider, useClinicalBranding } = await import('./ClinicalBrandingProvider');

const user = (uid: string) => ({ uid, email: `${uid}@x.test`, emailVerified: true, displayName: null, isAnonymous: false });
const session = (over: Partial<AuthValue>) => ({ user: null, loading: false, isDemo: false, accountId: '', accessLoading: false, ...over }) as AuthValue;

/**
 * The session must be set before rendering, because the provider acts on it at mount. Waiting for
 * isLoading to drop matters too: until then the hook returns the initial defaults.
 */
async function brandingFor(auth: AuthValue) {
  h.auth = auth;
  const hook = renderHook(() => useClinicalBranding(), { wrapper: ClinicalBrandingProvider });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook.result.current.branding;
}

beforeEach(() => {
  h.reads = [];
  h.accounts.clear();
  h.fail = false;
  // 'red; x' is no valid colour, so the first test can see barColor give way to the default while
  // primaryColor is kept.
  h.accounts.set('accounts/u1', { clinicName: 'Harbor Vision', branding: { primaryColor: '#112233', barColor: 'red; x', logoUrl: null } });
});

describe('ClinicalBrandingProvider', () => {
  it('lays the owner’s branding over the defaults, with the account’s name; bad colours fall back', async () => {
    const b = await brandingFor(session({ user: user('u1'), accountId: 'u1' }));
    expect(b).toMatchObject({ clinicName: 'Harbor Vision', primaryColor: '#112233', barColor: '#1a1a2e', backgroundColor: '#0f0f23' });
    expect(h.reads).toEqual(['accounts/u1']);
  });

  it('reads the practice, not the staff member’s own id', async () => {
    // The user id and account id differ here, so a read keyed by the user would show up as
    // 'accounts/s1'.
    const b = await brandingFor(session({ user: user('s1'), accountId: 'u1' }));
    expect(h.reads).toEqual(['accounts/u1']);
    expect(b.clinicName).toBe('Harbor Vision');
  });

  it.each([
    ['no branding map', { clinicName: 'Lakeside' }, 'Lakeside'],
    ['an empty name', { clinicName: '', branding: {} }, 'Tollimer'],
  ])('an account with %s', async (_n, record, name) => {
    h.accounts.set('accounts/u1', record);
    const b = await brandingFor(session({ user: user('u1'), accountId: 'u1' }));
    expect(b).toMatchObject({ clinicName: name, primaryColor: '#e94560', fontFamily: 'system-ui, -apple-system, sans-serif' });
  });

  it.each([
    ['the demo session', session({ user: user('demo'), isDemo: true, accountId: 'demo' })],
    ['a failed read', session({ user: user('u1'), accountId: 'u1' })],
  ])('%s shows the default branding', async (name, auth) => {
    // The row's name doubles as the switch: only the second row makes the backend reject, and the
    // demo row must not reach it at all.
    h.fail = name === 'a failed read';
    const b = await brandingFor(auth);
    expect(b.clinicName).toBe('Tollimer');
    expect(h.reads).toEqual(name === 'a failed read' ? ['accounts/u1'] : []);
  });

  it('waits for the practice to resolve before it reads', async () => {
    h.auth = session({ user: user('s1'), accessLoading: true });
    const hook = renderHook(() => useClinicalBranding(), { wrapper: ClinicalBrandingProvider });
    // There is no event to wait for when nothing should happen, so a short real delay gives an
    // early read the chance to show itself.
    await new Promise((r) => setTimeout(r, 10));
    expect(hook.result.current.isLoading).toBe(true);
    expect(h.reads).toEqual([]);
  });

  it('fails outside its provider', () => {
    expect(() => renderHook(() => useClinicalBranding())).toThrow('useClinicalBranding must be used within ClinicalBrandingProvider');
  });
});
