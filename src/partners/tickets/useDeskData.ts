/*
 * Feeds the ticket desk with live data by subscribing to the partner's clients and tickets, and to
 * one clinic's equipment. Each effect clears its state, subscribes, and hands React the
 * unsubscribe for cleanup, so a change of uid or clinic doesn't keep showing the previous rows.
 */
import { useEffect, useState } from 'react';
import { collection, db, onSnapshot, orderBy, query } from '../../backend';
import { ticketsPath } from '../../shared/documentPaths';
import { readEquipmentItem } from '../../shared/equipment';
import { readTicket, type ServiceTicket } from '../../shared/serviceTickets';
import { clientsPath, type PartnerClient } from '../clients/partnerClient';
import { equipmentPath } from '../equipment/equipmentStore';
import type { EquipmentChoice } from './deskWrites';

export interface DeskClient {
  id: string;
  clinicName: string;
  accountId: string;
}

/**
 * A missing name compares as an empty string.
 */
const byName = <T extends { name?: string; clinicName?: string }>(key: 'name' | 'clinicName') => (a: T, b: T) => (a[key] ?? '').localeCompare(b[key] ?? '');

function logFailure(what: string) {
  return (error: unknown) => {
    // Reported in development builds only; the state keeps what was last received.
    if (import.meta.env.DEV) console.error(`[PartnerTicketsPage] ${what} listener failed:`, error);
  };
}

/** The partner's clients (by name) and all its tickets (newest first), both live. */
export function useDeskData(uid: string) {
  const [clients, setClients] = useState<DeskClient[]>([]);
  // Null until the first snapshot, so that loading can be told from an empty list.
  const [tickets, setTickets] = useState<ServiceTicket[] | null>(null);

  useEffect(() => {
    setClients([]);
    setTickets(null);
    const offClients = onSnapshot(
      collection(db, clientsPath(uid)),
      (snap) =>
        setClients(
          snap.docs
            .map((d) => {
              const c = d.data() as Partial<PartnerClient>;
              // Stored fields are checked before use: without a string accountId the document's
              // own id stands in, and a clinicName of another type becomes empty.
              return { id: d.id, clinicName: typeof c.clinicName === 'string' ? c.clinicName : '', accountId: typeof c.accountId === 'string' ? c.accountId : d.id };
            })
            .sort(byName('clinicName')),
        ),
      logFailure('clients'),
    );
    const offTickets = onSnapshot(
      query(collection(db, ticketsPath(uid)), orderBy('createdAt', 'desc')),
      (snap) => setTickets(snap.docs.map((d) => readTicket(d.id, d.data() as Record<string, unknown>))),
      logFailure('tickets'),
    );
    return () => {
      offClients();
      offTickets();
    };
  }, [uid]);

  return { clients, tickets };
}

/** The chosen clinic's items for the create dialog, live while that clinic is chosen. */
export function useEquipmentChoices(uid: string, clientId: string) {
  const [choices, setChoices] = useState<EquipmentChoice[]>([]);
  useEffect(() => {
    setChoices([]);
    // With no clinic chosen, the list stays cleared and no listener is opened.
    if (!clientId) return;
    return onSnapshot(
      collection(db, equipmentPath(uid, clientId)),
      (snap) =>
        setChoices(
          snap.docs
            .map((d) => {
              // Keeps just the three fields that EquipmentChoice needs.
              const { id, name, model } = readEquipmentItem(d.id, d.data() as Record<string, unknown>);
              return { id, name, model };
            })
            .sort(byName('name')),
        ),
      logFailure('equipment'),
    );
  }, [uid, clientId]);
  return choices;
}
