/*
 * Signs partners in and sends them to the dashboard or tells them why they cannot go on. There are
 * two ways in: a visitor who arrives with a session is checked once, and a submitted form signs in
 * first and then reads the partner record. Both read that record by uid, turn it into an outcome
 * and hand it to the same follow function, which navigates or shows text. The password reset
 * shares the e-mail field and the error line with the form.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { auth, db, doc, getDoc } from '../../backend';
import { useAuth } from '../../session/AuthProvider';
import { partnerPath } from '../../shared/documentPaths';
import type { PartnerRecord } from '../../shared/records';
import { EntryField, EntryFrame, ErrorLine } from '../entry/EntryFrame';
import { outcomeOfArrival, outcomeOfSignIn, signInFailureMessage, type SignInOutcome } from '../entry/partnerSignIn';

const ASK_FOR_EMAIL = 'Enter your email above, then click "Forgot password?"';
const RESET_FAILED = 'Could not send reset email.';

/**
 * Returns null when no document exists, which lets the outcome functions tell "not a partner" from
 * a failed read, which throws. The cast does not check the stored shape.
 */
async function readPartner(uid: string): Promise<PartnerRecord | null> {
  const snap = await getDoc(doc(db, partnerPath(uid)));
  return snap.exists() ? (snap.data() as PartnerRecord) : null;
}

const side = (
  <>
    <h2 className="pte-side__heading">Partner Portal</h2>
    <p className="pte-side__text">Manage your clients, deploy lanes, track commissions, and upload marketing materials.</p>
    <div className="pte-highlight">
      <strong>40%</strong>
      <span>Commission</span>
    </div>
  </>
);

export function PartnerLoginPage() {
  const { user, signIn, resetPassword } = useAuth();
  const navigate = useNavigate();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [resetSent, setResetSent] = useState(false);
  // A ref rather than state, since setting it needs no redraw and must be visible to the next
  // effect run at once.
  const checked = useRef(false);

  // Null means there is nothing to do and the form simply stays. The portal outcome replaces the
  // history entry, so Back does not return here; other outcomes show their text.
  const follow = (outcome: SignInOutcome | null) => {
    if (!outcome) return;
    if (outcome.kind === 'portal') navigate('/partners/dashboard', { replace: true });
    else setError(outcome.text);
  };

  // Once per visit, the first time somebody is signed in: an active partner goes straight on.
  const uid = user?.uid ?? null;
  useEffect(() => {
    if (!uid || checked.current) return;
    checked.current = true;
    let current = true;
    readPartner(uid)
      .then((record) => current && follow(outcomeOfArrival(record)))
      .catch(() => undefined);
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid]);

  const onSubmit = async (e: FormEvent) => {
    e.preventDefault();
    setError(null);
    setBusy(true);
    try {
      // The order matters: the record is looked up by uid, which is known only after sign-in. It
      // is taken from auth.currentUser because the user captured by this handler is still the one
      // from the render before.
      await signIn(email, password);
      const signedIn = auth.currentUser?.uid;
      // Thrown into the catch below, so this case ends in an error message like a rejected
      // sign-in.
      if (!signedIn) throw new Error('No user after sign-in.');
      follow(outcomeOfSignIn(await readPartner(signedIn)));
    } catch (failure) {
      setError(signInFailureMessage(failure));
    } finally {
      // Runs on success and failure alike, so the button never stays disabled after an attempt.
      setBusy(false);
    }
  };

  // Needs only the e-mail field. A blank one is answered with a prompt and no request is made.
  const onForgot = async () => {
    if (!email.trim()) {
      setError(ASK_FOR_EMAIL);
      return;
    }
    try {
      await resetPassword(email);
      setResetSent(true);
    } catch {
      setError(RESET_FAILED);
    }
  };

  // The reset button is of type button, since a button inside a form submits it by default and
  // would start a sign-in.
  return (
    <EntryFrame
      side={side}
      card="login"
      badge="Partner Portal"
      title="Welcome back"
      subtitle="Sign in to manage your partner account and client deployments."
      links={
        <>
          <span>
            Not a partner yet? <Link to="/partners/signup">Apply now</Link>
          </span>
          <span className="pte-links__small">
            Looking for the clinic dashboard? <Link to="/admin/login">Sign in here</Link>
          </span>
        </>
      }
    >
      <form className="pte-form" onSubmit={onSubmit}>
        <EntryField
          label="Email address"
          type="email"
          required
          autoFocus
          autoComplete="email"
          maxLength={254}
          placeholder="you@yourcompany.com"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
        />
        <EntryField
          label="Password"
          type="password"
          revealable
          required
          autoComplete="current-password"
          maxLength={1024}
          placeholder="Enter password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <button type="button" className="pte-text-button" onClick={onForgot}>
          Forgot password?
        </button>
        {resetSent && (
          <div className="pte-success" role="status">
            <span aria-hidden="true">✔</span>
            <span>Password reset email sent.</span>
          </div>
        )}
        <ErrorLine text={error} />
        <button type="submit" className="pte-submit" disabled={busy}>
          {busy ? 'Signing in...' : 'Sign In'}
        </button>
      </form>
    </EntryFrame>
  );
}

export default PartnerLoginPage;
