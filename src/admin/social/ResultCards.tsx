/*
 * Shows one generated content pack as three read-only cards, each text with its own copy button.
 * The component keeps no state: a click passes the target and the full text to `onCopy`, and the
 * parent answers through `copied`, which decides which button reads as done. Texts are shown
 * whole, and only the Google card compares its length with a limit.
 */
import { GOOGLE_BUSINESS_LIMIT, type SocialContentPack } from './socialContent';

/**
 * The email counts as two targets because subject and body are copied separately.
 */
export type CopyTarget = 'facebook' | 'subject' | 'body' | 'google';

/**
 * The keys double as the visible sign and as the allowed values of `sign`, so a new badge needs
 * only an entry here.
 */
const BADGES = {
  f: 'social-icon social-icon--fb',
  '@': 'social-icon social-icon--mail',
  G: 'social-icon social-icon--google',
} as const;

export function SocialBadge({ sign }: { sign: keyof typeof BADGES }) {
  return (
    <span className={BADGES[sign]} aria-hidden="true">
      {sign}
    </span>
  );
}

interface Props {
  pack: SocialContentPack;
  /**
   * Holds one target at a time, so at most one button shows the tick; null leaves them all at
   * "Copy".
   */
  copied: CopyTarget | null;
  onCopy: (target: CopyTarget, text: string) => void;
}

export function ResultCards({ pack, copied, onCopy }: Props) {
  // A plain function returning markup, not a component, so it can read `copied` and `onCopy` from
  // the props directly. The label goes into `aria-label` to tell apart four buttons with the same
  // visible text.
  const copyButton = (target: CopyTarget, text: string, label: string) => (
    <button type="button" className="bc-copy" aria-label={`Copy ${label}`} onClick={() => onCopy(target, text)}>
      {copied === target ? '✓ Copied' : 'Copy'}
    </button>
  );
  return (
    <section className="social-results" aria-label="Generated Content">
      <div className="adm-card dash-setup">
        <div className="dash-setup__top">
          <SocialBadge sign="f" />
          <span className="adm-microlabel">Facebook Post</span>
          {copyButton('facebook', pack.facebook, 'Facebook Post')}
        </div>
        <textarea className="social-output" readOnly rows={9} aria-label="Facebook Post" value={pack.facebook} />
      </div>
      <div className="adm-card dash-setup">
        <div className="dash-setup__top">
          <SocialBadge sign="@" />
          <span className="adm-microlabel">Email Newsletter</span>
        </div>
        <div className="social-field">
          <span className="promo-label">Subject</span>
          {copyButton('subject', pack.email.subject, 'Subject')}
        </div>
        <input className="social-output" readOnly aria-label="Subject" value={pack.email.subject} />
        <div className="social-field">
          <span className="promo-label">Body</span>
          {copyButton('body', pack.email.body, 'Body')}
        </div>
        <textarea className="social-output" readOnly rows={6} aria-label="Body" value={pack.email.body} />
      </div>
      <div className="adm-card dash-setup">
        <div className="dash-setup__top">
          <SocialBadge sign="G" />
          <span className="adm-microlabel">Google Business</span>
          <span className={`adm-pill ${pack.googleBusiness.length > GOOGLE_BUSINESS_LIMIT ? 'adm-pill--warn' : 'adm-pill--info'}`}>
            {pack.googleBusiness.length} / {GOOGLE_BUSINESS_LIMIT}
          </span>
          {copyButton('google', pack.googleBusiness, 'Google Business')}
        </div>
        <textarea className="social-output" readOnly rows={9} aria-label="Google Business" value={pack.googleBusiness} />
      </div>
    </section>
  );
}
