/*
 * Reduces the live account document to one boolean, which is false until a snapshot says
 * otherwise.
 */
import { useEffect, useState } from 'react';
import { db, doc, onSnapshot } from '../../backend';
import { accountPath } from '../../shared/documentPaths';

/** Whether a partner manages the practice, followed live; the demo has none. */
export function useHasPartner(accountId: string, isDemo: boolean): boolean {
  const [hasPartner, setHasPartner] = useState(false);
  useEffect(() => {
    if (!accountId || isDemo) return;
    return onSnapshot(
      doc(db, accountPath(accountId)),
      (snap) => {
        // A missing document leaves the last answer standing.
        if (!snap.exists()) return;
        const partnerId = (snap.data() as { partnerId?: unknown }).partnerId;
        // A missing, null or empty partnerId counts as no partner.
        setHasPartner(typeof partnerId === 'string' && partnerId !== '');
      },
      () => {},
    );
  }, [accountId, isDemo]);
  return hasPartner;
}
