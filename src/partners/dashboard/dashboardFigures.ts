/*
 * Reduces the clients and tickets to the dashboard's counts, latest tickets and alert lines, and
 * words ages, whole numbers and plurals. The results depend on the arguments alone, apart from the
 * clock that formatTimeAgo reads when no time is given.
 */
import type { ServiceTicket } from '../../shared/serviceTickets';
import type { PartnerClientWithId } from '../clients/partnerClient';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const monthDay = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });

/** "Just now", "5m ago", "3h ago", "2d ago", else "Mar 4". */
export function formatTimeAgo(ms: number, now = Date.now()): string {
  // Negative for a time in the future, which then reads "Just now".
  const d = now - ms;
  if (d < 2 * MINUTE) return 'Just now';
  if (d < HOUR) return `${Math.floor(d / MINUTE)}m ago`;
  if (d < DAY) return `${Math.floor(d / HOUR)}h ago`;
  if (d < 7 * DAY) return `${Math.floor(d / DAY)}d ago`;
  return monthDay.format(ms);
}

const s = (n: number) => (n === 1 ? '' : 's');

/**
 * Open means anything not closed, so a pending ticket counts in both figures. Critical is taken
 * from the open ones.
 */
export function dashboardFigures(clients: PartnerClientWithId[], tickets: ServiceTicket[]) {
  const open = tickets.filter((t) => t.status !== 'closed');
  const pending = tickets.filter((t) => t.status === 'pending').length;
  const critical = open.filter((t) => t.priority === 'critical').length;
  // The tickets are copied before sorting because sort works in place and would reorder the
  // caller's array.
  return {
    activeClients: clients.filter((c) => c.status === 'active').length,
    open: open.length,
    pending,
    critical,
    recent: [...tickets].sort((a, b) => b.updatedAt - a.updatedAt).slice(0, 8),
    openOf: (accountId: string) => open.filter((t) => t.accountId === accountId).length,
    alerts: [
      ...(pending > 0 ? [{ text: `${pending} ticket${s(pending)} need review →`, color: '#ec4899' }] : []),
      ...(critical > 0 ? [{ text: `${critical} critical ticket${s(critical)} open →`, color: '#e94560' }] : []),
    ],
  };
}

/** Halves round up: 99.5 is 100. */
export const wholeNumber = (n: number | undefined) => Math.floor((n ?? 0) + 0.5);
/**
 * Adds an s for every number but 1, so 0 gives "0 lanes" for the word lane.
 */
export const plural = (n: number, word: string) => `${n} ${word}${s(n)}`;
