import type { BrandingRecord, PartnerBranding, PartnerPlacement, WallpaperStyle } from '../../shared/records';

const TEXT_FIELDS = ['clinicName', 'primaryColor', 'secondaryColor', 'backgroundColor', 'textColor', 'titleColor', 'barColor', 'fontFamily'] as const;
const WALLPAPERS: readonly WallpaperStyle[] = ['orbs', 'orbs-light', 'kinetic', 'iris', 'silk'];
const PLACEMENTS: readonly PartnerPlacement[] = ['boot', 'waiting', 'exam-header'];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A practice's branding as the lane may use it: a field of the wrong type is left out, so that
 * the default of that field stands in for it by itself when the record is laid over the defaults
 * (a logo address that is not text shows no logo, never a broken image); the rest stays.
 */
export function brandingRecordOf(value: unknown): BrandingRecord | null {
  if (!isRecord(value)) return null;
  const out: BrandingRecord = {};
  for (const f of TEXT_FIELDS) if (typeof value[f] === 'string') out[f] = value[f] as string;
  if (value.logoUrl === null || typeof value.logoUrl === 'string') out.logoUrl = value.logoUrl;
  if (WALLPAPERS.includes(value.wallpaperStyle as WallpaperStyle)) out.wallpaperStyle = value.wallpaperStyle as WallpaperStyle;
  return out;
}

/** A partner's co-branding as the lane may use it, field by field as for the practice's. */
export function partnerBrandingOf(value: unknown): PartnerBranding | null {
  if (!isRecord(value)) return null;
  return {
    logoUrl: typeof value.logoUrl === 'string' && value.logoUrl !== '' ? value.logoUrl : null,
    color: typeof value.color === 'string' ? value.color : '',
    tagline: typeof value.tagline === 'string' ? value.tagline : '',
    placements: Array.isArray(value.placements) ? value.placements.filter((p): p is PartnerPlacement => PLACEMENTS.includes(p as PartnerPlacement)) : [],
  };
}
