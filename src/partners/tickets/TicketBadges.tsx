/*
 * Draws a ticket's priority and status as coloured badges that share one tint.
 */
import { ticketPriorityColors, ticketStatusColors, type ServiceTicket } from '../../shared/serviceTickets';
import { statusWords } from './deskView';

/**
 * The suffix 1f is a hex alpha of 31/255, about 12%, so the colour must be six-digit hex.
 */
const tint = (color: string) => ({ color, background: `${color}1f` });

export function PriorityBadge({ priority }: { priority: ServiceTicket['priority'] }) {
  return (
    <span className="pc-badge" style={tint(ticketPriorityColors[priority] ?? '#888888')}>
      {priority.toUpperCase()}
    </span>
  );
}

export function StatusBadge({ status }: { status: ServiceTicket['status'] }) {
  return (
    <span className="pc-badge" style={tint(ticketStatusColors[status] ?? '#888888')}>
      {statusWords(status)}
    </span>
  );
}
