/*
 * Wraps the demo's pages in the same frame as the portal, giving it the demo's links, markers and
 * sign-up link. The demo's style sheet is imported after the portal's, so where two rules are
 * equally specific the demo's wins.
 */
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/800.css';
import '../portal/partnerPortal.css';
import './demo.css';
import { Link } from 'react-router';
import { useDeviceClass } from '../../shared/useDeviceClass';
import { usePartner } from '../partnerContext';
import { PortalFrame } from '../portal/PortalFrame';
import { demoPartnerNavLinks } from './demoNav';

/** The portal's frame on the demo's own entries, marked as the demo, with no sign-out. */
export function DemoPartnerLayout() {
  // Read from the partner context, so this has to be rendered inside a provider such as
  // DemoPartnerGuard.
  const { partner } = usePartner();
  return (
    <PortalFrame
      links={demoPartnerNavLinks}
      navLabel="Partner demo"
      mobile={useDeviceClass() === 'mobile'}
      iconStroke={1.5}
      companyName={partner.companyName}
      status={partner.status}
      contactEmail={partner.contactEmail}
      topBarTag={<span className="pdm-demo-tag">DEMO</span>}
      sidebarBadge={<div className="pdm-demo-badge">Demo Mode</div>}
      sidebarAction={
        <Link to="/partners/signup" className="pdm-become">
          Become a Partner
        </Link>
      }
    />
  );
}
