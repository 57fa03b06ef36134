/*
 * Renders the website's pages under a memory router and compares the head each one produces with a
 * table of expected values. A row gives the address, the page component, the title, a pattern for
 * the description and the structured-data types, with null for a page that publishes none. After
 * the check the page is unmounted, and the head must be back at the site defaults with no schema
 * left. A page that changes its title, description or schema nodes needs its row changed too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { HomePage } from '../HomePage';
import { ChartTypesPage } from '../pages/ChartTypesPage';
import { CompareHubPage } from '../pages/CompareHubPage';
import { ComparePage } from '../pages/ComparePage';
import { DownloadPage } from '../pages/DownloadPage';
import { TriadFeaturePage } from '../pages/TriadFeaturePage';
import { AIBillingPage } from '../pages/AIBillingPage';
import { AISlidesPage } from '../pages/AISlidesPage';
import { ContactPage } from '../pages/ContactPage';
import { FAQPage } from '../pages/FAQPage';
import { NotFoundPage } from '../pages/NotFoundPage';
import { PrivacyPage } from '../pages/PrivacyPage';
import { SocialContentPage } from '../pages/SocialContentPage';
import { TermsPage } from '../pages/TermsPage';
import { TollimerPage } from '../pages/TollimerPage';
import { WaitingRoomPage } from '../pages/WaitingRoomPage';
import { siteUrl } from '../../shared/buildSettings';
import { competitorComparisons } from '../content/competitorComparisons';
import { canonicalUrl, defaultPageDescription, defaultPageTitle } from './pageDefaults';

/**
 * One comparison stands for the /vs/ pages. The table reads its slug and texts while the module
 * loads, so an empty list would fail the whole file and not just one case.
 */
const [first] = competitorComparisons;

/**
 * Titles are exact strings or patterns, and descriptions are patterns, mostly anchored at the
 * start. The type lists are compared in order, so reordering the nodes in a page's graph breaks
 * its row. The tuple is const so that each column keeps its own type.
 */
const table = [
  ['/', HomePage, 'Digital Visual Acuity Software for Optometry | Quillora', /^Clinical-grade visual acuity software for optometry\. 20 chart types/, null],
  ['/charts', ChartTypesPage, 'Visual Acuity Chart Types — ETDRS, Sloan, Tumbling E, Pediatric & More | Quillora', /^Explore all visual acuity chart types/, ['ItemList']],
  ['/download', DownloadPage, 'Download Visual Acuity Software — Fire TV, Android, Samsung TV & Web | Quillora', /Amazon Fire TV, Android, Samsung TV \(Tizen\)/, ['SoftwareApplication']],
  ['/triad', TriadFeaturePage, 'TRIAD Vision Test | Quillora', /^TRIAD measures visual acuity, contrast sensitivity, and crowding resistance/, null],
  ['/compare', CompareHubPage, /^Digital Eye Chart Software Compared/, /head-to-head comparisons/, ['ItemList']],
  [`/vs/${first.slug}`, ComparePage, first.metaTitle, new RegExp(`^${first.metaDesc.slice(0, 30)}`), ['BreadcrumbList', 'FAQPage', 'SoftwareApplication']],
  ['/ai-billing', AIBillingPage, 'AI Billing & Coding for Optometry | ICD-10 & CPT Suggestions | Quillora', /^Automate optometry billing with AI-powered ICD-10 and CPT/, null],
  ['/ai-slides', AISlidesPage, 'AI Slide Decks for Eye Clinics | Patient Education Presentations | Quillora', /^Generate professional patient education slide decks/, null],
  ['/faq', FAQPage, 'FAQ | Visual Acuity Software & System for Optometry | Quillora', /calibration accuracy, chart types, ETDRS standards and device support/, ['FAQPage']],
  ['/social-content', SocialContentPage, 'AI Social Content for Optometry — Facebook, Email & Google Business | Quillora', /^One brief in, three platform-ready pieces out\./, null],
  ['/waiting-room', WaitingRoomPage, 'Optometry Waiting Room Display Software — Digital Signage for Eye Clinics | Quillora', /^Replace your waiting room TV with branded digital signage/, null],
  ['/contact', ContactPage, 'Contact Quillora | Visual Acuity Software Support & Sales', /^Get in touch with the Quillora team/, ['Organization']],
  ['/tollimer', TollimerPage, 'Tollimer — Complete Digital Acuity Testing Software | Quillora', /^The Quillora Tollimer: 20 clinical chart types/, ['BreadcrumbList', 'FAQPage']],
  ['/privacy', PrivacyPage, 'Privacy Policy | Quillora', /^How Quillora collects, uses, and protects your information/, null],
  ['/terms', TermsPage, 'Terms of Service | Quillora', /^The terms governing your use of the Quillora visual acuity software platform — /, null],
  ['/no-such-page', NotFoundPage, 'Page Not Found | Quillora', /^The page you are looking for does not exist\./, null],
] as const;

// The not-found page's canonical address is the bare base address, without a path.
const expectedCanonical = (path: string) => (path === '/no-such-page' ? siteUrl() : canonicalUrl(path));

function head() {
  const schema = document.getElementById('page-schema')?.textContent;
  // No script element, or an empty one, gives null, the value the table uses for pages without
  // structured data.
  const data = schema ? JSON.parse(schema) : null;
  return {
    title: document.title,
    description: document.head.querySelector('meta[name="description"]')?.getAttribute('content') ?? '',
    canonical: document.head.querySelector('link[rel="canonical"]')?.getAttribute('href'),
    types: data ? (data['@graph'] ?? [data]).map((node: { '@type': string }) => node['@type']) : null,
  };
}

beforeEach(() => {
  // Rewriting the head also drops the canonical link that the previous page left behind. The
  // description element must be present, because the meta hook fills it in but does not create it.
  document.head.innerHTML = '<title>entry</title><meta name="description" content="entry">';
  // The radar's canvas has no 2D context here; the page still renders.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
// Puts the real getContext back, so the stub does not outlast the test.
afterEach(() => vi.restoreAllMocks());

describe('website page heads', () => {
  // The rows are spread into the parameters in column order, and %s prints the first, the address.
  it.each(table)('%s has its title, description, canonical address and schema types, and gives the defaults back', (path, Page, title, description, types) => {
    // ComparePage needs the parameterised route so that the slug reaches it as a route parameter;
    // the other addresses serve as their own route pattern.
    const view = render(
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path={path.startsWith('/vs/') ? '/vs/:slug' : path} element={<Page />} />
        </Routes>
      </MemoryRouter>,
    );
    // The head is written in a layout effect, which has run by the time render returns, so nothing
    // has to be awaited.
    const shown = head();
    if (typeof title === 'string') expect(shown.title).toBe(title);
    else expect(shown.title).toMatch(title);
    expect(shown.description).toMatch(description);
    expect(shown.canonical).toBe(expectedCanonical(path));
    // toEqual accepts null here as well, so a page that starts to publish a schema fails until its
    // row lists the types.
    expect(shown.types).toEqual(types);
    view.unmount();
    // The defaults name the home address as canonical, whichever page was shown, the not-found
    // page included.
    expect(head()).toEqual({ title: defaultPageTitle, description: defaultPageDescription, canonical: canonicalUrl('/'), types: null });
  });

  it('states the catalogue\'s 20 chart types in the default description', () => {
    // The number is written out in the description text and not computed, so this guards against
    // an edit that drops it.
    expect(defaultPageDescription).toContain('20 chart types');
  });
});
