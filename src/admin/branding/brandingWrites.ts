import { db, doc, updateDoc } from '../../backend';
import { isHexColor } from '../../shared/colors';
import { accountPath } from '../../shared/documentPaths';
import type { WallpaperStyle } from '../../shared/records';

export interface BrandingEdits {
  logoUrl: string | null;
  wallpaperStyle: WallpaperStyle;
  primaryColor: string;
  secondaryColor: string;
  clinicName: string;
}

export const CLINIC_NAME_MAX_LENGTH = 200;

/**
 * The fields the editor edits, by field path: whatever else the stored branding holds (colours
 * set elsewhere, the font) stays. A colour that is not "#rrggbb" is not written.
 */
export function brandingUpdate(e: BrandingEdits): Record<string, unknown> {
  const update: Record<string, unknown> = {
    'branding.logoUrl': e.logoUrl,
    'branding.wallpaperStyle': e.wallpaperStyle,
    clinicName: e.clinicName.slice(0, CLINIC_NAME_MAX_LENGTH),
  };
  if (isHexColor(e.primaryColor)) update['branding.primaryColor'] = e.primaryColor;
  if (isHexColor(e.secondaryColor)) update['branding.secondaryColor'] = e.secondaryColor;
  return update;
}

export async function saveBranding(accountId: string, e: BrandingEdits): Promise<void> {
  await updateDoc(doc(db, accountPath(accountId)), brandingUpdate(e));
}

export async function writeLogoUrl(accountId: string, url: string): Promise<void> {
  await updateDoc(doc(db, accountPath(accountId)), { 'branding.logoUrl': url });
}
