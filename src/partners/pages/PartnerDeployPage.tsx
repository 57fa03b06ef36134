/*
 * Creates a new clinic account from a form. Partners whose Stripe onboarding is not complete see a
 * pointer to the dashboard instead. For the others, FIELDS describes the inputs, one state object
 * holds their values, and submit checks them, builds the payload and calls the deployClient server
 * function. Success swaps the form for a confirmation, while failure leaves the form filled in
 * with a message above the button.
 */
import '../clients/clients.css';
import { useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { functions, httpsCallable } from '../../backend';
import { useDeviceClass } from '../../shared/useDeviceClass';
import { DEPLOY_MAX, deployFailure, deployPayload, deployProblem, emptyDeployForm, type DeployField } from '../deploy/deployPayload';
import { usePartner } from '../partnerContext';

/**
 * Drives the form in display order; key indexes both the form state and DEPLOY_MAX. Span counts
 * columns of a four-column grid, and neighbours should add up to 4 or a row is left with a gap:
 * city 2, state 1 and zip 1 share one row. On mobile the spans are ignored and each field takes
 * the full width.
 */
const FIELDS: { key: DeployField; label: string; type: string; placeholder: string; span: number; required?: boolean; hint?: string }[] = [
  { key: 'clinicName', label: 'Clinic Name *', type: 'text', placeholder: 'e.g. Bright Eyes Optometry', span: 4, required: true },
  { key: 'email', label: 'Client Email *', type: 'email', placeholder: 'office@brighteyes.com', span: 4, required: true, hint: "They'll receive an onboarding link at this email" },
  { key: 'contactName', label: 'Contact Name', type: 'text', placeholder: 'e.g. Dr. Maya Patel', span: 2 },
  { key: 'phone', label: 'Phone', type: 'tel', placeholder: 'e.g. (512) 555-0142', span: 2 },
  { key: 'address', label: 'Street Address', type: 'text', placeholder: 'e.g. 123 Main St', span: 4 },
  { key: 'city', label: 'City', type: 'text', placeholder: 'e.g. Austin', span: 2 },
  { key: 'state', label: 'State', type: 'text', placeholder: 'TX', span: 1 },
  { key: 'zip', label: 'ZIP', type: 'text', placeholder: '78701', span: 1 },
  { key: 'website', label: 'Website', type: 'url', placeholder: 'https://brighteyes.com', span: 4 },
];

export function PartnerDeployPage() {
  const { partner, uid } = usePartner();
  const mobile = useDeviceClass() === 'mobile';
  const navigate = useNavigate();
  // Passed as a function, so React calls it for the first render and not on later ones.
  const [form, setForm] = useState(emptyDeployForm);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // Null shows the form and a value shows the confirmation. It keeps its own copy of the name and
  // e-mail, so the confirmation does not depend on the form state.
  const [done, setDone] = useState<{ clinicName: string; email: string } | null>(null);
  const page = `pc-page${mobile ? ' pc-page--mobile' : ''}`;
  const style = { maxWidth: 600, padding: mobile ? 20 : 40 };

  // Requires exactly true, so a partner record without the flag is held back as well. The check
  // sits below the hooks because the flag can change while the page is mounted, and React needs
  // the same hooks on every render.
  if (partner.stripeOnboardingComplete !== true) {
    return (
      <div className={page} style={style}>
        <div className="pc-empty" style={{ background: 'rgba(167,139,250,0.06)', borderColor: 'rgba(167,139,250,0.3)' }}>
          <div className="pc-empty__icon">💳</div>
          <div className="pc-empty__title">Connect Stripe First</div>
          <p>Connect your Stripe account on the Dashboard before deploying clients. This enables automatic revenue sharing on client payments.</p>
          <button type="button" className="pc-primary" onClick={() => navigate('/partners/dashboard')}>
            Go to Dashboard
          </button>
        </div>
      </div>
    );
  }

  async function submit(e: FormEvent) {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    // It must come before the first await, while the event is still being handled.
    e.preventDefault();
    const problem = deployProblem(form);
    // A problem ends the attempt before busy is set, so the button stays usable and nothing is
    // sent.
    if (problem) return setError(problem);
    setError('');
    setBusy(true);
    // Built once, before the wait, and reused for the confirmation. The inputs stay editable
    // during the call, so reading the form afterwards could name a clinic or address other than
    // the one sent.
    const payload = deployPayload(form, uid);
    try {
      await httpsCallable(functions, 'deployClient')(payload);
      setDone({ clinicName: payload.clinicName as string, email: payload.email as string });
    } catch (err) {
      setError(deployFailure(err));
    } finally {
      // Needed after success too: "Deploy Another" returns to the form in this same mounted
      // component, and a busy flag left set would keep its button disabled.
      setBusy(false);
    }
  }

  if (done) {
    return (
      <div className={page} style={style}>
        <div className="pc-panel" style={{ background: 'rgba(78,204,163,0.05)', borderColor: 'rgba(78,204,163,0.3)', textAlign: 'center' }}>
          <div style={{ fontSize: 40, color: '#4ecca3' }}>✔</div>
          <h1 className="pc-title">Clinic Deployed!</h1>
          <p>
            <b>{done.clinicName}</b> has been set up successfully.
          </p>
          <div className="pc-panel" style={{ textAlign: 'left', background: 'rgba(167,139,250,0.06)' }}>
            <div className="pc-info__caption">Client Onboarding</div>
            <p>
              An onboarding email has been sent to <b>{done.email}</b>
            </p>
            <div className="pc-meta">The client will set their password through the link in that email. They have 7 days to complete setup.</div>
          </div>
          <div className="pc-panel" style={{ textAlign: 'left' }}>
            <div className="pc-info__caption">Next Step</div>
            <p>
              Go to the clinic in your <b>Clinics</b> page to add exam lanes and get activation codes.
            </p>
          </div>
          <div style={{ display: 'flex', gap: 10, justifyContent: 'center' }}>
            <button
              type="button"
              className="pc-ghost"
              style={{ color: '#a78bfa', borderColor: '#a78bfa' }}
              onClick={() => {
                // Clearing done brings the form back, and the fresh empty object keeps the last
                // clinic's details from being sent a second time.
                setDone(null);
                setForm(emptyDeployForm());
                setError('');
              }}
            >
              Deploy Another
            </button>
            <button type="button" className="pc-primary" onClick={() => navigate('/partners/clients')}>
              View Clinics
            </button>
          </div>
        </div>
      </div>
    );
  }

  // Reached when onboarding is complete and there is no confirmation to show. All inputs share one
  // change handler, which copies the form and replaces the value under the field's key.
  return (
    <div className={page} style={style}>
      <h1 className="pc-title">Deploy a Clinic</h1>
      <p className="pc-sub">Set up a new clinic account. The client will receive an onboarding email to set their password. You can add exam lanes after deployment.</p>
      <form className="pc-panel" onSubmit={(e) => void submit(e)} style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '0 12px' }}>
        {FIELDS.map((f) => (
          <label key={f.key} className="pc-field" style={{ gridColumn: `span ${mobile ? 4 : f.span}` }}>
            <span>{f.label}</span>
            <input
              type={f.type}
              required={f.required}
              maxLength={DEPLOY_MAX[f.key]}
              placeholder={f.placeholder}
              value={form[f.key]}
              onChange={(e) => setForm({ ...form, [f.key]: e.target.value })}
            />
            {f.hint && <div className="pc-hint">{f.hint}</div>}
          </label>
        ))}
        {error && (
          <div style={{ gridColumn: 'span 4', color: '#e94560', background: 'rgba(233,69,96,0.08)', borderRadius: 8, padding: '10px 12px', margin: '6px 0' }} role="alert">
            ⚠ {error}
          </div>
        )}
        <button type="submit" className="pc-primary" disabled={busy} style={{ gridColumn: 'span 4', marginTop: 8 }}>
          {busy ? 'Deploying...' : 'Deploy Clinic'}
        </button>
      </form>
    </div>
  );
}

export default PartnerDeployPage;
