import { isHexColor } from '../../shared/colors';
import type { PartnerBranding } from '../../shared/records';

export type WallpaperLook = 'orbs' | 'orbs-light' | 'silk' | 'iris' | 'kinetic';

/** Local storage key a device may carry; nothing here writes it. */
export const wallpaperThemeKey = 'wallpaper-theme';

/** The practice's chosen look; without one the device's light or dark orbs. Unknown values draw dark orbs. */
export function chooseWallpaperLook(style: unknown, theme: string | null): WallpaperLook {
  if (typeof style === 'string' && style !== '') {
    return style === 'orbs-light' || style === 'silk' || style === 'iris' || style === 'kinetic' ? style : 'orbs';
  }
  return theme === 'light' ? 'orbs-light' : 'orbs';
}

export function readWallpaperTheme(): string | null {
  try {
    return window.localStorage.getItem(wallpaperThemeKey);
  } catch {
    return null;
  }
}

/** Red, green and blue of a "#rrggbb" colour; anything else is white. */
export function rgbOf(color: unknown): [number, number, number] {
  if (!isHexColor(color)) return [255, 255, 255];
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A brand colour at an opacity; a malformed colour tints with white. */
export function tint(color: unknown, alpha: number): string {
  const [r, g, b] = rgbOf(color);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export interface BootPartner {
  logoUrl: string | null;
  tagline: string;
}

/** The partner's boot co-branding, only when the partner asked for it on the wallpaper. */
export function bootPartnerOf(partner: PartnerBranding | null | undefined): BootPartner | null {
  if (!partner || !Array.isArray(partner.placements) || !partner.placements.includes('boot')) return null;
  return {
    logoUrl: typeof partner.logoUrl === 'string' && partner.logoUrl !== '' ? partner.logoUrl : null,
    tagline: typeof partner.tagline === 'string' ? partner.tagline : '',
  };
}

export interface PartnerPlacement {
  /** The partner's logo standing in the middle in place of a missing practice logo. */
  centreLogo: string | null;
  /** The small corner badge. */
  cornerBadge: BootPartner | null;
}

/**
 * In the orbs looks a partner logo fills the middle of a practice without a logo, and then the
 * corner badge is left out; the other looks always use the corner.
 */
export function placePartner(look: WallpaperLook, practiceLogo: string | null, partner: BootPartner | null): PartnerPlacement {
  if (!partner) return { centreLogo: null, cornerBadge: null };
  const orbs = look === 'orbs' || look === 'orbs-light';
  if (orbs && !practiceLogo && partner.logoUrl) return { centreLogo: partner.logoUrl, cornerBadge: null };
  return { centreLogo: null, cornerBadge: partner };
}

/** The ticker text of the kinetic look: the name and a star, eight times. */
export function kineticTickerText(name: string): string {
  return `${name}  ✦  `.repeat(8);
}

export function displayName(clinicName: unknown): string {
  return typeof clinicName === 'string' ? clinicName : '';
}
