/*
 * Defines the portal's sections and the rules for marking one as current. PARTNER_NAV supplies
 * route, label and drawing; NavIcon wraps a drawing in its svg; and the two predicates compare the
 * current path with a route. The sidebar's predicate appends a slash before its prefix test, so
 * "/partners/clients/acct42" belongs to "/partners/clients" but "/partners/clientsX" does not.
 */
import type { ReactNode } from 'react';

/**
 * One section of the portal. The route has no trailing slash, which both predicates rely on: one
 * compares it whole, the other adds the slash itself.
 */
export interface PartnerNavEntry {
  route: string;
  label: string;
  /** The line drawing inside a 24-unit square. */
  icon: ReactNode;
}

/** The portal's seven sections, in display order; the dashboard's quick actions draw the same icons. */
export const PARTNER_NAV: readonly PartnerNavEntry[] = [
  {
    route: '/partners/dashboard',
    label: 'Dashboard',
    icon: <path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" />,
  },
  {
    route: '/partners/clients',
    label: 'Clinics',
    icon: (
      <>
        <circle cx="9" cy="8" r="3.5" />
        <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" />
        <path d="M16 4.6a3.5 3.5 0 0 1 0 6.8M18 14.3c2.1.7 3.5 2.8 3.5 5.7" />
      </>
    ),
  },
  {
    route: '/partners/equipment',
    label: 'Equipment',
    icon: (
      <>
        <circle cx="12" cy="12" r="3" />
        <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
      </>
    ),
  },
  {
    route: '/partners/branding',
    label: 'Co-Branding',
    icon: (
      <>
        <rect x="3" y="13" width="8" height="8" rx="1.5" />
        <path d="m7.5 13.2 3.8-8.6a1.5 1.5 0 0 1 2-.8l4.6 2a1.5 1.5 0 0 1 .8 2L13 18.5" />
        <path d="m11 16.5 7.4-4.6a1.5 1.5 0 0 1 2 .5l.8 1.3a1.5 1.5 0 0 1-.5 2L11.5 21" />
      </>
    ),
  },
  {
    route: '/partners/deploy',
    label: 'Deploy Clinic',
    icon: <path d="M12 5v14M5 12h14" />,
  },
  {
    route: '/partners/slides',
    label: 'Slides',
    icon: (
      <>
        <rect x="3" y="4" width="18" height="16" rx="2" />
        <circle cx="8.5" cy="9.5" r="1.8" />
        <path d="m21 16-5-5-9 9" />
      </>
    ),
  },
  {
    route: '/partners/tickets',
    label: 'Tickets',
    icon: (
      <>
        <rect x="5" y="4" width="14" height="17" rx="2" />
        <path d="M9 4V3h6v1a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1z" />
        <path d="m9 13 2 2 4-4" />
      </>
    ),
  },
];

/**
 * Asks only for an object with an `icon`, so the frame's links fit as well as the entries here.
 * Stroke width is in units of the 24-unit square and shrinks with the size: at size 18 a stroke of
 * 2 is drawn 1.5 pixels wide. The drawing takes its colour from the svg's stroke and has no fill.
 * It is hidden from screen readers, so the caller must provide the text.
 */
export function NavIcon({ entry, size, color, strokeWidth = 2 }: { entry: Pick<PartnerNavEntry, 'icon'>; size: number; color: string; strokeWidth?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      {entry.icon}
    </svg>
  );
}

/** The sidebar marks a section for its own pages too (a client's detail page marks "Clinics"). */
export const isCurrentInSidebar = (pathname: string, route: string) => pathname === route || pathname.startsWith(`${route}/`);

/** The mobile menu marks only the section's own address. */
export const isCurrentInMenu = (pathname: string, route: string) => pathname === route;
