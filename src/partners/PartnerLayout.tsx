import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/800.css';
import './portal/partnerPortal.css';
import { useAuth } from '../session/AuthProvider';
import { useDeviceClass } from '../shared/useDeviceClass';
import { usePartner } from './partnerContext';
import { PARTNER_NAV } from './portal/partnerNav';
import { PortalFrame } from './portal/PortalFrame';

const LINKS = PARTNER_NAV.map((e) => ({ to: e.route, label: e.label, icon: e.icon }));

/** The signed-in portal's frame: a sidebar on tablets and desktops, a top bar with a menu on phones. */
export function PartnerLayout() {
  const { partner } = usePartner();
  const { signOut } = useAuth();
  const mobile = useDeviceClass() === 'mobile';
  // The guard replaces the page with the sign-in page once the user is gone; a failure stays put.
  const leave = () => void signOut().catch(() => undefined);
  const signOutButton = (
    <button type="button" className="ptn-signout" onClick={leave}>
      Sign Out
    </button>
  );

  return (
    <PortalFrame
      links={LINKS}
      navLabel="Partner portal"
      mobile={mobile}
      iconStroke={2}
      companyName={partner.companyName}
      status={partner.status}
      contactEmail={partner.contactEmail}
      sidebarAction={signOutButton}
      menuAction={signOutButton}
    />
  );
}

export default PartnerLayout;
