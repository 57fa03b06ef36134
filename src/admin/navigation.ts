/*
 * Holds the admin menu as fixed data and works out, from a role, a path and a partner flag, which
 * entries are listed and which pages are blocked. Both answers read the same two lists of barred
 * routes, so adding a menu route there hides its entry and blocks its path together. They differ
 * in matching: the menu compares whole routes, the gate compares prefixes. No function here keeps
 * state, and the remaining ones turn a role, path, number or email into something to display.
 */
import type { ComponentType } from 'react';
import {
  BillingIcon,
  BrandingIcon,
  DashboardIcon,
  LaneIcon,
  MediaIcon,
  PromotionsIcon,
  SlidesIcon,
  SocialIcon,
  SupportIcon,
  TeamIcon,
  WaitingRoomIcon,
  type IconProps,
} from './icons';

export interface NavEntry {
  to: string;
  label: string;
  Icon: ComponentType<IconProps>;
}

export interface NavGroup {
  label: string;
  entries: NavEntry[];
}

export const ADMIN_NAV_GROUPS: readonly NavGroup[] = [
  {
    label: 'Clinic',
    entries: [
      { to: '/admin/dashboard', label: 'Dashboard', Icon: DashboardIcon },
      { to: '/admin/lanes', label: 'Exam Lanes', Icon: LaneIcon },
      { to: '/admin/branding', label: 'Branding', Icon: BrandingIcon },
    ],
  },
  {
    label: 'Engagement',
    entries: [
      { to: '/admin/content', label: 'Media Library', Icon: MediaIcon },
      { to: '/admin/slides', label: 'Slides', Icon: SlidesIcon },
      { to: '/admin/promotions', label: 'Promotions', Icon: PromotionsIcon },
      { to: '/admin/waiting-room', label: 'Waiting Room', Icon: WaitingRoomIcon },
      { to: '/admin/social', label: 'Social', Icon: SocialIcon },
    ],
  },
  {
    label: 'Practice',
    entries: [
      { to: '/admin/billing', label: 'Billing & Coding', Icon: BillingIcon },
      { to: '/admin/team', label: 'Team', Icon: TeamIcon },
      { to: '/admin/tickets', label: 'Service & Support', Icon: SupportIcon },
    ],
  },
];

/**
 * Barred to any role other than the exact string 'owner', an unknown role included. The staff list
 * below applies to 'staff' alone.
 */
export const OWNER_ONLY_ROUTES: readonly string[] = ['/admin/team'];
export const STAFF_BARRED_ROUTES: readonly string[] = ['/admin/lanes', '/admin/branding'];
/**
 * Matched by prefix in isThemedPath. '/admin/tickets' is absent, so that page gets false, and so
 * does a new admin page until its route is added.
 */
export const THEMED_ROUTES: readonly string[] = [
  '/admin/dashboard',
  '/admin/lanes',
  '/admin/branding',
  '/admin/content',
  '/admin/slides',
  '/admin/promotions',
  '/admin/waiting-room',
  '/admin/social',
  '/admin/billing',
  '/admin/team',
];

/** The role as the sidebar names it: "staff" is "Staff". */
export function roleLabel(role: string): string {
  return role ? role.charAt(0).toUpperCase() + role.slice(1) : 'Owner';
}

/** A missing role counts as the owner. */
export function effectiveRole(role: string | null | undefined): string {
  // The || also replaces an empty string, which ?? would keep.
  return role || 'owner';
}

/** Blocking matches by path prefix. */
export function isPageBlocked(pathname: string, role: string): boolean {
  // Expects a role that has been through effectiveRole: an empty string is not 'owner' here and
  // would be barred from '/admin/team'.
  if (role !== 'owner' && OWNER_ONLY_ROUTES.some((r) => pathname.startsWith(r))) return true;
  return role === 'staff' && STAFF_BARRED_ROUTES.some((r) => pathname.startsWith(r));
}

/** The menu matches by exact route; groups left empty are dropped. */
export function visibleNavGroups(role: string, hasPartner: boolean): NavGroup[] {
  // New group objects and entry arrays are built, so the shared ADMIN_NAV_GROUPS stays unchanged
  // between calls.
  return ADMIN_NAV_GROUPS.map((group) => ({
    label: group.label,
    entries: group.entries.filter(
      (e) =>
        !(e.to === '/admin/tickets' && !hasPartner) &&
        !(role !== 'owner' && OWNER_ONLY_ROUTES.includes(e.to)) &&
        !(role === 'staff' && STAFF_BARRED_ROUTES.includes(e.to)),
    ),
  })).filter((g) => g.entries.length > 0);
}

export function isThemedPath(pathname: string): boolean {
  return THEMED_ROUTES.some((r) => pathname.startsWith(r));
}

/** 300 → "5:00", 61 → "1:01", 9 → "0:09". */
export function formatCountdown(seconds: number): string {
  // Fractions are dropped and negatives become 0: 61.9 shows as 1:01 and -3 as 0:00.
  const s = Math.max(0, Math.floor(seconds));
  // Minutes do not roll over into hours, so 3600 gives 60:00.
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export function avatarInitials(email: string | null | undefined): string {
  return email ? email.slice(0, 2).toUpperCase() : 'AD';
}
