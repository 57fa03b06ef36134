/*
 * Checks the text-heavy pages by rendering them and comparing links, headings and structured data
 * with the content lists they are built from. The pages read a shared, mutable websiteSettings
 * object, so a test that needs other settings changes that object first and renders afterwards.
 * Hooks around each test put known settings in place and later restore the real ones. The closing
 * groups cover stated counts and the schema builder, largely without rendering.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { websiteSettings } from '../../shared/buildSettings';
import { chartLibrary } from '../content/chartLibrary';
import { competitorComparisons } from '../content/competitorComparisons';
import { billingTemplates } from '../content/billing';
import { faqGroups, faqQuestionCount } from '../content/faq';
import { privacySections, termsSections } from '../content/legal';
import { chartTypeCount } from '../content/siteCounts';
import { tollimerCharts, tollimerSchema } from '../content/tollimer';
import { ContactPage } from './ContactPage';
import { NotFoundPage } from './NotFoundPage';
import { PrivacyPage } from './PrivacyPage';
import { TermsPage } from './TermsPage';
import { AIBillingPage } from './AIBillingPage';

/**
 * A copy taken before any hook has run. Keeping a mere reference would make the restore a no-op,
 * since the tests change the object in place.
 */
const saved = { ...websiteSettings };
/**
 * The displayed and dialled phone numbers differ on purpose of comparison: if a page mixed them
 * up, the assertions would notice.
 */
const settings = { contactEmail: 'hello@quillora.example', contactPhoneDisplay: '(555) 010-2000', contactPhoneDial: '+15550102000', operatorLegalName: 'Quillora Vision Labs, Inc.', governingLaw: 'the State of Oregon, United States' };

beforeEach(() => {
  // Clears whatever an earlier test left in the head, so that counting robots elements starts from
  // zero.
  document.head.innerHTML = '<title>x</title>';
  // Changes the object rather than replacing it, because the pages hold the same imported
  // reference.
  Object.assign(websiteSettings, settings);
});
afterEach(() => Object.assign(websiteSettings, saved));

/**
 * Router links throw outside a router, hence the wrapper. The render result is returned so that a
 * test can unmount the page.
 */
const inRouter = (node: React.ReactNode) => render(<MemoryRouter>{node}</MemoryRouter>);
/**
 * Read after rendering. A missing element or malformed JSON throws here, which fails the test.
 */
const schema = () => JSON.parse(document.getElementById('page-schema')!.textContent!);

describe('contact page', () => {
  // Collects the mail links in document order, so the comparison below fixes their number as well
  // as their targets.
  const mailLinks = () => screen.getAllByRole('link').filter((a) => a.getAttribute('href')?.startsWith('mailto:')).map((a) => a.getAttribute('href'));

  // The subjects are percent-encoded: %20 is a space and %E2%80%94 is an em dash in UTF-8, so the
  // first reads "Quillora — Support request". They are not simply the labels; "Sales & demos"
  // becomes "Sales inquiry".
  it.each([
    ['Support', 'Quillora%20%E2%80%94%20Support%20request'],
    ['Sales & demos', 'Quillora%20%E2%80%94%20Sales%20inquiry'],
    ['Partnership', 'Quillora%20%E2%80%94%20Partnership%20inquiry'],
  ])('topic %s writes the button and both mail links', (label, subject) => {
    inRouter(<ContactPage />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(screen.getByRole('link', { name: `Email Us — ${label} ↗` })).toBeInTheDocument();
    expect(mailLinks()).toEqual([`mailto:hello@quillora.example?subject=${subject}`, `mailto:hello@quillora.example?subject=${subject}`]);
    // Comparing the whole list of pressed buttons proves that exactly one topic is selected.
    expect(within(screen.getByRole('group', { name: 'Email topic' })).getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual([label]);
  });

  it('shows the phone number as read and dials it, and publishes the dialling form', () => {
    inRouter(<ContactPage />);
    expect(screen.getByRole('link', { name: '(555) 010-2000' })).toHaveAttribute('href', 'tel:+15550102000');
    expect(screen.getByRole('link', { name: 'Call Now' })).toHaveAttribute('href', 'tel:+15550102000');
    // toMatchObject tolerates extra properties on objects but not extra array elements, so this
    // also requires a single contact point.
    expect(schema()).toMatchObject({
      '@type': 'Organization',
      name: 'Quillora',
      email: 'hello@quillora.example',
      telephone: '+15550102000',
      contactPoint: [{ '@type': 'ContactPoint', contactType: 'customer support', email: 'hello@quillora.example', telephone: '+15550102000', availableLanguage: 'English' }],
    });
  });

  it('leaves out a channel whose setting is empty, in the page and in the structured data', () => {
    Object.assign(websiteSettings, { contactPhoneDial: '', contactPhoneDisplay: '' });
    inRouter(<ContactPage />);
    expect(screen.getByRole('group', { name: 'Email topic' })).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'Call Now' })).toBeNull();
    expect(schema().contactPoint[0]).toMatchObject({ email: 'hello@quillora.example' });
    // Needs its own assertion, since toMatchObject above would accept a leftover telephone
    // property.
    expect(schema().contactPoint[0]).not.toHaveProperty('telephone');
  });

  it('with no contact settings says so instead of promising a reply, and publishes no empty contact point', () => {
    Object.assign(websiteSettings, { contactEmail: '', contactPhoneDial: '', contactPhoneDisplay: '' });
    inRouter(<ContactPage />);
    expect(screen.queryByRole('group', { name: 'Email topic' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Call Now' })).toBeNull();
    expect(document.body.textContent).not.toMatch(/E-mail or call|Within 1 Business Day|skip the email/);
    expect(screen.getByRole('region', { name: 'Contact details' })).toHaveTextContent('has not published an e-mail address or phone number here');
    expect(schema()).not.toHaveProperty('email');
    // The property must be absent altogether; an empty array would fail here.
    expect(schema()).not.toHaveProperty('contactPoint');
  });

  it('links every help card to its shortcut', () => {
    inRouter(<ContactPage />);
    // The order follows the list of names, not the page. getByRole throws when a name is missing
    // or matches twice.
    expect(['Setup guide →', 'Calibration FAQ →', 'See the display →', 'Become a partner →'].map((name) => screen.getByRole('link', { name }).getAttribute('href'))).toEqual([
      '/download',
      '/faq',
      '/waiting-room',
      '/partners/signup',
    ]);
  });
});

// Runs the tests below once per page. The as const keeps each row a tuple, so Page, sections and
// note keep their own types.
describe.each([
  ['privacy policy', PrivacyPage, privacySections, 'This policy was last updated on March 1, 2026.'],
  ['terms of service', TermsPage, termsSections, 'These Terms were last updated on March 1, 2026.'],
] as const)('the %s', (_name, Page, sections, note) => {
  it('lists its sections in the contents and gives each heading its anchor and two-digit number', () => {
    inRouter(<Page />);
    const contents = within(screen.getByRole('navigation', { name: 'Sections' })).getAllByRole('link');
    // textContent joins number and label without a space, so the first entry is "1" followed
    // directly by its label.
    expect(contents.map((a) => [a.getAttribute('href'), a.textContent])).toEqual(sections.map((s, i) => [`#${s.id}`, `${i + 1}${s.label}`]));
    // Headings are padded to two digits, "01" for the first and "10" for the tenth, and fall back
    // to the label when a section has no title. Comparing ids here and hrefs above against the
    // same list shows that each contents link has a target.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => [h.id, h.textContent])).toEqual(
      sections.map((s, i) => [s.id, `${String(i + 1).padStart(2, '0')} ${s.title ?? s.label}`]),
    );
    expect(screen.getByText('Legal · Effective March 1, 2026')).toBeInTheDocument();
  });

  it('closes with the date and the operating company, and its last section links the contact page', () => {
    inRouter(<Page />);
    expect(document.querySelector('.qxg-note')).toHaveTextContent(`${note} Quillora is operated by Quillora Vision Labs, Inc.`);
    // Relies on the section body being the element right after its heading.
    const last = document.getElementById(sections[sections.length - 1].id)!.nextElementSibling!;
    expect(within(last as HTMLElement).getByRole('link', { name: 'contact page' })).toHaveAttribute('href', '/contact');
    expect(within(last as HTMLElement).getByRole('link', { name: 'hello@quillora.example' })).toHaveAttribute('href', 'mailto:hello@quillora.example');
  });

  it('without the legal name or any contact setting names the product and says where to write instead', () => {
    Object.assign(websiteSettings, { operatorLegalName: '', contactEmail: '', contactPhoneDial: '', contactPhoneDisplay: '' });
    inRouter(<Page />);
    const last = document.getElementById(sections[sections.length - 1].id)!.nextElementSibling!;
    expect(last).toHaveTextContent('go to the contact address in your agreement with us (none is published on this site).');
    expect(within(last as HTMLElement).queryAllByRole('link')).toEqual([]);
    // A plain string would match as a substring and still pass if the operator sentence followed.
    // The regex is therefore anchored at both ends, with the dots of the note escaped.
    expect(document.querySelector('.qxg-note')).toHaveTextContent(new RegExp(`^${note.replace(/\./g, '\\.')}$`));
    // Two alternatives because one assertion serves both documents; either wording is enough.
    expect(document.body.textContent).toMatch(/Quillora \("we", "us"\)|operated by Quillora \("we", "us"\)/);
    expect(screen.queryAllByRole('link').filter((a) => a.getAttribute('href')?.startsWith('mailto:'))).toEqual([]);
  });
});

describe('terms of service', () => {
  it('links its privacy section to the privacy policy', () => {
    inRouter(<TermsPage />);
    expect(within(document.getElementById('privacy')!.nextElementSibling as HTMLElement).getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute('href', '/privacy');
  });

  // %j prints the setting as JSON in the test title, which keeps the blank case recognisable.
  it.each([
    ['the State of Oregon, United States', /governed by the laws of the State of Oregon, United States/],
    ['', /governed by the laws of the jurisdiction in which the operator of Quillora is established/],
  ])('governing law %j', (governingLaw, text) => {
    Object.assign(websiteSettings, { governingLaw });
    inRouter(<TermsPage />);
    expect(document.getElementById('law')!.nextElementSibling).toHaveTextContent(text);
  });
});

describe('not-found page', () => {
  // Queries again on each call. querySelectorAll returns a static list, so a stored result would
  // not show the removal.
  const robots = () => document.head.querySelectorAll('meta[name="robots"]');

  it('keeps one noindex element in the head while shown, and takes it away when it goes', () => {
    const first = inRouter(<NotFoundPage />);
    expect(robots()).toHaveLength(1);
    expect(robots()[0]).toHaveAttribute('content', 'noindex');
    first.unmount();
    expect(robots()).toHaveLength(0);
    // A second mount and unmount shows that the clean-up works repeatedly, not just the first
    // time.
    inRouter(<NotFoundPage />).unmount();
    expect(robots()).toHaveLength(0);
  });

  it('reads "404" and offers the way home, the contact page and the sign-in', () => {
    inRouter(<NotFoundPage />);
    expect(screen.getByRole('img', { name: '404' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Back To Homepage ↗' })).toHaveAttribute('href', '/');
    expect(screen.getByRole('link', { name: 'Contact Us' })).toHaveAttribute('href', '/contact');
    expect(screen.getByRole('link', { name: 'Sign in here' })).toHaveAttribute('href', '/admin/login');
  });
});

describe('counts stated on the site', () => {
  it('match the lists they count', () => {
    expect(chartTypeCount).toBe(chartLibrary.length);
    // Compares lengths, not names: it ties the number shown on the Tollimer page to the chart
    // library.
    expect(tollimerCharts).toHaveLength(chartLibrary.length);
    expect(competitorComparisons).toHaveLength(4);
    expect(faqGroups.map((g) => g.items.length)).toEqual([5, 6, 7, 5, 6]);
    // 5 + 6 + 7 + 5 + 6 = 29. Adding a question means updating the group sizes above and both
    // totals.
    expect(faqQuestionCount).toBe(29);
    // A set drops repeated texts, so a size of 29 proves that no question occurs twice, even
    // across groups.
    expect(new Set(faqGroups.flatMap((g) => g.items.map((i) => i.q))).size).toBe(29);
  });

  it('the billing page counts its template chips', () => {
    inRouter(<AIBillingPage />);
    // Value and caption sit in adjacent elements, so their text runs together without a space.
    expect(document.querySelector('.qx-stats')).toHaveTextContent(`${billingTemplates.length}Encounter Templates`);
    expect(document.body.textContent).not.toMatch(/six (one-click|encounter) templates/);
  });
});

describe('edition page structured data', () => {
  it('is a breadcrumb ending in /tollimer and the three questions in order', () => {
    // The round trip through JSON drops undefined properties, leaving what a serialised script
    // element would contain.
    const [crumbs, faq] = JSON.parse(JSON.stringify(tollimerSchema()))['@graph'];
    expect(crumbs.itemListElement.map((i: { item: string }) => i.item.replace(/^.*?(\/[a-z]*)$/, '$1'))).toEqual(['/', '/tollimer']);
    expect(faq.mainEntity.map((q: { name: string }) => q.name)).toEqual([
      'What is a Tollimer?',
      'What charts are included in the Tollimer?',
      'How accurate is a screen-based visual acuity test?',
    ]);
    // Expects a comma-separated list with "and" before the final name. The replacement works just
    // while Traffic Lights is the last chart, so a chart appended after it requires a change here.
    expect(faq.mainEntity[1].acceptedAnswer.text).toContain(tollimerCharts.join(', ').replace(/, Traffic Lights$/, ' and Traffic Lights'));
  });
});
