/*
 * Tests the partner login page through its rendered form, with the session hook and the backend
 * replaced by fakes that share one mutable object. Each test sets a signed-in user, a partner
 * record or a failing call on that object, mounts the page in a memory router and checks the
 * message or the route that results. The object is reset before each test, so changes must be made
 * inside the test, ahead of the action that reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { BackendError } from '../../backend/errors';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be created
 * through vi.hoisted to exist in time. The two functions start as null and are filled in by
 * beforeEach.
 */
const h = vi.hoisted(() => ({
  user: null as null | { uid: string },
  currentUser: null as null | { uid: string },
  records: new Map<string, Record<string, unknown>>(),
  signIn: null as unknown as (email: string, password: string) => Promise<void>,
  resetPassword: null as unknown as (email: string) => Promise<void>,
}));

// The hook reads the shared object on each render, so a function replaced before mount is the one
// the page receives.
vi.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ user: h.user, signIn: h.signIn, resetPassword: h.resetPassword }),
}));
vi.mock('../../backend', () => ({
  auth: {
    // A getter, because signIn sets the user in the middle of a test; a plain property would keep
    // the null from when the mock was built.
    get currentUser() {
      return h.currentUser;
    },
  },
  db: {},
  // The reference is just its joined path, which doubles as the key into the records map, for
  // example 'partners/u1'.
  doc: (_d: unknown, ...s: string[]) => ({ path: s.join('/') }),
  // A path without an entry behaves like a missing document: exists() is false and data() is
  // undefined.
  getDoc: async (ref: { path: string }) => ({ exists: () => h.records.has(ref.path), data: () => h.records.get(ref.path) }),
}));

/**
 * Loaded dynamically, after the shared state and the mocks are in place.
 */
const { PartnerLoginPage } = await import('./PartnerLoginPage');

/**
 * Starts on the login route and returns the router, so tests can check the location and the kind
 * of navigation. Arrival at the dashboard is recognised by the text "portal".
 */
function mount() {
  const router = createMemoryRouter(
    [
      { path: '/partners/login', element: <PartnerLoginPage /> },
      { path: '/partners/dashboard', element: <p>portal</p> },
    ],
    { initialEntries: ['/partners/login'] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * Fills in and sends the form as a user would. The exact match keeps any longer label that merely
 * contains "Password" from being picked.
 */
async function submit(email: string, password: string) {
  await userEvent.type(screen.getByLabelText('Email address'), email);
  await userEvent.type(screen.getByLabelText('Password', { exact: true }), password);
  await userEvent.click(screen.getByRole('button', { name: 'Sign In' }));
}

beforeEach(() => {
  h.user = null;
  h.currentUser = null;
  h.records.clear();
  // Sets currentUser but leaves h.user null, so the check for visitors already signed in does not
  // run and the outcome comes from the submit handler alone.
  h.signIn = vi.fn(async () => {
    h.currentUser = { uid: 'u1' };
  });
  h.resetPassword = vi.fn(async () => {});
});

describe('signing in through the form', () => {
  it.each([
    ['no record', undefined, 'No partner account found for this email. Are you looking for the clinic login?'],
    ['a pending record', { status: 'pending' }, 'Your partner account is pending approval. We’ll notify you when it’s active.'],
  ])('%s: stays with the message, signed in', async (_n, record, message) => {
    // With no record the map stays empty, which gives the "no partner account" case.
    if (record) h.records.set('partners/u1', record);
    const router = mount();
    await submit('pat@northwind.example', 'a password');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(router.state.location.pathname).toBe('/partners/login');
    // The page clears its busy state in the same turn as it sets the message, so the button is
    // usable again once the alert is seen.
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  // A suspended partner is let through as well; of the statuses tried here, only pending keeps the
  // visitor on the login page.
  it.each(['active', 'suspended'])('a "%s" record goes on to the dashboard, replacing the entry', async (status) => {
    h.records.set('partners/u1', { status });
    const router = mount();
    await submit('pat@northwind.example', 'a password');
    expect(await screen.findByText('portal')).toBeInTheDocument();
    // Replacing means Back does not lead to the login form again.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it.each([
    ['wrong credentials', new BackendError('auth/wrong-password', 'x (auth/wrong-password).'), 'Invalid email or password.'],
    ['a lost connection', new BackendError('unavailable', 'Failed to fetch'), 'The server cannot be reached. Check the connection and try again.'],
  ])('%s', async (_n, error, message) => {
    h.signIn = vi.fn(async () => Promise.reject(error));
    mount();
    await submit('pat@northwind.example', 'a password');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The typed values stay.
    expect(screen.getByLabelText('Email address')).toHaveValue('pat@northwind.example');
  });
});

describe('a visitor already signed in', () => {
  it.each([
    ['an active partner goes straight on', { status: 'active' }, 'portal'],
    ['a pending applicant sees the message at once', { status: 'pending' }, 'pending approval'],
  ])('%s', async (_n, record, seen) => {
    // Setting the session user before mounting exercises the check on arrival; nothing is
    // submitted in this group.
    h.user = { uid: 'u1' };
    h.records.set('partners/u1', record);
    mount();
    // The pattern matches part of the text, so 'pending approval' finds the full message.
    expect(await screen.findByText(new RegExp(seen))).toBeInTheDocument();
  });

  it('a practice user without a record can still use the form', async () => {
    h.user = { uid: 'u1' };
    mount();
    // Lets the pending record read finish before the absence of an alert is checked; without it
    // the check would pass simply because nothing had happened yet.
    await act(async () => {});
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });
});

describe('"Forgot password?"', () => {
  it('with an empty e-mail sends nothing and asks for it', async () => {
    mount();
    // Blanks alone count as empty, since the page trims the value before testing it.
    await userEvent.type(screen.getByLabelText('Email address'), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter your email above, then click "Forgot password?"');
    expect(h.resetPassword).not.toHaveBeenCalled();
  });

  it('after an earlier error shows the success line beside it, and a failure says so', async () => {
    h.signIn = vi.fn(async () => Promise.reject(new BackendError('auth/wrong-password', 'x')));
    mount();
    await submit('pat@northwind.example', 'wrong');
    await screen.findByRole('alert');
    await userEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(h.resetPassword).toHaveBeenCalledWith('pat@northwind.example');
    expect(await screen.findByRole('status')).toHaveTextContent('Password reset email sent.');
    // Asking for a reset does not clear the earlier error, so both lines are visible together.
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid email or password.');

    // Only the next call fails. Its message takes the place of the sign-in error, as both use the
    // same error state.
    vi.mocked(h.resetPassword).mockRejectedValueOnce(new Error('down'));
    await userEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(await screen.findByText('Could not send reset email.')).toBeInTheDocument();
  });
});
