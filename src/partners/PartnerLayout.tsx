import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/800.css';
import './portal/partnerPortal.css';
import { useState } from 'react';
import { Link, Outlet, useLocation } from 'react-router';
import { useAuth } from '../session/AuthProvider';
import { useDeviceClass } from '../shared/useDeviceClass';
import { usePartner } from './partnerContext';
import { isCurrentInMenu, isCurrentInSidebar, NavIcon, PARTNER_NAV } from './portal/partnerNav';

/** The signed-in portal's frame: a sidebar on tablets and desktops, a top bar with a menu on phones. */
export function PartnerLayout() {
  const { partner } = usePartner();
  const { signOut } = useAuth();
  const { pathname } = useLocation();
  const mobile = useDeviceClass() === 'mobile';
  const [menuOpen, setMenuOpen] = useState(false);
  const close = () => setMenuOpen(false);
  // The guard replaces the page with the sign-in page once the user is gone; a failure stays put.
  const leave = () => void signOut().catch(() => undefined);

  if (mobile) {
    return (
      <div className="ptn-shell ptn-shell--mobile">
        <header className="ptn-topbar">
          <span className="ptn-topbar__title">Partner Portal</span>
          <button
            type="button"
            className="ptn-menu-button"
            aria-label={menuOpen ? 'Close menu' : 'Open menu'}
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen((open) => !open)}
          >
            <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
              {menuOpen ? <path d="M6 6l12 12M18 6 6 18" /> : <path d="M4 7h16M4 12h16M4 17h16" />}
            </svg>
          </button>
        </header>
        {menuOpen && (
          <nav className="ptn-menu" aria-label="Partner portal">
            {PARTNER_NAV.map((entry) => {
              const current = isCurrentInMenu(pathname, entry.route);
              return (
                <Link
                  key={entry.route}
                  to={entry.route}
                  className={`ptn-menu__link${current ? ' ptn-menu__link--current' : ''}`}
                  aria-current={current ? 'page' : undefined}
                  onClick={close}
                >
                  {entry.label}
                </Link>
              );
            })}
            <button type="button" className="ptn-signout" onClick={leave}>
              Sign Out
            </button>
          </nav>
        )}
        <main className="ptn-main">
          <Outlet />
        </main>
      </div>
    );
  }

  return (
    <div className="ptn-shell">
      <aside className="ptn-sidebar">
        <div className="ptn-sidebar__head">
          <div className="ptn-sidebar__title">Partner Portal</div>
          <div className="ptn-sidebar__company">{partner.companyName}</div>
          <span className="ptn-status-badge">{partner.status}</span>
        </div>
        <nav className="ptn-nav" aria-label="Partner portal">
          {PARTNER_NAV.map((entry) => {
            const current = isCurrentInSidebar(pathname, entry.route);
            return (
              <Link
                key={entry.route}
                to={entry.route}
                className={`ptn-nav__link${current ? ' ptn-nav__link--current' : ''}`}
                aria-current={current ? 'page' : undefined}
                onClick={close}
              >
                <NavIcon entry={entry} size={18} color={current ? '#a78bfa' : '#666'} />
                {entry.label}
              </Link>
            );
          })}
        </nav>
        <div className="ptn-sidebar__foot">
          <div className="ptn-sidebar__email">{partner.contactEmail}</div>
          <div className="ptn-sidebar__role">Partner</div>
          <button type="button" className="ptn-signout" onClick={leave}>
            Sign Out
          </button>
        </div>
      </aside>
      <main className="ptn-main ptn-main--beside">
        <Outlet />
      </main>
    </div>
  );
}

export default PartnerLayout;
