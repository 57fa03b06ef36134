/*
 * Takes a token from the route, looks up its record and partner, and lets the clinic choose a
 * password. The effect does both reads and settles on one of two outcomes: a record, which brings
 * up the form in the partner's name and colour, or null, which brings up the expired notice.
 * Submitting calls the completeOnboarding function, signs in with the email from the record and
 * opens the dashboard.
 */
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/700.css';
import { useEffect, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { db, doc, functions, getDoc, httpsCallable } from '../../backend';
import { useAuth } from '../../session/AuthProvider';
import { partnerPath } from '../../shared/documentPaths';
import type { PartnerRecord } from '../../shared/records';
import { partnerColor, PASSWORD_MAX, passwordProblem, tokenShowsValid, type OnboardingToken } from '../onboarding/onboardingToken';
import { writeFailure } from '../../shared/formLimits';

/**
 * The const assertion keeps values such as 'center' as literal types, which the style prop
 * requires; plain strings would be rejected by the type checker.
 */
const screen = { minHeight: '100vh', background: '#0a0a1e', color: '#fff', fontFamily: "'Montserrat', system-ui, -apple-system, sans-serif", display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 } as const;
const input = { width: '100%', boxSizing: 'border-box', padding: '11px 12px', borderRadius: 8, border: '1px solid rgba(255,255,255,0.12)', background: 'rgba(255,255,255,0.05)', color: '#fff', font: 'inherit', marginTop: 6 } as const;

/** A deployed practice sets its password from its onboarding link and enters the portal. */
export function ClientOnboardingPage() {
  const { token = '' } = useParams();
  const { signIn } = useAuth();
  const navigate = useNavigate();
  const [loading, setLoading] = useState(true);
  // Null stands for every unusable link alike: an absent document, a token that fails the check,
  // or a read that threw.
  const [record, setRecord] = useState<OnboardingToken | null>(null);
  const [partner, setPartner] = useState<PartnerRecord | null>(null);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  // Reloads whenever the token changes. The live flag belongs to a single run, so a slow answer
  // for an earlier token or an unmounted page is discarded.
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const snap = await getDoc(doc(db, `onboardingTokens/${token}`));
        const data = snap.exists() ? (snap.data() as OnboardingToken) : null;
        // Leaves with record still null, and the finally block then ends loading, which is how the
        // expired notice appears.
        if (!tokenShowsValid(data)) return;
        // Has to wait for the first read, because the partner's id is stored in the token
        // document.
        const p = await getDoc(doc(db, partnerPath(data.partnerId)));
        if (!live) return;
        setRecord(data);
        // A partner document that doesn't exist is tolerated: the form still opens, with the
        // stand-by name and whatever colour partnerColor gives for undefined.
        setPartner(p.exists() ? (p.data() as PartnerRecord) : null);
      } catch {
        if (live) setRecord(null);
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [token]);

  async function submit() {
    const problem = passwordProblem(password, confirm);
    // Stops before any request is made and before busy is set, so the button stays usable while
    // the user corrects the input.
    if (problem) return setError(problem);
    setError('');
    setBusy(true);
    try {
      await httpsCallable(functions, 'completeOnboarding')({ token, password });
      // Can't run earlier, since the password being used is the one the call above has just set.
      // The non-null assertion holds because the form that calls submit is rendered after the null
      // record has been ruled out.
      await signIn(record!.email, password);
      navigate('/admin/dashboard');
    } catch (e) {
      // Covers the function call and the sign-in together, so a failure in either keeps the user
      // on this form with a message.
      setError(writeFailure(e, 'Failed to set password. Please try again.'));
    } finally {
      setBusy(false);
    }
  }

  // Comes before the record test, as record is also null while the reads are running and a good
  // link would otherwise flash as expired.
  if (loading) return <div style={{ ...screen, color: '#888' }}>Loading...</div>;
  if (!record) {
    return (
      <div style={screen}>
        <div style={{ maxWidth: 440, textAlign: 'center', padding: 32, borderRadius: 16, background: 'rgba(255,255,255,0.04)' }}>
          <div style={{ fontSize: 48 }}>⏳</div>
          <h1>Link Expired</h1>
          <p style={{ color: '#aaa' }}>This onboarding link has expired or has already been used. Please contact your equipment provider for a new link.</p>
        </div>
      </div>
    );
  }
  // The button's gradient appends "cc" to this value as an alpha channel: "#336699" becomes
  // "#336699cc", 80% opaque. That works for six-digit hex, so partnerColor has to return that form
  // and not a colour name.
  const color = partnerColor(partner?.partnerBranding?.color);
  // Using || instead of ?? makes an empty company name fall back as well. The name also serves as
  // the logo's alt text.
  const name = partner?.companyName || 'Your Provider';
  const logo = partner?.partnerBranding?.logoUrl;
  return (
    <div style={screen}>
      <div style={{ width: '100%', maxWidth: 480 }}>
        <div style={{ textAlign: 'center', marginBottom: 20 }}>
          {logo ? <img src={logo} alt={name} style={{ height: 48, maxWidth: 200, objectFit: 'contain' }} /> : <div style={{ fontWeight: 700, fontSize: 22, color }}>{name}</div>}
          <div style={{ fontSize: 12, color: '#888', marginTop: 6 }}>Powered by Quillora</div>
        </div>
        <div style={{ padding: 28, borderRadius: 16, background: 'rgba(255,255,255,0.04)', border: '1px solid rgba(255,255,255,0.08)' }}>
          <h1 style={{ marginTop: 0, fontSize: 24 }}>Welcome to Quillora</h1>
          <p style={{ color: '#aaa', marginBottom: 20 }}>
            Set a password for your clinic dashboard at <b style={{ color: '#fff' }}>{record.email}</b>
          </p>
          <label style={{ display: 'block', marginBottom: 14 }}>
            Password
            <input type="password" placeholder="Min 8 characters" maxLength={PASSWORD_MAX} value={password} onChange={(e) => setPassword(e.target.value)} style={input} />
          </label>
          <label style={{ display: 'block', marginBottom: 14 }}>
            Confirm Password
            <input type="password" placeholder="Re-enter password" maxLength={PASSWORD_MAX} value={confirm} onChange={(e) => setConfirm(e.target.value)} style={input} />
          </label>
          {error && (
            <div role="alert" style={{ color: '#e94560', background: 'rgba(233,69,96,0.1)', padding: '10px 12px', borderRadius: 8, marginBottom: 14 }}>
              {error}
            </div>
          )}
          <button
            type="button"
            disabled={busy}
            onClick={() => void submit()}
            style={{ font: 'inherit', fontWeight: 700, width: '100%', padding: 13, border: 'none', borderRadius: 10, color: '#fff', cursor: 'pointer', background: `linear-gradient(135deg, ${color}, ${color}cc)`, opacity: busy ? 0.6 : 1 }}
          >
            {busy ? 'Setting up...' : 'Set Password & Continue'}
          </button>
        </div>
      </div>
    </div>
  );
}

export default ClientOnboardingPage;
