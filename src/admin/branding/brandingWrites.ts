import { db, doc, updateDoc } from '../../backend';
import { maxLengthFor } from '../../shared/formLimits';
import { isHexColor } from '../../shared/colors';
import { accountPath } from '../../shared/documentPaths';
import { saveEditedFields, type Fields } from '../../shared/editedFields';
import { mergeBranding, type MergedBranding } from '../../shared/mergeBranding';
import type { AccountRecord, WallpaperStyle } from '../../shared/records';
import { chosenStyle } from './wallpaperTiles';

export interface BrandingEdits {
  logoUrl: string | null;
  wallpaperStyle: WallpaperStyle;
  primaryColor: string;
  secondaryColor: string;
  clinicName: string;
}

export const CLINIC_NAME_MAX_LENGTH = maxLengthFor('account', 'clinicName');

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

/** The editor's fields as the page shows a stored branding. */
export function editsOfStored(branding: MergedBranding, clinicName: string): BrandingEdits {
  return {
    logoUrl: branding.logoUrl ?? null,
    wallpaperStyle: chosenStyle(branding.wallpaperStyle) as WallpaperStyle,
    primaryColor: branding.primaryColor,
    secondaryColor: branding.secondaryColor,
    clinicName,
  };
}

const fieldsOfAccount = (data: Record<string, unknown> | null): Fields => {
  const account = data as AccountRecord | null;
  return brandingUpdate(editsOfStored(mergeBranding(account?.branding, null), account?.clinicName || ''));
};

const LABELS: Record<string, string> = {
  clinicName: 'The clinic name',
  'branding.logoUrl': 'The logo',
  'branding.wallpaperStyle': 'The screensaver style',
  'branding.primaryColor': 'The primary colour',
  'branding.secondaryColor': 'The secondary colour',
};

/** Writes the fields edited since `read`; one changed meanwhile in another window is refused, not overwritten. */
export async function saveBranding(accountId: string, read: BrandingEdits, now: BrandingEdits): Promise<Fields> {
  return saveEditedFields({ path: accountPath(accountId), read: brandingUpdate(read), now: brandingUpdate(now), fieldsOf: fieldsOfAccount, labels: LABELS, write: 'update' });
}

export async function writeLogoUrl(accountId: string, url: string): Promise<void> {
  await updateDoc(doc(db, accountPath(accountId)), { 'branding.logoUrl': url });
}
