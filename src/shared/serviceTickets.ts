// Service tickets as both portals read and append to them, their vocabularies, and the
// per-browser read marks behind the unread counts on both sides.

export type TicketStatus = 'pending' | 'open' | 'scheduled' | 'in-progress' | 'closed';
export type TicketPriority = 'low' | 'medium' | 'high' | 'critical';
export type TicketSource = 'partner' | 'clinic' | 'auto';
export type TicketAuthorRole = 'partner' | 'clinic';

export interface TicketNote {
  text: string;
  authorName: string;
  authorRole: TicketAuthorRole;
  createdAt: number;
}

export interface ServiceTicket {
  id: string;
  title: string;
  description: string;
  status: TicketStatus;
  priority: TicketPriority;
  source: TicketSource;
  accountId: string;
  clinicName: string;
  /** Oldest first; a missing list reads as empty. */
  notes: TicketNote[];
  equipmentId?: string;
  equipmentName?: string;
  laneName?: string;
  assignee?: string;
  /** A calendar day, YYYY-MM-DD. */
  scheduledDate?: string;
  createdAt: number;
  updatedAt: number;
  closedAt?: number;
}

export const ticketStatuses: readonly { value: TicketStatus; label: string; color: string }[] = [
  { value: 'pending', label: 'Pending Review', color: '#ec4899' },
  { value: 'open', label: 'Open', color: '#f59e0b' },
  { value: 'scheduled', label: 'Scheduled', color: '#3b82f6' },
  { value: 'in-progress', label: 'In Progress', color: '#a78bfa' },
  { value: 'closed', label: 'Closed', color: '#4ecca3' },
];

/** In rank order, most urgent first. */
export const ticketPriorities: readonly { value: TicketPriority; label: string; color: string; rank: number }[] = [
  { value: 'critical', label: 'Critical', color: '#e94560', rank: 0 },
  { value: 'high', label: 'High', color: '#f97316', rank: 1 },
  { value: 'medium', label: 'Medium', color: '#f59e0b', rank: 2 },
  { value: 'low', label: 'Low', color: '#4ecca3', rank: 3 },
];

export const ticketStatusLabels = Object.fromEntries(ticketStatuses.map((s) => [s.value, s.label])) as Record<TicketStatus, string>;
export const ticketStatusColors = Object.fromEntries(ticketStatuses.map((s) => [s.value, s.color])) as Record<TicketStatus, string>;
export const ticketPriorityColors = Object.fromEntries(ticketPriorities.map((p) => [p.value, p.color])) as Record<TicketPriority, string>;

/** "#" and the last `length` characters of the id in capitals (8 on most screens). */
export function ticketReference(ticketId: string, length = 8): string {
  return `#${ticketId.slice(-length).toUpperCase()}`;
}

const textOr = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const timeOr = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

function readNote(v: unknown): TicketNote | null {
  if (!v || typeof v !== 'object') return null;
  const n = v as Record<string, unknown>;
  if (typeof n.text !== 'string' || (n.authorRole !== 'partner' && n.authorRole !== 'clinic')) return null;
  return { text: n.text, authorName: textOr(n.authorName) ?? '', authorRole: n.authorRole, createdAt: timeOr(n.createdAt, 0) };
}

/**
 * A stored ticket as the screens draw it. The partner writes every field, so each is checked
 * for its type here once: a wrong one reads as missing rather than breaking a screen.
 */
export function readTicket(id: string, data: Record<string, unknown>): ServiceTicket {
  const createdAt = timeOr(data.createdAt, 0);
  const optional = (k: 'equipmentId' | 'equipmentName' | 'laneName' | 'assignee' | 'scheduledDate') => {
    const v = textOr(data[k]);
    return v ? { [k]: v } : {};
  };
  return {
    id,
    title: textOr(data.title) ?? '',
    description: textOr(data.description) ?? '',
    status: (textOr(data.status) ?? 'open') as TicketStatus,
    priority: (textOr(data.priority) ?? 'medium') as TicketPriority,
    source: (textOr(data.source) ?? 'partner') as TicketSource,
    accountId: textOr(data.accountId) ?? '',
    clinicName: textOr(data.clinicName) ?? '',
    notes: Array.isArray(data.notes) ? data.notes.map(readNote).filter((n): n is TicketNote => n !== null) : [],
    ...optional('equipmentId'),
    ...optional('equipmentName'),
    ...optional('laneName'),
    ...optional('assignee'),
    ...optional('scheduledDate'),
    createdAt,
    updatedAt: timeOr(data.updatedAt, createdAt),
    ...(typeof data.closedAt === 'number' && Number.isFinite(data.closedAt) ? { closedAt: data.closedAt } : {}),
  };
}

export const TICKET_READ_KEY_PREFIX = 'tlm_ticket_read_';

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null; // storage switched off: nothing is remembered
  }
}

/** When this browser last opened the ticket (ms), from the stored text's leading digits; 0 when none. */
export function ticketLastRead(ticketId: string): number {
  const stored = storage()?.getItem(TICKET_READ_KEY_PREFIX + ticketId) ?? null;
  if (stored === null) return 0;
  const n = Number.parseInt(stored, 10);
  // Something other than a number under the key: the ticket counts as read.
  return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
}

export function markTicketRead(ticketId: string, now = Date.now()): void {
  try {
    storage()?.setItem(TICKET_READ_KEY_PREFIX + ticketId, String(now));
  } catch {
    // a full or refused storage keeps the old mark
  }
}

/** A note from the other side newer than this browser's last opening of the ticket. */
export function hasUnreadNotes(ticket: Pick<ServiceTicket, 'id' | 'notes'>, viewerRole: TicketAuthorRole): boolean {
  const lastRead = ticketLastRead(ticket.id);
  return ticket.notes.some((n) => n.authorRole !== viewerRole && n.createdAt > lastRead);
}
