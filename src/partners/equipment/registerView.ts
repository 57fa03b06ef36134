// The equipment register's table and history, as pure functions.
import { equipmentConditionRanks, type EquipmentCondition, type EquipmentItem } from '../../shared/equipment';
import { isDueWithinMonths } from '../../shared/equipmentDue';
import type { ServiceTicket } from '../../shared/serviceTickets';

/** An item with the id of the client document it is stored under (kept in memory only). */
export type RegisterItem = EquipmentItem & { _clientDocId: string };

export type RegisterSortKey = 'name' | 'clientName' | 'condition' | 'warrantyExpiry' | 'nextServiceDate';
export interface RegisterSort {
  key: RegisterSortKey;
  asc: boolean;
}
export const OPENING_SORT: RegisterSort = { key: 'clientName', asc: true };

/** The current column flips; any other column starts ascending. */
export const nextRegisterSort = (current: RegisterSort, key: RegisterSortKey): RegisterSort => (current.key === key ? { key, asc: !current.asc } : { key, asc: true });

export const WARRANTY_MONTHS = 3;
export const SERVICE_MONTHS = 1;
export const warrantyDue = (i: EquipmentItem, now: number) => isDueWithinMonths(i.warrantyExpiry, WARRANTY_MONTHS, now);
export const serviceDue = (i: EquipmentItem, now: number) => isDueWithinMonths(i.nextServiceDate, SERVICE_MONTHS, now);

export interface RegisterFilter {
  condition: 'all' | EquipmentCondition;
  clinic: string;
  search: string;
}

function compare(a: RegisterItem, b: RegisterItem, key: RegisterSortKey): number {
  if (key === 'name' || key === 'clientName') return a[key].localeCompare(b[key]);
  if (key === 'condition') return equipmentConditionRanks[a.condition] - equipmentConditionRanks[b.condition];
  // Day texts compare as plain text; a missing day is empty and comes first.
  const x = a[key] ?? '';
  const y = b[key] ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The search is lower-cased, not trimmed, and looks only when it holds more than blanks. Ties keep load order (the sort is stable). */
export function shownEquipment(items: readonly RegisterItem[], f: RegisterFilter, sort: RegisterSort): RegisterItem[] {
  const term = f.search.trim() ? f.search.toLowerCase() : '';
  const sign = sort.asc ? 1 : -1;
  return items
    .filter(
      (i) =>
        (f.condition === 'all' || i.condition === f.condition) &&
        (f.clinic === 'all' || i._clientDocId === f.clinic) &&
        (!term || [i.name, i.model, i.clientName, i.serialNumber, i.laneName ?? ''].some((v) => v.toLowerCase().includes(term))),
    )
    .sort((x, y) => sign * compare(x, y, sort.key));
}

export function alertCounts(items: readonly EquipmentItem[], now: number) {
  return {
    replace: items.filter((i) => i.condition === 'replace-soon').length,
    warranty: items.filter((i) => warrantyDue(i, now)).length,
    service: items.filter((i) => serviceDue(i, now)).length,
  };
}

/** Every item's service history at once: the tickets linked by its id, newest first, under that id. */
export function ticketsByEquipment(tickets: readonly ServiceTicket[]): ReadonlyMap<string, ServiceTicket[]> {
  const byItem = new Map<string, ServiceTicket[]>();
  for (const t of [...tickets].sort((a, b) => b.createdAt - a.createdAt)) {
    if (!t.equipmentId) continue;
    const list = byItem.get(t.equipmentId);
    if (list) list.push(t);
    else byItem.set(t.equipmentId, [t]);
  }
  return byItem;
}

export const activeCount = (tickets: readonly ServiceTicket[]) => tickets.filter((t) => t.status !== 'closed').length;

/** The table's ticket cell: active ones first, else the closed ones, else nothing. */
export function ticketBadge(tickets: readonly ServiceTicket[]): { text: string; active: boolean } | null {
  const active = activeCount(tickets);
  if (active > 0) return { text: `${active} active`, active: true };
  return tickets.length > 0 ? { text: `${tickets.length} closed`, active: false } : null;
}

export const DESCRIPTION_PREVIEW = 100;
export const previewDescription = (text: string) => (text.length > DESCRIPTION_PREVIEW ? `${text.slice(0, DESCRIPTION_PREVIEW)}…` : text);
