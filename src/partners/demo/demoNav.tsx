/*
 * Lists the demo's menu entries for the portal frame, with paths and labels of its own. Most icons
 * are borrowed from the partner portal's menu, looked up by portal route as the module loads; the
 * Service entry draws its own.
 */
import { PARTNER_NAV } from '../portal/partnerNav';
import type { FrameLink } from '../portal/PortalFrame';

/**
 * The route must exist in `PARTNER_NAV`. If it is renamed there, `find` returns undefined and
 * reading `icon` throws at load, which stops the whole demo and not just one entry.
 */
const portalIcon = (route: string) => PARTNER_NAV.find((e) => e.route === route)!.icon;

/** The demo's own seven entries, in its own order and wording. */
export const demoPartnerNavLinks: readonly FrameLink[] = [
  { to: '/partners/demo/dashboard', label: 'Dashboard', icon: portalIcon('/partners/dashboard') },
  { to: '/partners/demo/clients', label: 'Clients', icon: portalIcon('/partners/clients') },
  { to: '/partners/demo/equipment', label: 'Equipment', icon: portalIcon('/partners/equipment') },
  {
    to: '/partners/demo/tickets',
    label: 'Service',
    icon: (
      <>
        <circle cx="12" cy="12" r="9" />
        <circle cx="12" cy="12" r="4" />
        <path d="m5.6 5.6 3.6 3.6M14.8 14.8l3.6 3.6M18.4 5.6l-3.6 3.6M9.2 14.8l-3.6 3.6" />
        <path d="M21 2v3M21 7.5v.01" />
      </>
    ),
  },
  { to: '/partners/demo/branding', label: 'Co-Branding', icon: portalIcon('/partners/branding') },
  { to: '/partners/demo/deploy', label: 'Deploy Lane', icon: portalIcon('/partners/deploy') },
  { to: '/partners/demo/slides', label: 'Slides', icon: portalIcon('/partners/slides') },
];
