/*
 * Loads an account's branding and names for an editing screen and reports how far the read has
 * got. The effect resets the values to blanks, then either fills them from the demo constants or
 * fetches the account document followed by its partner's. The values are stored before the state
 * turns to "read", so a caller that waits for "read" sees the loaded record and not the blanks.
 */
import { useEffect, useState } from 'react';
import { db, doc, getDoc } from '../../backend';
import { demoAccount, demoBranding } from '../../shared/demoPractice';
import { accountPath, partnerPath } from '../../shared/documentPaths';
import { mergeBranding, type MergedBranding } from '../../shared/mergeBranding';
import type { AccountRecord, PartnerBranding, PartnerRecord } from '../../shared/records';

export type BrandingRead = 'reading' | 'read' | 'failed';

export interface StoredBranding {
  branding: MergedBranding;
  clinicName: string;
  /**
   * Kept apart from branding, which is merged with null in the partner's place.
   */
  partnerBranding: PartnerBranding | null;
  partnerCompany: string;
}

const starting = (): StoredBranding => ({ branding: mergeBranding(null, null), clinicName: '', partnerBranding: null, partnerCompany: '' });

/** The account, read once; the demo practice's in the demo. Until it has been read nothing may be saved. */
export function useBrandingRead(accountId: string, isDemo: boolean) {
  const [stored, setStored] = useState<StoredBranding>(starting);
  const [read, setRead] = useState<BrandingRead>('reading');

  useEffect(() => {
    setStored(starting());
    if (isDemo) {
      setStored({ ...starting(), branding: mergeBranding(demoBranding, null), clinicName: demoAccount.clinicName ?? '' });
      setRead('read');
      return;
    }
    setRead('reading');
    // With no account id yet the state stays "reading", so nothing can be saved over blanks.
    if (!accountId) return;
    let live = true;
    (async () => {
      const snap = await getDoc(doc(db, accountPath(accountId)));
      const account = snap.exists() ? (snap.data() as AccountRecord) : null;
      let partnerCompany = '';
      if (account?.partnerId) {
        // A failed partner read costs just the company name, which becomes ''; the account is
        // still delivered.
        const partner = await getDoc(doc(db, partnerPath(account.partnerId))).catch(() => null);
        partnerCompany = (partner?.exists() && (partner.data() as PartnerRecord).companyName) || '';
      }
      // After an account change or unmount the cleanup has cleared live, so a late answer cannot
      // overwrite the newer account's values.
      if (!live) return;
      setStored({
        branding: mergeBranding(account?.branding, null),
        clinicName: account?.clinicName || '',
        partnerBranding: account?.partnerBranding ?? null,
        partnerCompany,
      });
      setRead('read');
    })().catch(() => live && setRead('failed'));
    return () => {
      live = false;
    };
  }, [accountId, isDemo]);

  return { stored, read };
}
