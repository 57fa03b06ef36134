/*
 * Renders the admin sign-in form, with e-mail and password, Google entry and a password reset. A
 * known user is redirected to the dashboard at once, whether they arrived signed in or have just
 * become so. After an e-mail sign-in, a background step settles the user's practice while
 * navigation goes ahead. Google entry shares the alert and busy state with the form, so both ways
 * in report through the same box and lock the same controls.
 */
import { useState, type FormEvent } from 'react';
import { Link, Navigate, useNavigate } from 'react-router';
import { auth, isHostedBackend } from '../../backend';
import { useAuth } from '../../session/AuthProvider';
import { isServerUnreachable, SERVER_UNREACHABLE } from '../../shared/failureMessage';
import type { AdminUser } from '../../session/adminUser';
import { AccessField, AccessFrame, AlertBox, SuccessBox } from '../access/AccessFrame';
import { EnvelopeIcon, PadlockIcon, ShieldIcon } from '../access/accessIcons';
import { isPartner, settlePractice } from '../access/practiceEntry';
import { useGoogleEntry } from '../access/useGoogleEntry';
import { EyeIcon, PromotionsIcon, TeamIcon, WaitingRoomIcon } from '../icons';

/**
 * A verified e-mail user with neither account nor membership gets an account, as a first
 * Google sign-in does; a partner or a failed claim gets nothing.
 */
async function settleAfterEmailSignIn(user: AdminUser | null) {
  // The checks run from cheap to costly: the partner lookup is awaited only for a user who exists
  // and has a verified address. An unverified user returns here and can be settled at a later
  // sign-in, because this runs after each successful e-mail sign-in.
  if (!user || !user.emailVerified || (await isPartner(user.uid))) return;
  await settlePractice(user);
}

/**
 * Built once when the module loads, as it depends on no props or state. The "as const" makes each
 * feature row a fixed tuple, so the title is typed as a string and can serve as the key; without
 * it every entry would have the mixed type of icon or string.
 */
const side = (
  <>
    <div className="qxa-features">
      {(
        [
          [<EyeIcon key="eye" />, 'True-size acuity charts', 'Calibrated to every exam-room screen.'],
          [<WaitingRoomIcon key="tv" />, 'Remote-driven lanes', 'Pair a TV in seconds with a six-digit code.'],
          [<PromotionsIcon key="ai" />, 'AI slide decks', 'Waiting-room content written for your practice.'],
          [<TeamIcon key="team" />, 'Role-based access', 'Owners and staff each see what they need.'],
        ] as const
      ).map(([tile, title, line]) => (
        <div className="qxa-feature" key={title}>
          <span className="qxa-feature-tile">{tile}</span>
          <div>
            <strong>{title}</strong>
            <span>{line}</span>
          </div>
        </div>
      ))}
    </div>
    <div className="qxa-figures">
      {[
        ['20', 'Chart types'],
        ['7', 'Slide themes'],
        ['5 min', 'Lane setup'],
      ].map(([value, label]) => (
        <div className="qxa-figure" key={label}>
          <strong>{value}</strong>
          <span>{label}</span>
        </div>
      ))}
    </div>
  </>
);

export function AdminLoginPage() {
  const { user, signIn, resetPassword } = useAuth();
  const navigate = useNavigate();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Inside this component the name alert means this message, not the browser's alert function.
  // Null means there is nothing to report.
  const [alert, setAlert] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Kept apart from busy, so sending a reset e-mail disables only its own button and leaves Sign
  // In usable.
  const [resetSending, setResetSending] = useState(false);
  const [resetSent, setResetSent] = useState(false);
  // Must stay above the redirect below: React needs the same hooks to run in the same order on
  // each render, and the early return would skip any hook placed after it.
  const onGoogle = useGoogleEntry({ setAlert, setBusy });

  // The page leaves as soon as the user is known; the steps below still run to their end.
  if (user) return <Navigate to="/admin/dashboard" replace />;

  const onSubmit = async (e: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page and lose its state.
    e.preventDefault();
    setAlert(null);
    setBusy(true);
    try {
      await signIn(email, password);
      // Deliberately not awaited, so a slow lookup can't hold up the dashboard. That also puts its
      // errors out of reach of the catch below, so it needs its own empty one to avoid an
      // unhandled rejection. The user is read from auth directly because the user variable here
      // still holds the value from the render before sign-in.
      void settleAfterEmailSignIn(auth.currentUser as AdminUser | null).catch(() => {});
      // Replacing the history entry keeps the Back button from returning to the login form.
      navigate('/admin/dashboard', { replace: true });
    } catch (err) {
      // Every refusal reads the same; only a server out of reach says so.
      setAlert(isServerUnreachable(err) ? SERVER_UNREACHABLE : 'Invalid email or password.');
    } finally {
      // Runs on success as well as failure, so the button is never left disabled by a finished
      // attempt.
      setBusy(false);
    }
  };

  // Reuses the address typed into the sign-in form. This button is of type "button", so the form's
  // required checks don't run and an empty address has to be caught here.
  const onForgot = async () => {
    const address = email.trim();
    if (!address) {
      setAlert('Enter your email address above, then click "Forgot password?"');
      return;
    }
    setAlert(null);
    // Takes down the success box of an earlier request, so it can't stand beside an error from
    // this one.
    setResetSent(false);
    setResetSending(true);
    try {
      await resetPassword(address);
      setResetSent(true);
    } catch {
      // The cause of the failure is dropped, and each one gives this same text, including a server
      // that can't be reached.
      setAlert('Could not send reset email. Check the address and try again.');
    } finally {
      setResetSending(false);
    }
  };

  return (
    <AccessFrame
      headline={['Every lane,', 'one console.']}
      tagline="Run your exam lanes, waiting-room screens and patient content from one place."
      side={side}
      badge="Admin Portal"
      title="Welcome back."
      subtitle="Sign in to manage your exam lanes, branding, and settings."
      divider="or sign in with email"
      busy={busy}
      onGoogle={onGoogle}
      switchLine={
        <>
          New clinic? <Link to="/admin/signup">Create an account</Link>
        </>
      }
      footNote={
        <p className="qxa-note">
          <ShieldIcon size={13} color="#17795a" />
          {isHostedBackend
            ? 'Your connection is secured with HTTPS and your data is hosted on Firebase.'
            : "Your data stays on your practice's own server."}
        </p>
      }
    >
      <form className="qxa-form" onSubmit={onSubmit}>
        <AccessField
          label="Email address"
          icon={<EnvelopeIcon />}
          type="email"
          required
          autoFocus
          autoComplete="email"
          placeholder="you@yourclinic.com"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
        />
        <AccessField
          label="Password"
          icon={<PadlockIcon />}
          type="password"
          revealable
          required
          autoComplete="current-password"
          placeholder="Enter password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <button type="button" className="qxa-text-button" disabled={resetSending} onClick={onForgot}>
          {resetSending ? 'Sending...' : 'Forgot password?'}
        </button>
        {resetSent && <SuccessBox text="Password reset email sent. Check your inbox." />}
        <AlertBox text={alert} />
        <button type="submit" className="qxa-submit" disabled={busy}>
          {busy ? 'Signing in…' : 'Sign In'}
        </button>
      </form>
    </AccessFrame>
  );
}

export default AdminLoginPage;
