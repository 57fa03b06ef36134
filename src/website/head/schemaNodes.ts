import { siteUrl } from '../../shared/buildSettings';

export const SCHEMA_CONTEXT = 'https://schema.org';

/** A breadcrumb trail of [name, route] pairs, positions counted from 1. */
export function breadcrumbNode(trail: readonly (readonly [string, string])[]) {
  // Routes are appended unchanged, so each must begin with a slash.
  const base = siteUrl();
  return {
    '@type': 'BreadcrumbList',
    itemListElement: trail.map(([name, path], i) => ({ '@type': 'ListItem', position: i + 1, name, item: `${base}${path}` })),
  };
}

export function faqPageNode(items: readonly { q: string; a: string }[]) {
  return {
    '@type': 'FAQPage',
    mainEntity: items.map((item) => ({ '@type': 'Question', name: item.q, acceptedAnswer: { '@type': 'Answer', text: item.a } })),
  };
}
