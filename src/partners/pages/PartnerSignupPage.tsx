/*
 * Takes applications from would-be partners and shows a confirmation once one has gone through.
 * The form state is a single object of strings, bound to the inputs by the field helper. On submit
 * the browser's own constraints are checked first, then applicationProblem, and only then does
 * submitApplication run with the backend calls collected in steps. Success swaps the whole page
 * for the confirmation, while a failure leaves the typed values in place with a message.
 */
import { useState, type FormEvent } from 'react';
import { maxLengthFor } from '../../shared/formLimits';
import { Link } from 'react-router';
import { auth, createUserWithEmailAndPassword, db, deleteUser, doc, sendEmailVerification, setDoc, type User } from '../../backend';
import { partnerPath } from '../../shared/documentPaths';
import { EntryField, EntryFrame, ErrorLine, useEntryStyles } from '../entry/EntryFrame';
import {
  applicationFailureMessage,
  applicationProblem,
  emptyApplication,
  MIN_APPLICATION_PASSWORD,
  submitApplication,
  type ApplicationForm,
  type ApplicationSteps,
} from '../entry/partnerApplication';

/**
 * The backend calls that submitApplication works with, passed in as functions so that it needs no
 * backend import for them. User is the type createUser yields and the other three steps accept.
 */
const steps: ApplicationSteps<User> = {
  createUser: async (email, password) => (await createUserWithEmailAndPassword(auth, email, password)).user,
  // Stored under the user's own uid through partnerPath, the same path the login page reads, so
  // the two must stay in step.
  writeRecord: (user, record) => setDoc(doc(db, partnerPath(user.uid)), record),
  sendVerification: (user) => sendEmailVerification(user),
  deleteUser: (user) => deleteUser(user),
};

// Browser checks: a name of blanks alone is no name, and only web addresses count as websites.
const NOT_BLANK = '.*\\S.*';
const WEB_ADDRESS = '[Hh][Tt][Tt][Pp][Ss]?://\\S+';

/**
 * Each text also serves as the React key in the list below, so no two may be equal.
 */
const PERKS = [
  '40% commission on every lane you deploy',
  'Your branding on client waiting room displays',
  'Dedicated partner dashboard & client management',
  'Marketing materials & slide deck uploads',
];

const side = (
  <>
    <h2 className="pte-side__heading">Become a Partner</h2>
    <p className="pte-side__text">
      Join the Quillora partner program and earn recurring revenue by deploying digital visual acuity systems to eye care practices.
    </p>
    <ul className="pte-perks">
      {PERKS.map((perk) => (
        <li key={perk}>
          <span className="pte-perk-tile" aria-hidden="true">
            ✔
          </span>
          {perk}
        </li>
      ))}
    </ul>
    <div className="pte-highlight pte-highlight--large">
      <strong>40%</strong>
    </div>
  </>
);

/**
 * Drawn without EntryFrame, so it calls useEntryStyles itself to get the entry styling. The names
 * are shown as they were typed.
 */
function SubmittedScreen({ contactName, companyName }: { contactName: string; companyName: string }) {
  useEntryStyles();
  return (
    <div className="pte-done">
      <div className="pte-done__column">
        <div className="pte-done__tile" aria-hidden="true">
          ✔
        </div>
        <h1 className="pte-done__heading">Application Submitted</h1>
        <p className="pte-done__line">
          Thank you, <strong>{contactName}</strong>! Your partner application for <strong>{companyName}</strong> is under review.
        </p>
        <p className="pte-done__small">
          We'll review your application and get back to you within 1-2 business days. Please check your email to verify your account in the
          meantime.
        </p>
        <Link to="/partners/login" className="pte-submit">
          Go to Partner Login
        </Link>
      </div>
    </div>
  );
}

export function PartnerSignupPage() {
  // Kept after a successful submit too, because the confirmation takes both names from it.
  const [form, setForm] = useState<ApplicationForm>(emptyApplication);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [submitted, setSubmitted] = useState(false);

  // Gives an input its value and change handler for one key. The update starts from the latest
  // state, so quick changes to different fields do not overwrite each other. Values stay strings
  // even for the number input: 20 lanes are held as '20'.
  const field = (key: keyof ApplicationForm) => ({
    value: form[key],
    onChange: (e: { target: { value: string } }) => setForm((f) => ({ ...f, [key]: e.target.value })),
  });

  const onSubmit = async (e: FormEvent) => {
    e.preventDefault();
    // Checked before anything is sent; a problem is shown and no account is created.
    const problem = applicationProblem(form);
    if (problem) {
      setError(problem);
      return;
    }
    // Clears the message of an earlier attempt, so it does not stand beside the running one.
    setError(null);
    setBusy(true);
    try {
      await submitApplication(form, steps);
      // Reached only when submitApplication has resolved; a rejection goes to the catch and the
      // form stays open.
      setSubmitted(true);
    } catch (failure) {
      setError(applicationFailureMessage(failure));
    } finally {
      // The button is disabled while a submission runs, which keeps a second click from starting
      // another account.
      setBusy(false);
    }
  };

  // Comes after the hooks, which React needs called on each render. The form is gone from here on,
  // so the same visit cannot submit twice.
  if (submitted) return <SubmittedScreen contactName={form.contactName} companyName={form.companyName} />;

  // Stays false until something is typed in the confirmation, so the hint does not greet an
  // untouched field. With password 'abcd' and confirmation 'abc' it is true. It only drives the
  // hint; the submit button depends on busy alone.
  const mismatch = form.confirm !== '' && form.confirm !== form.password;
  // The binding from field is spread last, so its value and onChange win over anything set before
  // it. Text limits come from maxLengthFor under the 'partner' key, except for e-mail and
  // passwords, which set their own. Phone, territory, lanes and website may be left empty; a lane
  // count, if given, must be a whole number from 1 to 100000.
  return (
    <EntryFrame
      side={side}
      card="signup"
      badge="Partner Application"
      title="Apply to partner"
      subtitle="Tell us about your company. We'll review and activate your account within 1-2 business days."
      links={
        <span>
          Already a partner? <Link to="/partners/login">Sign in</Link>
        </span>
      }
    >
      <form className="pte-form" onSubmit={onSubmit}>
        <EntryField label="Company Name *" type="text" required pattern={NOT_BLANK} autoFocus maxLength={maxLengthFor('partner', 'companyName')} autoComplete="organization" placeholder="e.g. Brightline Optical Supply" {...field('companyName')} />
        <EntryField label="Your Name *" type="text" required pattern={NOT_BLANK} maxLength={maxLengthFor('partner', 'contactName')} autoComplete="name" placeholder="e.g. Jordan Ellis" {...field('contactName')} />
        <EntryField label="Email *" type="email" required maxLength={254} autoComplete="email" placeholder="you@yourcompany.com" {...field('email')} />
        <EntryField label="Phone" type="tel" maxLength={maxLengthFor('partner', 'phone')} autoComplete="tel" placeholder="(555) 010-0199" {...field('phone')} />
        <div className="pte-row">
          <EntryField label="Territory / Region" type="text" maxLength={maxLengthFor('partner', 'territory')} placeholder="e.g. Pacific Northwest" {...field('territory')} />
          <EntryField label="Est. Lanes to Deploy" type="number" min={1} max={100000} step={1} placeholder="e.g. 20" {...field('estimatedLanes')} />
        </div>
        <EntryField label="Website" type="url" pattern={WEB_ADDRESS} maxLength={maxLengthFor('partner', 'website')} autoComplete="url" placeholder="https://yourcompany.com" {...field('website')} />
        <EntryField
          label="Create Password *"
          type="password"
          required
          minLength={MIN_APPLICATION_PASSWORD}
          maxLength={1024}
          autoComplete="new-password"
          placeholder="Min 12 characters"
          {...field('password')}
        />
        <EntryField
          label="Confirm Password *"
          type="password"
          required
          maxLength={1024}
          autoComplete="new-password"
          placeholder="Re-enter password"
          hint={mismatch ? <span className="pte-hint">Passwords don't match</span> : null}
          {...field('confirm')}
        />
        <ErrorLine text={error} />
        <button type="submit" className="pte-submit" disabled={busy}>
          {busy ? 'Submitting...' : 'Submit Application'}
        </button>
      </form>
    </EntryFrame>
  );
}

export default PartnerSignupPage;
