/*
 * Renders the privacy policy as fixed legal text inside the shared legal layout. The section
 * entries come from one content list, which is used twice: whole, as the contents given to the
 * layout, and entry by entry, as the headings placed above each block of prose. The operator name,
 * site address and mailbox are filled in from helpers, while the prose itself is written out here.
 * Changing the order or number of sections therefore means changing both the list and this page.
 */
import { siteUrl } from '../../shared/buildSettings';
import { privacySections } from '../content/legal';
import { canonicalUrl } from '../head/pageDefaults';
import { usePageMeta } from '../head/usePageMeta';
import { ContactSentence, LegalHeading, LegalPage, MailboxLink, NamedList, operatorName } from '../legal/LegalLayout';

/**
 * Names are bound by position, not by any key in the entries, so this order must match
 * privacySections exactly. If the third and fourth entries were swapped there, the heading about
 * outside providers would stand above the paragraphs on patient information. An entry added at the
 * end would reach the contents but get no heading or text below until it is named and rendered
 * here. The name children is the section about minors, not React's children prop.
 */
const [collect, use, clinical, thirdParty, retention, security, rights, children, changes, contact] = privacySections;

export function PrivacyPage() {
  // This summary for search results is separate from the visible policy and names some of its
  // topics, so a change to those sections may need a change here too.
  usePageMeta(
    'Privacy Policy | Quillora',
    'How Quillora collects, uses, and protects your information — account data, AI feature inputs, third-party services, retention, and your rights.',
    canonicalUrl('/privacy'),
  );
  // Looked up on each render and used in the opening paragraph, so the policy names the same
  // operator as other text built from operatorName.
  const operator = operatorName();

  // Each LegalHeading is followed by the text that belongs to it, and nothing but their order in
  // the markup ties the two together. NamedList takes pairs of a term and its explanation; the
  // explanations start in lower case because they carry on from the term. JSX drops whitespace
  // that contains a line break, so the explicit {' '} before the bold warning keeps it apart from
  // the sentence before it. The periods and ages are plain text, not read from settings, so they
  // must be kept in step by hand with what the service does.
  return (
    <LegalPage
      name="PrivacyPage"
      heading={['Privacy', 'policy.']}
      sub="What we collect, why we collect it, and the lines we don't cross."
      contents={privacySections}
      noteLead="This policy was last updated on"
      opening={
        <>
          {`${operator} ("we", "us") operates Quillora at ${siteUrl()}. This policy explains what information we collect, how we use and protect it, and the choices you have. By creating an account or using Quillora you accept this policy.`}
        </>
      }
    >
      <LegalHeading entry={collect} />
      <p>We collect the following kinds of information:</p>
      <NamedList
        items={[
          ['Account information', 'your name, clinic name and e-mail address when you sign up.'],
          ['Usage data', 'the pages you visit, the features you use and the actions you take in the dashboard.'],
          ['Content you create', 'slide-deck prompts and generated content, social-post topics, and encounter descriptions you type into the billing-and-coding companion.'],
          ['Device and technical data', 'browser, operating system and IP address, used for security and performance monitoring.'],
          ['Cookies', 'cookies that keep you signed in, and analytics cookies.'],
        ]}
      />

      <LegalHeading entry={use} />
      <p>We use this information to:</p>
      <ul>
        <li>provide, maintain and improve the platform;</li>
        <li>send transactional e-mails, such as account creation and password reset;</li>
        <li>watch for abuse, fraud and security threats;</li>
        <li>improve the AI features from aggregated, de-identified interaction patterns;</li>
        <li>answer support requests and tell you about product updates.</li>
      </ul>
      <p>We do not sell your personal information.</p>

      <LegalHeading entry={clinical} />
      <p>
        The billing-and-coding companion takes plain-language descriptions of patient encounters and returns ICD-10, CPT and modifier suggestions.{' '}
        <strong>Do not enter individually identifiable patient information</strong>, such as names, dates of birth, addresses, record or insurance numbers, or photographs. The feature is meant
        for de-identified descriptions only.
      </p>
      <p>
        Quillora is not a HIPAA business associate and does not sign business associate agreements. It is a productivity and administrative tool, not an electronic health record or a billing
        clearinghouse. A certified coder should make final billing decisions.
      </p>

      <LegalHeading entry={thirdParty} />
      <p>We rely on these outside providers:</p>
      <NamedList
        items={[
          ['Firebase (Google)', 'authentication, database storage and web hosting.'],
          [
            'Anthropic (Claude)',
            'powers the AI billing-and-coding companion and the social content generator; encounter descriptions and content prompts are sent to its interface for processing.',
          ],
          ['Google Analytics', 'anonymous usage analytics.'],
        ]}
      />
      <p>Each provider handles data under its own privacy policy.</p>

      <LegalHeading entry={retention} />
      <p>
        We keep your account data while your account is active. After you delete your account, your personal data is removed within 30 days, except where the law requires us to keep it.
      </p>

      <LegalHeading entry={security} />
      <p>
        All traffic is carried over HTTPS. Per-user database security rules keep a clinic's data reachable only by its signed-in account, and passwords are never stored in plain text. No
        system is fully secure, so please choose a strong, unique password.
      </p>

      <LegalHeading entry={rights} />
      <p>You have these rights over your personal information:</p>
      <NamedList
        items={[
          ['Access', 'ask for a copy of the personal information we hold about you.'],
          ['Correction', 'ask us to correct information that is wrong or incomplete.'],
          ['Deletion', 'ask us to delete your account and personal information.'],
          ['Portability', 'ask for your data in a portable, machine-readable form.'],
          ['Opt-out', 'unsubscribe from non-transactional e-mails through the link in any e-mail.'],
        ]}
      />
      <p>
        To use these rights, write to <MailboxLink />.
      </p>

      <LegalHeading entry={children} />
      <p>
        Quillora is a professional business-to-business platform for licensed optometry and ophthalmology practices. We do not knowingly collect personal information from anyone under 18.
      </p>

      <LegalHeading entry={changes} />
      <p>
        We may change this policy. We announce material changes by e-mail or by a prominent notice in the dashboard, and the effective date at the top always shows the latest version.
      </p>

      <LegalHeading entry={contact} />
      <ContactSentence about="this policy" />
    </LegalPage>
  );
}

/**
 * The same component under both export forms, so a default import and a named import give one
 * identical function.
 */
export default PrivacyPage;
