import { hexColorOr } from './colors';
import { defaultBranding } from './defaultBranding';
import type { BrandingRecord, WallpaperStyle } from './records';

/** Every field of the defaults is present; `wallpaperStyle` only when the practice chose one. */
export interface MergedBranding {
  clinicName: string;
  logoUrl: string | null;
  primaryColor: string;
  secondaryColor: string;
  backgroundColor: string;
  textColor: string;
  titleColor: string;
  barColor: string;
  fontFamily: string;
  wallpaperStyle?: WallpaperStyle;
}

const colorFields = ['primaryColor', 'secondaryColor', 'backgroundColor', 'textColor', 'titleColor', 'barColor'] as const;

/**
 * The practice's stored branding laid over the defaults; a non-empty account name wins.
 * Colours that are not "#rrggbb" fall back to the default colour of their field.
 */
export function mergeBranding(stored: BrandingRecord | null | undefined, accountClinicName: string | null | undefined): MergedBranding {
  const merged = { ...defaultBranding, ...(stored ?? {}) } as MergedBranding;
  for (const field of colorFields) merged[field] = hexColorOr(merged[field], defaultBranding[field]);
  if (typeof accountClinicName === 'string' && accountClinicName !== '') merged.clinicName = accountClinicName;
  return merged;
}
