/*
 * Compares the sidebar's and the menu's idea of the current section over the real navigation list.
 */
import { describe, expect, it } from 'vitest';
import { isCurrentInMenu, isCurrentInSidebar, PARTNER_NAV } from './partnerNav';

describe('which section is current', () => {
  // Returns the labels of all matching entries, so a path that marked two sections would fail too.
  // "/partners/clientsX" checks that a shared prefix alone is no match.
  const current = (pathname: string, test: (p: string, r: string) => boolean) =>
    PARTNER_NAV.filter((e) => test(pathname, e.route)).map((e) => e.label);

  it.each([
    ['/partners/dashboard', ['Dashboard'], ['Dashboard']],
    ['/partners/clients', ['Clinics'], ['Clinics']],
    ['/partners/clients/acct42', ['Clinics'], []],
    ['/partners/clientsX', [], []],
    ['/partners/deploy', ['Deploy Clinic'], ['Deploy Clinic']],
    ['/partners', [], []],
  ])('%s: sidebar %j, menu %j', (pathname, sidebar, menu) => {
    expect(current(pathname, isCurrentInSidebar)).toEqual(sidebar);
    expect(current(pathname, isCurrentInMenu)).toEqual(menu);
  });
});
