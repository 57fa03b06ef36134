/*
 * Draws the navigation around the routed page, which appears through the router's Outlet. The
 * `mobile` flag swaps only the first child of the shell between a top bar and a sidebar; `main`
 * stays the second child in both cases, so React keeps the page mounted. Both layouts draw the
 * same links but decide differently which one is current.
 */
import { useState, type ReactNode } from 'react';
import { Link, Outlet, useLocation } from 'react-router';
import { isCurrentInMenu, isCurrentInSidebar, NavIcon } from './partnerNav';

/**
 * One navigation link. The phone menu shows only the label; the icon is drawn in the sidebar
 * alone.
 */
export interface FrameLink {
  to: string;
  label: string;
  /** The outline inside a 24-unit square. */
  icon: ReactNode;
}

/**
 * Some props matter in one layout only: `topBarTag` and `menuAction` on phones; the company name,
 * status, email, icon stroke, badge and `sidebarAction` in the sidebar.
 */
interface PortalFrameProps {
  links: readonly FrameLink[];
  navLabel: string;
  mobile: boolean;
  iconStroke: number;
  companyName?: string;
  status?: string;
  contactEmail?: string;
  /** Beside the top bar's title. */
  topBarTag?: ReactNode;
  /** Between the sidebar's head and its navigation. */
  sidebarBadge?: ReactNode;
  /** The sidebar foot's control. */
  sidebarAction: ReactNode;
  /** Under the phone menu's links. */
  menuAction?: ReactNode;
}

/** The portal's frame, for the signed-in portal and its demo: a sidebar, or a top bar with a menu on phones. */
export function PortalFrame({ links, navLabel, mobile, iconStroke, companyName, status, contactEmail, topBarTag, sidebarBadge, sidebarAction, menuAction }: PortalFrameProps) {
  const { pathname } = useLocation();
  // Survives a change of layout, since the frame itself stays mounted. The sidebar's links call
  // `close` as well, so a menu left open before widening is shut once the user navigates there.
  const [menuOpen, setMenuOpen] = useState(false);
  const close = () => setMenuOpen(false);

  // One tree for both layouts, so that crossing the phone width keeps the page and its state.
  return (
    <div className={mobile ? 'ptn-shell ptn-shell--mobile' : 'ptn-shell'}>
      {mobile ? (
        <>
          <header className="ptn-topbar">
            <span className="ptn-topbar__title">
              Partner Portal{topBarTag}
            </span>
            <button type="button" className="ptn-menu-button" aria-label={menuOpen ? 'Close menu' : 'Open menu'} aria-expanded={menuOpen} onClick={() => setMenuOpen((open) => !open)}>
              <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
                {menuOpen ? <path d="M6 6l12 12M18 6 6 18" /> : <path d="M4 7h16M4 12h16M4 17h16" />}
              </svg>
            </button>
          </header>
          {menuOpen && (
            <nav className="ptn-menu" aria-label={navLabel}>
              {links.map((link) => {
                // Exact match: on "/partners/clients/acct42" no menu link is marked, although the
                // sidebar marks "/partners/clients".
                const current = isCurrentInMenu(pathname, link.to);
                return (
                  <Link key={link.to} to={link.to} className={`ptn-menu__link${current ? ' ptn-menu__link--current' : ''}`} aria-current={current ? 'page' : undefined} onClick={close}>
                    {link.label}
                  </Link>
                );
              })}
              {menuAction}
            </nav>
          )}
        </>
      ) : (
        <aside className="ptn-sidebar">
          <div className="ptn-sidebar__head">
            <div className="ptn-sidebar__title">Partner Portal</div>
            <div className="ptn-sidebar__company">{companyName}</div>
            <span className="ptn-status-badge">{status}</span>
          </div>
          {sidebarBadge}
          <nav className="ptn-nav" aria-label={navLabel}>
            {links.map((link) => {
              // Also matches pages below the link. The result drives the class, `aria-current` and
              // the icon colour, so all three agree.
              const current = isCurrentInSidebar(pathname, link.to);
              return (
                <Link key={link.to} to={link.to} className={`ptn-nav__link${current ? ' ptn-nav__link--current' : ''}`} aria-current={current ? 'page' : undefined} onClick={close}>
                  <NavIcon entry={link} size={18} color={current ? '#a78bfa' : '#666'} strokeWidth={iconStroke} />
                  {link.label}
                </Link>
              );
            })}
          </nav>
          <div className="ptn-sidebar__foot">
            <div className="ptn-sidebar__email">{contactEmail}</div>
            <div className="ptn-sidebar__role">Partner</div>
            {sidebarAction}
          </div>
        </aside>
      )}
      <main className={mobile ? 'ptn-main' : 'ptn-main ptn-main--beside'}>
        <Outlet />
      </main>
    </div>
  );
}
