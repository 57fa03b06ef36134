// What the demo's equipment and ticket pages count, filter and colour: always over every record.
import type { EquipmentCondition } from '../../shared/equipment';
import { statusWords } from '../tickets/deskView';
import type { DemoEquipmentRow, DemoTicket, DemoTicketPriority } from './demoData';

/**
 * These colours need the six-digit form, because `tint` appends two more hex digits for the
 * opacity.
 */
export const RED = '#e94560';
export const AMBER = '#f59e0b';
export const GREEN = '#4ecca3';
export const LIGHT_BLUE = '#6dd5ed';
export const ACCENT = '#a78bfa';

export type EquipmentFilter = 'all' | 'replace-soon' | 'fair';
export type TicketFilter = 'all' | 'active' | 'resolved';

/**
 * Clinics are counted by distinct name, so several rows of one clinic add one. `needsAttention`
 * includes `replaceSoon`: three fair and three due rows give 6, not 3. An empty list gives zeros.
 */
export function equipmentCounts(rows: readonly DemoEquipmentRow[]) {
  const replaceSoon = rows.filter((r) => r.condition === 'replace-soon').length;
  const fair = rows.filter((r) => r.condition === 'fair').length;
  return { total: rows.length, clinics: new Set(rows.map((r) => r.clinic)).size, needsAttention: fair + replaceSoon, replaceSoon };
}

/** "Needs Attention" takes the items due for replacement too. */
export function filterEquipment(rows: readonly DemoEquipmentRow[], filter: EquipmentFilter): readonly DemoEquipmentRow[] {
  if (filter === 'replace-soon') return rows.filter((r) => r.condition === 'replace-soon');
  if (filter === 'fair') return rows.filter((r) => r.condition === 'fair' || r.condition === 'replace-soon');
  // Hands back the list itself, not a copy; the readonly type keeps callers from changing it.
  return rows;
}

export const ageText = (years: number) => `${years} yr${years === 1 ? '' : 's'}`;

/**
 * The higher limit has to be tested first, or an age of 7 would stop at amber. Both limits are
 * inclusive: 5 and 6 are amber, 7 and up bold red.
 */
export function ageLook(years: number): { color: string; bold: boolean } {
  if (years >= 7) return { color: RED, bold: true };
  if (years >= 5) return { color: AMBER, bold: false };
  return { color: '#cccccc', bold: false };
}

/**
 * Typed over every condition, so a new one fails to compile until it has a look.
 */
export const CONDITION_LOOK: Record<EquipmentCondition, { label: string; color: string }> = {
  excellent: { label: 'excellent', color: GREEN },
  good: { label: 'good', color: LIGHT_BLUE },
  fair: { label: 'fair', color: AMBER },
  'replace-soon': { label: 'Replace', color: RED },
};

/**
 * The one definition of open, shared by counts and filters, which keeps the open tile and the
 * active list in agreement.
 */
const isOpen = (t: DemoTicket) => t.status !== 'resolved';

export function ticketCounts(tickets: readonly DemoTicket[]) {
  return {
    open: tickets.filter(isOpen).length,
    critical: tickets.filter((t) => isOpen(t) && t.priority === 'critical').length,
    resolved: tickets.filter((t) => !isOpen(t)).length,
  };
}

export function filterTickets(tickets: readonly DemoTicket[], filter: TicketFilter): readonly DemoTicket[] {
  if (filter === 'active') return tickets.filter(isOpen);
  if (filter === 'resolved') return tickets.filter((t) => !isOpen(t));
  return tickets;
}

// Badge texts on their own tint: the red and grey are lightened to be read at 10 px.
export const PRIORITY_COLORS: Record<DemoTicketPriority, string> = { critical: '#ff5c77', high: AMBER, medium: LIGHT_BLUE, low: '#8a8a99' };

/**
 * Takes any string: a status without a colour of its own gets grey instead of an undefined colour.
 * "in-progress" gives "In Progress" in amber.
 */
export function statusLook(status: string): { label: string; color: string } {
  const color = { resolved: GREEN, 'in-progress': AMBER, scheduled: LIGHT_BLUE, assigned: ACCENT }[status] ?? '#888888';
  return { label: statusWords(status), color };
}

/** A faint tint of a "#rrggbb" colour, for badge and banner backgrounds. */
export const tint = (color: string, alpha = '1a') => `${color}${alpha}`;
