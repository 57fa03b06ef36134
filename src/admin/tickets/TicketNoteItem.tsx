/*
 * Draws one note of a ticket's timeline, with author badge, side, time and text. The author's role
 * alone decides both the colour, handed to the stylesheet as `--tk-note`, and the "Partner" or
 * "You" tag.
 */
import type { CSSProperties } from 'react';
import { formatDateTime } from '../../shared/displayDates';
import type { TicketNote } from '../../shared/serviceTickets';
import { CLINIC_NOTE_COLOR, initials } from './partnerIdentity';

export function TicketNoteItem({ note, accent }: { note: TicketNote; accent: string }) {
  // Any role other than 'partner' is drawn as the practice's own: violet and tagged "You", even
  // when a colleague wrote it.
  const fromPartner = note.authorRole === 'partner';
  return (
    <li className="tk-note" style={{ '--tk-note': fromPartner ? accent : CLINIC_NOTE_COLOR } as CSSProperties}>
      <span className="tk-note__dot" aria-hidden="true" />
      <div className="tk-note__panel">
        <div className="tk-note__head">
          <span className="tk-badge">{initials(note.authorName)}</span>
          <span className="tk-note__author">{note.authorName}</span>
          <span className="tk-note__tag">{fromPartner ? 'Partner' : 'You'}</span>
          <span className="tk-note__time">{formatDateTime(note.createdAt)}</span>
        </div>
        <p className="tk-note__text">{note.text}</p>
      </div>
    </li>
  );
}
