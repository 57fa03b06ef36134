// The crawler files. Their addresses are absolute, built from the site's base address; a build
// without that setting writes the marker instead, and the server fills in its own public address
// when it serves the file.
import { comparisonPath, websitePages, type WebsitePage } from './websitePages';

export const siteBaseMarker = '%SITE_BASE%';

/** The files that carry the marker until they are served. */
export const crawlerFileNames = ['robots.txt', 'sitemap.xml', 'llms.txt'] as const;

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');
}

/** Every website address: a comparison path once per slug, in the entries' order. */
export function sitemapEntries(comparisonSlugs: readonly string[]): WebsitePage[] {
  return websitePages.flatMap((page): WebsitePage[] =>
    page.path === comparisonPath ? comparisonSlugs.map((slug) => ({ ...page, path: `/vs/${slug}` })) : [page],
  );
}

export function sitemapXml(base: string, comparisonSlugs: readonly string[]): string {
  const urls = sitemapEntries(comparisonSlugs).map(
    (page) =>
      `  <url>\n    <loc>${escapeXml(base + page.path)}</loc>\n    <lastmod>${page.lastmod}</lastmod>\n` +
      `    <changefreq>${page.changefreq}</changefreq>\n    <priority>${page.priority.toFixed(1)}</priority>\n  </url>\n`,
  );
  return `<?xml version="1.0" encoding="UTF-8"?>\n<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n${urls.join('')}</urlset>\n`;
}

/** Fills the base address into a file built without it; the address must already be checked. */
export function fillSiteBase(text: string, base: string, xml: boolean): string {
  const value = xml ? escapeXml(base) : base;
  return text.split(siteBaseMarker).join(value);
}
