/*
 * Renders one equipment item as a table row and marks a due warranty, a due service and its
 * tickets by colour and symbol. The row keeps no state: flags are worked out from the given time
 * and tickets on each render, and opening the item is left to the caller.
 */
import { equipmentConditionColors } from '../../../shared/equipment';
import { formatCalendarDay } from '../../../shared/displayDates';
import type { ServiceTicket } from '../../../shared/serviceTickets';
import { openUnlessControl } from '../../portal/rowOpen';
import { serviceDue, ticketBadge, warrantyDue, type RegisterItem } from '../registerView';

/**
 * Both undefined and '' give the dash, so a cell is never blank for lack of a date.
 */
export const dayOrDash = (text: string | undefined) => (text ? formatCalendarDay(text) : '—');
/**
 * Changes the first letter only: 'replace-soon' becomes 'Replace-soon'.
 */
const capitalised = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

export function EquipmentTableRow({ item, tickets, now, onOpen }: { item: RegisterItem; tickets: ServiceTicket[]; now: number; onOpen: () => void }) {
  const color = equipmentConditionColors[item.condition];
  const warranty = warrantyDue(item, now);
  const service = serviceDue(item, now);
  // Null shows a dash, an active badge is amber, and any other is plain text.
  const badge = ticketBadge(tickets);
  // A click on the name button also bubbles up to the row, so the row's handler must pass over
  // clicks on controls, or onOpen would run twice.
  return (
    <tr className="td-row" data-item={item.id} onClick={openUnlessControl(onOpen)}>
      <td>
        <button type="button" className="pc-name pc-row-open" onClick={onOpen}>
          {item.name}
        </button>
        <div className="pc-meta">{item.model}</div>
      </td>
      <td>{item.clientName}</td>
      <td>{item.laneName || '—'}</td>
      <td>
        <span className="pc-badge" style={{ color, background: `${color}1f` }}>
          {capitalised(item.condition)}
        </span>
      </td>
      <td style={{ fontFamily: 'ui-monospace, monospace', fontSize: 12 }}>{item.serialNumber || '—'}</td>
      <td style={warranty ? { color: '#f97316' } : undefined}>
        {warranty && '⚠ '}
        {dayOrDash(item.warrantyExpiry)}
      </td>
      <td style={service ? { color: '#f59e0b' } : undefined}>
        {service && '● '}
        {dayOrDash(item.nextServiceDate)}
      </td>
      <td>
        {badge === null ? (
          '—'
        ) : badge.active ? (
          <span className="pc-badge" style={{ color: '#f59e0b', background: 'rgba(245,158,11,0.12)' }}>
            {badge.text}
          </span>
        ) : (
          <span className="pc-meta">{badge.text}</span>
        )}
      </td>
      <td style={{ color: '#666' }}>›</td>
    </tr>
  );
}
