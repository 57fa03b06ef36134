/*
 * Runs the guard and the portal layout in an in-memory router against a fake session and a fake
 * record listener. A test sets h.auth, mounts a path, calls emit to deliver a partner record, then
 * reads the screen, the router's location or the lists of opened and closed listeners. The mocks
 * and the tests share h, so its listener bookkeeping is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import type { AuthValue } from '../session/AuthProvider';
import { usePartner } from './partnerContext';

// The partner record as the live listener delivers it; `emit` stands for the back end changing it.
const h = vi.hoisted(() => ({
  auth: null as unknown as AuthValue,
  listeners: new Map<string, (snap: unknown) => void>(),
  opened: [] as string[],
  closed: [] as string[],
}));

// The session as a small store, so that a change of user re-renders the guard as the provider would.
const session$ = vi.hoisted(() => {
  const subscribers = new Set<() => void>();
  return { subscribers, notify: () => subscribers.forEach((s) => s()) };
});
vi.mock('../session/AuthProvider', async () => {
  const { useSyncExternalStore } = await import('react');
  return {
    // Snapshots are compared by identity, so a change of session must put a new object in h.auth;
    // mutating the old one would render nothing.
    useAuth: () =>
      useSyncExternalStore(
        (s) => (session$.subscribers.add(s), () => void session$.subscribers.delete(s)),
        () => h.auth,
      ),
  };
});
/**
 * Swaps the session under mounted components. h.auth is assigned before notify because subscribers
 * read it again at once, and act flushes the render and its effects before the next assertion.
 */
function setSession(auth: AuthValue) {
  act(() => {
    h.auth = auth;
    session$.notify();
  });
}
// The width is read while rendering and no resize is listened for, so a test sets it before
// mounting.
vi.mock('../shared/useDeviceClass', () => ({ useDeviceClass: () => (window.innerWidth <= 767 ? 'mobile' : 'desktop') }));
vi.mock('../backend', () => ({
  auth: { currentUser: null },
  db: {},
  doc: (_d: unknown, ...s: string[]) => ({ path: s.join('/') }),
  // Nothing is delivered on subscribing, which leaves the guard loading until emit runs. The map
  // keeps one callback per path, the latest.
  onSnapshot: (ref: { path: string }, next: (snap: unknown) => void) => {
    h.opened.push(ref.path);
    h.listeners.set(ref.path, next);
    return () => {
      h.closed.push(ref.path);
      h.listeners.delete(ref.path);
    };
  },
}));

const { PartnerGuard } = await import('./PartnerGuard');
const { PartnerLayout } = await import('./PartnerLayout');

/**
 * Null data stands for a missing document. A path without an open listener throws here, so the
 * guard must already be mounted with that user.
 */
function emit(path: string, data: Record<string, unknown> | null) {
  act(() => h.listeners.get(path)!({ exists: () => data !== null, data: () => data }));
}

const user = (uid: string, emailVerified = true) => ({ uid, email: `${uid}@x.test`, emailVerified, displayName: null, isAnonymous: false });
/**
 * Signing out only empties the session; the move to the sign-in page has to come from the guard's
 * own reaction.
 */
const signOut = vi.fn(async () => setSession(session({})));
function session(over: Partial<AuthValue>): AuthValue {
  return { user: null, loading: false, isDemo: false, signOut, ...over } as AuthValue;
}

/**
 * Its text appears only when the guard renders its outlet, so "page of" on the screen means the
 * user was admitted.
 */
function PageProbe() {
  const { partner, uid } = usePartner();
  return (
    <p>
      page of {uid}: {partner.companyName}
    </p>
  );
}

function mount(path: string) {
  const router = createMemoryRouter(
    [
      {
        element: <PartnerGuard />,
        children: [{ element: <PartnerLayout />, children: [{ path: '/partners/*', element: <PageProbe /> }] }],
      },
      { path: '/partners/login', element: <p>partner login</p> },
      { path: '/admin/verify-email', element: <p>verify</p> },
    ],
    { initialEntries: ['/start', path], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return { router };
}

const active = { companyName: 'Northwind Optics', contactEmail: 'p1@x.test', status: 'active' };

beforeEach(() => {
  h.listeners.clear();
  h.opened = [];
  h.closed = [];
  window.innerWidth = 1280;
});

describe('PartnerGuard', () => {
  it.each([
    ['no user', '/partners/login', session({}), null],
    ['a practice user without a record', '/partners/login', session({ user: user('p1') }), 'none'],
    ['an unverified active partner', '/admin/verify-email', session({ user: user('p1', false) }), active],
  ] as const)('%s ends at %s', (_n, end, auth, record) => {
    h.auth = auth;
    const { router } = mount('/partners/dashboard');
    // Null emits nothing, as no listener opens without a user; 'none' delivers a missing document,
    // and anything else is the record itself.
    if (record) emit('partners/p1', record === 'none' ? null : record);
    expect(router.state.location.pathname).toBe(end);
    // Replacing keeps the guarded address out of the history, so going back does not run into the
    // same redirect again.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('shows "Loading..." until the first snapshot, and listens to nothing without a user', () => {
    h.auth = session({ loading: true });
    mount('/partners/dashboard');
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(h.opened).toEqual([]);
    // Assigned without notify, so the first tree, still mounted, keeps its loading session. The
    // second tree adds the second "Loading..." and opens the only listener.
    h.auth = session({ user: user('p1') });
    mount('/partners/dashboard');
    expect(screen.getAllByText('Loading...')).toHaveLength(2);
    expect(h.opened).toEqual(['partners/p1']);
  });

  it('follows the record live: approval opens the portal, a suspension and a deletion close it', () => {
    h.auth = session({ user: user('p1') });
    const { router } = mount('/partners/dashboard');
    emit('partners/p1', { ...active, status: 'pending' });
    expect(screen.getByRole('heading', { name: 'Account Pending Approval' })).toBeInTheDocument();

    emit('partners/p1', active);
    expect(screen.getByText('page of p1: Northwind Optics')).toBeInTheDocument();
    // The state stays admitted while the record object changes, so this checks that the context is
    // rebuilt from new data.
    emit('partners/p1', { ...active, companyName: 'Northwind Vision' });
    expect(screen.getByText('page of p1: Northwind Vision')).toBeInTheDocument();

    emit('partners/p1', { ...active, status: 'suspended' });
    expect(screen.queryByText(/page of/)).toBeNull();
    expect(screen.getByText('Account Pending Approval')).toBeInTheDocument();

    emit('partners/p1', null);
    expect(router.state.location.pathname).toBe('/partners/login');
  });

  it('signing out from the pending screen ends on the sign-in page', async () => {
    h.auth = session({ user: user('p1') });
    const { router } = mount('/partners/dashboard');
    emit('partners/p1', { status: 'pending' });
    await userEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    expect(signOut).toHaveBeenCalled();
    expect(router.state.location.pathname).toBe('/partners/login');
  });

  it('a new user gets a listener of its own and never the previous partner\'s portal', () => {
    h.auth = session({ user: user('p1') });
    mount('/partners/dashboard');
    emit('partners/p1', active);
    expect(screen.getByText('page of p1: Northwind Optics')).toBeInTheDocument();
    // The effect's cleanup for p1 runs before p2's listener opens. The guard still holds p1's
    // admitted record at that moment, but its uid no longer matches, so it shows loading until
    // p2's first snapshot.
    setSession(session({ user: user('p2') }));
    expect(h.closed).toEqual(['partners/p1']);
    expect(h.opened).toEqual(['partners/p1', 'partners/p2']);
    expect(screen.queryByText(/page of/)).toBeNull();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });
});

describe('PartnerLayout', () => {
  it('the sidebar shows the partner and marks "Clinics" on a client page', () => {
    h.auth = session({ user: user('p1') });
    mount('/partners/clients/acct9');
    emit('partners/p1', active);
    expect(screen.getByText('Northwind Optics')).toBeInTheDocument();
    expect(screen.getByText('active')).toBeInTheDocument();
    expect(screen.getByText('p1@x.test')).toBeInTheDocument();
    // Finding a single link also checks that no second entry is marked as current.
    expect(screen.getByRole('link', { current: 'page' })).toHaveTextContent('Clinics');
  });

  it('on a phone: a menu that marks only exact addresses and closes when an entry is chosen', async () => {
    window.innerWidth = 767;
    h.auth = session({ user: user('p1') });
    const { router } = mount('/partners/clients/acct9');
    emit('partners/p1', active);
    expect(screen.queryByText('Northwind Optics')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Clinics' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getAllByRole('link')).toHaveLength(7);
    // The extra segment 'acct9' defeats an exact comparison, while the sidebar marks "Clinics" for
    // the same address.
    expect(screen.queryByRole('link', { current: 'page' })).toBeNull();
    await userEvent.click(screen.getByRole('link', { name: 'Equipment' }));
    expect(router.state.location.pathname).toBe('/partners/equipment');
    expect(screen.queryByRole('link', { name: 'Equipment' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();
  });
});
