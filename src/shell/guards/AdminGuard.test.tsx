/*
 * Tests where the admin guard sends each kind of visitor, using a small in-memory router in place
 * of the real pages. The session and the backend are mocked through one shared object, which tests
 * fill before mounting. Partner records are a set of document paths, and a read can be held open
 * to look at the guard while its answer is pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, Navigate, RouterProvider } from 'react-router';
import type { AuthValue } from '../../session/AuthProvider';

/**
 * Mock factories are moved above the imports, so the state they use must be hoisted as well; an
 * ordinary constant would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  auth: null as unknown as AuthValue,
  partners: new Set<string>(),
  reads: [] as string[],
  currentUser: null as null | { emailVerified: boolean },
  release: null as null | (() => void),
}));

// Reads h.auth on each call, so a test can switch users on a mounted guard, though the switch
// shows only at the next render.
vi.mock('../../session/AuthProvider', () => ({ useAuth: () => h.auth }));
vi.mock('../../backend', () => ({
  auth: {
    get currentUser() {
      return h.currentUser;
    },
  },
  db: {},
  doc: (_d: unknown, ...s: string[]) => ({ path: s.join('/') }),
  getDoc: async (ref: { path: string }) => {
    h.reads.push(ref.path);
    // A non-null release arms the hold: the read stores its own resolver there and waits until the
    // test calls it. With null the read answers without waiting.
    if (h.release) await new Promise<void>((r) => (h.release = r));
    return { exists: () => h.partners.has(ref.path) };
  },
}));

/**
 * Imported dynamically, after the mocks and their shared state are set up.
 */
const { AdminGuard } = await import('./AdminGuard');

const user = (uid: string, emailVerified = true) => ({ uid, email: `${uid}@x.test`, emailVerified, displayName: null, isAnonymous: false });

function session(over: Partial<AuthValue>): AuthValue {
  return { user: null, loading: false, isDemo: false, ...over } as AuthValue;
}

function mount(path: string) {
  const router = createMemoryRouter(
    [
      {
        element: <AdminGuard />,
        children: [
          { path: '/admin', element: <Navigate to="/admin/dashboard" replace /> },
          { path: '/admin/photos', element: <Navigate to="/admin/content?tab=photos" replace /> },
          { path: '/admin/*', element: <p>portal page</p> },
        ],
      },
      { path: '/admin/login', element: <p>login</p> },
      { path: '/admin/verify-email', element: <p>verify</p> },
      { path: '/partners/dashboard', element: <p>partner portal</p> },
    ],
    { initialEntries: ['/start', path], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

// The shared object outlives a test, so partners, reads and the hold are cleared; each test sets
// h.auth itself.
beforeEach(() => {
  h.partners.clear();
  h.reads = [];
  h.currentUser = null;
  h.release = null;
});

describe('AdminGuard', () => {
  // Each row gives a session, a start and the final address. A signed-out visit to '/admin' must
  // end at the login page, because the guard answers before the child redirect is rendered.
  // '/admin/billing/codes' shows that the demo rule covers paths below billing too.
  it.each([
    ['no user', session({}), '/admin/lanes', '/admin/login'],
    ['no user at /admin', session({}), '/admin', '/admin/login'],
    ['unverified', session({ user: user('u1', false) }), '/admin/lanes', '/admin/verify-email'],
    ['partner', session({ user: user('p1') }), '/admin/lanes', '/partners/dashboard'],
    ['owner at /admin', session({ user: user('o1') }), '/admin', '/admin/dashboard'],
    ['owner at /admin/photos', session({ user: user('o1') }), '/admin/photos', '/admin/content?tab=photos'],
    ['demo at billing', session({ user: user('demo'), isDemo: true }), '/admin/billing/codes', '/admin/dashboard'],
    ['demo at lanes', session({ user: user('demo'), isDemo: true }), '/admin/lanes', '/admin/lanes'],
  ])('%s: %s ends at %s', async (_name, auth, start, end) => {
    h.auth = auth;
    // Added for each row, but it matches only the user p1.
    h.partners.add('partners/p1');
    const router = mount(start);
    await act(async () => {});
    const { pathname, search } = router.state.location;
    expect(pathname + search).toBe(end);
    // Every redirect replaces the entry it left.
    expect(router.state.historyAction).not.toBe('PUSH');
  });

  it('admits a user verified on the back end though the session copy is stale', async () => {
    h.auth = session({ user: user('u1', false) });
    h.currentUser = { emailVerified: true };
    mount('/admin/lanes');
    expect(await screen.findByText('portal page')).toBeInTheDocument();
  });

  it('reads no partner record in the demo', async () => {
    h.auth = session({ user: user('demo'), isDemo: true });
    mount('/admin/lanes');
    // Gives an unwanted read time to happen before the empty list is checked.
    await act(async () => {});
    expect(h.reads).toEqual([]);
  });

  it('shows "Loading…" while the first sign-in state is unknown', () => {
    h.auth = session({ loading: true });
    mount('/admin/lanes');
    expect(screen.getByText('Loading…')).toBeInTheDocument();
  });

  it('never admits a new user on the previous user\'s partner check', async () => {
    h.auth = session({ user: user('o1') });
    h.partners.add('partners/p1');
    const router = mount('/admin/lanes');
    await act(async () => {});
    expect(screen.getByText('portal page')).toBeInTheDocument();
    // Arms the hold, so that the second user's read stays unanswered while the screen is examined.
    h.release = () => {};
    h.auth = session({ user: user('p1') });
    // Changing h.auth renders nothing by itself; navigating to a new query text makes the guard
    // render again and see p1.
    await act(async () => router.navigate('/admin/lanes?again'));
    expect(screen.queryByText('portal page')).toBeNull();
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    // Lets the held read finish; the guard then learns that p1 is a partner and redirects.
    await act(async () => h.release!());
    await act(async () => {});
    expect(router.state.location.pathname).toBe('/partners/dashboard');
  });
});
