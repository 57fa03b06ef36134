/*
 * Draws the side panel for a single ticket, from its heading and badges down to the status
 * controls, notes and composer. It holds no state: the ticket, draft note, busy flags and error
 * come in as props, and clicks and typing go back out through callbacks. A status click therefore
 * shows up once the owner passes in a ticket with the new status. A pending ticket gets an extra
 * review box, whose Accept and Decline use the same onStatus callback as the ordinary buttons,
 * with open and closed.
 */
import { formatDateTime, formatShortDate } from '../../shared/displayDates';
import { maxLengthFor } from '../../shared/formLimits';
import { ticketReference, ticketStatusColors, type ServiceTicket } from '../../shared/serviceTickets';
import type { DeskStatus } from './deskWrites';
import { PriorityBadge, StatusBadge } from './TicketBadges';

/**
 * Value and label pairs in display order. Pending has no entry because DeskStatus excludes it, so
 * on a pending ticket none of these buttons is marked as current.
 */
const STATUS_BUTTONS: [DeskStatus, string][] = [
  ['open', 'Open'],
  ['scheduled', 'Scheduled'],
  ['in-progress', 'In Progress'],
  ['closed', 'Closed'],
];

interface Props {
  ticket: ServiceTicket;
  /**
   * Disables the review buttons and the status buttons together, so no second status can be sent
   * from here while one is under way.
   */
  statusBusy: boolean;
  /**
   * The draft belongs to the owner, which decides when to clear it. It is trimmed here just to
   * test for blanks: "  " keeps Add Note disabled, " ok " enables it. onAddNote carries no text,
   * so the owner uses the draft it holds.
   */
  noteText: string;
  /**
   * Locks the Add Note button; the text area stays editable.
   */
  noteBusy: boolean;
  /**
   * Null and an empty string both render no alert.
   */
  error: string | null;
  onClose: () => void;
  onStatus: (status: DeskStatus) => void;
  onNoteText: (text: string) => void;
  onAddNote: () => void;
}

/** One ticket: review of a practice's request, its status, and the conversation with the practice. */
export function TicketPanel({ ticket: t, statusBusy, noteText, noteBusy, error, onClose, onStatus, onNoteText, onAddNote }: Props) {
  // Notes are keyed by array index, which fits a list that grows at its end, as addPartnerNote
  // does with arrayUnion; inserting or removing in the middle would shift the keys.
  return (
    <aside className="td-panel" aria-label={`Ticket ${t.title}`}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ minWidth: 0 }}>
          <div className="td-ref">{ticketReference(t.id)}</div>
          <h2>{t.title}</h2>
          <div className="pc-sub">
            {t.clinicName} · {formatShortDate(t.createdAt)}
          </div>
        </div>
        <button type="button" className="pc-icon" aria-label="Close ticket" onClick={onClose}>
          ×
        </button>
      </div>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', marginTop: 10 }}>
        <PriorityBadge priority={t.priority} />
        <StatusBadge status={t.status} />
        {t.source === 'clinic' && (
          <span className="pc-badge" style={{ color: '#a78bfa', background: 'rgba(167,139,250,0.12)' }}>
            Client Submitted
          </span>
        )}
      </div>
      <p className="td-text" style={{ color: '#ccc', fontSize: 14 }}>
        {t.description}
      </p>
      {(t.equipmentName || t.laneName) && (
        <div className="td-box" style={{ background: 'rgba(255,255,255,0.03)' }}>
          {t.equipmentName && <div>Equipment: {t.equipmentName}</div>}
          {t.laneName && <div>Lane: {t.laneName}</div>}
        </div>
      )}
      {t.status === 'pending' && (
        <div className="td-box td-review" style={{ background: 'rgba(236,72,153,0.08)', border: '1px solid rgba(236,72,153,0.3)' }}>
          <div style={{ color: '#ec4899', fontWeight: 700 }}>Needs Review</div>
          <div style={{ color: '#ccc', margin: '4px 0 10px' }}>This request was submitted by the clinic and is waiting for your review.</div>
          <div style={{ display: 'flex', gap: 8 }}>
            <button type="button" disabled={statusBusy} style={{ color: '#4ecca3' }} onClick={() => onStatus('open')}>
              {statusBusy ? 'Accepting…' : '✓ Accept — Mark Open'}
            </button>
            <button type="button" disabled={statusBusy} style={{ color: '#e94560' }} onClick={() => onStatus('closed')}>
              Decline
            </button>
          </div>
        </div>
      )}
      <div className="td-section">Update Status</div>
      <div className="td-status-buttons">
        {STATUS_BUTTONS.map(([status, label]) => {
          // The button of the present status is disabled, because sending it again through
          // statusChange would restamp updatedAt, and closedAt on a closed ticket.
          const current = t.status === status;
          // Applied to the current button alone; the inline opacity of 1 keeps an ordinary style
          // rule from dimming it for being disabled.
          const color = ticketStatusColors[status];
          return (
            <button
              key={status}
              type="button"
              disabled={current || statusBusy}
              style={current ? { color, borderColor: color, background: `${color}1f`, opacity: 1 } : undefined}
              onClick={() => onStatus(status)}
            >
              {label}
            </button>
          );
        })}
      </div>
      <div className="td-section">Notes</div>
      {t.notes.length === 0 ? (
        <div className="pc-sub" style={{ fontStyle: 'italic' }}>
          No notes yet
        </div>
      ) : (
        t.notes.map((n, i) => (
          <div key={i} className={`td-note${n.authorRole === 'partner' ? ' td-note--partner' : ''}`}>
            <div className="td-note__head">
              <b style={{ color: n.authorRole === 'partner' ? '#a78bfa' : '#aaa' }}>{n.authorName}</b>
              <span style={{ color: '#666' }}>{formatDateTime(n.createdAt)}</span>
            </div>
            <div className="td-text">{n.text}</div>
          </div>
        ))
      )}
      <div className="td-composer" style={{ marginTop: 10 }}>
        <textarea rows={3} maxLength={maxLengthFor('ticket', 'description')} aria-label="Add a note" placeholder="Add a note or update..." value={noteText} onChange={(e) => onNoteText(e.target.value)} />
        <button type="button" className="pc-primary" style={{ marginTop: 8 }} disabled={!noteText.trim() || noteBusy} onClick={onAddNote}>
          {noteBusy ? 'Adding...' : 'Add Note'}
        </button>
      </div>
      {error && (
        <div className="eq-error" role="alert">
          ⚠ {error}
        </div>
      )}
    </aside>
  );
}
