/*
 * Draws one service ticket as a clickable summary with its reference, status, priority and latest
 * note. Everything comes from the props, and opening the ticket is left to `onOpen`, reached by
 * mouse or keyboard alike. The partner's accent colour is handed to the stylesheet through custom
 * properties, and optional details take up space only when they are present.
 */
import type { CSSProperties } from 'react';
import { formatCalendarDay, formatShortDate } from '../../shared/displayDates';
import { ticketReference, type ServiceTicket } from '../../shared/serviceTickets';
import { CLINIC_NOTE_COLOR, descriptionPreview, initials, type PartnerIdentity } from './partnerIdentity';
import { PriorityChip, StatusChip } from './TicketChips';

interface Props {
  ticket: ServiceTicket;
  /**
   * Decided by the caller; the card only adds the NEW mark and the unread classes.
   */
  unread: boolean;
  partner: PartnerIdentity;
  onOpen: () => void;
}

export function TicketCard({ ticket, unread, partner, onOpen }: Props) {
  // Takes the end of the list as the latest note, so `notes` must be ordered oldest first. An
  // empty list gives undefined, and the note row is left out.
  const last = ticket.notes.at(-1);
  // Notes not written by the partner get the clinic colour; the same fallback applies without
  // notes, where the value goes unused.
  const lastColor = last?.authorRole === 'partner' ? partner.accent : CLINIC_NOTE_COLOR;
  // A div with a button role gets no keyboard behaviour from the browser, hence `tabIndex` and the
  // key handler for Enter and Space. `preventDefault` keeps Space from scrolling the page. The
  // style casts are needed because `CSSProperties` does not know names starting with `--`.
  return (
    <div
      role="button"
      tabIndex={0}
      className={`tk-card${unread ? ' tk-card--unread' : ''}`}
      style={{ '--tk-accent': partner.accent } as CSSProperties}
      aria-label={`${ticket.title} ${ticketReference(ticket.id)}`}
      onClick={onOpen}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), onOpen())}
    >
      <div className="tk-card__top">
        <span className="tk-ref">{ticketReference(ticket.id)}</span>
        {unread && <span className="tk-new">NEW</span>}
        {ticket.source === 'clinic' && <span className="tk-mine">Submitted by you</span>}
        <span className={`tk-card__title${unread ? ' tk-card__title--unread' : ''}`}>{ticket.title}</span>
        <span className="tk-card__date">{formatShortDate(ticket.updatedAt)}</span>
      </div>
      <p className="tk-card__desc">{descriptionPreview(ticket.description)}</p>
      {(ticket.equipmentName || ticket.laneName) && (
        <div className="tk-card__row">
          {ticket.equipmentName && <span className="tk-tag">⚙ {ticket.equipmentName}</span>}
          {ticket.laneName && <span className="tk-tag">◉ {ticket.laneName}</span>}
        </div>
      )}
      <div className="tk-card__row">
        <StatusChip status={ticket.status} />
        <PriorityChip priority={ticket.priority} />
        {ticket.scheduledDate && <span className="tk-meta">📅 {formatCalendarDay(ticket.scheduledDate)}</span>}
        {ticket.assignee && <span className="tk-meta">👤 {ticket.assignee}</span>}
      </div>
      {last && (
        <div className="tk-card__last" style={{ '--tk-note': lastColor } as CSSProperties}>
          <span className="tk-badge">{initials(last.authorName)}</span>
          <span className="tk-card__author">{last.authorName}</span>
          <span className="tk-card__lastdate">{formatShortDate(last.createdAt)}</span>
          <span className="tk-card__lasttext">{last.text}</span>
          <span className="tk-card__view">View →</span>
        </div>
      )}
    </div>
  );
}
