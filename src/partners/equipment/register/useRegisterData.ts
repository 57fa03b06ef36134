import { useCallback, useEffect, useRef, useState } from 'react';
import { collection, db, onSnapshot } from '../../../backend';
import { ticketsPath } from '../../../shared/documentPaths';
import { readTicket, type ServiceTicket } from '../../../shared/serviceTickets';
import { clientsPath, type PartnerClient, type PartnerClientWithId } from '../../clients/partnerClient';
import { readClientEquipment } from '../equipmentStore';
import type { RegisterItem } from '../registerView';

/** Every client's items, one client after the other in client-list order. */
export async function loadPartnerEquipment(uid: string, clients: readonly PartnerClientWithId[]): Promise<RegisterItem[]> {
  const items: RegisterItem[] = [];
  for (const c of clients) {
    for (const item of await readClientEquipment(uid, c.id)) items.push({ ...item, _clientDocId: c.id });
  }
  return items;
}

function logFailure(what: string) {
  return (error: unknown) => {
    if (import.meta.env.DEV) console.error(`[PartnerEquipmentPage] ${what} listener failed:`, error);
  };
}

/**
 * Clients and tickets live; the items read afresh on every client delivery, a newer pass
 * discarding an older one, and once more after each save.
 */
export function useRegisterData(uid: string) {
  const [clients, setClients] = useState<PartnerClientWithId[]>([]);
  const [tickets, setTickets] = useState<ServiceTicket[]>([]);
  const [items, setItems] = useState<RegisterItem[]>([]);
  const [loading, setLoading] = useState(true);
  const pass = useRef(0);
  const clientsRef = useRef<PartnerClientWithId[]>([]);

  useEffect(() => {
    setLoading(true);
    setItems([]);
    const offClients = onSnapshot(
      collection(db, clientsPath(uid)),
      (snap) => {
        const list = snap.docs.map((d) => ({ ...(d.data() as PartnerClient), id: d.id }));
        clientsRef.current = list;
        setClients(list);
        const mine = ++pass.current;
        // Without clients there is nothing to list, not the items of a client that has gone.
        if (list.length === 0) {
          setItems([]);
          setLoading(false);
          return;
        }
        loadPartnerEquipment(uid, list).then(
          (found) => {
            // Unmounting counts as a newer pass too.
            if (mine !== pass.current) return;
            setItems(found);
            setLoading(false);
          },
          () => undefined, // a failed pass leaves what is shown
        );
      },
      logFailure('clients'),
    );
    const offTickets = onSnapshot(
      collection(db, ticketsPath(uid)),
      (snap) => setTickets(snap.docs.map((d) => readTicket(d.id, d.data() as Record<string, unknown>))),
      logFailure('tickets'),
    );
    return () => {
      pass.current++;
      offClients();
      offTickets();
    };
  }, [uid]);

  /** The reread after a save; its failure is the save's. */
  const reload = useCallback(async () => setItems(await loadPartnerEquipment(uid, clientsRef.current)), [uid]);
  const drop = useCallback((id: string) => setItems((list) => list.filter((i) => i.id !== id)), []);

  return { clients, tickets, items, loading, reload, drop };
}
