import { collection, db, doc, getDocs, runTransaction, updateDoc } from '../../backend';
import { ChangedElsewhereError, conflictingFields, editedFields, type Fields } from '../../shared/editedFields';
import { partnerBrandingLimits } from '../../shared/fieldLimits';
import { isHexColor } from '../../shared/colors';
import { accountPath, partnerPath } from '../../shared/documentPaths';
import { defaultPartnerBrandingColor, type PartnerBranding, type PartnerPlacement, type PartnerRecord } from '../../shared/records';
import { safeFileName } from '../../shared/storedFiles';
import { clientsPath } from '../clients/partnerClient';

export const PLACEMENTS: readonly { key: PartnerPlacement; label: string; description: string }[] = [
  { key: 'boot', label: 'Boot Screen', description: 'Large logo shown when the lane powers on' },
  { key: 'waiting', label: 'Waiting Room', description: 'Logo + tagline in the waiting room footer' },
  { key: 'exam-header', label: 'Exam Header', description: 'Small badge in the exam navigation bar' },
];

export const TAGLINE_MAX_LENGTH = (partnerBrandingLimits.tagline as { max: number }).max;
export const COLOR_REFUSED = 'Brand color must be "#" followed by six hex digits, like #a78bfa.';

export const poweredBy = (companyName: string | undefined) => `Powered by ${companyName ?? ''}`;

/** The form's start: the stored record, or the defaults with the tagline written in as text. */
export function startingBranding(partner: Pick<PartnerRecord, 'companyName' | 'partnerBranding'>): PartnerBranding {
  const stored = partner.partnerBranding;
  if (stored) return { ...stored, placements: [...(stored.placements ?? [])] };
  return { logoUrl: null, color: defaultPartnerBrandingColor, tagline: poweredBy(partner.companyName), placements: ['boot', 'waiting', 'exam-header'] };
}

/** Ticking appends at the end, so the list keeps the order in which placements were switched on. */
export function togglePlacement(placements: readonly PartnerPlacement[], key: PartnerPlacement): PartnerPlacement[] {
  return placements.includes(key) ? placements.filter((p) => p !== key) : [...placements, key];
}

export const logoPath = (uid: string, fileName: string, startedAt: number) => `partners/${uid}/branding/logo-${startedAt}-${safeFileName(fileName)}`;

/** The line under the button once a save has reached the partner's record. */
export function savedLine(failed: number): string {
  if (failed === 0) return 'Saved!';
  return `Saved — ${failed} ${failed === 1 ? 'clinic' : 'clinics'} could not be updated`;
}

const LABELS: Record<string, string> = { logoUrl: 'The logo', color: 'The brand colour', tagline: 'The tagline', placements: 'The placements' };
const fieldsOf = (b: PartnerBranding): Fields => ({ logoUrl: b.logoUrl, color: b.color, tagline: b.tagline, placements: b.placements });

/**
 * Stores on the partner the fields edited since the page read them (`read`), over the record as
 * it is stored now: another window's change to another field stays, and a field it changed that
 * this page edited too is refused (ChangedElsewhereError). Without a stored record, or without
 * `read`, the whole form is stored. Then the stored record is copied into every client practice's account in parallel.
 * Answers how many of those copies failed; a failure before the copies throws.
 */
export async function saveBranding(uid: string, branding: PartnerBranding, read?: PartnerBranding): Promise<{ failed: number }> {
  if (!isHexColor(branding.color)) throw new Error(COLOR_REFUSED);
  const ref = doc(db, partnerPath(uid));
  const stored = await runTransaction(db, async (tx) => {
    const current = ((await tx.get(ref)).data() as PartnerRecord | undefined)?.partnerBranding ?? null;
    let next = branding;
    if (current && read) {
      const edits = editedFields(fieldsOf(read), fieldsOf(branding));
      const conflicts = conflictingFields(fieldsOf(read), edits, fieldsOf(current));
      if (conflicts.length > 0) throw new ChangedElsewhereError(conflicts, conflicts.map((f) => LABELS[f] ?? f));
      next = { ...current, ...edits } as PartnerBranding;
    }
    tx.update(ref, { partnerBranding: next });
    return next;
  });
  const clients = await getDocs(collection(db, clientsPath(uid)));
  const accountIds = clients.docs.map((d) => (d.data() as { accountId?: unknown }).accountId).filter((id): id is string => typeof id === 'string' && id !== '');
  const results = await Promise.allSettled(accountIds.map((id) => updateDoc(doc(db, accountPath(id)), { partnerBranding: stored })));
  return { failed: results.filter((r) => r.status === 'rejected').length };
}
