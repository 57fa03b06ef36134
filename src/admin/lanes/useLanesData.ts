/*
 * Mirrors two back end subscriptions into React state through a single effect, which runs again
 * whenever the account or the demo flag changes. The demo branch fills the same state from
 * constants and opens no subscription.
 */
import { useEffect, useState } from 'react';
import { collection, db, doc, onSnapshot } from '../../backend';
import { demoAccount, demoLanes } from '../../shared/demoPractice';
import { accountPath, lanesPath } from '../../shared/documentPaths';
import type { AccountRecord, LaneRecord, LaneRecordWithId } from '../../shared/records';

/** The practice's lanes and account, live; the demo practice's in the demo. */
export function useLanesData(accountId: string, isDemo: boolean) {
  const [lanes, setLanes] = useState<LaneRecordWithId[]>([]);
  const [account, setAccount] = useState<AccountRecord | null>(null);

  useEffect(() => {
    if (isDemo) {
      setLanes([...demoLanes]);
      setAccount(demoAccount);
      return;
    }
    // Clearing first keeps the former practice's lanes from showing until the new snapshot
    // arrives.
    setLanes([]);
    setAccount(null);
    if (!accountId) return;
    // The id is spread last, so a stored field of that name cannot override the document's own.
    const stopLanes = onSnapshot(
      collection(db, lanesPath(accountId)),
      (snap) => setLanes(snap.docs.map((d) => ({ ...(d.data() as LaneRecord), id: d.id }))),
      () => {}, // the last list stays on screen
    );
    const stopAccount = onSnapshot(
      doc(db, accountPath(accountId)),
      (snap) => snap.exists() && setAccount(snap.data() as AccountRecord),
      () => {},
    );
    return () => {
      stopLanes();
      stopAccount();
    };
  }, [accountId, isDemo]);

  return { lanes, account };
}
