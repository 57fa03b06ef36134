// The public website's routes, in the order crawlers are offered them. The route table builds
// the website group from these paths and the sitemap is generated from them, so a page cannot be
// routed without being listed or listed without being routed.

export type ChangeFrequency = 'weekly' | 'monthly' | 'yearly';

export interface WebsitePage {
  path: string;
  /** The day the page's content last changed (year-month-day). */
  lastmod: string;
  changefreq: ChangeFrequency;
  /** Written with one decimal. */
  priority: number;
}

/** A path with a parameter stands for one page per comparison entry. */
export const comparisonPath = '/vs/:slug';

export const websitePages = [
  { path: '/', lastmod: '2026-03-17', changefreq: 'weekly', priority: 1.0 },
  { path: '/charts', lastmod: '2026-03-17', changefreq: 'monthly', priority: 0.9 },
  { path: '/triad', lastmod: '2026-08-12', changefreq: 'monthly', priority: 0.8 },
  { path: '/tollimer', lastmod: '2026-08-13', changefreq: 'monthly', priority: 0.9 },
  { path: '/compare', lastmod: '2026-08-12', changefreq: 'monthly', priority: 0.9 },
  { path: comparisonPath, lastmod: '2026-08-12', changefreq: 'monthly', priority: 0.9 },
  { path: '/faq', lastmod: '2026-03-17', changefreq: 'monthly', priority: 0.8 },
  { path: '/ai-billing', lastmod: '2026-03-17', changefreq: 'monthly', priority: 0.8 },
  { path: '/ai-slides', lastmod: '2026-03-17', changefreq: 'monthly', priority: 0.7 },
  { path: '/waiting-room', lastmod: '2026-03-17', changefreq: 'monthly', priority: 0.7 },
  { path: '/download', lastmod: '2026-03-17', changefreq: 'monthly', priority: 0.7 },
  { path: '/social-content', lastmod: '2026-03-17', changefreq: 'monthly', priority: 0.6 },
  { path: '/contact', lastmod: '2026-03-17', changefreq: 'yearly', priority: 0.5 },
  { path: '/privacy', lastmod: '2026-03-17', changefreq: 'yearly', priority: 0.3 },
  { path: '/terms', lastmod: '2026-03-17', changefreq: 'yearly', priority: 0.3 },
] as const satisfies readonly WebsitePage[];

export type WebsitePath = (typeof websitePages)[number]['path'];
