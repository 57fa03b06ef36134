import { useLayoutEffect } from 'react';
import { canonicalUrl, defaultPageDescription, defaultPageTitle } from './pageDefaults';

type MetaKey = readonly ['name' | 'property', string];

const description: MetaKey = ['name', 'description'];
const ogTitle: MetaKey = ['property', 'og:title'];
const ogDescription: MetaKey = ['property', 'og:description'];
const ogUrl: MetaKey = ['property', 'og:url'];
const twitterTitle: MetaKey = ['name', 'twitter:title'];
const twitterDescription: MetaKey = ['name', 'twitter:description'];

function meta([attr, value]: MetaKey): HTMLMetaElement | null {
  return document.head.querySelector<HTMLMetaElement>(`meta[${attr}="${value}"]`);
}

function canonicalLink(): HTMLLinkElement {
  let link = document.head.querySelector<HTMLLinkElement>('link[rel="canonical"]');
  if (!link) {
    link = document.createElement('link');
    link.rel = 'canonical';
    document.head.appendChild(link);
  }
  return link;
}

interface HeadTexts {
  title: string;
  description: string;
  url: string;
}

/** Only elements the entry page has are touched; the canonical link is the one ever created. */
function applyHead(texts: HeadTexts): void {
  document.title = texts.title;
  for (const [key, value] of [
    [description, texts.description],
    [ogTitle, texts.title],
    [ogDescription, texts.description],
    [ogUrl, texts.url],
    [twitterTitle, texts.title],
    [twitterDescription, texts.description],
  ] as const) {
    meta(key)?.setAttribute('content', value);
  }
  canonicalLink().href = texts.url;
}

/** Sets the page's head texts while it is shown; the site defaults return when it goes. */
export function usePageMeta(title: string, pageDescription: string, canonical: string): void {
  // Layout effect: the head is right before the first paint, and the previous page's restore
  // runs before this page's application.
  useLayoutEffect(() => {
    applyHead({ title, description: pageDescription, url: canonical });
    return () => applyHead({ title: defaultPageTitle, description: defaultPageDescription, url: canonicalUrl('/') });
  }, [title, pageDescription, canonical]);
}
