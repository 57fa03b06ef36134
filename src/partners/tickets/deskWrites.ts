// What the desk writes: new work orders, status changes and partner notes.
import { addDoc, arrayUnion, collection, db, doc, updateDoc } from '../../backend';
import { ticketPath, ticketsPath } from '../../shared/documentPaths';
import type { TicketNote, TicketPriority, TicketStatus } from '../../shared/serviceTickets';

/** The statuses the desk may set; a ticket never goes back to "pending". */
export type DeskStatus = Exclude<TicketStatus, 'pending'>;
export const DESK_STATUSES: readonly DeskStatus[] = ['open', 'scheduled', 'in-progress', 'closed'];

/** Every change stamps `updatedAt`; closing also stamps `closedAt`, and reopening leaves it. */
export function statusChange(status: DeskStatus, now: number): { status: DeskStatus; updatedAt: number; closedAt?: number } {
  if (!DESK_STATUSES.includes(status)) throw new RangeError(`The desk cannot set a ticket to "${String(status)}".`);
  return { status, updatedAt: now, ...(status === 'closed' ? { closedAt: now } : {}) };
}

export interface EquipmentChoice {
  id: string;
  name: string;
  model: string;
}

/** "Slit Lamp (SL-9)", or the name alone when the item has no model. */
export const linkedEquipmentName = (e: EquipmentChoice) => (e.model ? `${e.name} (${e.model})` : e.name);
/** "Slit Lamp — SL-9" in the picker, or the name alone. */
export const equipmentChoiceLabel = (e: EquipmentChoice) => (e.model ? `${e.name} — ${e.model}` : e.name);

export interface NewTicketFields {
  title: string;
  description: string;
  priority: TicketPriority;
  scheduledDate: string;
  assignee: string;
}

export function deskTicketRecord(f: NewTicketFields, client: { accountId: string; clinicName: string }, equipment: EquipmentChoice | null, now: number) {
  const assignee = f.assignee.trim();
  return {
    title: f.title.trim(),
    description: f.description.trim(),
    status: (f.scheduledDate ? 'scheduled' : 'open') as TicketStatus,
    priority: f.priority,
    source: 'partner' as const,
    accountId: client.accountId,
    clinicName: client.clinicName,
    notes: [] as TicketNote[],
    ...(equipment ? { equipmentId: equipment.id, equipmentName: linkedEquipmentName(equipment) } : {}),
    ...(f.scheduledDate ? { scheduledDate: f.scheduledDate } : {}),
    ...(assignee ? { assignee } : {}),
    createdAt: now,
    updatedAt: now,
  };
}

export async function createServiceTicket(uid: string, record: ReturnType<typeof deskTicketRecord>): Promise<void> {
  await addDoc(collection(db, ticketsPath(uid)), record);
}

export async function setTicketStatus(uid: string, ticketId: string, status: DeskStatus, now = Date.now()): Promise<void> {
  await updateDoc(doc(db, ticketPath(uid, ticketId)), statusChange(status, now));
}

/** One "partner" note appended under the partner's company name, in the same write as `updatedAt`. */
export async function addPartnerNote(uid: string, ticketId: string, text: string, companyName: string, now = Date.now()): Promise<void> {
  const note: TicketNote = { text, authorName: companyName, authorRole: 'partner', createdAt: now };
  await updateDoc(doc(db, ticketPath(uid, ticketId)), { notes: arrayUnion(note), updatedAt: now });
}
