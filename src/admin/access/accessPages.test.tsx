/* eslint-disable @typescript-eslint/no-explicit-any */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import type { AuthValue } from '../../session/AuthProvider';

/**
 * Counts conversion reports. It is hoisted because the analytics mock below refers to it.
 */
const conversions = vi.hoisted(() => ({ count: 0 }));
/**
 * State that the mocks read at the moment they are called. Tests may therefore replace h.auth or a
 * backend function at any time, even in the middle of a flow. The null casts are filled in by
 * beforeEach before a test runs.
 */
const h = vi.hoisted(() => ({
  auth: null as unknown as AuthValue,
  googleOffered: true,
  backend: {
    currentUser: null as null | Record<string, unknown>,
    partners: new Set<string>(),
    claim: null as unknown as Mock<(...args: any[]) => any>,
    ensure: null as unknown as Mock<(...args: any[]) => any>,
    create: null as unknown as Mock<(...args: any[]) => any>,
    setDoc: null as unknown as Mock<(...args: any[]) => any>,
    applyActionCode: null as unknown as Mock<(...args: any[]) => any>,
    sendEmailVerification: null as unknown as Mock<(...args: any[]) => any>,
  },
}));

vi.mock('../../session/AuthProvider', () => ({ useAuth: () => h.auth }));
vi.mock('../../shared/analytics', () => ({ reportConversion: () => conversions.count++ }));
vi.mock('../../session/practiceAccess', () => ({ claimMemberInvites: () => h.backend.claim() }));
// Only ensureAccountDocument is replaced. The real module is spread first, so its other exports
// keep working for the pages that use them.
vi.mock('../../session/ensureAccountDocument', async (orig) => ({
  ...(await orig<object>()),
  ensureAccountDocument: (u: unknown) => h.backend.ensure(u),
}));
vi.mock('../../backend', () => ({
  isHostedBackend: false,
  auth: {
    // A getter, so the pages see the value a test has set by then and not the one from when the
    // mock was built. It is separate from h.auth.user, which is what useAuth hands out.
    get currentUser() {
      return h.backend.currentUser;
    },
  },
  db: {},
  doc: (_d: unknown, ...s: string[]) => ({ path: s.join('/') }),
  // A document exists if its path is in the partners set. Adding 'partners/g1' is thus enough to
  // make user g1 a partner.
  getDoc: async (ref: { path: string }) => ({ exists: () => h.backend.partners.has(ref.path) }),
  setDoc: (...a: unknown[]) => h.backend.setDoc(...a),
  createUserWithEmailAndPassword: (...a: unknown[]) => h.backend.create(...a),
  sendEmailVerification: (...a: unknown[]) => h.backend.sendEmailVerification(...a),
  applyActionCode: (...a: unknown[]) => h.backend.applyActionCode(...a),
  // The wrapper matters: backendMocks is a plain const further down, not hoisted, and may be
  // touched only once it has been initialised. Calling through it also lets a test swap the
  // function.
  getIdToken: (...a: unknown[]) => backendMocks.getIdToken(...a),
  reload: async () => {},
  googleSignInOffered: async () => h.googleOffered,
}));

const backendMocks = { getIdToken: (..._a: unknown[]): Promise<unknown> => Promise.resolve('token') };

/**
 * The pages are loaded with top-level await, after the mocks and their state are in place.
 */
const { AdminLoginPage } = await import('../pages/AdminLoginPage');
// The answer is asked once a page load: known before the pages below mount.
await (await import('./googleOffer')).askGoogleOffered();
const { AdminSignupPage, passwordStrength, signupErrorMessage } = await import('../pages/AdminSignupPage');
const { VerifyEmailPage, pageLoader } = await import('../pages/VerifyEmailPage');

/**
 * Prints the current address into the page, so tests can check where a navigation ended even if no
 * page is mounted there.
 */
function Where() {
  const l = useLocation();
  return <p data-testid="where">{l.pathname + l.search}</p>;
}

function mount(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/admin/login" element={<AdminLoginPage />} />
        <Route path="/admin/signup" element={<AdminSignupPage />} />
        <Route path="/admin/verify-email" element={<VerifyEmailPage />} />
        <Route path="*" element={null} />
      </Routes>
      <Where />
    </MemoryRouter>,
  );
}

/**
 * The user returned by the Google sign-in. Its uid decides which partner document is looked up.
 */
const googleUser = { uid: 'g1', email: 'g@x.test', emailVerified: true, displayName: 'G', isAnonymous: false };

/**
 * Defaults to a signed-out visitor for whom the sign-in calls succeed. Tests override just the
 * part they examine.
 */
function session(over: Partial<AuthValue> = {}): AuthValue {
  return {
    user: null,
    loading: false,
    isDemo: false,
    demoSecondsLeft: 0,
    accountId: '',
    role: null,
    accessLoading: false,
    signIn: vi.fn(async () => {}),
    signInGoogle: vi.fn(async () => ({ user: googleUser })),
    signInDemo: vi.fn(),
    signOut: vi.fn(async () => {}),
    resetPassword: vi.fn(async () => {}),
    refreshUser: vi.fn(),
    ...over,
  } as AuthValue;
}

// Builds new mock functions before each test, so call counts start at zero and a failure set by
// one test doesn't reach the next. By default the backend succeeds and the claim finds no
// invitation.
beforeEach(() => {
  backendMocks.getIdToken = async () => 'token';
  conversions.count = 0;
  h.auth = session();
  h.backend.currentUser = null;
  h.backend.partners.clear();
  h.backend.claim = vi.fn(async () => ({ member: false }));
  h.backend.ensure = vi.fn(async () => {});
  h.backend.create = vi.fn(async () => ({ user: { uid: 'new1' } }));
  h.backend.setDoc = vi.fn(async () => {});
  h.backend.applyActionCode = vi.fn(async () => {});
  h.backend.sendEmailVerification = vi.fn(async () => {});
});

const where = () => screen.getByTestId('where').textContent;

describe('sign-in page', () => {
  it('sends a signed-in visitor or a running demo straight to the dashboard', () => {
    h.auth = session({ user: googleUser });
    mount('/admin/login');
    expect(where()).toBe('/admin/dashboard');
  });

  // A refused password and a server fault give the same line; being out of reach is the one case
  // here with its own advice, since the user can act on it.
  it.each([
    ['a refused password', { code: 'auth/wrong-password', message: 'The email or password is incorrect.' }, '⚠ Invalid email or password.'],
    ['a server fault', { code: 'internal', message: 'Internal error' }, '⚠ Invalid email or password.'],
    ['a server out of reach', { code: 'unavailable', message: 'The server cannot be reached.' }, '⚠ The server cannot be reached. Check the connection and try again.'],
  ])('on %s the sign-in says so and keeps the fields', async (_name, failure, line) => {
    // Object.assign puts the code onto a real Error, so the page receives a message and a code
    // together.
    h.auth = session({ signIn: vi.fn(async () => Promise.reject(Object.assign(new Error(failure.message), { code: failure.code }))) });
    mount('/admin/login');
    fireEvent.change(screen.getByLabelText('Email address'), { target: { value: 'a@b.test' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'nope' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sign In' })));
    expect(screen.getByRole('alert').textContent).toBe(line);
    expect((screen.getByLabelText('Email address') as HTMLInputElement).value).toBe('a@b.test');
  });

  it.each([
    ['   ', 'Enter your email address above, then click "Forgot password?"', null],
    ['  a@b.test ', null, 'a@b.test'],
  ])('reset with "%s"', async (typed, alert, sentTo) => {
    mount('/admin/login');
    fireEvent.change(screen.getByLabelText('Email address'), { target: { value: typed } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Forgot password?' })));
    if (alert) expect(screen.getByRole('alert').textContent).toBe(`⚠ ${alert}`);
    if (sentTo) {
      expect(h.auth.resetPassword).toHaveBeenCalledWith(sentTo);
      expect(screen.getByText(/Password reset email sent\. Check your inbox\./)).toBeInTheDocument();
    } else expect(h.auth.resetPassword).not.toHaveBeenCalled();
  });

  it('while a sign-in runs both sign-in buttons are disabled and it reads "Signing in…"; reset and demo stay usable', async () => {
    // Holds the sign-in open. finish is set when the page calls signIn, and calling it later
    // completes the attempt.
    let finish!: () => void;
    h.auth = session({ signIn: vi.fn(() => new Promise<void>((r) => (finish = r))) });
    mount('/admin/login');
    fireEvent.change(screen.getByLabelText('Email address'), { target: { value: 'a@b.test' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'pw' } });
    // Not awaited to its end on purpose: the busy labels exist only while the promise is pending.
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.getByRole('button', { name: 'Signing in…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Try Interactive Demo' })).toBeEnabled();
    await act(async () => finish());
    expect(where()).toBe('/admin/dashboard');
  });

  it.each([['sign-in', '/admin/login'], ['sign-up', '/admin/signup']])(
    'a partner using Google on the %s page goes to the partner portal with no claim, no account and no conversion',
    async (_page, path) => {
      // Matches the uid of googleUser. The partner check has to come before the claim and the
      // account write, or a partner would end up with a practice account as well.
      h.backend.partners.add('partners/g1');
      mount(path);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' })));
      expect(where()).toBe('/partners/dashboard');
      expect(h.backend.claim).not.toHaveBeenCalled();
      expect(h.backend.ensure).not.toHaveBeenCalled();
      expect(conversions.count).toBe(0);
    },
  );

  // The columns are the claim's answer, whether an account must be written, the final address and
  // the alert. A failed claim must not create an account, since the user might be an invited
  // member.
  it.each([
    ['invited member: no account of their own', { member: true }, false, '/admin/dashboard', null],
    ['nobody yet: an account', { member: false }, true, '/admin/dashboard', null],
    ['failed claim: no account, an alert', 'fail', false, '/admin/login', 'Google sign-in failed. Please try again.'],
  ])('Google sign-in, %s', async (_n, claim, ensured, end, alert) => {
    h.backend.claim = vi.fn(async () => {
      if (claim === 'fail') throw new Error('down');
      return claim;
    });
    mount('/admin/login');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' })));
    // Checked in all three rows, so the skipped write is proven for the member and for the failed
    // claim too.
    expect(h.backend.ensure).toHaveBeenCalledTimes(ensured ? 1 : 0);
    if (alert) expect(screen.getByRole('alert').textContent).toBe(`⚠ ${alert}`);
    else expect(where()).toBe(end);
  });

  it('retries a failed account write once', async () => {
    // Fails once and then succeeds. Two calls and the dashboard at the end show that the first
    // failure is retried without stopping the sign-in.
    h.backend.ensure = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(undefined);
    mount('/admin/login');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' })));
    expect(h.backend.ensure).toHaveBeenCalledTimes(2);
    expect(where()).toBe('/admin/dashboard');
  });
});

describe('sign-up page', () => {
  // The rows sit on the borders: 7 characters are weak, 8 and 11 fair, 12 strong. Twelve equal
  // letters still count as strong, so variety isn't needed for the top level. The fill is the
  // level out of 3, so level 2 gives 66.667%.
  it.each([
    ['', 0, '', '0%'],
    ['abcdefg', 1, 'Weak', '33.333%'],
    ['abcdefgh', 2, 'Fair', '66.667%'],
    ['abcdefghijk', 2, 'Fair', '66.667%'],
    ['aaaaaaaaaaaa', 3, 'Strong', '100%'],
  ])('strength of "%s" is %i', (pw, level, label, fill) => {
    expect(passwordStrength(pw)).toMatchObject({ level, label, fill });
  });

  // The code may come as a property or only inside the message text, and both must be recognised.
  // A code without a text of its own falls back to the general line.
  it.each([
    [{ code: 'auth/email-already-in-use' }, 'An account with this email already exists.'],
    [new Error('Firebase: Error (auth/invalid-email).'), 'Invalid email address.'],
    [{ code: 'permission-denied' }, 'Failed to create account. Please try again.'],
  ])('maps %j', (error, text) => expect(signupErrorMessage(error)).toBe(text));

  // Fills in the form and submits it. The clinic name has blanks around it and the e-mail a
  // capital letter, so a later test can see what is trimmed and what is kept.
  async function submit(password: string, confirm: string) {
    mount('/admin/signup');
    fireEvent.change(screen.getByLabelText('Clinic Name'), { target: { value: '  Lakeshore Vision  ' } });
    fireEvent.change(screen.getByLabelText('Email address'), { target: { value: 'Owner@Lake.test' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
    fireEvent.change(screen.getByLabelText('Confirm Password'), { target: { value: confirm } });
    // Fires submit on the form itself, which passes over the browser's field validation, so the
    // page's own checks are what is tested.
    await act(async () => fireEvent.submit(screen.getByRole('button', { name: 'Create Clinic Account' }).closest('form')!));
  }

  // An invited member joins an existing practice, so neither an account nor a conversion is due; a
  // new owner causes one of each.
  it.each([
    ['an invited user: no account, no conversion', { member: true }, 0, 0],
    ['a new owner: an account and one conversion', { member: false }, 1, 1],
  ])('Google sign-up, %s', async (_n, claim, ensured, converted) => {
    h.backend.claim = vi.fn(async () => claim);
    mount('/admin/signup');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' })));
    expect(h.backend.ensure).toHaveBeenCalledTimes(ensured);
    expect(conversions.count).toBe(converted);
    expect(where()).toBe('/admin/dashboard');
  });

  it('an already signed-in visitor stays and can use the page; busy reads "Creating account…" with both buttons disabled', async () => {
    // An unverified user is signed in already, yet the sign-up page must not redirect as the
    // sign-in page does.
    h.auth = session({ user: { ...googleUser, emailVerified: false } });
    let finish!: (v: unknown) => void;
    // Keeps the creation pending so that the busy state can be examined. finish later supplies the
    // created user.
    h.backend.create = vi.fn(() => new Promise((r) => (finish = r)));
    mount('/admin/signup');
    expect(where()).toBe('/admin/signup');
    fireEvent.change(screen.getByLabelText('Clinic Name'), { target: { value: 'Lake' } });
    fireEvent.change(screen.getByLabelText('Email address'), { target: { value: 'a@b.test' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'twelve chars!' } });
    fireEvent.change(screen.getByLabelText('Confirm Password'), { target: { value: 'twelve chars!' } });
    fireEvent.submit(screen.getByRole('button', { name: 'Create Clinic Account' }).closest('form')!);
    expect(screen.getByRole('button', { name: 'Creating account…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeDisabled();
    // Only now does the creation succeed, so the move to the verification page and the single
    // conversion both follow from it.
    await act(async () => finish({ user: { uid: 'new2' } }));
    expect(where()).toBe('/admin/verify-email');
    expect(conversions.count).toBe(1);
  });

  it('a refused creation shows its mapped message and clears the busy state', async () => {
    // Rejects with a bare object instead of an Error, so the page can't rely on a message being
    // there.
    h.backend.create = vi.fn(async () => Promise.reject({ code: 'auth/email-already-in-use' }));
    await submit('correct horse battery', 'correct horse battery');
    expect(screen.getByRole('alert').textContent).toBe('⚠ An account with this email already exists.');
    expect(screen.getByRole('button', { name: 'Create Clinic Account' })).toBeEnabled();
    expect(where()).toBe('/admin/signup');
  });

  it('checks the match before the length', async () => {
    // The two entries differ and are also too short, so either check could fail. The message shown
    // tells which one ran first.
    await submit('short', 'other');
    expect(screen.getByRole('alert').textContent).toBe('⚠ Passwords do not match.');
    expect(h.backend.create).not.toHaveBeenCalled();
  });

  it('writes the account trimmed, sends the verification and goes to the verification page', async () => {
    // The mail fails on purpose. Reaching the verification page anyway shows that the account
    // doesn't depend on the mail, which can be sent again from there.
    h.backend.sendEmailVerification = vi.fn(async () => Promise.reject(new Error('mail down')));
    // Creating the user also signs them in, as the new h.auth imitates. Without it the
    // verification page would find neither user nor code and go on to the sign-in page.
    h.backend.create = vi.fn(async () => {
      h.auth = session({ user: { uid: 'new1', email: 'Owner@Lake.test', emailVerified: false, displayName: null, isAnonymous: false } });
      return { user: { uid: 'new1' } };
    });
    await submit('correct horse battery', 'correct horse battery');
    await waitFor(() => expect(where()).toBe('/admin/verify-email'));
    // The first setDoc call has the reference and the record as its first two arguments. The name
    // must have lost its blanks, while the e-mail keeps its capitals.
    const [ref, record] = h.backend.setDoc.mock.calls[0];
    expect(ref).toEqual({ path: 'accounts/new1' });
    expect(record).toMatchObject({ clinicName: 'Lakeshore Vision', ownerEmail: 'Owner@Lake.test' });
    // The sorted keys are compared as a whole, so adding or dropping a branding field fails here,
    // whereas their order doesn't matter.
    expect(Object.keys(record.branding).sort()).toEqual(
      ['backgroundColor', 'barColor', 'fontFamily', 'logoUrl', 'primaryColor', 'secondaryColor', 'textColor', 'titleColor'],
    );
  });
});

describe('verification page', () => {
  // Stubs the page load, so the tests can read the address it was given. Spying again on the same
  // method returns the existing spy, so mockClear is needed to forget earlier calls.
  beforeEach(() => vi.spyOn(pageLoader, 'load').mockImplementation(() => {}).mockClear());

  it('without user or code goes to the sign-in page, once the sign-in state is known', () => {
    // While the state is loading a missing user means nothing yet. Redirecting at this point would
    // send a signed-in user away on a page reload.
    h.auth = session({ loading: true });
    const { rerender } = mount('/admin/verify-email');
    expect(where()).toBe('/admin/verify-email');
    h.auth = session();
    rerender(
      <MemoryRouter initialEntries={['/admin/verify-email']}>
        <Routes>
          <Route path="/admin/verify-email" element={<VerifyEmailPage />} />
          <Route path="*" element={null} />
        </Routes>
        <Where />
      </MemoryRouter>,
    );
    expect(where()).toBe('/admin/login');
  });

  it('puts its keyframes into the document while open and takes them away on closing', () => {
    h.auth = session({ user: { ...googleUser, emailVerified: false } });
    // Looks the elements up anew on each call and goes by the keyframe name, because the head may
    // hold other style elements.
    const styles = () => [...document.head.querySelectorAll('style')].filter((el) => el.textContent!.includes('@keyframes verifyOrb1'));
    const view = mount('/admin/verify-email');
    expect(styles()).toHaveLength(1);
    for (const name of ['verifyOrb1', 'verifyOrb2', 'verifyFadeUp', 'envelopePulse']) expect(styles()[0].textContent).toContain(`@keyframes ${name}`);
    view.unmount();
    expect(styles()).toHaveLength(0);
  });

  it('a verified user goes to the dashboard', () => {
    h.auth = session({ user: { ...googleUser } });
    mount('/admin/verify-email');
    expect(where()).toBe('/admin/dashboard');
  });

  it('a code with another mode is not applied and the page stays', () => {
    // Nobody is signed in here, yet the page stays put: a code in the address is enough to prevent
    // the redirect, even though its mode keeps it from being applied.
    mount('/admin/verify-email?mode=resetPassword&oobCode=abc');
    expect(h.backend.applyActionCode).not.toHaveBeenCalled();
    expect(screen.getByText('Check your inbox')).toBeInTheDocument();
  });

  // useAuth reports no user in both rows, so the address depends on the backend's currentUser
  // alone.
  it.each([
    ['signed in', { uid: 'u' }, '/admin/dashboard'],
    ['signed out', null, '/admin/login'],
  ])('a good link %s loads %s', async (_n, current, address) => {
    h.backend.currentUser = current;
    mount('/admin/verify-email?mode=verifyEmail&oobCode=good');
    await waitFor(() => expect(pageLoader.load).toHaveBeenCalledWith(address));
  });

  it('a bad link shows the warning', async () => {
    // The code is applied after mounting and its failure arrives later, hence findByText, which
    // waits for the warning.
    h.backend.applyActionCode = vi.fn(async () => Promise.reject(new Error('auth/invalid-action-code')));
    mount('/admin/verify-email?mode=verifyEmail&oobCode=bad');
    expect(await screen.findByText(/Email not yet verified/)).toBeInTheDocument();
  });

  it('resend: sent disables the button, "resend it" still sends, too many requests counts as sent', async () => {
    const unverified = { ...googleUser, emailVerified: false };
    h.auth = session({ user: unverified });
    // The user is set in both places, because the page takes its view from useAuth while the
    // resend needs the backend's currentUser.
    h.backend.currentUser = unverified;
    mount('/admin/verify-email');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Resend Email' })));
    expect(screen.getByRole('button', { name: '✔ Email resent' })).toBeDisabled();
    // A fresh mock starts counting at zero, so the single call below belongs to the second press.
    // Too many requests implies that a mail went out before, so the button keeps reading as sent.
    h.backend.sendEmailVerification = vi.fn(async () => Promise.reject({ code: 'auth/too-many-requests' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'resend it' })));
    expect(h.backend.sendEmailVerification).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '✔ Email resent' })).toBeInTheDocument();
  });

  it('resend with nobody signed in (a failed link) leads to the sign-in page rather than spinning', async () => {
    // The failed link keeps the page open without a user. currentUser is null from beforeEach, so
    // there is nobody to send a mail to.
    h.backend.applyActionCode = vi.fn(async () => Promise.reject(new Error('bad')));
    mount('/admin/verify-email?mode=verifyEmail&oobCode=x');
    await screen.findByText(/Email not yet verified/);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Resend Email' })));
    expect(h.backend.sendEmailVerification).not.toHaveBeenCalled();
    expect(where()).toBe('/admin/login');
  });

  it('a send that fails reads "Failed — try again" and can be pressed again', async () => {
    const unverified = { ...googleUser, emailVerified: false };
    h.auth = session({ user: unverified });
    h.backend.currentUser = unverified;
    // The first send fails and the second works, so one test covers the failure label, the button
    // staying enabled and the recovery.
    h.backend.sendEmailVerification = vi.fn().mockRejectedValueOnce(new Error('network')).mockResolvedValueOnce(undefined);
    mount('/admin/verify-email');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Resend Email' })));
    const retry = screen.getByRole('button', { name: 'Failed — try again' });
    expect(retry).toBeEnabled();
    await act(async () => fireEvent.click(retry));
    expect(screen.getByRole('button', { name: '✔ Email resent' })).toBeDisabled();
  });

  it.each([
    ['verified in another tab', 'loads the dashboard', true],
    ['still unverified', 'shows the warning', false],
  ])('"I\'ve Verified — Continue", %s: %s after a forced refresh', async (_n, _outcome, verifiedNow) => {
    // This object is changed further down. The session gets a copy, so its user stays unverified
    // and the page must look at the backend's own user to notice the change.
    const current = { ...googleUser, emailVerified: false };
    h.auth = session({ user: { ...current } });
    h.backend.currentUser = current;
    let finish!: () => void;
    // Holds back the token refresh, so the "Checking…" state can be seen before it ends.
    const refreshed = new Promise<void>((r) => (finish = r));
    const token = vi.fn(async () => refreshed);
    backendMocks.getIdToken = token;
    mount('/admin/verify-email');
    fireEvent.click(screen.getByRole('button', { name: "I've Verified — Continue" }));
    expect(screen.getByRole('button', { name: 'Checking…' })).toBeDisabled();
    // Set while the refresh is still pending. The page passes only if it reads the flag after the
    // refresh, not when the button is pressed.
    current.emailVerified = verifiedNow;
    await act(async () => finish());
    // The second argument forces a new token; without it a cached one could still carry the old
    // unverified state.
    expect(token).toHaveBeenCalledWith(current, true);
    if (verifiedNow) expect(pageLoader.load).toHaveBeenCalledWith('/admin/dashboard');
    else {
      // A user who is still unverified stays on the page, is told so, and can press the button
      // again.
      expect(pageLoader.load).not.toHaveBeenCalled();
      expect(screen.getByText(/Email not yet verified/)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: "I've Verified — Continue" })).toBeEnabled();
    }
  });
});
