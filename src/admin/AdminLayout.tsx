/*
 * Draws the frame around the admin pages: sidebar, top bar on small screens, demo banner, and
 * either the routed page or a panel that takes its place. Session, path, device class and theme
 * are read on each render, and one chain of conditions picks the body from them. The effective
 * role feeds both the menu and the page gate, so the two judge by the same value. Signing out from
 * the sidebar, the banner or the no-account gate runs through one function.
 */
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/800.css';
import './adminStyles.css';
// The dash, lane-mode and lanes-steps families serve the dashboard and media pages too.
import './lanes/lanesStyles.css';
import { useState } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { useAuth } from '../session/AuthProvider';
import { useDeviceClass } from '../shared/useDeviceClass';
import { EyeIcon } from './icons';
import { effectiveRole, isPageBlocked, isThemedPath, visibleNavGroups } from './navigation';
import { AdminSidebar } from './layout/AdminSidebar';
import { DemoBanner } from './layout/DemoBanner';
import { GatePanel } from './layout/GatePanel';
import { useAdminTheme } from './layout/useAdminTheme';
import { useHasPartner } from './layout/useHasPartner';

export function AdminLayout() {
  const { user, isDemo, demoSecondsLeft, signOut, accountId, role, accessLoading } = useAuth();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  // Tablets count as compact along with phones.
  const compact = useDeviceClass() !== 'desktop';
  const [menuOpen, setMenuOpen] = useState(false);
  const [theme, setTheme] = useAdminTheme();
  // Called ahead of the branches below because hooks must run in the same order on every render.
  const hasPartner = useHasPartner(accountId, isDemo);
  const userRole = effectiveRole(role);

  // Navigates only once signOut has succeeded; after a failure the user is still signed in and
  // stays on the page. replace takes the left page's entry out of the history.
  const leave = async () => {
    try {
      await signOut();
    } catch {
      return; // stays where it is
    }
    navigate('/admin/login', { replace: true });
  };

  let body;
  // The order of these branches matters. While access is loading the account id may still be
  // empty, so testing for it first would flash "No account access". The demo skips both tests.
  if (!isDemo && accessLoading) {
    body = (
      <div className="adm-content" aria-busy="true">
        <div className="adm-skel" style={{ width: 260, height: 42, borderRadius: 12, marginBottom: 16 }} />
        <div className="adm-skel" style={{ height: 220, borderRadius: 12 }} />
      </div>
    );
  } else if (!isDemo && user && !accountId) {
    body = (
      <GatePanel
        title="No account access"
        text={`This sign-in (${user.email ?? ''}) isn't linked to a practice yet. If your practice uses Quillora, ask the account owner to invite this email from their Team page — access activates automatically the next time you sign in.`}
        action="Sign Out"
        variant="quiet"
        onAction={leave}
      />
    );
  } else if (isPageBlocked(pathname, userRole)) {
    // The Outlet isn't rendered in this branch, so a blocked page never mounts and none of its
    // effects run.
    body = (
      <GatePanel
        title="Owner access required"
        text="This page is managed by the practice owner. If you need something changed here, ask the owner of your Quillora account."
        action="Back to Dashboard"
        variant="ink"
        onAction={() => navigate('/admin/dashboard')}
      />
    );
  } else {
    body = (
      <div className="adm-content">
        <Outlet />
      </div>
    );
  }

  // filter(Boolean) drops the conditions that are false. A dark phone gives "adm-shell
  // adm-shell--dark adm-shell--compact", a light desktop just "adm-shell".
  const shellClass = ['adm-shell', theme === 'dark' && 'adm-shell--dark', compact && 'adm-shell--compact']
    .filter(Boolean)
    .join(' ');

  // open and offscreen both include compact, so on a desktop both are false and the sidebar is
  // neither a drawer nor out of reach, whatever menuOpen holds.
  return (
    <div className={shellClass}>
      {compact && (
        <header className="adm-topbar">
          <button type="button" className="adm-menu-button" aria-label="Open menu" onClick={() => setMenuOpen(true)}>
            <span />
            <span />
            <span />
          </button>
          <div className="adm-topbar-brand">
            <span className="adm-topbar-mark">
              <EyeIcon size={14} />
            </span>
            Quillora
          </div>
          <div className="adm-topbar-spacer" />
        </header>
      )}
      {compact && menuOpen && <div className="adm-backdrop" onClick={() => setMenuOpen(false)} />}
      <AdminSidebar
        groups={visibleNavGroups(userRole, hasPartner)}
        pathname={pathname}
        theme={theme}
        onTheme={setTheme}
        email={user?.email ?? null}
        role={userRole}
        open={compact && menuOpen}
        offscreen={compact && !menuOpen}
        onNavigate={() => compact && setMenuOpen(false)}
        onSignOut={leave}
      />
      <main className={`adm-main${isThemedPath(pathname) ? '' : ' adm-main--legacy'}`}>
        {isDemo && <DemoBanner secondsLeft={demoSecondsLeft} onExit={leave} />}
        {body}
      </main>
    </div>
  );
}

export default AdminLayout;
