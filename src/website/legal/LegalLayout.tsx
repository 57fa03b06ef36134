import '../styles/legal.css';
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { websiteSettings } from '../../shared/buildSettings';
import { PageRoot } from '../blocks/PageRoot';
import { legalEffectiveDate, twoDigits, type ContentsEntry } from '../content/legal';

/** Where to write when the build publishes no mailbox: true for the build, never a page with nothing on it. */
export const unpublishedMailbox = 'the contact address in your agreement with us (none is published on this site)';

/** The contact mailbox as a mail link, or the words for a build that publishes none. */
export function MailboxLink() {
  const { contactEmail } = websiteSettings;
  if (!contactEmail) return <>{unpublishedMailbox}</>;
  return <a href={`mailto:${contactEmail}`}>{contactEmail}</a>;
}

/** Who "we" are: the operating company's legal name, or the product when it is not set. */
export function operatorName(): string {
  return websiteSettings.operatorLegalName || 'Quillora';
}

/** The closing "Contact" section's sentence, naming only the ways this build publishes. */
export function ContactSentence({ about }: { about: string }) {
  const { contactEmail, contactPhoneDial } = websiteSettings;
  if (!contactEmail && !contactPhoneDial) return <p>Questions about {about} go to {unpublishedMailbox}.</p>;
  const mail = contactEmail ? (
    <>
      {' '}
      to <MailboxLink /> or
    </>
  ) : null;
  return (
    <p>
      Questions about {about} go{mail} through our <Link to="/contact">contact page</Link>.
    </p>
  );
}

export function LegalHeading({ entry }: { entry: ContentsEntry }) {
  return (
    <h2 id={entry.id} className="qxg-h">
      <span className="n">{twoDigits(entry.n)}</span> {entry.title ?? entry.label}
    </h2>
  );
}

export function LegalPage({ name, heading, sub, contents, opening, noteLead, children }: {
  name: string;
  heading: readonly [string, string];
  sub: string;
  contents: readonly ContentsEntry[];
  opening: ReactNode;
  noteLead: string;
  children: ReactNode;
}) {
  const { operatorLegalName } = websiteSettings;
  return (
    <PageRoot name={name}>
      <header className="qx-hero qxc-hero qxg-hero">
        <div className="qx-hero-inner">
          <p className="qx-eyebrow qx-hero-eyebrow">Legal · Effective {legalEffectiveDate}</p>
          <h1 className="qxc-hero-word">
            {heading[0]}
            <br />
            <span className="dim">{heading[1]}</span>
          </h1>
          <p className="qx-hero-sub">{sub}</p>
        </div>
      </header>
      <section className="qx-section qxg-section">
        <div className="qxg-layout">
          <nav className="qxg-toc" aria-label="Sections">
            <p className="cap">On This Page</p>
            <ol>
              {contents.map((entry) => (
                <li key={entry.id}>
                  <a href={`#${entry.id}`}>
                    <span className="n">{entry.n}</span>
                    {entry.label}
                  </a>
                </li>
              ))}
            </ol>
          </nav>
          <article className="qxg-body">
            <p>{opening}</p>
            {children}
            <div className="qxg-note">
              {noteLead} {legalEffectiveDate}.{operatorLegalName && ` Quillora is operated by ${operatorLegalName}.`}
            </div>
          </article>
        </div>
      </section>
    </PageRoot>
  );
}

/** A bullet list of "name — explanation" items. */
export function NamedList({ items }: { items: readonly (readonly [string, ReactNode])[] }) {
  return (
    <ul>
      {items.map(([label, text]) => (
        <li key={label}>
          <strong>{label}</strong> — {text}
        </li>
      ))}
    </ul>
  );
}
