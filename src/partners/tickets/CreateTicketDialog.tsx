/*
 * Renders the form for a new ticket without keeping any state: each edit goes out through
 * `onChange` as a patch of the changed fields, and the owner sends the merged values back in. The
 * equipment list stays disabled until a clinic is chosen. There is no form element, so the footer
 * receives `onSubmit` and draws a plain button that calls `onCreate` directly. The priorities are
 * copied before being reversed, because `reverse` works in place and would reorder the shared
 * list.
 */
import { ticketPriorities, type TicketPriority } from '../../shared/serviceTickets';
import { maxLengthFor } from '../../shared/formLimits';
import { equipmentChoiceLabel, type EquipmentChoice, type NewTicketFields } from './deskWrites';
import { DialogFooter } from '../portal/DialogParts';
import type { DeskClient } from './useDeskData';

/**
 * The ticket's own fields plus the two choices, held as ids. The owner looks up the clinic and the
 * item by these ids when it creates the ticket; an empty string means nothing is chosen.
 */
export interface CreateFields extends NewTicketFields {
  clientId: string;
  equipmentId: string;
}

/**
 * The blank draft, used at the start and again after a ticket was created. Patches are merged into
 * a new object, so this one keeps its values. Priority is the only field that starts filled in.
 */
export const EMPTY_CREATE: CreateFields = { clientId: '', equipmentId: '', title: '', description: '', priority: 'medium', scheduledDate: '', assignee: '' };

/**
 * `choices` has to belong to the clinic in `fields.clientId`; the dialog shows the list as given
 * and does no filtering. `busy` disables the create button and changes its label, while the fields
 * and "Cancel" stay usable.
 */
interface Props {
  fields: CreateFields;
  clients: DeskClient[];
  choices: EquipmentChoice[];
  busy: boolean;
  error: string | null;
  onChange: (patch: Partial<CreateFields>) => void;
  onCancel: () => void;
  onCreate: () => void;
}

/** A new work order for one clinic, optionally linked to one of its items. A click outside does nothing. */
export function CreateTicketDialog({ fields: f, clients, choices, busy, error, onChange, onCancel, onCreate }: Props) {
  // Clinic, title and description are required; equipment, date and assignee may stay empty.
  // Trimming means a title of three spaces counts as missing. While this is false the create
  // button is disabled.
  const ready = !!f.clientId && !!f.title.trim() && !!f.description.trim();
  return (
    <div className="pc-backdrop">
      <div className="pc-dialog td-dialog" role="dialog" aria-label="Create Service Ticket">
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <h2 style={{ margin: 0 }}>Create Service Ticket</h2>
          <button type="button" className="pc-icon" aria-label="Close" onClick={onCancel}>
            ×
          </button>
        </div>
        <label className="pc-field" style={{ marginTop: 14 }}>
          <span>Clinic *</span>
          {/* A new clinic empties the equipment choice. */}
          <select value={f.clientId} onChange={(e) => onChange({ clientId: e.target.value, equipmentId: '' })}>
            <option value="">— Select a clinic —</option>
            {clients.map((c) => (
              <option key={c.id} value={c.id}>
                {c.clinicName}
              </option>
            ))}
          </select>
          {clients.length === 0 && <div className="td-hint">No clinics deployed yet</div>}
        </label>
        <label className="pc-field">
          <span>Equipment</span>
          <select value={f.equipmentId} disabled={!f.clientId} style={f.clientId ? undefined : { opacity: 0.5 }} onChange={(e) => onChange({ equipmentId: e.target.value })}>
            <option value="">— None / General service —</option>
            {choices.map((c) => (
              <option key={c.id} value={c.id}>
                {equipmentChoiceLabel(c)}
              </option>
            ))}
          </select>
          {!f.clientId && <div className="td-hint">Select a clinic first</div>}
          {f.clientId && choices.length === 0 && <div className="td-hint">No equipment on file for this clinic</div>}
        </label>
        <label className="pc-field">
          <span>Title *</span>
          <input value={f.title} maxLength={maxLengthFor('ticket', 'title')} placeholder="Annual equipment service" onChange={(e) => onChange({ title: e.target.value })} />
        </label>
        <label className="pc-field">
          <span>Description *</span>
          <textarea rows={3} maxLength={maxLengthFor('ticket', 'description')} value={f.description} placeholder="Describe the work needed..." onChange={(e) => onChange({ description: e.target.value })} />
        </label>
        <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 10 }}>
          <label className="pc-field">
            <span>Priority</span>
            <select value={f.priority} onChange={(e) => onChange({ priority: e.target.value as TicketPriority })}>
              {[...ticketPriorities].reverse().map((p) => (
                <option key={p.value} value={p.value}>
                  {p.label}
                </option>
              ))}
            </select>
          </label>
          <label className="pc-field">
            <span>Schedule Date</span>
            <input type="date" value={f.scheduledDate} onChange={(e) => onChange({ scheduledDate: e.target.value })} />
          </label>
        </div>
        <label className="pc-field">
          <span>Assignee</span>
          <input value={f.assignee} maxLength={maxLengthFor('ticket', 'assignee')} placeholder="Technician name" onChange={(e) => onChange({ assignee: e.target.value })} />
        </label>
        <DialogFooter error={error} busy={busy} label="Create Ticket" busyLabel="Creating..." disabled={!ready} onCancel={onCancel} onSubmit={onCreate} />
      </div>
    </div>
  );
}
