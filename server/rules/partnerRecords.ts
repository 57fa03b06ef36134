// Shapes the partner may write for its equipment and desk tickets, as the access rules check them.
import type { DocData, Value } from '../../src/backend/protocol/values.ts';
import { segmentProblem } from '../../src/backend/protocol/paths.ts';
import { calendarDay } from '../../src/shared/displayDates.ts';
import { isEquipmentCondition, SERVICE_INTERVAL_MAX, SERVICE_INTERVAL_MIN } from '../../src/shared/equipment.ts';
import { ticketPriorities, ticketStatuses } from '../../src/shared/serviceTickets.ts';
import { appendedOneNote, changedKeys, isText, isTime, keysWithin } from './access.ts';

const NAME_MAX = 200;
const TEXT_MAX = 5000;
const EQUIPMENT_FIELDS = [
  'name',
  'model',
  'serialNumber',
  'condition',
  'installedDate',
  'warrantyExpiry',
  'clientId',
  'clientName',
  'laneId',
  'laneName',
  'serviceInterval',
  'nextServiceDate',
  'notes',
];
const DESK_TICKET_FIELDS = [
  'title',
  'description',
  'status',
  'priority',
  'source',
  'accountId',
  'clinicName',
  'notes',
  'equipmentId',
  'equipmentName',
  'scheduledDate',
  'assignee',
  'createdAt',
  'updatedAt',
];
const DESK_UPDATE_FIELDS = ['status', 'updatedAt', 'closedAt', 'notes'];
const STATUSES = ticketStatuses.map((s) => s.value as string);
const PRIORITIES = ticketPriorities.map((p) => p.value as string);

const isDay = (v: Value | undefined) => typeof v === 'string' && calendarDay(v) !== null;
const dayOrEmpty = (v: Value | undefined) => v === '' || isDay(v);
/** Optional fields are absent, never stored empty. */
const absentOr = (v: Value | undefined, ok: (v: Value) => boolean) => v === undefined || ok(v);
const someText = (max: number) => (v: Value) => isText(v, max, 1);

/** An item as both equipment forms write it, stored under the practice it names. */
export function isEquipmentRecord(d: DocData | null, accountId: string): boolean {
  if (!d || !keysWithin(d, EQUIPMENT_FIELDS)) return false;
  const interval = d.serviceInterval;
  return (
    isText(d.name, NAME_MAX, 1) &&
    isText(d.model, NAME_MAX) &&
    isText(d.serialNumber, NAME_MAX) &&
    isEquipmentCondition(d.condition) &&
    dayOrEmpty(d.installedDate) &&
    dayOrEmpty(d.warrantyExpiry) &&
    d.clientId === accountId &&
    isText(d.clientName, NAME_MAX) &&
    absentOr(d.laneId, someText(NAME_MAX)) &&
    absentOr(d.laneName, someText(NAME_MAX)) &&
    absentOr(interval, () => Number.isInteger(interval) && (interval as number) >= SERVICE_INTERVAL_MIN && (interval as number) <= SERVICE_INTERVAL_MAX) &&
    absentOr(d.nextServiceDate, isDay) &&
    absentOr(d.notes, someText(TEXT_MAX))
  );
}

/** A work order created on the desk: open, or scheduled, with no notes yet and one creation time. */
export function isDeskTicket(d: DocData | null): boolean {
  return (
    !!d &&
    keysWithin(d, DESK_TICKET_FIELDS) &&
    isText(d.title, NAME_MAX, 1) &&
    isText(d.description, TEXT_MAX, 1) &&
    (d.status === 'open' || d.status === 'scheduled') &&
    PRIORITIES.includes(d.priority as string) &&
    d.source === 'partner' &&
    // One id: the rule looks the practice up among the partner's clients by it.
    typeof d.accountId === 'string' &&
    segmentProblem(d.accountId) === null &&
    isText(d.clinicName, NAME_MAX) &&
    Array.isArray(d.notes) &&
    d.notes.length === 0 &&
    absentOr(d.equipmentId, someText(NAME_MAX)) &&
    absentOr(d.equipmentName, someText(2 * NAME_MAX + 3)) &&
    absentOr(d.scheduledDate, isDay) &&
    absentOr(d.assignee, someText(NAME_MAX)) &&
    isTime(d.createdAt) &&
    d.updatedAt === d.createdAt
  );
}

/**
 * The desk changes a ticket's status or appends one partner note, and stamps `updatedAt` with a
 * time. Nothing goes back to "pending"; `closedAt` is written exactly when a ticket is closed and
 * kept otherwise, so it tells when the ticket was last closed.
 */
export function isDeskTicketUpdate(before: DocData | null, after: DocData | null): boolean {
  if (!before || !after) return false;
  const changed = changedKeys(before, after);
  if (!changed.every((k) => DESK_UPDATE_FIELDS.includes(k))) return false;
  const notesOk = !changed.includes('notes') || appendedOneNote(before, after, 'partner');
  const statusOk = !changed.includes('status') || (STATUSES.includes(after.status as string) && after.status !== 'pending');
  const closing = changed.includes('status') && after.status === 'closed';
  const closedAtOk = closing ? isTime(after.closedAt) && changed.includes('closedAt') : !changed.includes('closedAt');
  return notesOk && statusOk && closedAtOk && isTime(after.updatedAt) && changed.includes('updatedAt');
}
