/*
 * Keeps a page's JSON-LD in a single script element in the document head, found by its id.
 */
import { useLayoutEffect, useRef } from 'react';
import { jsonLdText } from '../../shared/jsonLd';

export const PAGE_SCHEMA_ID = 'page-schema';

/** Publishes one structured-data object while the page is shown; applied once, at mount. */
export function usePageSchema(schema: object): void {
  // The ref holds the first render's object, so callers may pass a new literal on each render
  // without rewriting the script.
  const first = useRef(schema);
  useLayoutEffect(() => {
    let element = document.getElementById(PAGE_SCHEMA_ID);
    if (!element) {
      element = document.createElement('script');
      element.id = PAGE_SCHEMA_ID;
      element.setAttribute('type', 'application/ld+json');
      document.head.appendChild(element);
    }
    element.textContent = jsonLdText(first.current);
    return () => document.getElementById(PAGE_SCHEMA_ID)?.remove();
  }, []);
}
