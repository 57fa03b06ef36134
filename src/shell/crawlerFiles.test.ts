/*
 * Checks the files that crawlers and installers read: robots.txt, the sitemap and the web-app
 * manifest. The two static files come from the public folder, while the sitemap text is generated
 * by sitemapXml and parsed back into plain objects. The sitemap is compared with the real route
 * table and comparison entries, so adding a website route without listing it makes a test fail.
 */
import fs from 'node:fs';
import path from 'node:path';
import robotsParser from 'robots-parser';
import { describe, expect, it } from 'vitest';
import type { RouteObject } from 'react-router';
import { buildRoutes, type RouteHandle } from './routeTable';
import { sitemapXml } from '../shared/crawlerFiles';
import { competitorComparisons } from '../website';

const base = 'https://eyes.example.org';
const publicDir = path.resolve(import.meta.dirname, '../../public');
/**
 * The file on disk holds a placeholder for the site address; it is filled in here because the
 * parser matches addresses against the host of the robots file.
 */
const robotsText = fs.readFileSync(path.join(publicDir, 'robots.txt'), 'utf8').replaceAll('%SITE_BASE%', base);

describe('robots.txt under the standard prefix rules', () => {
  const robots = robotsParser(`${base}/robots.txt`, robotsText);
  // Rules match by prefix and the longer match wins over "Allow: /". "/lane/" ends in a slash, so
  // it blocks '/lane/exam' but neither '/lane' nor '/lane?demo=true'. "/native-home" has no
  // closing slash, so it also blocks '/native-homescreen'.
  it.each([
    ['/', true],
    ['/lane', true],
    ['/lane?demo=true', true],
    ['/lane/exam', false],
    ['/lane/calibration', false],
    ['/native-home', false],
    ['/native-homescreen', false],
    ['/admin/dashboard', false],
    ['/partners/dashboard', true],
    ['/clinical/warp', true],
    ['/setup/abc123', true],
    ['/setup-guide-firetv.html', true],
    ['/downloads/quillora.apk', true],
  ])('%s allowed: %s', (p, allowed) => {
    expect(robots.isAllowed(base + p, 'AnyBot')).toBe(allowed);
  });

  it('names the sitemap by its absolute address, lines in their order', () => {
    expect(robots.getSitemaps()).toEqual([`${base}/sitemap.xml`]);
    // Blank lines and comment lines are dropped, so they may change freely while the rules and
    // their order may not.
    const rules = robotsText.split('\n').filter((l) => l && !l.startsWith('#'));
    expect(rules).toEqual(['User-agent: *', 'Allow: /', 'Disallow: /admin/', 'Disallow: /lane/', 'Disallow: /native-home', `Sitemap: ${base}/sitemap.xml`]);
  });
});

/**
 * Finds the website frame by its handle name and drops the catch-all, which has no address of its
 * own to list.
 */
function websiteRoutePaths(): string[] {
  const frame = buildRoutes(false).find((r) => (r.handle as RouteHandle).name === 'WebsiteLayout') as RouteObject;
  return (frame.children ?? []).map((r) => r.path!).filter((p) => p !== '*');
}

function parse(xml: string) {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  // DOMParser reports malformed XML as a parsererror element instead of throwing, so it has to be
  // looked for.
  expect(doc.querySelector('parsererror')).toBeNull();
  // Each url element becomes an object keyed by tag name, such as loc and lastmod, which allows
  // whole-entry comparison.
  return { doc, urls: [...doc.getElementsByTagName('url')].map((u) => Object.fromEntries([...u.children].map((c) => [c.tagName, c.textContent]))) };
}

describe('sitemap.xml', () => {
  const slugs = competitorComparisons.map((c) => c.slug);
  // Runs while the suite is being collected, so malformed XML fails before its first test starts.
  const { doc, urls } = parse(sitemapXml(base, slugs));

  it('lists every website route and nothing else, a comparison once per entry', () => {
    // The route list holds one pattern for comparisons, which is replaced in its place by one path
    // per slug; the comparison below therefore checks order as well.
    const expected = websiteRoutePaths().flatMap((p) => (p === '/vs/:slug' ? slugs.map((s) => `/vs/${s}`) : [p]));
    expect(urls.map((u) => u.loc)).toEqual(expected.map((p) => base + p));
    // The 15 website paths include the '/vs/:slug' pattern, which is not listed itself, hence the
    // minus one: four slugs would give 15 + 4 - 1 = 18 addresses.
    expect(urls).toHaveLength(15 + slugs.length - 1);
    expect(doc.documentElement.namespaceURI).toBe('http://www.sitemaps.org/schemas/sitemap/0.9');
  });

  it('follows a comparison added to or removed from the entries', () => {
    expect(parse(sitemapXml(base, [...slugs, 'new-rival'])).urls.map((u) => u.loc)).toContain(`${base}/vs/new-rival`);
    expect(parse(sitemapXml(base, slugs.slice(1))).urls.map((u) => u.loc)).not.toContain(`${base}/vs/${slugs[0]}`);
  });

  // A sample of paths with their own dates and weights. The comparison row takes the fourth slug,
  // so at least four comparison entries must exist.
  it.each([
    ['/', '2026-03-17', 'weekly', '1.0'],
    ['/triad', '2026-08-12', 'monthly', '0.8'],
    ['/tollimer', '2026-08-13', 'monthly', '0.9'],
    [`/vs/${slugs[3]}`, '2026-08-12', 'monthly', '0.9'],
    ['/social-content', '2026-03-17', 'monthly', '0.6'],
    ['/contact', '2026-03-17', 'yearly', '0.5'],
    ['/terms', '2026-03-17', 'yearly', '0.3'],
  ])('%s: lastmod %s, %s, priority %s', (p, lastmod, changefreq, priority) => {
    expect(urls.find((u) => u.loc === base + p)).toEqual({ loc: base + p, lastmod, changefreq, priority });
  });

  it('writes plain dates and escapes the address', () => {
    expect(urls.every((u) => /^\d{4}-\d{2}-\d{2}$/.test(u.lastmod!))).toBe(true);
    // The home path '/' is appended to the base before the check, which is why a slash follows the
    // escaped query text.
    expect(sitemapXml('https://a.test/?x=1&y=2', [])).toContain('<loc>https://a.test/?x=1&amp;y=2/</loc>');
  });
});

describe('web-app manifest', () => {
  it('starts the installed app on the lane, full screen and landscape', () => {
    const manifest = JSON.parse(fs.readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8'));
    // An exact match: an added, missing or changed field fails, so an intended manifest edit must
    // be repeated here.
    expect(manifest).toEqual({
      name: 'Quillora — Tollimer',
      short_name: 'Quillora',
      description: 'Clinical-grade digital visual acuity testing for optometry exam lanes',
      start_url: '/lane',
      scope: '/',
      display: 'fullscreen',
      orientation: 'landscape',
      background_color: '#0f0f23',
      theme_color: '#1a1a2e',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
      ],
    });
  });
});
