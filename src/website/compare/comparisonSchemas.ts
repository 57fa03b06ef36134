import { siteUrl } from '../../shared/buildSettings';
import { competitorComparisons, type ComparisonEntry } from '../content/competitorComparisons';

export function comparisonSchema(entry: ComparisonEntry) {
  const base = siteUrl();
  return {
    '@context': 'https://schema.org',
    '@graph': [
      {
        '@type': 'BreadcrumbList',
        itemListElement: [
          { '@type': 'ListItem', position: 1, name: 'Home', item: `${base}/` },
          { '@type': 'ListItem', position: 2, name: 'Compare', item: `${base}/compare` },
          { '@type': 'ListItem', position: 3, name: `Quillora vs ${entry.name}`, item: `${base}/vs/${entry.slug}` },
        ],
      },
      {
        '@type': 'FAQPage',
        mainEntity: entry.faqs.map((faq) => ({ '@type': 'Question', name: faq.q, acceptedAnswer: { '@type': 'Answer', text: faq.a } })),
      },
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
