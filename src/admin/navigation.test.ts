/*
 * Checks the menu, the page gating and the display helpers of the admin navigation by calling
 * plain functions with fixed inputs, without rendering a component. The menu cases flatten the
 * visible groups to their labels and compare whole lists, so both membership and order are tested.
 * The gating cases hand a path and a role straight to the blocking function, with no router
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { avatarInitials, effectiveRole, roleLabel, formatCountdown, isPageBlocked, isThemedPath, visibleNavGroups } from './navigation';

const labels = (role: string, hasPartner: boolean) =>
  visibleNavGroups(role, hasPartner).flatMap((g) => g.entries.map((e) => e.label));

/**
 * The owner's menu without a partner, in display order. toEqual compares order too, so moving an
 * entry in the menu means moving it here. 'Service & Support' is left out because it depends on
 * the partner flag.
 */
const ALL = [
  'Dashboard',
  'Exam Lanes',
  'Branding',
  'Media Library',
  'Slides',
  'Promotions',
  'Waiting Room',
  'Social',
  'Billing & Coding',
  'Team',
];

describe('menu by role', () => {
  // Of the ten labels, staff lose three and a manager one, which leaves seven and nine.
  it.each([
    ['owner', false, ALL],
    ['owner', true, [...ALL, 'Service & Support']],
    ['staff', false, ALL.filter((l) => !['Exam Lanes', 'Branding', 'Team'].includes(l))],
    ['staff', true, [...ALL.filter((l) => !['Exam Lanes', 'Branding', 'Team'].includes(l)), 'Service & Support']],
    ['manager', false, ALL.filter((l) => l !== 'Team')],
  ])('%s (partner %s)', (role, partner, expected) => {
    expect(labels(role, partner)).toEqual(expected);
  });

  it('drops a group left without entries', () => {
    expect(visibleNavGroups('staff', false).map((g) => g.label)).toEqual(['Clinic', 'Engagement', 'Practice']);
    expect(visibleNavGroups('staff', false)[0].entries.map((e) => e.label)).toEqual(['Dashboard']);
  });
});

describe('page gating', () => {
  // '/admin/lanes/extra' shows that a page below a barred route is barred with it.
  it.each([
    ['/admin/lanes', 'staff', true],
    ['/admin/lanes/extra', 'staff', true],
    ['/admin/branding', 'staff', true],
    ['/admin/team', 'staff', true],
    ['/admin/dashboard', 'staff', false],
    ['/admin/team', 'manager', true],
    ['/admin/lanes', 'manager', false],
    ['/admin/team', 'owner', false],
    ['/admin/lanes', 'owner', false],
  ])('%s as %s blocked: %s', (path, role, blocked) => {
    expect(isPageBlocked(path, role)).toBe(blocked);
  });

  // Null and the empty string are separate cases, since a ?? fallback would let '' through.
  it('treats a missing role as the owner', () => {
    expect(effectiveRole(null)).toBe('owner');
    expect(effectiveRole('')).toBe('owner');
    expect(effectiveRole('staff')).toBe('staff');
  });
});

describe('display helpers', () => {
  it.each([
    [300, '5:00'],
    [61, '1:01'],
    [9, '0:09'],
    [0, '0:00'],
  ])('countdown %i → %s', (s, text) => expect(formatCountdown(s)).toBe(text));

  it.each([
    ['jo@clinic.test', 'JO'],
    [null, 'AD'],
    ['', 'AD'],
  ])('initials of %s → %s', (email, initials) => expect(avatarInitials(email)).toBe(initials));

  it.each([
    ['owner', 'Owner'],
    ['manager', 'Manager'],
    ['staff', 'Staff'],
  ])('the sidebar names %s as %s', (role, label) => expect(roleLabel(role)).toBe(label));

  it('draws only the tickets page in the older dark look', () => {
    expect(isThemedPath('/admin/tickets')).toBe(false);
    expect(isThemedPath('/admin/billing')).toBe(true);
  });
});
