import { arrayUnion, db, doc, functions, httpsCallable, updateDoc } from '../../backend';
import { maxLengthFor } from '../../shared/formLimits';
import { ticketPath } from '../../shared/documentPaths';
import type { ServiceTicket, TicketNote, TicketPriority } from '../../shared/serviceTickets';

/** The longest note the back end takes. */
export const NOTE_MAX_LENGTH = maxLengthFor('ticket', 'description');

/** One "clinic" note appended under the ticket's clinic name, with the ticket's `updatedAt`. */
export async function appendClinicNote(partnerId: string, ticket: ServiceTicket, text: string, now = Date.now()): Promise<void> {
  const note: TicketNote = { text, authorName: ticket.clinicName, authorRole: 'clinic', createdAt: now };
  await updateDoc(doc(db, ticketPath(partnerId, ticket.id)), { notes: arrayUnion(note), updatedAt: now });
}

export interface RequestFields {
  title: string;
  description: string;
  priority: TicketPriority;
  equipmentName: string;
  laneName: string;
}

export const EMPTY_REQUEST: RequestFields = { title: '', description: '', priority: 'medium', equipmentName: '', laneName: '' };

/** The request as sent: texts trimmed, blank optional names left out. */
export function requestPayload(f: RequestFields) {
  const equipmentName = f.equipmentName.trim();
  const laneName = f.laneName.trim();
  return {
    title: f.title.trim(),
    description: f.description.trim(),
    priority: f.priority,
    ...(equipmentName ? { equipmentName } : {}),
    ...(laneName ? { laneName } : {}),
  };
}

export async function submitServiceRequest(fields: RequestFields): Promise<void> {
  await httpsCallable(functions, 'submitSupportTicket')(requestPayload(fields));
}
