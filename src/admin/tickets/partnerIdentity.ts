import { hexColorOr } from '../../shared/colors';
import type { PartnerRecord } from '../../shared/records';

export interface PartnerIdentity {
  accent: string;
  name: string;
  logoUrl: string | null;
  tagline: string;
  contactName: string;
  contactEmail: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The partner as the ticket desk shows it, with the defaults for a missing record or field. */
export function partnerIdentity(partner: PartnerRecord | null): PartnerIdentity {
  const branding = partner?.partnerBranding ?? null;
  const logo = text(branding?.logoUrl);
  return {
    accent: hexColorOr(branding?.color, '#4ecca3'),
    name: text(partner?.companyName) || 'Your Service Partner',
    logoUrl: logo || null,
    tagline: text(branding?.tagline),
    contactName: text(partner?.contactName),
    contactEmail: text(partner?.contactEmail),
  };
}

/** The first two characters of a name in capitals, for the round author badges. */
export const initials = (name: string) => name.slice(0, 2).toUpperCase();

export const DESCRIPTION_PREVIEW = 140;

export function descriptionPreview(description: string): string {
  return description.length > DESCRIPTION_PREVIEW ? `${description.slice(0, DESCRIPTION_PREVIEW)}…` : description;
}

/** Practice notes are drawn in violet, the partner's in its accent. */
export const CLINIC_NOTE_COLOR = '#a78bfa';
