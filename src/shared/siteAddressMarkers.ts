// The stand-alone pages (guides, promo, generator) name the site's address. A build that knows it
// fills these markers itself; otherwise they stay for the server, which knows its own address.
import { siteBaseMarker } from './crawlerFiles';

export const siteAddressMarkers = {
  base: siteBaseMarker,
  /** The address as a reader types it, without the scheme. */
  address: '%SITE_ADDRESS%',
  /** The address as a link text, or a neutral name when none is known. */
  name: '%SITE_NAME%',
  /** The printed footer line. */
  footer: '%SITE_FOOTER%',
} as const;

/** What a page says where no address is known: a placeholder a reader replaces, never a wrong host. */
export const unknownSiteAddress = "[your server's address]";

export interface KnownSiteAddress {
  /** The base address with its scheme and without a trailing slash, e.g. `http://192.168.1.20:8080`. */
  base: string;
}

function shown(base: string): string {
  return base.replace(/^https?:\/\//, '');
}

/** The marker texts for a known address, or for none (links stay relative to the page). */
export function siteAddressTexts(known: KnownSiteAddress | null): Record<keyof typeof siteAddressMarkers, string> {
  if (!known) return { base: '', address: unknownSiteAddress, name: 'the Quillora website', footer: 'Quillora' };
  const address = shown(known.base);
  return { base: known.base, address, name: address, footer: `Quillora — ${address}` };
}

/** Fills the address markers; `escape` makes each text safe for the page's markup. */
export function fillSiteAddressMarkers(text: string, texts: Record<keyof typeof siteAddressMarkers, string>, escape: (s: string) => string): string {
  let out = text;
  for (const key of Object.keys(siteAddressMarkers) as (keyof typeof siteAddressMarkers)[]) {
    out = out.split(siteAddressMarkers[key]).join(escape(texts[key]));
  }
  return out;
}
