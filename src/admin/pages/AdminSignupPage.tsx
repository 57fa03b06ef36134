/*
 * Registers a clinic from an email form: it creates the sign-in user, writes the account document
 * under that user's id, sends a verification mail, reports the conversion and moves on to the
 * verify page. The inputs live in React state, and the strength meter and match hint are worked
 * out from them on each render. The Google entry hook is handed the same alert and busy setters as
 * the form, so both ways in share one message and one progress flag.
 */
import { useState, type FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { auth, createUserWithEmailAndPassword, db, doc, sendEmailVerification, setDoc } from '../../backend';
import { accountPath } from '../../shared/documentPaths';
import { newAccountRecord } from '../../session/ensureAccountDocument';
import { reportConversion } from '../../shared/analytics';
import { AccessField, AccessFrame, AlertBox } from '../access/AccessFrame';
import { EnvelopeIcon, HouseIcon, PadlockIcon, ShieldIcon } from '../access/accessIcons';
import { useGoogleEntry } from '../access/useGoogleEntry';

/**
 * Drives the submit check and the password field's minLength. The 12 in the alert text, the
 * placeholder and passwordStrength is written out separately, so a new value has to be changed
 * there too.
 */
export const MIN_PASSWORD_LENGTH = 12;

/**
 * Level 0 hides the meter altogether; fill is the CSS width of the bar, and color paints both the
 * bar and its label.
 */
interface Strength {
  level: 0 | 1 | 2 | 3;
  fill: string;
  color: string;
  label: string;
}

/** By length only: twelve identical letters are "Strong". */
export function passwordStrength(password: string): Strength {
  const n = password.length;
  // Empty input needs its own case ahead of the others, since 0 is also below 8 and would be rated
  // "Weak" before anything was typed.
  if (n === 0) return { level: 0, fill: '0%', color: 'transparent', label: '' };
  if (n < 8) return { level: 1, fill: '33.333%', color: '#e94560', label: 'Weak' };
  // A 9-character password fails the test above and passes this one, giving level 2 and a bar two
  // thirds full; 8 to 11 land here.
  if (n < 12) return { level: 2, fill: '66.667%', color: '#f59e0b', label: 'Fair' };
  return { level: 3, fill: '100%', color: '#17795a', label: 'Strong' };
}

/**
 * Turns whatever was thrown into a sentence for the user by searching for known fragments, so a
 * prefixed code such as "auth/invalid-email" still matches. Anything unrecognised gets the general
 * message.
 */
export function signupErrorMessage(error: unknown): string {
  // Code and message are joined so that a fragment in either one is found. Optional chaining lets
  // null or a thrown string through: "boom" has neither property and becomes " boom".
  const text = String((error as { code?: string })?.code ?? '') + ' ' + String((error as Error)?.message ?? error);
  if (text.includes('email-already-in-use')) return 'An account with this email already exists.';
  if (text.includes('invalid-email')) return 'Invalid email address.';
  return 'Failed to create account. Please try again.';
}

/**
 * Built once at module level because it depends on no state, so typing in the form reuses the same
 * element.
 */
const side = (
  <>
    <ul className="qxa-perks">
      <li>Pair your first exam lane in minutes</li>
      <li>True-size charts calibrated to every screen</li>
      <li>Waiting-room slides written by AI for your practice</li>
      <li>Try every tool before you invite your team</li>
    </ul>
    <div className="qxa-quote">
      <p>“We set up three exam rooms before lunch. The charts are sharp and the remote is all our techs need.”</p>
      <div className="qxa-quote-person">
        <span className="qxa-quote-initials">NP</span>
        <div>
          <strong>Nadia P.</strong>
          <div>Practice manager, Lakeshore Vision Care</div>
        </div>
      </div>
    </div>
  </>
);

export function AdminSignupPage() {
  const navigate = useNavigate();
  const [clinicName, setClinicName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [alert, setAlert] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Derived rather than stored, so the meter can't fall out of step with the password.
  const strength = passwordStrength(password);
  const onGoogle = useGoogleEntry({ setAlert, setBusy, onOwner: reportConversion });

  const onSubmit = async (e: FormEvent) => {
    e.preventDefault();
    // Both checks return before busy is set, so a refused form stays usable. Mismatch is tested
    // first: "abc" against "abd" reports the mismatch, not the length.
    if (password !== confirmPassword) return setAlert('Passwords do not match.');
    if (password.length < MIN_PASSWORD_LENGTH) return setAlert('Password must be at least 12 characters.');
    setAlert(null);
    setBusy(true);
    try {
      // Has to come first, because the new user's uid names the document written next. The
      // password is sent exactly as typed, while the clinic name below is trimmed.
      const { user } = await createUserWithEmailAndPassword(auth, email, password);
      await setDoc(doc(db, accountPath(user.uid)), {
        ...newAccountRecord({ uid: user.uid, displayName: clinicName.trim(), email }, Date.now()),
      });
      // A failed mail is swallowed on purpose of flow: the user and document exist by now, so a
      // rejection here must not reach the catch below and announce that the account failed.
      await sendEmailVerification(user).catch(() => {});
      // Reached once both the user and the document are in place, so a failed signup isn't
      // counted.
      reportConversion();
      // Replacing the history entry keeps the Back button from returning to the filled-in form.
      navigate('/admin/verify-email', { replace: true });
    } catch (error) {
      setAlert(signupErrorMessage(error));
    } finally {
      // Runs after success and failure alike; without it an error would leave the submit button
      // disabled.
      setBusy(false);
    }
  };

  return (
    <AccessFrame
      headline={['Your practice,', 'on every screen.']}
      tagline="Create your clinic and start pairing exam lanes today."
      side={side}
      badge="New Clinic"
      title="Create your clinic."
      subtitle="Set up your clinic to manage exam lanes, branding, and AI tools."
      divider="or sign up with email"
      busy={busy}
      onGoogle={onGoogle}
      switchLine={
        <>
          Already have an account? <Link to="/admin/login">Sign in</Link>
        </>
      }
    >
      <form className="qxa-form" onSubmit={onSubmit}>
        <AccessField
          label="Clinic Name"
          icon={<HouseIcon />}
          type="text"
          required
          autoFocus
          placeholder="Lakeshore Vision Care"
          value={clinicName}
          onChange={(e) => setClinicName(e.target.value)}
        />
        <AccessField
          label="Email address"
          icon={<EnvelopeIcon />}
          type="email"
          required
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
          minLength={MIN_PASSWORD_LENGTH}
          autoComplete="new-password"
          placeholder="Min 12 characters"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        >
          {strength.level > 0 && (
            <div className="qxa-meter" data-level={strength.level}>
              <div className="qxa-meter-track">
                <div className="qxa-meter-fill" style={{ width: strength.fill, backgroundColor: strength.color }} />
              </div>
              <span className="qxa-meter-label" style={{ color: strength.color }}>
                {strength.label}
              </span>
            </div>
          )}
        </AccessField>
        <AccessField
          label="Confirm Password"
          icon={<ShieldIcon />}
          type="password"
          required
          autoComplete="new-password"
          placeholder="Re-enter password"
          value={confirmPassword}
          onChange={(e) => setConfirmPassword(e.target.value)}
        >
          {confirmPassword !== '' &&
            (confirmPassword !== password ? (
              <span className="qxa-hint" style={{ color: '#b4232f' }}>
                Passwords don't match
              </span>
            ) : (
              <span className="qxa-hint" style={{ color: '#17795a' }}>
                ✔ Passwords match
              </span>
            ))}
        </AccessField>
        <AlertBox text={alert} />
        <button type="submit" className="qxa-submit" disabled={busy}>
          {busy ? 'Creating account…' : 'Create Clinic Account'}
        </button>
      </form>
    </AccessFrame>
  );
}

export default AdminSignupPage;
