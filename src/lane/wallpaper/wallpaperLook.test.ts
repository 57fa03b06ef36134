/*
 * Table-driven checks of plain functions that pick a wallpaper look, give a brand colour an
 * opacity, place a partner's logo and build the ticker text. Nothing is rendered or mocked: rows
 * go in as arguments and the returned value is compared. The partner rows run through
 * bootPartnerOf first and hand its result to placePartner, so they cover the two together.
 */
import { describe, expect, it } from 'vitest';
import type { PartnerBranding } from '../../shared/records';
import { bootPartnerOf, chooseWallpaperLook, kineticTickerText, placePartner, tint, type WallpaperLook } from './wallpaperLook';

describe('wallpaper look', () => {
  // A given style wins over the theme, so 'silk' with 'light' stays 'silk', and the unknown 'neon'
  // with 'light' falls to 'orbs', not 'orbs-light'. Without a style, only 'light' leads away from
  // 'orbs'.
  it.each<[unknown, string | null, WallpaperLook]>([
    [undefined, 'light', 'orbs-light'],
    [undefined, 'dark', 'orbs'],
    [undefined, 'sepia', 'orbs'],
    [undefined, null, 'orbs'],
    ['silk', 'light', 'silk'],
    ['iris', null, 'iris'],
    ['kinetic', 'light', 'kinetic'],
    ['orbs-light', 'dark', 'orbs-light'],
    ['orbs', 'light', 'orbs'],
    ['neon', 'light', 'orbs'],
  ])('wallpaperStyle %s with wallpaper-theme %s draws %s', (style, theme, look) => {
    expect(chooseWallpaperLook(style, theme)).toBe(look);
  });

  // The short '#fff' must reach white through the fallback: parsed as a number it would be
  // 0x000fff, giving 0, 15, 255.
  it.each([
    ['#e94560', 0.3, 'rgba(233, 69, 96, 0.3)'],
    ['#E94560', 1, 'rgba(233, 69, 96, 1)'],
    ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['#zz;x}a', 0.2, 'rgba(255, 255, 255, 0.2)'],
    [undefined, 0.1, 'rgba(255, 255, 255, 0.1)'],
  ])('tint of %s at %s is %s', (colour, alpha, text) => expect(tint(colour, alpha)).toBe(text));

  // The defaults include 'boot', without which bootPartnerOf returns null and nothing is placed.
  const partner = (over: Partial<PartnerBranding> = {}): PartnerBranding => ({
    logoUrl: '/partner.png',
    color: '#a78bfa',
    tagline: 'Serviced by Lumen Optical',
    placements: ['boot', 'waiting', 'exam-header'],
    ...over,
  });

  it.each<[string, WallpaperLook, string | null, PartnerBranding | null, { centre: string | null; corner: boolean }]>([
    ['no partner', 'orbs', null, null, { centre: null, corner: false }],
    ['placements without boot', 'orbs', null, partner({ placements: ['waiting', 'exam-header'] }), { centre: null, corner: false }],
    ['orbs, no practice logo: partner logo in the middle', 'orbs', null, partner(), { centre: '/partner.png', corner: false }],
    ['light orbs likewise', 'orbs-light', null, partner(), { centre: '/partner.png', corner: false }],
    ['orbs with a practice logo: corner badge', 'orbs', '/clinic.png', partner(), { centre: null, corner: true }],
    ['orbs, partner without logo: corner badge', 'orbs', null, partner({ logoUrl: null }), { centre: null, corner: true }],
    ['silk: always the corner', 'silk', null, partner(), { centre: null, corner: true }],
    ['iris: always the corner', 'iris', null, partner(), { centre: null, corner: true }],
    ['kinetic: always the corner', 'kinetic', null, partner(), { centre: null, corner: true }],
  ])('%s', (_name, look, practiceLogo, p, expected) => {
    const placed = placePartner(look, practiceLogo, bootPartnerOf(p));
    expect(placed.centreLogo).toBe(expected.centre);
    expect(placed.cornerBadge !== null).toBe(expected.corner);
  });

  it('repeats the ticker name eight times with its star', () => {
    expect(kineticTickerText('Welcome')).toBe('Welcome  ✦  '.repeat(8));
  });
});
