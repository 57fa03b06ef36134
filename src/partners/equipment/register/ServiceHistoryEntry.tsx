/*
 * Shows one service ticket as an entry with a header that is always visible and, below it, either
 * a short summary or the full details. Whether it is open is decided by the caller: a click on the
 * header only reports the wish to toggle. The summary and the details draw on the same ticket, the
 * first with short dates and a preview of the description, the second with full times and the
 * notes.
 */
import { formatDateTimeWithYear, formatShortDate } from '../../../shared/displayDates';
import { ticketReference, ticketStatusColors, ticketStatusLabels, type ServiceTicket } from '../../../shared/serviceTickets';
import { PriorityBadge } from '../../tickets/TicketBadges';
import { plural } from '../../clients/clientRoster';
import { previewDescription } from '../registerView';

/**
 * Without a colour no inline style is set, so the value keeps the styling of its class.
 */
function Tile({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className="rg-tile">
      <div className="pc-info__caption">{label}</div>
      <div style={color ? { color } : undefined}>{value}</div>
    </div>
  );
}

/** One linked ticket; its header opens and closes it. */
export function ServiceHistoryEntry({ ticket: t, open, onToggle }: { ticket: ServiceTicket; open: boolean; onToggle: () => void }) {
  // A status without a colour of its own falls back to grey, and its label to the raw status text,
  // so the badge is never blank for an unlisted status. The fallback is written with six digits
  // because '1f' is appended for the background.
  const statusColor = ticketStatusColors[t.status] ?? '#888888';
  // Last Updated is left out while updatedAt equals createdAt, since it would only repeat the
  // opening time. closedAt is compared with undefined, so any stored value counts as closed. The
  // scheduled date is printed as stored, unlike the times around it, which are formatted. Notes
  // use their position as key; that suits plain text like this, but a note row with state of its
  // own would need a stable id if notes could be reordered or removed.
  return (
    <div className="rg-entry" data-ticket={t.id}>
      <button type="button" className="rg-entry__head" aria-expanded={open} onClick={onToggle}>
        <span className="td-ref">{ticketReference(t.id)}</span>
        {t.source === 'clinic' && <span style={{ color: '#a78bfa', fontSize: 11 }}>Clinic submitted</span>}
        <span className="rg-entry__title">{t.title}</span>
        <PriorityBadge priority={t.priority} />
        <span className="pc-badge" style={{ color: statusColor, background: `${statusColor}1f` }}>
          {ticketStatusLabels[t.status] ?? t.status}
        </span>
        <span aria-hidden>{open ? '▲' : '▼'}</span>
      </button>
      {open ? (
        <div className="rg-entry__body">
          <div className="td-box td-text" style={{ background: 'rgba(255,255,255,0.03)', marginTop: 0 }}>
            <div className="pc-info__caption">Description</div>
            {t.description}
          </div>
          <div className="rg-tiles">
            <Tile label="Opened" value={formatDateTimeWithYear(t.createdAt)} />
            {t.updatedAt !== t.createdAt && <Tile label="Last Updated" value={formatDateTimeWithYear(t.updatedAt)} />}
            {t.assignee && <Tile label="Assignee" value={t.assignee} />}
            {t.scheduledDate && <Tile label="Scheduled" value={t.scheduledDate} color="#3b82f6" />}
            {t.closedAt !== undefined && <Tile label="Closed" value={formatDateTimeWithYear(t.closedAt)} color="#4ecca3" />}
          </div>
          {t.notes.length > 0 && (
            <>
              <div className="td-section">Notes ({t.notes.length})</div>
              {t.notes.map((n, i) => (
                <div key={i} className={`td-note${n.authorRole === 'partner' ? ' td-note--partner' : ''}`}>
                  <div className="td-note__head">
                    <span>
                      <b style={n.authorRole === 'partner' ? { color: '#a78bfa' } : undefined}>{n.authorName}</b>{' '}
                      <span style={{ fontVariant: 'small-caps', color: '#888' }}>{n.authorRole}</span>
                    </span>
                    <span style={{ color: '#666' }}>{formatDateTimeWithYear(n.createdAt)}</span>
                  </div>
                  <div className="td-text">{n.text}</div>
                </div>
              ))}
            </>
          )}
        </div>
      ) : (
        <div className="rg-entry__summary">
          <span>Opened {formatShortDate(t.createdAt)}</span>
          {t.assignee && <span>👤 {t.assignee}</span>}
          {t.closedAt !== undefined && <span style={{ color: '#4ecca3' }}>Closed {formatShortDate(t.closedAt)}</span>}
          {t.notes.length > 0 && <span>{plural(t.notes.length, 'note')}</span>}
          <div className="td-text" style={{ width: '100%', color: '#aaa' }}>
            {previewDescription(t.description)}
          </div>
        </div>
      )}
    </div>
  );
}
