/*
 * Draws the footer of the website: brand text with contact lines, three link columns, a large
 * decorative wordmark and the legal bar. Link lists come from the navigation module and contact
 * details from the build settings, so changing either needs no edit here. The contact lines are
 * exported as a component of their own and can be placed elsewhere.
 */
import { Link } from 'react-router';
import { websiteSettings } from '../shared/buildSettings';
import { footerAccountLinks, footerAiToolLinks, footerProductLinks, type NavLink } from './navLinks';

/**
 * The target doubles as the list key, so two links in one column must not share a path.
 */
function LinkColumn({ heading, links }: { heading: string; links: readonly NavLink[] }) {
  return (
    <div className="qx-foot-col">
      <h2>{heading}</h2>
      <ul>
        {links.map((link) => (
          <li key={link.to}>
            <Link to={link.to}>{link.label}</Link>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Contact lines are settings; an empty one is left out. */
export function ContactLines() {
  // The dialled number decides whether the phone line appears; the display form is just its text
  // and falls back to the dialled one. A display form alone shows nothing.
  const { contactEmail, contactPhoneDial, contactPhoneDisplay } = websiteSettings;
  return (
    <div className="qx-foot-contact">
      {contactEmail && <a href={`mailto:${contactEmail}`}>{contactEmail}</a>}
      {contactPhoneDial && <a href={`tel:${contactPhoneDial}`}>{contactPhoneDisplay || contactPhoneDial}</a>}
    </div>
  );
}

export function SiteFooter() {
  const year = new Date().getFullYear();
  // textLength stretches or squeezes the wordmark to 980 units around x = 500, so it spans 10 to
  // 990 of the 1000 wide box whichever font is in use.
  return (
    <footer className="qx-footer">
      <div className="qx-foot-grid">
        <div className="qx-foot-brand">
          <img src="/quillora-logo.png" alt="Quillora" width={152} height={18} className="qx-foot-logo" />
          <p>
            Quillora turns the screens a practice already owns into calibrated exam lanes. Charts, waiting-room content and AI
            practice tools run from one account.
          </p>
          <ContactLines />
        </div>
        <LinkColumn heading="Platform" links={footerProductLinks} />
        <LinkColumn heading="AI Tools" links={footerAiToolLinks} />
        <LinkColumn heading="Account" links={footerAccountLinks} />
      </div>
      {/* Decoration only: drawn, so that it is no text to read or to contrast-check. */}
      <svg className="qx-foot-word" viewBox="0 0 1000 200" aria-hidden="true" focusable="false">
        <text x="500" y="175" textAnchor="middle" textLength="980" lengthAdjust="spacingAndGlyphs">
          QUILLORA
        </text>
      </svg>
      <div className="qx-foot-bar">
        <span>© {year} Quillora. All rights reserved.</span>
        <nav aria-label="Legal">
          <Link to="/privacy">Privacy Policy</Link>
          <Link to="/terms">Terms of Service</Link>
        </nav>
      </div>
    </footer>
  );
}
