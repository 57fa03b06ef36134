import type { FastifyRequest } from 'fastify';

// A host name or address with an optional port; anything else in the Host header is refused
// rather than written into a page.
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]{2,45}\])(?::\d{1,5})?$/i;
// What a base may be to be written into HTML, XML, CSS and JSON texts unescaped.
const SAFE_BASE = /^https?:\/\/[a-z0-9.:[\]-]+(?::\d{1,5})?(?:\/[a-z0-9._~/-]*)?$/i;

/** The origin the request came to, or null when its Host header is not a plain host name. */
export function requestOrigin(req: FastifyRequest): string | null {
  const host = req.host;
  if (!host || host.length > 260 || !HOST.test(host)) return null;
  // Behind a trusted proxy the scheme is its X-Forwarded-Proto header: only the two are taken.
  const scheme = req.protocol;
  if (scheme !== 'http' && scheme !== 'https') return null;
  return `${scheme}://${host.toLowerCase()}`;
}

/** A configured address as a base for filled texts, or null when it is not a plain http(s) address. */
export function safeBase(address: string | null | undefined): string | null {
  const base = (address ?? '').trim().replace(/\/+$/, '');
  return base && SAFE_BASE.test(base) ? base : null;
}

/** The base address written into a page built without the site's address. */
export function siteBaseFor(req: FastifyRequest, publicUrl: string | null): { base: string | null; fromRequest: boolean } {
  const configured = safeBase(publicUrl);
  if (configured) return { base: configured, fromRequest: false };
  return { base: requestOrigin(req), fromRequest: true };
}
