import { siteUrl } from '../../shared/buildSettings';

export const defaultPageTitle = 'Quillora — Digital Visual Acuity Software & System for Optometry';

// The restored description says 20 like every other count on the site (the catalogue's size).
export const defaultPageDescription =
  'Quillora is a clinical-grade visual acuity software and digital testing system for optometry and ophthalmology. 20 chart types — ETDRS, Snellen, Tumbling E & more. Pixel-precise calibration on any TV, monitor, or tablet.';

/** The site's base address followed by a route ("/" for the home page). */
export function canonicalUrl(path: string): string {
  return siteUrl() + path;
}
