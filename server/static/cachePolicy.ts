// How long a browser may keep each kind of file of the build without asking again.

const IMMUTABLE = 'public, max-age=31536000, immutable';
// Files that decide which version runs, or whose text the server fills: always asked again.
const REVALIDATE = 'no-cache';
// Files without a hash in their name (fonts, pictures, downloads): kept briefly, then checked
// against their validator (ETag, Last-Modified).
const SHORT = 'public, max-age=3600';

const ALWAYS_ASKED = /^\/(?:index\.html|sw\.js|register-sw\.js|manifest\.webmanifest|robots\.txt|sitemap\.xml|llms\.txt|[^/]+\.html)$/;

/** The Cache-Control of a file of the build served at `urlPath`. */
export function cacheControlFor(urlPath: string): string {
  // Vite names everything under /assets/ by its content's hash.
  if (urlPath.startsWith('/assets/')) return IMMUTABLE;
  if (urlPath === '/' || ALWAYS_ASKED.test(urlPath)) return REVALIDATE;
  return SHORT;
}
