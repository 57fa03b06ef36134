/*
 * Draws the small coloured marks of the ticket desk: chips for status and priority, and a
 * partner's logo or gear. Both chips look up a colour and a text and hand them to one shared pill,
 * which passes the colour to the stylesheet as `--tk-chip`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ticketPriorityColors, ticketStatusColors, ticketStatusLabels, type ServiceTicket } from '../../shared/serviceTickets';
import type { PartnerIdentity } from './partnerIdentity';

/**
 * Used for a status or priority that has no colour in its table.
 */
const NEUTRAL = '#9ca3af';

function Chip({ color, dot, children }: { color: string; dot?: boolean; children: ReactNode }) {
  return (
    <span className="tk-chip" style={{ '--tk-chip': color } as CSSProperties}>
      {dot && <span className="tk-chip__dot" />}
      {children}
    </span>
  );
}

/**
 * A status without a label shows its raw value.
 */
export function StatusChip({ status }: { status: ServiceTicket['status'] }) {
  return (
    <Chip color={ticketStatusColors[status] ?? NEUTRAL} dot>
      {ticketStatusLabels[status] ?? status}
    </Chip>
  );
}

/**
 * The suffix keeps its own case: 'high' with ' priority' reads 'HIGH priority'.
 */
export function PriorityChip({ priority, suffix = '' }: { priority: ServiceTicket['priority']; suffix?: string }) {
  return <Chip color={ticketPriorityColors[priority] ?? NEUTRAL}>{`${priority.toUpperCase()}${suffix}`}</Chip>;
}

/** The partner's logo, or a gear tile in its accent colour. */
export function PartnerMark({ partner, size = 40, faded = false }: { partner: PartnerIdentity; size?: number; faded?: boolean }) {
  const style: CSSProperties = { width: size, height: size, opacity: faded ? 0.35 : 1 };
  if (partner.logoUrl) return <img className="tk-mark" src={partner.logoUrl} alt={partner.name} style={style} />;
  // The gear scales with the tile: size 40 gives a 20px glyph.
  return (
    <span className="tk-mark tk-mark--gear" aria-hidden="true" style={{ ...style, background: partner.accent, fontSize: size * 0.5 }}>
      ⚙
    </span>
  );
}
