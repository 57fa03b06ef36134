/*
 * Supplies the ticket desk with its data through two hooks: one finds the practice's partner by
 * reading the account and then the partner record, the other listens to the tickets kept under a
 * partner id. Both start as loading and reset when their ids change, so data of a former account
 * is not shown under a new one.
 */
import { useEffect, useState } from 'react';
import { collection, db, doc, getDoc, onSnapshot, query, where } from '../../backend';
import { accountPath, partnerPath, ticketsPath } from '../../shared/documentPaths';
import type { PartnerRecord } from '../../shared/records';
import { readTicket, type ServiceTicket } from '../../shared/serviceTickets';

/** The practice's partner: its id (none without one) and record, read once; the demo has none. */
export function usePartner(accountId: string, isDemo: boolean) {
  const [state, setState] = useState<{ loading: boolean; partnerId: string | null; partner: PartnerRecord | null }>({
    loading: true,
    partnerId: null,
    partner: null,
  });

  useEffect(() => {
    if (isDemo) {
      setState({ loading: false, partnerId: null, partner: null });
      return;
    }
    // Without an account id nothing is read, and a fresh hook stays in its loading state.
    if (!accountId) return;
    // Belongs to this run of the effect; cleanup clears it, so a slow answer for an earlier
    // account is dropped.
    let live = true;
    setState({ loading: true, partnerId: null, partner: null });
    (async () => {
      let partnerId: string | null = null;
      try {
        const account = await getDoc(doc(db, accountPath(accountId)));
        const id = account.exists() ? (account.data() as { partnerId?: unknown }).partnerId : undefined;
        // Only a non-empty string counts: a missing field, '' or a number all end as null, and the
        // second read is skipped.
        partnerId = typeof id === 'string' && id !== '' ? id : null;
      } catch {
        partnerId = null; // shown as a practice without a partner
      }
      if (!live) return;
      if (!partnerId) {
        setState({ loading: false, partnerId: null, partner: null });
        return;
      }
      let partner: PartnerRecord | null = null;
      try {
        const snap = await getDoc(doc(db, partnerPath(partnerId)));
        partner = snap.exists() ? (snap.data() as PartnerRecord) : null;
      } catch {
        partner = null; // the desk shows the partner's defaults
      }
      // Checked again because the account may have changed during the second read. A failed record
      // read still passes the id on, so tickets can load.
      if (live) setState({ loading: false, partnerId, partner });
    })();
    return () => {
      live = false;
    };
  }, [accountId, isDemo]);

  return state;
}

/** The practice's tickets at its partner, live, newest first. Filtered on the practice's account id, so staff see them too. */
export function useTicketList(partnerId: string | null, accountId: string) {
  const [state, setState] = useState<{ tickets: ServiceTicket[]; loading: boolean; error: string | null }>({ tickets: [], loading: true, error: null });

  useEffect(() => {
    if (!partnerId || !accountId) return;
    setState({ tickets: [], loading: true, error: null });
    // Returns the unsubscribe function as the effect's cleanup, ending the old listener before a
    // new one starts.
    return onSnapshot(
      query(collection(db, ticketsPath(partnerId)), where('accountId', '==', accountId)),
      (snap) => {
        const tickets = snap.docs.map((d) => readTicket(d.id, d.data() as Record<string, unknown>)).sort((a, b) => b.createdAt - a.createdAt);
        setState({ tickets, loading: false, error: null });
      },
      (err) => {
        console.error('[AdminTicketsPage] onSnapshot error:', err);
        // Firestore ends a listener after an error; the tickets already received stay in the state
        // beside the message.
        setState((s) => ({ ...s, loading: false, error: 'Unable to load tickets. Check your connection or contact support.' }));
      },
    );
  }, [partnerId, accountId]);

  return state;
}
