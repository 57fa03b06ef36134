/*
 * Shows one ticket in full as a modal dialog: partner header, facts, description, the timeline of
 * notes and a footer for writing back. It holds no state: the draft, the sending flag and the
 * error come in as props, and typing, sending and closing go out through callbacks. The partner's
 * accent reaches the stylesheet as `--tk-accent` and each note as a prop, so both follow the same
 * branding.
 */
import type { CSSProperties, ReactNode } from 'react';
import { formatCalendarDayLong, formatDateTime, formatShortDate } from '../../shared/displayDates';
import { ticketReference, type ServiceTicket } from '../../shared/serviceTickets';
import { FormActions } from './FormActions';
import type { PartnerIdentity } from './partnerIdentity';
import { PartnerMark, PriorityChip, StatusChip } from './TicketChips';
import { TicketNoteItem } from './TicketNoteItem';
import { NOTE_MAX_LENGTH } from './ticketWrites';

interface Props {
  ticket: ServiceTicket;
  partner: PartnerIdentity;
  /**
   * The draft as typed, held by the caller; blanks at its ends stay in the box.
   */
  message: string;
  sending: boolean;
  /**
   * Passed on to the form's action row, so it is seen only while the ticket can still be written
   * to.
   */
  sendError: string | null;
  /**
   * Receives the whole new text of the box, not just the edit; the caller must pass it back as
   * `message` or the typing does not show.
   */
  onMessage: (text: string) => void;
  /**
   * Carries no text: the caller sends the draft it already holds.
   */
  onSend: () => void;
  /**
   * Called for a click on the backdrop and for the form's Close button.
   */
  onClose: () => void;
}

/**
 * Draws its row even for an empty value, so the caller decides whether an optional fact appears.
 */
function Detail({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="tk-detail">
      <div className="tk-label">{label}</div>
      <div className="tk-detail__value">{children}</div>
    </div>
  );
}

/**
 * Optional facts are left out when empty, but the closing time is tested against undefined, so a
 * timestamp of 0 would still get its row. Notes keep the order of the array and use their index as
 * key, which holds as long as new notes are added at the end. A draft of blanks only, such as '
 * ', trims to '' and counts as not ready to send.
 */
export function TicketDetailModal({ ticket, partner, message, sending, sendError, onMessage, onSend, onClose }: Props) {
  // Decides the footer alone: a closed ticket gets a line of text in place of the message form,
  // while its notes stay readable. The "Closed On" row depends on `closedAt`, not on this.
  const closed = ticket.status === 'closed';
  // Clicks inside the dialog bubble up to the backdrop too; comparing target with currentTarget
  // lets only a click on the backdrop itself close it.
  return (
    <div className="tk-backdrop" onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div className="tk-modal" role="dialog" aria-modal="true" aria-label={ticket.title} style={{ '--tk-accent': partner.accent } as CSSProperties}>
        <header className="tk-modal__head">
          <PartnerMark partner={partner} size={36} />
          <div className="tk-modal__partner">
            <div className="tk-modal__name">{partner.name}</div>
            {partner.tagline && <div className="tk-modal__tagline">{partner.tagline}</div>}
          </div>
          <div className="tk-modal__ref">
            <div className="tk-label">Service Ticket</div>
            <div className="tk-ref">{ticketReference(ticket.id)}</div>
            <div className="tk-modal__opened">Opened {formatShortDate(ticket.createdAt)}</div>
          </div>
        </header>

        <div className="tk-modal__body">
          <h2 className="tk-modal__title">{ticket.title}</h2>
          <div className="tk-card__row">
            <StatusChip status={ticket.status} />
            <PriorityChip priority={ticket.priority} suffix=" priority" />
            {ticket.source === 'clinic' && <span className="tk-mine">Submitted by you</span>}
          </div>

          <div className="tk-details">
            <Detail label="Clinic">{ticket.clinicName}</Detail>
            <Detail label="Last Updated">{formatShortDate(ticket.updatedAt)}</Detail>
            {ticket.equipmentName && <Detail label="Equipment">{ticket.equipmentName}</Detail>}
            {ticket.laneName && <Detail label="Exam Lane">{ticket.laneName}</Detail>}
            {ticket.assignee && <Detail label="Assigned Technician">{ticket.assignee}</Detail>}
            {ticket.scheduledDate && <Detail label="Scheduled Date">{formatCalendarDayLong(ticket.scheduledDate)}</Detail>}
            {ticket.closedAt !== undefined && <Detail label="Closed On">{formatShortDate(ticket.closedAt)}</Detail>}
          </div>

          <div className="tk-label">Description</div>
          <p className="tk-modal__desc">{ticket.description}</p>

          <div className="tk-label">
            Activity &amp; Messages {ticket.notes.length > 0 && <span className="tk-count">{ticket.notes.length}</span>}
          </div>
          <ol className="tk-timeline" aria-label="Activity & Messages">
            <li className="tk-note tk-note--opened">
              <span className="tk-note__dot" aria-hidden="true" />
              <span>Ticket opened · {formatDateTime(ticket.createdAt)}</span>
            </li>
            {ticket.notes.length === 0 ? (
              <li className="tk-empty-note">No messages yet — your partner will respond here.</li>
            ) : (
              ticket.notes.map((n, i) => <TicketNoteItem key={i} note={n} accent={partner.accent} />)
            )}
          </ol>
        </div>

        <footer className="tk-modal__foot">
          {closed ? (
            <p className="tk-closed">This ticket is closed · Contact your partner to reopen</p>
          ) : (
            <>
              <label className="tk-label" htmlFor="tk-message">
                Send a Message
              </label>
              <textarea
                id="tk-message"
                className="tk-input"
                rows={3}
                maxLength={NOTE_MAX_LENGTH}
                placeholder={`Message ${partner.name}...`}
                value={message}
                onChange={(e) => onMessage(e.target.value)}
              />
              <FormActions
                error={sendError}
                cancel="Close"
                onCancel={onClose}
                submit="Send Message"
                busyText="Sending…"
                busy={sending}
                ready={message.trim() !== ''}
                onSubmit={onSend}
              />
            </>
          )}
        </footer>
      </div>
    </div>
  );
}
