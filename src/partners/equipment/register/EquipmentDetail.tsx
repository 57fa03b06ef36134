/*
 * Shows one equipment item in full: a summary, panels of facts and the history of its tickets. It
 * keeps no state of its own; the item, its client, the tickets and the set of opened entries come
 * in as props, and clicks go back out through callbacks. The clinic name is taken from the item,
 * while address, phone and contact come from the client record, which may be absent. Due warnings
 * are worked out against the given time on each render.
 */
import type { ReactNode } from 'react';
import { equipmentConditionColors } from '../../../shared/equipment';
import type { PartnerClientWithId } from '../../clients/partnerClient';
import type { ServiceTicket } from '../../../shared/serviceTickets';
import { plural } from '../../clients/clientRoster';
import { activeCount, serviceDue, warrantyDue, type RegisterItem } from '../registerView';
import { dayOrDash } from './EquipmentTableRow';
import { ServiceHistoryEntry } from './ServiceHistoryEntry';

/** One line of a detail panel; a line without a value is not shown. */
export function EquipmentInfoRow({ label, value, emphasis, warning, color }: { label: string; value: string; emphasis?: boolean; warning?: string; color?: string }) {
  // Callers pass '' to hide a line. The '—' from dayOrDash is not empty, so Installed and Warranty
  // Expiry stay visible even without a date.
  if (!value) return null;
  // The warning is a colour, not a message: it brings the ⚠ sign with it and takes precedence over
  // the plain colour.
  const tone = warning ?? color;
  return (
    <div className="rg-info">
      <span className="pc-info__caption">{label}</span>
      <span style={{ fontWeight: emphasis ? 700 : 400, ...(tone ? { color: tone } : {}) }}>
        {warning && '⚠ '}
        {value}
      </span>
    </div>
  );
}

/**
 * The title doubles as the section's accessible name, so assistive technology announces the panel
 * by its heading.
 */
function Panel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="pc-panel" aria-label={title} style={{ marginBottom: 0 }}>
      <h3 className="pc-panel__title" style={{ marginBottom: 10 }}>
        {title}
      </h3>
      {children}
    </section>
  );
}

interface Props {
  item: RegisterItem;
  /**
   * When undefined, the address, city, phone and contact values become '' and their lines
   * disappear; the rest of the page does not depend on it.
   */
  client: PartnerClientWithId | undefined;
  /**
   * Counted and listed as given, with no filtering or sorting here, so the caller passes just this
   * item's tickets in the order they should appear.
   */
  tickets: ServiceTicket[];
  now: number;
  mobile: boolean;
  /**
   * Ids of the tickets shown open. The caller owns the set and has to pass an updated one after
   * onToggle, or the entry stays as it was.
   */
  expanded: ReadonlySet<string>;
  /**
   * Shown as an alert above the summary; null shows nothing.
   */
  error: string | null;
  onToggle: (ticketId: string) => void;
  onBack: () => void;
  onEdit: () => void;
  onCreateTicket: () => void;
  onDelete: () => void;
}

export function EquipmentDetail({ item, client, tickets, now, mobile, expanded, error, onToggle, onBack, onEdit, onCreateTicket, onDelete }: Props) {
  // The badge appends '1f' to this colour for a tint of about 12% (31 of 255), which works only
  // while the colours are six-digit hex.
  const color = equipmentConditionColors[item.condition];
  const active = activeCount(tickets);
  // Closed means whatever activeCount leaves over: with 5 tickets of which 2 are active, the
  // history reads '2 active' and '3 closed'. A count of zero is left out of that line.
  const closed = tickets.length - active;
  // Next Service checks for a date before calling dayOrDash, so an item without one loses the line
  // instead of showing a dash. City and state are filtered before joining, so a lone city gets no
  // trailing comma. The condition 'replace-soon' reads 'replace soon' in the details but
  // 'REPLACE-SOON' in the badge.
  return (
    <div>
      <div className="rg-bar">
        <button type="button" className="pc-back rg-link" onClick={onBack}>
          ← Back to Equipment
        </button>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <button type="button" className="pc-icon" onClick={onEdit}>
            Edit Equipment
          </button>
          <button type="button" className="pc-icon" onClick={onCreateTicket}>
            + Create Ticket
          </button>
          <button type="button" className="pc-icon pc-icon--danger" onClick={onDelete}>
            Delete
          </button>
        </div>
      </div>
      {error && (
        <div className="eq-error" role="alert">
          ⚠ {error}
        </div>
      )}
      <section className="pc-panel rg-summary">
        <div style={{ minWidth: 0 }}>
          <h2 className="pc-title" style={{ fontSize: 22, overflowWrap: 'anywhere' }}>
            {item.name}{' '}
            <span className="pc-badge" style={{ color, background: `${color}1f`, verticalAlign: 'middle' }}>
              {item.condition.toUpperCase()}
            </span>
          </h2>
          <div className="pc-sub">{item.model}</div>
          <div className="pc-meta">S/N: {item.serialNumber || '—'}</div>
        </div>
        <div style={{ display: 'flex', gap: 20 }}>
          {active > 0 && (
            <div className="rg-count">
              <b style={{ color: '#f59e0b' }}>{active}</b>
              <span className="pc-info__caption">Active Tickets</span>
            </div>
          )}
          <div className="rg-count">
            <b>{tickets.length}</b>
            <span className="pc-info__caption">Total Tickets</span>
          </div>
        </div>
      </section>
      <div className={`rg-panels${mobile ? ' rg-panels--stack' : ''}`}>
        <Panel title="Location">
          <EquipmentInfoRow label="Clinic" value={item.clientName} emphasis />
          <EquipmentInfoRow label="Exam Lane" value={item.laneName ?? ''} />
          <EquipmentInfoRow label="Address" value={client?.address ?? ''} />
          <EquipmentInfoRow label="City / State" value={[client?.city, client?.state].filter(Boolean).join(', ')} />
          <EquipmentInfoRow label="Phone" value={client?.phone ?? ''} />
          <EquipmentInfoRow label="Contact" value={client?.contactName ?? ''} />
        </Panel>
        <Panel title="Equipment Details">
          <EquipmentInfoRow label="Installed" value={dayOrDash(item.installedDate)} />
          <EquipmentInfoRow label="Warranty Expiry" value={dayOrDash(item.warrantyExpiry)} warning={warrantyDue(item, now) ? '#f97316' : undefined} />
          <EquipmentInfoRow label="Service Interval" value={item.serviceInterval !== undefined ? `Every ${item.serviceInterval} months` : ''} />
          <EquipmentInfoRow label="Next Service" value={item.nextServiceDate ? dayOrDash(item.nextServiceDate) : ''} warning={serviceDue(item, now) ? '#f59e0b' : undefined} />
          <EquipmentInfoRow label="Condition" value={item.condition.replace('-', ' ')} color={color} />
        </Panel>
        <Panel title="Notes">
          {item.notes ? <div className="td-text">{item.notes}</div> : <div style={{ fontStyle: 'italic', color: '#888' }}>No notes.</div>}
        </Panel>
      </div>
      <section className="pc-panel" aria-label="Service History" style={{ marginTop: 16 }}>
        <h3 className="pc-panel__title">Service History</h3>
        <div className="pc-sub" style={{ marginBottom: 12 }}>
          {plural(tickets.length, 'ticket')} total
          {active > 0 && <span style={{ color: '#f59e0b' }}> · {active} active</span>}
          {closed > 0 && <span style={{ color: '#4ecca3' }}> · {closed} closed</span>}
        </div>
        {tickets.length === 0 ? (
          <div className="pc-empty" style={{ padding: 28 }}>
            <div className="pc-empty__icon">🎫</div>
            <div className="pc-empty__title">No service history</div>
            <div>Tickets linked to this equipment will appear here when created.</div>
          </div>
        ) : (
          tickets.map((t) => <ServiceHistoryEntry key={t.id} ticket={t} open={expanded.has(t.id)} onToggle={() => onToggle(t.id)} />)
        )}
      </section>
    </div>
  );
}
