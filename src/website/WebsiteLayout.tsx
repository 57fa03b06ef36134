/*
 * Frames the website's pages with a navigation bar, a menu for smaller screens and the footer, and
 * renders the current route in between. The path drives most of it: it marks the active link, and
 * a change of it scrolls to the top and closes the menu. The device class chooses between inline
 * links and the menu button. Whether the menu shows is derived from the open flag and the device
 * class together, and that result also locks the body's scrolling.
 */
import '@fontsource/anton/400.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/800.css';
import './styles/website.css';
import { Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { Link, Outlet, useLocation } from 'react-router';
import { useDeviceClass } from '../shared/useDeviceClass';
import { SiteFooter } from './SiteFooter';
import { mainNavLinks } from './navLinks';

/**
 * The comparison is strict: at 24 px the bar is still in its top state, at 25 px it is scrolled.
 */
const SCROLLED_AFTER_PX = 24;

function useScrolled(): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const evaluate = () => setScrolled(window.scrollY > SCROLLED_AFTER_PX);
    // Evaluated once at mount, since the page may already be scrolled before the first scroll
    // event.
    evaluate();
    // Passive, as the handler does not cancel scrolling. Setting an unchanged boolean causes no
    // update of the layout, so frequent events stay cheap.
    window.addEventListener('scroll', evaluate, { passive: true });
    return () => window.removeEventListener('scroll', evaluate);
  }, []);
  return scrolled;
}

function MenuIcon({ open }: { open: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      {open ? (
        <path d="M4 4 L16 16 M16 4 L4 16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      ) : (
        <path d="M3 7 H17 M3 13 H17" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      )}
    </svg>
  );
}

export function WebsiteLayout() {
  const { pathname } = useLocation();
  const desktop = useDeviceClass() === 'desktop';
  const scrolled = useScrolled();
  const [menuOpen, setMenuOpen] = useState(false);

  // A path change starts at the top with the menu closed; a fragment change is no path change.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the new page is not shown at the old
    // offset or under an open menu.
    window.scrollTo(0, 0);
    setMenuOpen(false);
  }, [pathname]);

  // Widening past the menu's range closes it, so the scroll lock cannot outlive its button.
  useEffect(() => {
    if (desktop) setMenuOpen(false);
  }, [desktop]);

  // Derived during render, so the menu is gone in the very render where the screen becomes
  // desktop, before the effect above has reset the flag.
  const menuShown = menuOpen && !desktop;
  useEffect(() => {
    if (!menuShown) return;
    document.body.style.overflow = 'hidden';
    // Runs when the menu closes and also when the layout unmounts with it open, so the lock does
    // not stay on the body.
    return () => {
      document.body.style.overflow = '';
    };
  }, [menuShown]);

  // Suspense sits inside main, so the bar and footer stay in place while a lazy page loads. Links
  // are marked active on an exact path match; a deeper path does not mark its parent.
  return (
    <div className="qx-site" data-route-layout="WebsiteLayout">
      <nav className={`qx-nav${scrolled ? ' scrolled' : ''}`} aria-label="Main">
        <Link to="/" className="qx-nav-logo" aria-label="Quillora home">
          {/* The logo file is the square mark; the word beside it is decoration, the alt names it. */}
          <img src="/quillora-logo.png" alt="Quillora" width={36} height={36} />
          <span className="qx-nav-word" aria-hidden="true">
            Quillora
          </span>
        </Link>
        {desktop ? (
          <div className="qx-nav-links">
            {mainNavLinks.map((link) => (
              <Link key={link.to} to={link.to} className={pathname === link.to ? 'active' : undefined} aria-current={pathname === link.to ? 'page' : undefined}>
                {link.label}
              </Link>
            ))}
            <Link to="/admin" className="qx-btn qx-btn-dark qx-nav-cta">
              Dashboard ↗
            </Link>
          </div>
        ) : (
          <button
            type="button"
            className="qx-menu-btn"
            aria-label={menuOpen ? 'Close menu' : 'Open menu'}
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen((open) => !open)}
          >
            <MenuIcon open={menuOpen} />
          </button>
        )}
      </nav>
      {menuShown && (
        <div className="qx-menu" data-testid="site-menu">
          <ol>
            {mainNavLinks.map((link, index) => (
              <li key={link.to}>
                <Link to={link.to} className={pathname === link.to ? 'active' : undefined} aria-current={pathname === link.to ? 'page' : undefined}>
                  <span className="qx-menu-num">{String(index + 1).padStart(2, '0')}</span>
                  {link.label}
                </Link>
              </li>
            ))}
          </ol>
          <Link to="/admin" className="qx-btn qx-btn-primary">
            Dashboard ↗
          </Link>
        </div>
      )}
      <main className="qx-main">
        <Suspense fallback={null}>
          <Outlet />
        </Suspense>
      </main>
      <SiteFooter />
    </div>
  );
}

export default WebsiteLayout;
