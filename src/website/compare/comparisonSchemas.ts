/*
 * Builds the schema.org data for a single comparison page and for the hub that lists the
 * comparisons, both from the same entries as the visible pages.
 */
import { siteUrl } from '../../shared/buildSettings';
import { breadcrumbNode, faqPageNode } from '../head/schemaNodes';
import { competitorComparisons, type ComparisonEntry } from '../content/competitorComparisons';

export function comparisonSchema(entry: ComparisonEntry) {
  const base = siteUrl();
  // One context covers the three nodes of the graph: breadcrumb, questions and application.
  return {
    '@context': 'https://schema.org',
    '@graph': [
      breadcrumbNode([
        ['Home', '/'],
        ['Compare', '/compare'],
        [`Quillora vs ${entry.name}`, `/vs/${entry.slug}`],
      ]),
      faqPageNode(entry.faqs),
      {
        '@type': 'SoftwareApplication',
        name: 'Quillora Visual Acuity System',
        applicationCategory: 'HealthApplication',
        operatingSystem: 'Web, Amazon Fire TV, Android, Samsung TV',
        url: base,
      },
    ],
  };
}

export function comparisonHubSchema() {
  // Joined directly with "/vs/", so the base must not end in a slash. Positions follow the array
  // order and start at 1.
  const base = siteUrl();
  return {
    '@context': 'https://schema.org',
    '@type': 'ItemList',
    name: 'Digital eye chart software comparisons',
    itemListElement: competitorComparisons.map((entry, i) => ({
      '@type': 'ListItem',
      position: i + 1,
      name: `Quillora vs ${entry.name}`,
      url: `${base}/vs/${entry.slug}`,
    })),
  };
}
