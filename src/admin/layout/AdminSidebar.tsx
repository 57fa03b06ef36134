/*
 * Draws the portal's side menu from props alone. It keeps no state: theme choice, link clicks and
 * sign-out go back to the parent through callbacks, and the highlighted link follows from the
 * pathname it is given. The open flag only adds a class while offscreen makes the whole menu
 * inert, so the parent has to keep the two in step.
 */
import { NavLink } from 'react-router';
import { EyeIcon, MoonIcon, SunIcon } from '../icons';
import { avatarInitials, roleLabel, type NavGroup } from '../navigation';
import type { AdminTheme } from './useAdminTheme';

interface Props {
  /**
   * Groups are keyed by label and entries by route, so labels must differ between groups, and
   * routes within one group.
   */
  groups: NavGroup[];
  pathname: string;
  theme: AdminTheme;
  onTheme: (theme: AdminTheme) => void;
  /**
   * Null leaves the address line blank and is also passed on to avatarInitials.
   */
  email: string | null;
  /** The signed-in user's role in the practice ("owner", "manager", "staff"). */
  role: string;
  open: boolean;
  /** The closed overlay menu: out of view, so out of reach of the keyboard too. */
  offscreen: boolean;
  /**
   * Called on a link click in addition to the route change, which NavLink carries out itself.
   */
  onNavigate: () => void;
  onSignOut: () => void;
}

/**
 * The added slash keeps the match to whole path segments: for the route /admin/lanes,
 * /admin/lanes/l1 counts as current but /admin/lanes-old does not.
 */
const isCurrent = (route: string, pathname: string) => pathname === route || pathname.startsWith(route + '/');

export function AdminSidebar({ groups, pathname, theme, onTheme, email, role, open, offscreen, onNavigate, onSignOut }: Props) {
  return (
    <aside className={`adm-sidebar${open ? ' adm-sidebar--open' : ''}`} inert={offscreen}>
      <div className="adm-logo">
        <span className="adm-logo-mark">
          <EyeIcon />
        </span>
        <div>
          <div className="adm-logo-name">Quillora</div>
          <div className="adm-logo-sub">Admin Console</div>
        </div>
      </div>

      <nav aria-label="Portal">
        {groups.map((group) => (
          <div className="adm-nav-group" key={group.label} style={{ marginBottom: 14 }}>
            <div className="adm-nav-label">{group.label}</div>
            {group.entries.map(({ to, label, Icon }) => (
              <NavLink
                key={to}
                to={to}
                onClick={onNavigate}
                className={`adm-nav-link${isCurrent(to, pathname) ? ' adm-nav-link--active' : ''}`}
              >
                <Icon />
                {label}
              </NavLink>
            ))}
          </div>
        ))}
      </nav>

      <div className="adm-sidebar-footer">
        <div className="adm-theme-switch" role="group" aria-label="Color theme">
          <button type="button" aria-pressed={theme === 'light'} onClick={() => onTheme('light')}>
            <SunIcon size={13} /> Light
          </button>
          <button type="button" aria-pressed={theme === 'dark'} onClick={() => onTheme('dark')}>
            <MoonIcon size={13} /> Dark
          </button>
        </div>
        <div className="adm-user">
          <span className="adm-avatar">{avatarInitials(email)}</span>
          <div style={{ minWidth: 0 }}>
            <div className="adm-user-email">{email ?? ''}</div>
            <div className="adm-user-role">{roleLabel(role)}</div>
          </div>
        </div>
        <button type="button" className="adm-btn adm-btn--quiet" style={{ width: '100%' }} onClick={onSignOut}>
          Sign Out
        </button>
        <div className="adm-edition">Quillora · 2026 Edition</div>
      </div>
    </aside>
  );
}
