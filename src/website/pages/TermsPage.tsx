/*
 * Renders the terms of service in the same legal layout as the privacy policy. One content list
 * supplies both the contents and the headings, and the prose under each heading is written out
 * here. Three things vary with the setup: the operator name, the mailbox link and the
 * governing-law sentence. That last sentence is built by a separate pure function, which takes the
 * jurisdiction as an argument instead of reading the setting itself.
 */
import { Link } from 'react-router';
import { websiteSettings } from '../../shared/buildSettings';
import { termsSections } from '../content/legal';
import { canonicalUrl } from '../head/pageDefaults';
import { usePageMeta } from '../head/usePageMeta';
import { ContactSentence, LegalHeading, LegalPage, MailboxLink, operatorName } from '../legal/LegalLayout';

/**
 * Twelve names taken by position, so the order has to follow termsSections. Inserting an entry in
 * the middle of that list without adding a name here shifts every later heading by one: a new
 * fourth entry would put its title above the AI disclaimer text, and the disclaimer's own title
 * above the ownership text.
 */
const [service, registration, acceptableUse, aiDisclaimer, ip, privacy, liability, disclaimers, termination, changes, law, contact] = termsSections;

/** The governing-law sentence; without the setting it names the operator's home jurisdiction. */
export function governingLawText(jurisdiction: string): string {
  // An empty string is falsy and picks the general wording. Any other string, even a single space,
  // counts as set and is printed as given.
  const place = jurisdiction ? jurisdiction : 'the jurisdiction in which the operator of Quillora is established';
  // The second choice must test the same value as the first so that both halves of the sentence
  // agree. With "Ontario" it reads "the laws of Ontario" and later "the courts of that
  // jurisdiction". With an empty string it reads "the laws of the jurisdiction in which the
  // operator of Quillora is established" and later "the courts of that place", which avoids
  // repeating the long phrase.
  return `These Terms are governed by the laws of ${place}, without regard to its conflict-of-law rules, and the courts of ${jurisdiction ? 'that jurisdiction' : 'that place'} have exclusive jurisdiction over any dispute arising from them.`;
}

export function TermsPage() {
  usePageMeta(
    'Terms of Service | Quillora',
    'The terms governing your use of the Quillora visual acuity software platform — accounts, acceptable use, and AI feature disclaimers.',
    canonicalUrl('/terms'),
  );
  // Used twice below, in the opening and in the ownership paragraph, so both name the same party.
  const operator = operatorName();

  // The opening and the ownership paragraph are template strings in braces because they insert the
  // operator name. The explicit {' '} in the AI section keeps a space between the first sentence
  // and the bold one, which the line break alone would not give. Notice periods, the age limit and
  // the liability cap are fixed wording, with no setting behind them. The rule against entering
  // patient information also appears in the privacy policy, so the two pages should be changed
  // together. The governing-law setting is passed in here, at render time.
  return (
    <LegalPage
      name="TermsPage"
      heading={['Terms of', 'service.']}
      sub="The agreement that governs your use of Quillora — written to actually be read."
      contents={termsSections}
      noteLead="These Terms were last updated on"
      opening={`These Terms of Service ("Terms") govern your use of Quillora (the "Service"), operated by ${operator} ("we", "us"). They bind everyone who creates an account or uses the Service; if you do not agree with them, do not use it.`}
    >
      <LegalHeading entry={service} />
      <p>
        Quillora is a cloud platform for optometry and ophthalmology practices. It offers digital eye-chart software, AI-assisted billing-code suggestions, AI slide-deck generation, social
        content generation and waiting-room display tools, and is meant for licensed eye-care professionals and their staff.
      </p>

      <LegalHeading entry={registration} />
      <p>You need an account to use the Service. You agree to:</p>
      <ul>
        <li>give accurate registration information;</li>
        <li>keep your credentials secure and not share them with unauthorised parties;</li>
        <li>
          tell us at once, at <MailboxLink />, if you suspect unauthorised access to your account;
        </li>
        <li>take responsibility for all activity under your account.</li>
      </ul>
      <p>You must be at least 18 and able to bind your practice or organisation to these Terms.</p>

      <LegalHeading entry={acceptableUse} />
      <p>You agree not to:</p>
      <ul>
        <li>use the Service for anything unlawful;</li>
        <li>enter identifiable patient information into any AI feature;</li>
        <li>reverse engineer the Service or extract its source code;</li>
        <li>generate misleading, defamatory or harmful content;</li>
        <li>resell, sublicense or provide the Service to others without our written consent;</li>
        <li>scrape, crawl or otherwise abuse the Service or its interfaces by automated means;</li>
        <li>circumvent usage limits or security measures.</li>
      </ul>

      <LegalHeading entry={aiDisclaimer} />
      <p>
        The billing-and-coding companion suggests ICD-10 diagnosis codes, CPT procedure codes and modifiers for reference only.{' '}
        <strong>AI code suggestions do not replace review by a licensed medical biller or certified professional coder.</strong> We do not guarantee their accuracy, completeness or compliance.
        You are responsible for checking every code against the current code books before submitting a claim; incorrect billing can have financial and legal consequences.
      </p>
      <p>AI-generated slide decks and social content are a starting point: review them before you use them.</p>

      <LegalHeading entry={ip} />
      <p>
        {`The platform, including its software, design, visual elements and clinical math engine, belongs to ${operator}. You keep ownership of what you create, and grant us a limited licence to host and display it only to provide the Service.`}
      </p>

      <LegalHeading entry={privacy} />
      <p>
        Your use of the Service is also governed by our <Link to="/privacy">Privacy Policy</Link>, which is part of these Terms by reference.
      </p>

      <LegalHeading entry={liability} />
      <p>
        To the fullest extent the law allows, we are not liable for indirect, incidental, special, consequential or punitive damages, including lost profits, data loss, billing errors or
        reliance on AI code suggestions. Our total liability for any claim is limited to the amount you paid us for the Service in the twelve months before the claim arose.
      </p>

      <LegalHeading entry={disclaimers} />
      <p>
        The Service is provided "as is" and "as available", without warranties of any kind, and without any promise that it will be uninterrupted, error-free or free of harmful components.
      </p>

      <LegalHeading entry={termination} />
      <p>
        We may suspend or end an account that breaks these Terms or acts fraudulently. You may delete your account at any time from the account settings. Either way, your right to use the
        Service ends at once.
      </p>

      <LegalHeading entry={changes} />
      <p>
        We announce material changes by e-mail or by a prominent notice in the dashboard at least 14 days before they take effect. Continuing to use the Service after that date means you accept
        the changed Terms.
      </p>

      <LegalHeading entry={law} />
      <p>{governingLawText(websiteSettings.governingLaw)}</p>

      <LegalHeading entry={contact} />
      <ContactSentence about="these Terms" />
    </LegalPage>
  );
}

export default TermsPage;
