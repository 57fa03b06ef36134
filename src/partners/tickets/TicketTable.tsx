/*
 * Renders the desk's tickets as a table whose body is in one of three states: loading, empty or
 * filled. Rows appear in the order received; sorting is done by the owner, and the headings get
 * just the current sort and the onSort callback. A ticket is opened through onOpen, either from
 * its row or from the title button, which the keyboard can reach.
 */
import { formatShortDate } from '../../shared/displayDates';
import { hasUnreadNotes, ticketReference, type ServiceTicket } from '../../shared/serviceTickets';
import { SortableHeads } from '../portal/DialogParts';
import { openUnlessControl } from '../portal/rowOpen';
import type { DeskSort, DeskSortKey } from './deskView';
import { PriorityBadge, StatusBadge } from './TicketBadges';

/**
 * Null stands for a heading without a sort key. The length also sets the colSpan of the loading
 * and empty rows, and a column added here needs a matching cell in the ticket row below.
 */
const COLUMNS: [string, DeskSortKey | null][] = [
  ['#', null],
  ['Ticket', 'title'],
  ['Clinic', 'clinicName'],
  ['Equipment', null],
  ['Priority', 'priority'],
  ['Status', null],
  ['Updated', 'updatedAt'],
];

interface Props {
  /**
   * Null shows Loading…, while an empty array shows the No tickets yet message.
   */
  tickets: ServiceTicket[] | null;
  sort: DeskSort;
  selectedId: string | null;
  onSort: (key: DeskSortKey) => void;
  onOpen: (ticket: ServiceTicket) => void;
}

export function TicketTable({ tickets, sort, selectedId, onSort, onOpen }: Props) {
  return (
    <table className="td-table">
      <thead>
        <SortableHeads columns={COLUMNS} sort={sort} onSort={onSort} />
      </thead>
      <tbody>
        {tickets === null ? (
          <tr>
            <td colSpan={COLUMNS.length} className="td-empty">
              Loading…
            </td>
          </tr>
        ) : tickets.length === 0 ? (
          <tr>
            <td colSpan={COLUMNS.length} className="td-empty">
              <div style={{ fontSize: 32 }}>🎫</div>
              <div style={{ color: '#fff', fontWeight: 700, margin: '6px 0' }}>No tickets yet</div>
              <div>Create a ticket to track service work</div>
            </td>
          </tr>
        ) : (
          tickets.map((t) => {
            // Judged from the partner's side; it drives both the dot and the bold title.
            const unread = hasUnreadNotes(t, 'partner');
            // Selection wins over pending: a selected pending row gets td-row--selected alone. The
            // leading blank separates the class from td-row.
            const tone = t.id === selectedId ? ' td-row--selected' : t.status === 'pending' ? ' td-row--pending' : '';
            // The row and the title button inside it both call onOpen, and a button click bubbles
            // up to the row, so the row's handler goes through openUnlessControl.
            return (
              <tr key={t.id} className={`td-row${tone}`} data-ticket={t.id} onClick={openUnlessControl(() => onOpen(t))}>
                <td className="td-ref">{ticketReference(t.id)}</td>
                <td>
                  <div style={{ display: 'flex', alignItems: 'center' }}>
                    {unread && <span className="td-dot" title="Unread message from clinic" />}
                    <button type="button" className="td-cut pc-row-open" style={{ maxWidth: 260, fontWeight: unread ? 700 : 400 }} onClick={() => onOpen(t)}>
                      {t.title}
                    </button>
                  </div>
                  {t.source === 'clinic' && (
                    <div className="td-source" style={{ color: '#a78bfa' }}>
                      Client Submitted
                    </div>
                  )}
                  {t.source === 'auto' && (
                    <div className="td-source" style={{ color: '#4ecca3' }}>
                      Auto-Generated
                    </div>
                  )}
                </td>
                <td>{t.clinicName}</td>
                <td>
                  <span className="td-cut" style={{ maxWidth: 160 }}>
                    {t.equipmentName ?? '—'}
                  </span>
                </td>
                <td>
                  <PriorityBadge priority={t.priority} />
                </td>
                <td>
                  <StatusBadge status={t.status} />
                </td>
                <td style={{ color: '#888' }}>{formatShortDate(t.updatedAt)}</td>
              </tr>
            );
          })
        )}
      </tbody>
    </table>
  );
}
