/*
 * Drives the suite's two route guards through an in-memory router. ClinicalProtectedRoute decides
 * who gets in, and NearGuard, nested inside it, decides whether the stored near calibration lets a
 * test page open. Session and backend are mocked through h, while calibrations are saved with the
 * engine's own function into a database that is deleted before each test. Every destination prints
 * its own path, so a test mounts one path and looks for the page it ended on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import type { AuthValue } from '../../session/AuthProvider';
import { saveNearCalibration } from '../../clinical-engine';
import { deleteCalibrationDb, setTestScreen, storedProfile } from '../../test/doubles/calibrationFixtures';

const h = vi.hoisted(() => ({
  auth: null as unknown as AuthValue,
  currentUser: null as null | { emailVerified: boolean },
  reads: [] as string[],
  accounts: new Map<string, Record<string, unknown>>(),
}));

vi.mock('../../session/AuthProvider', () => ({ useAuth: () => h.auth }));
vi.mock('../../backend', () => ({
  auth: {
    // A getter, so a value that a test assigns to h.currentUser later is seen. A plain property
    // would keep the null it was created with.
    get currentUser() {
      return h.currentUser;
    },
  },
  db: {},
  doc: (_d: unknown, ...s: string[]) => ({ path: s.join('/') }),
  getDoc: async (ref: { path: string }) => {
    h.reads.push(ref.path);
    const data = h.accounts.get(ref.path);
    return { exists: () => data !== undefined, data: () => data };
  },
}));

const { ClinicalProtectedRoute } = await import('../ClinicalProtectedRoute');
const { NearGuard } = await import('../NearGuard');

const user = (uid: string, emailVerified = true) => ({ uid, email: `${uid}@x.test`, emailVerified, displayName: null, isAnonymous: false });

function session(over: Partial<AuthValue>): AuthValue {
  return { user: null, loading: false, isDemo: false, accountId: '', role: null, accessLoading: false, ...over } as AuthValue;
}

const owner = () => session({ user: user('u1'), accountId: 'u1', role: 'owner' });

const suitePaths = ['/clinical', '/clinical/photostress', '/clinical/warp', '/clinical/triad'];
const allPaths = ['/clinical/calibration', ...suitePaths];

/**
 * The calibration route sits inside the access guard but outside NearGuard. Nested under
 * NearGuard, it would be closed to exactly those who have no calibration yet. The '/before' entry
 * lies beneath the tested one in the history.
 */
function mount(path: string) {
  const router = createMemoryRouter(
    [
      {
        element: <ClinicalProtectedRoute />,
        children: [
          { path: '/clinical/calibration', element: <p>page /clinical/calibration</p> },
          { element: <NearGuard />, children: suitePaths.map((p) => ({ path: p, element: <p>page {p}</p> })) },
        ],
      },
      { path: '/admin/login', element: <p>page /admin/login</p> },
      { path: '/admin/verify-email', element: <p>page /admin/verify-email</p> },
      { path: '/admin', element: <p>page /admin</p> },
    ],
    { initialEntries: ['/before', path], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * The same figures go to the test screen and into the stored profile, so near() matches the screen
 * unless a case overrides one of them.
 */
const screenNow = { screenWidthCssPx: 1024, screenHeightCssPx: 768, devicePixelRatio: 2 };
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * A profile dated one day back. The overrides are spread last, so a case can replace any default,
 * such as the pixel ratio, and still keep the rest.
 */
const near = (over = {}) => storedProfile('n1', Date.now() - DAY, { ...screenNow, pxPerMm: 5, testingDistanceMm: 330, ...over });

beforeEach(async () => {
  await deleteCalibrationDb();
  setTestScreen(screenNow);
  h.auth = owner();
  h.currentUser = null;
  h.reads = [];
  h.accounts.clear();
});

describe('who enters the suite', () => {
  // The third column is the page the visitor is sent to, and null means that the requested page
  // opens.
  const cases: [string, () => AuthValue, string | null][] = [
    ['signed out', () => session({}), '/admin/login'],
    ['unverified', () => session({ user: user('u1', false), accountId: 'u1' }), '/admin/verify-email'],
    ['verified, no practice', () => session({ user: user('u2') }), '/admin'],
    ['the demo session', () => session({ user: user('demo'), isDemo: true, accountId: 'demo' }), null],
    ['a staff member', () => session({ user: user('s1'), accountId: 'u1', role: 'staff' }), null],
  ];
  describe.each(allPaths)('%s', (path) => {
    it.each(cases)('%s', async (_name, who, target) => {
      // A current calibration is stored first, so NearGuard has no reason to redirect and the
      // outcome depends on the session alone.
      await saveNearCalibration(near());
      h.auth = who();
      const router = mount(path);
      // A memory router reports POP until something navigates, so POP in the last check means the
      // page opened without a redirect.
      const expected = target ?? path;
      expect(await screen.findByText(`page ${expected}`)).toBeInTheDocument();
      // Redirects replace the suite's entry, so Back does not return to it.
      expect(router.state.historyAction).toBe(target ? 'REPLACE' : 'POP');
    });
  });

  it('counts the Auth handle’s fresh verification', async () => {
    // The session's user still says unverified while the backend's current user says verified;
    // either one being true has to be enough here.
    h.auth = session({ user: user('u1', false), accountId: 'u1' });
    h.currentUser = { emailVerified: true };
    mount('/clinical/calibration');
    expect(await screen.findByText('page /clinical/calibration')).toBeInTheDocument();
  });

  it('waits while the session resolves the practice', () => {
    h.auth = session({ user: user('u1'), accessLoading: true });
    mount('/clinical/calibration');
    // Checked straight after mounting, with no waiting, because the session stays unresolved for
    // the whole test.
    expect(screen.getByText('Loading…')).toBeInTheDocument();
  });
});

describe('the near calibration a test needs', () => {
  // The last column says whether the test page opens; otherwise the visitor lands on the
  // calibration page. Profiles are built by functions, so their dates are taken when the test
  // runs. The 40-day-old profile passes because it was verified one day ago, whereas the
  // 31-day-old one has no recent verification to renew it.
  const cases: [string, (() => ReturnType<typeof near>) | null, boolean][] = [
    ['none stored', null, false],
    ['made at another zoom', () => near({ devicePixelRatio: 1 }), false],
    ['made at another screen size', () => near({ screenWidthCssPx: 1366 }), false],
    ['over 30 days old', () => near({ createdAt: Date.now() - 31 * DAY }), false],
    ['verified within 30 days', () => near({ createdAt: Date.now() - 40 * DAY, verifiedAt: Date.now() - DAY }), true],
    ['current', () => near(), true],
  ];
  describe.each(suitePaths)('%s', (path) => {
    it.each(cases)('%s', async (_name, stored, passes) => {
      // With null nothing is saved, and the database is already empty from beforeEach.
      if (stored) await saveNearCalibration(stored());
      mount(path);
      const expected = passes ? path : '/clinical/calibration';
      expect(await screen.findByText(`page ${expected}`)).toBeInTheDocument();
    });
  });

  it('opens the calibration page itself with no calibration stored', async () => {
    mount('/clinical/calibration');
    expect(await screen.findByText('page /clinical/calibration')).toBeInTheDocument();
  });
});

describe('the fullscreen request', () => {
  // The second click is the point of the test: a listener left in place after the first would ask
  // again. The page is awaited before clicking so that the guard has rendered.
  it('asks once, at the first click inside the suite', async () => {
    const request = vi.fn(() => Promise.resolve());
    document.documentElement.requestFullscreen = request;
    mount('/clinical/calibration');
    await screen.findByText('page /clinical/calibration');
    document.body.click();
    document.body.click();
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
  });
});
