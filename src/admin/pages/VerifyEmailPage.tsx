/*
 * Confirms an admin's email address, either from the link in the message or by asking again once
 * the visitor says it is done. A link with mode and code is applied once by the effect, which ends
 * in a full page load on success and in the warning on failure. Without a link, the buttons work
 * on auth.currentUser, read at click time, while the redirects above the markup follow the user
 * from useAuth.
 */
import { useEffect, useRef, useState } from 'react';
import { Navigate, useNavigate, useSearchParams } from 'react-router';
import { applyActionCode, auth, getIdToken, reload, sendEmailVerification } from '../../backend';
import { useAuth } from '../../session/AuthProvider';
import { useStyleSheet } from '../../shared/useStyleSheet';
import { verifyEmailStyles } from './verifyEmailStyles';

/**
 * 'sent' leaves the main resend button disabled, whereas 'error' keeps it enabled for another try.
 */
type ResendState = 'idle' | 'sending' | 'sent' | 'error';
type CheckState = 'idle' | 'checking' | 'unverified';

/** Where full page loads go; tests replace it. */
export const pageLoader = { load: (address: string) => window.location.assign(address) };

const RESEND_LABELS: Record<ResendState, string> = {
  idle: 'Resend Email',
  sending: 'Sending…',
  sent: '✔ Email resent',
  error: 'Failed — try again',
};

export function VerifyEmailPage() {
  const { user, loading, signOut } = useAuth();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const oobCode = params.get('oobCode');
  const mode = params.get('mode');
  const [resendState, setResendState] = useState<ResendState>('idle');
  const [checkState, setCheckState] = useState<CheckState>('idle');
  // Starts true when the address carries a usable link, so the first render already counts as work
  // in progress.
  const [applying, setApplying] = useState(() => mode === 'verifyEmail' && !!oobCode);
  // A ref keeps its value across renders and effect re-runs without causing a render itself.
  const started = useRef(false);

  useEffect(() => {
    if (started.current || mode !== 'verifyEmail' || !oobCode) return;
    // Set before the request leaves, because an action code works once: a second effect run, as in
    // React's strict mode, would fail and show the warning over a success.
    started.current = true;
    applyActionCode(auth, oobCode)
      .then(async () => {
        // A full load, so the whole program starts again with the refreshed user.
        if (auth.currentUser) {
          // The user object held in memory still has the old emailVerified until it is reloaded.
          await reload(auth.currentUser);
          pageLoader.load('/admin/dashboard');
        } else {
          // Applying a code needs no session, so a link opened in another browser can succeed with
          // nobody signed in.
          pageLoader.load('/admin/login');
        }
      })
      .catch(() => {
        // Reached when the code is refused and also when the reload after it fails.
        setApplying(false);
        setCheckState('unverified');
      });
  }, [mode, oobCode]);

  // Hooks must run in the same order on each render, so this one stays above the early returns.
  useStyleSheet('qx-verify-email', verifyEmailStyles);

  // Until the first sign-in state has arrived "no user" means "not known yet": a reload of this
  // page must not bounce a signed-in visitor through the sign-in page.
  if (!loading && !user && !oobCode && !applying) return <Navigate to="/admin/login" replace />;
  if (user?.emailVerified) return <Navigate to="/admin/dashboard" replace />;

  const onContinue = async () => {
    setCheckState('checking');
    const current = auth.currentUser;
    try {
      if (current) {
        // The forced refresh replaces the cached ID token, which would otherwise keep its old
        // email_verified claim until it expires.
        await getIdToken(current, true);
        await reload(current);
      }
      // Also covers nobody being signed in: the optional chain gives undefined and the warning
      // appears.
      if (auth.currentUser?.emailVerified) pageLoader.load('/admin/dashboard');
      else setCheckState('unverified');
    } catch {
      setCheckState('unverified');
    }
  };

  const resend = async () => {
    // The inline "resend it" link is never disabled, so this check stops a second request while
    // one is running.
    if (resendState === 'sending') return;
    const current = auth.currentUser;
    // Nobody to send to (a failed link opened while signed out): signing in comes first.
    if (!current) {
      navigate('/admin/login', { replace: true });
      return;
    }
    setResendState('sending');
    try {
      await sendEmailVerification(current);
      setResendState('sent');
    } catch (error) {
      // Builds one searchable string from whatever was thrown, with missing parts as empty text. A
      // code such as auth/too-many-requests therefore shows as 'sent', and other failures show as
      // 'error'.
      const text = `${(error as { code?: string })?.code ?? ''} ${(error as Error)?.message ?? ''}`;
      setResendState(text.includes('too-many-requests') ? 'sent' : 'error');
    }
  };

  const onSignOut = async () => {
    // Navigation waits for the sign-out to finish, so the login page does not open on a session
    // that is still ending.
    await signOut();
    navigate('/admin/login', { replace: true });
  };

  return (
    <div className="verify-page">
      <div className="verify-orb verify-orb--1" />
      <div className="verify-orb verify-orb--2" />
      <div className="verify-card">
        <div className="verify-row" style={{ animationDelay: '0s' }}>
          <div className="verify-envelope">
            <svg width="30" height="30" viewBox="0 0 20 20" fill="none" stroke="#4ecca3" strokeWidth="1.5" aria-hidden="true">
              <rect x="2.5" y="4.5" width="15" height="11" rx="2" />
              <path d="M3 5.5l7 5.5 7-5.5" />
            </svg>
          </div>
        </div>
        <div className="verify-row" style={{ animationDelay: '0.07s' }}>
          <span className="verify-badge">Email Verification</span>
          <h1 className="verify-heading">Check your inbox</h1>
          <p className="verify-text">
            We sent a verification link to <strong>{user?.email ?? ''}</strong>.
            <br />
            Click the link in that email, then come back here.
          </p>
        </div>
        <div className="verify-row" style={{ animationDelay: '0.14s' }}>
          {checkState === 'unverified' && (
            <div className="verify-warning" role="alert">
              <svg width="16" height="16" viewBox="0 0 20 20" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden="true">
                <path d="M10 3l8 14H2L10 3z" />
                <path d="M10 8v4M10 14.5v.5" />
              </svg>
              Email not yet verified — please click the link in your inbox and try again.
            </div>
          )}
          <button type="button" className="verify-primary" disabled={checkState === 'checking'} onClick={onContinue}>
            {checkState === 'checking' ? 'Checking…' : "I've Verified — Continue"}
          </button>
          <button
            type="button"
            className="verify-secondary"
            disabled={resendState === 'sending' || resendState === 'sent'}
            onClick={resend}
          >
            {RESEND_LABELS[resendState]}
          </button>
        </div>
        <div className="verify-row" style={{ animationDelay: '0.2s' }}>
          <button type="button" className="verify-link" onClick={onSignOut}>
            Wrong email? Sign out
          </button>
          <p className="verify-small">
            Can't find the email? Check your spam folder, or{' '}
            <button type="button" className="verify-inline" onClick={resend}>
              resend it
            </button>
            .
          </p>
        </div>
      </div>
    </div>
  );
}

export default VerifyEmailPage;
