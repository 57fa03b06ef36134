// The ticket desk's table: status counts, filter, search and sort, as pure functions.
import { hasUnreadNotes, ticketPriorities, ticketStatuses, type ServiceTicket, type TicketStatus } from '../../shared/serviceTickets';

export type DeskSortKey = 'createdAt' | 'updatedAt' | 'clinicName' | 'priority' | 'title';
export interface DeskSort {
  key: DeskSortKey;
  asc: boolean;
}
export type StatusFilter = 'all' | TicketStatus;

export const OPENING_SORT: DeskSort = { key: 'createdAt', asc: false };

/** The current column flips; any other column starts descending. */
export const nextDeskSort = (current: DeskSort, key: DeskSortKey): DeskSort => (current.key === key ? { key, asc: !current.asc } : { key, asc: false });

const rank = Object.fromEntries(ticketPriorities.map((p) => [p.value, p.rank])) as Record<string, number>;

function compare(a: ServiceTicket, b: ServiceTicket, key: DeskSortKey): number {
  switch (key) {
    case 'createdAt':
    case 'updatedAt':
      return a[key] - b[key];
    case 'priority':
      return (rank[a.priority] ?? ticketPriorities.length) - (rank[b.priority] ?? ticketPriorities.length);
    default:
      return a[key].localeCompare(b[key]);
  }
}

/**
 * The search is lower-cased but not trimmed: blanks alone keep the clinics whose names hold a blank.
 * Ties keep the listener's order (the sort is stable).
 */
export function shownTickets(tickets: readonly ServiceTicket[], status: StatusFilter, search: string, sort: DeskSort): ServiceTicket[] {
  const term = search.toLowerCase();
  const sign = sort.asc ? 1 : -1;
  return tickets
    .filter((t) => (status === 'all' || t.status === status) && (!term || t.clinicName.toLowerCase().includes(term)))
    .sort((x, y) => sign * compare(x, y, sort.key));
}

export function statusCounts(tickets: readonly ServiceTicket[]): Record<StatusFilter, number> {
  const counts = { all: tickets.length } as Record<StatusFilter, number>;
  for (const s of ticketStatuses) counts[s.value] = tickets.filter((t) => t.status === s.value).length;
  return counts;
}

/** Tickets (not notes) holding a practice note this browser has not seen. */
export const unreadTickets = (tickets: readonly ServiceTicket[]) => tickets.filter((t) => hasUnreadNotes(t, 'partner')).length;

/** "in-progress" as "In Progress": the value with its hyphen as a blank, each word capitalised. */
export const statusWords = (status: string) =>
  status
    .split('-')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
