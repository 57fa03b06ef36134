/*
 * Draws the /contact page from the contact settings of the build. When an e-mail address or a
 * dialable phone number is set, the page shows a card for each one that exists; with neither, it
 * swaps in text that sends people to their agreement or administrator and promises no reply time.
 * The e-mail card keeps its own topic choice, while the page itself holds no state.
 */
import '../styles/contact.css';
import { useState } from 'react';
import { siteUrl, websiteSettings } from '../../shared/buildSettings';
import { Btn, CtaPanel, Hero, Section, SignUpBtn, TagCard, TwoTone } from '../blocks/blocks';
import { PageRoot } from '../blocks/PageRoot';
import { contactHelpCards, contactSchema, contactTopics, topicMailLink } from '../content/contact';
import { canonicalUrl } from '../head/pageDefaults';
import { usePageMeta } from '../head/usePageMeta';
import { usePageSchema } from '../head/usePageSchema';

/**
 * Mounted only when the build has a mailbox, so it does not check for a missing one.
 */
function EmailCard({ mailbox }: { mailbox: string }) {
  // Keeps the id, not the topic object, and starts with the first topic. Reading index 0 means
  // contactTopics must have at least one entry, or the card fails to render.
  const [topicId, setTopicId] = useState(contactTopics[0].id);
  // An id that no longer matches falls back to the first topic. The buttons compare against
  // topic.id and not topicId, so in that case the first button is the one shown as pressed.
  const topic = contactTopics.find((t) => t.id === topicId) ?? contactTopics[0];
  // Built again on each render from the current topic. The large address and the button share this
  // link, so both follow the topic just picked.
  const href = topicMailLink(mailbox, topic);
  return (
    <article className="qx-card qx-contact-channel">
      <span className="qx-card-tag">Email · Best For Anything Detailed</span>
      <h3>Write to us</h3>
      <a className="qx-contact-channel-big" href={href}>
        {mailbox}
      </a>
      <p>Pick a topic and the subject line writes itself. Attach screenshots, lane links or anything else that helps.</p>
      <div className="qx-topics" role="group" aria-label="Email topic">
        {contactTopics.map((t) => (
          <button key={t.id} type="button" className={t.id === topic.id ? 'on' : undefined} aria-pressed={t.id === topic.id} onClick={() => setTopicId(t.id)}>
            {t.label}
          </button>
        ))}
      </div>
      <a className="qx-btn qx-btn-primary" href={href}>
        Email Us — {topic.label} ↗
      </a>
      <p className="qx-contact-channel-note">Typical reply: within one business day.</p>
    </article>
  );
}

/**
 * Takes two forms of one number: display is what people read, dial is what the device calls. When
 * the build sets no display form, the page passes the dial form for both.
 */
function PhoneCard({ display, dial }: { display: string; dial: string }) {
  const href = `tel:${dial}`;
  return (
    <article className="qx-card qx-contact-channel qx-contact-channel-dark">
      <span className="qx-card-tag">Phone · Quick Questions & Sales</span>
      <h3>Call us</h3>
      <a className="qx-contact-channel-big" href={href}>
        {display}
      </a>
      <p>For a quick question, a live walkthrough, or talking through a multi-lane roll-out with a person.</p>
      <a className="qx-btn qx-btn-outline-dark" href={href}>
        Call Now
      </a>
      <p className="qx-contact-channel-note">If we miss you, we call back — leave a message.</p>
    </article>
  );
}

/**
 * Settings are read before the hooks and the markup because the schema, the hero and the cards all
 * depend on the same values.
 */
export function ContactPage() {
  const { contactEmail, contactPhoneDial, contactPhoneDisplay } = websiteSettings;
  usePageMeta(
    'Contact Quillora | Visual Acuity Software Support & Sales',
    'Get in touch with the Quillora team for support, sales, or general inquiries about our visual acuity software and digital testing system for optometry and ophthalmology.',
    canonicalUrl('/contact'),
  );
  // Runs in both cases, published or not, and hands the settings over as they are; contactSchema
  // is the place that deals with a missing address or number.
  usePageSchema(contactSchema({ base: siteUrl(), email: contactEmail, telephone: contactPhoneDial }));
  // One channel is enough. A build with only an e-mail address gives true and shows one card. A
  // display number without a dial number does not count, since there would be nothing for the
  // phone link to call.
  const published = Boolean(contactEmail || contactPhoneDial);

  // The published flag picks the hero's text, its chips, the channel section and the closing
  // headline together, so a page without contact details does not invite visitors to e-mail or
  // call. Within the channel section each card still tests its own setting, because the flag only
  // says that at least one exists. The help cards are shown either way and use their heading as
  // React key, so headings must differ.
  return (
    <PageRoot name="ContactPage" threshold={0.1}>
      <Hero
        eyebrow="Contact"
        heading={<TwoTone as="h1" lines={['Say hello.', 'We answer.']} />}
        sub={
          published
            ? 'Questions about calibration, or about getting your first lane on a screen? E-mail or call and a person answers, within one business day.'
            : 'Questions about calibration, or about getting your first lane on a screen? The guides and answers below cover most of them.'
        }
        chips={published ? ['Replies Within 1 Business Day', 'Real Humans', 'No Ticket Maze'] : undefined}
      />

      {published ? (
        <section className="qx-section qx-contact-channels qx-reveal">
          {contactEmail && <EmailCard mailbox={contactEmail} />}
          {contactPhoneDial && <PhoneCard display={contactPhoneDisplay || contactPhoneDial} dial={contactPhoneDial} />}
        </section>
      ) : (
        <section className="qx-section qx-contact-unpublished" aria-label="Contact details">
          <p>
            The operator of this site has not published an e-mail address or phone number here. A practice reaches it at the contact address in its
            agreement; a practice's own staff ask their practice's administrator or equipment partner first.
          </p>
        </section>
      )}

      <Section label="What We Help With" heading="Bring us anything." sub="The things practices ask us about most, each with a self-service shortcut if you would rather not wait.">
        <div className="qx-help-grid qx-reveal">
          {contactHelpCards.map((card) => (
            <TagCard key={card.h} className="qx-help-card" tag={card.k} title={card.h} text={card.p} link={{ to: card.to, label: card.link }} />
          ))}
        </div>
      </Section>

      <CtaPanel
        lines={published ? ['Or skip the email', 'and just try it.'] : ['Or skip the wait', 'and just try it.']}
        actions={
          <>
            <SignUpBtn>Start Free Today ↗</SignUpBtn>
            <Btn to="/faq" kind="outline-dark">
              Browse The FAQ
            </Btn>
          </>
        }
      />
    </PageRoot>
  );
}

/**
 * Default export for the index's lazy import; contact.css is imported by this module and so
 * arrives with it.
 */
export default ContactPage;
