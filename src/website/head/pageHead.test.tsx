/*
 * Exercises the two head hooks together, the way a page uses them: usePageMeta for the title, meta
 * texts and canonical link, usePageSchema for the structured-data script. Small test components
 * mount, change and unmount while the assertions read the real document.head. That head is global
 * state shared by the tests, so it is refilled before each one and emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { usePageMeta } from './usePageMeta';
import { usePageSchema } from './usePageSchema';
import { canonicalUrl, defaultPageDescription, defaultPageTitle } from './pageDefaults';

/**
 * The hook fills in only meta elements that already exist, so the entry head has to list each one
 * the tests expect to change. It has no canonical link, which the hook creates itself.
 */
const entryHead = `
  <title>Entry</title>
  <meta name="description" content="entry">
  <meta property="og:title" content="entry"><meta property="og:description" content="entry"><meta property="og:url" content="entry">
  <meta name="twitter:title" content="entry"><meta name="twitter:description" content="entry">
  <meta property="og:image" content="/og-image.png">`;

function head() {
  // A missing element reads as null, which keeps it distinct from an element with empty content.
  const content = (sel: string) => document.head.querySelector(sel)?.getAttribute('content') ?? null;
  return {
    title: document.title,
    description: content('meta[name="description"]'),
    canonical: document.head.querySelector<HTMLLinkElement>('link[rel="canonical"]')?.href ?? null,
    ogTitle: content('meta[property="og:title"]'),
    ogDescription: content('meta[property="og:description"]'),
    ogUrl: content('meta[property="og:url"]'),
    twitterTitle: content('meta[name="twitter:title"]'),
    twitterDescription: content('meta[name="twitter:description"]'),
    schemas: document.querySelectorAll('#page-schema').length,
  };
}

/**
 * The schema sits in a child component because a hook can't be called conditionally. Leaving the
 * schema out on a later render therefore unmounts the child and runs its cleanup.
 */
function Page({ title, path, schema }: { title: string; path: string; schema?: object }) {
  usePageMeta(title, `${title} description`, canonicalUrl(path));
  return schema ? <Schema schema={schema} /> : null;
}

function Schema({ schema }: { schema: object }) {
  usePageSchema(schema);
  return null;
}

beforeEach(() => {
  document.head.innerHTML = entryHead;
});
afterEach(() => {
  document.head.innerHTML = '';
});

describe('page head', () => {
  it('sets every head text of the page and restores the site defaults when it goes', () => {
    const view = render(<Page title="Charts" path="/charts" />);
    expect(head()).toMatchObject({
      title: 'Charts',
      description: 'Charts description',
      canonical: canonicalUrl('/charts'),
      ogTitle: 'Charts',
      ogDescription: 'Charts description',
      ogUrl: canonicalUrl('/charts'),
      twitterTitle: 'Charts',
      twitterDescription: 'Charts description',
    });
    // Unmounting runs the layout effect's cleanup, which writes the site defaults and not the
    // entry texts: the title becomes defaultPageTitle, not "Entry".
    view.unmount();
    expect(head()).toMatchObject({
      title: defaultPageTitle,
      description: defaultPageDescription,
      canonical: canonicalUrl('/'),
      ogTitle: defaultPageTitle,
      ogDescription: defaultPageDescription,
      ogUrl: canonicalUrl('/'),
      twitterTitle: defaultPageTitle,
      twitterDescription: defaultPageDescription,
    });
  });

  it('moving from one page to another applies the second after restoring the first', () => {
    const view = render(<Page key="a" title="Charts" path="/charts" />);
    // The new key makes React unmount the first page and mount the second in one commit. Layout
    // cleanups run before the new layout effects; in the opposite order the defaults would
    // overwrite "Home".
    view.rerender(<Page key="b" title="Home" path="/" />);
    expect(head()).toMatchObject({ title: 'Home', ogUrl: canonicalUrl('/'), canonical: canonicalUrl('/') });
    // The restore leaves the canonical link in place, so the second page finds and reuses it.
    expect(document.querySelectorAll('link[rel="canonical"]')).toHaveLength(1);
  });

  it('creates only the canonical link; a missing og:title stays missing', () => {
    document.head.innerHTML = '<title>x</title>';
    const view = render(<Page title="Charts" path="/charts" />);
    view.unmount();
    // The link was created on mount and outlives the page, now pointing at the home address.
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe(canonicalUrl('/'));
    expect(document.head.querySelector('meta')).toBeNull();
  });

  it('keeps one page-schema element and removes it when the page goes', () => {
    const view = render(<Page key="a" title="Charts" path="/charts" schema={{ '@type': 'ItemList' }} />);
    view.rerender(<Page key="b" title="Hub" path="/compare" schema={{ '@type': 'ItemList', name: 'hub' }} />);
    // The first page's cleanup removes its script before the second page's effect looks for one,
    // so a fresh element is made and the count stays at 1.
    expect(head().schemas).toBe(1);
    expect(JSON.parse(document.getElementById('page-schema')!.textContent!)).toEqual({ '@type': 'ItemList', name: 'hub' });
    view.rerender(<Page key="c" title="Home" path="/" />);
    expect(head().schemas).toBe(0);
  });

  it('writes structured data so that no text can close its script element', () => {
    render(<Page title="x" path="/x" schema={{ name: '</script><script>alert(1)</script>', amp: 'a & b' }} />);
    const text = document.getElementById('page-schema')!.textContent!;
    // Parsing must still give back the original text, so the three characters have to be written
    // as JSON escapes. HTML entities would not be decoded inside a script element.
    expect(text).not.toMatch(/[<>&]/);
    expect(JSON.parse(text)).toEqual({ name: '</script><script>alert(1)</script>', amp: 'a & b' });
  });

  it('ignores a later change of the schema (a new slug mounts the page afresh)', () => {
    const view = render(<Schema schema={{ a: 1 }} />);
    // Without a key the same component instance stays mounted, so its ref keeps { a: 1 } and the
    // mount-only effect does not run again.
    view.rerender(<Schema schema={{ a: 2 }} />);
    expect(JSON.parse(document.getElementById('page-schema')!.textContent!)).toEqual({ a: 1 });
  });
});
