/*
 * Reads the practice's account record and shares its merged branding through context. The effect
 * follows the session: it waits while access is resolving, settles on the current branding when
 * there is no user, no account or a demo session, and otherwise fetches one document. Branding is
 * usable from the first render because it starts as the merged defaults.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { db, doc, getDoc } from '../../backend';
import { accountPath } from '../../shared/documentPaths';
import { mergeBranding, type MergedBranding } from '../../shared/mergeBranding';
import type { AccountRecord } from '../../shared/records';
import { useAuth } from '../../session/AuthProvider';

export interface ClinicalBrandingValue {
  branding: MergedBranding;
  isLoading: boolean;
}

/**
 * The null default is how the hook recognises a missing provider.
 */
const ClinicalBrandingContext = createContext<ClinicalBrandingValue | null>(null);

const initial: ClinicalBrandingValue = { branding: mergeBranding(null, null), isLoading: true };

/**
 * The practice's branding, read once per entry into the suite. It is read from the practice the
 * session resolved, not from the user's own id, so staff see their practice's colours too.
 */
export function ClinicalBrandingProvider({ children }: { children?: ReactNode }) {
  const { user, isDemo, accountId, accessLoading } = useAuth();
  const [value, setValue] = useState<ClinicalBrandingValue>(initial);
  // The effect depends on this string, so a new user object with the same id does not cause
  // another read.
  const uid = user?.uid ?? null;

  useEffect(() => {
    if (!uid || isDemo) {
      // Returning the same object once settled lets React skip a needless render.
      setValue((v) => (v.isLoading ? { ...v, isLoading: false } : v));
      return;
    }
    // Loading stays on here; the effect runs again when accessLoading changes.
    if (accessLoading) return;
    if (!accountId) {
      setValue((v) => ({ ...v, isLoading: false }));
      return;
    }
    // Belongs to one run of the effect. Its cleanup clears it, so a late answer for an earlier
    // account or an unmounted provider is dropped.
    let current = true;
    getDoc(doc(db, accountPath(accountId)))
      .then((snap) => {
        if (!current) return;
        const record = snap.exists() ? (snap.data() as AccountRecord) : null;
        setValue((v) => ({ branding: record ? mergeBranding(record.branding, record.clinicName) : v.branding, isLoading: false }));
      })
      .catch(() => {
        if (current) setValue((v) => ({ ...v, isLoading: false }));
      });
    return () => {
      current = false;
    };
  }, [uid, isDemo, accountId, accessLoading]);

  return <ClinicalBrandingContext.Provider value={value}>{children}</ClinicalBrandingContext.Provider>;
}

export function useClinicalBranding(): ClinicalBrandingValue {
  const value = useContext(ClinicalBrandingContext);
  if (!value) throw new Error('useClinicalBranding must be used within ClinicalBrandingProvider');
  return value;
}
