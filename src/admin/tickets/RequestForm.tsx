/*
 * Draws the dialog for submitting a service request. It is fully controlled: each edit sends a
 * complete new `fields` object to the parent, which must pass it back for the control to show the
 * change. Submitting, closing, the busy flag and the error also belong to the parent, while this
 * code only decides whether the required fields are filled and leaves the buttons to
 * `FormActions`.
 */
import type { ReactNode } from 'react';
import { maxLengthFor } from '../../shared/formLimits';
import type { TicketPriority } from '../../shared/serviceTickets';
import { FormActions } from './FormActions';
import type { RequestFields } from './ticketWrites';

/**
 * The select offers exactly these values, in this order; only `value` is stored in the fields, the
 * label is display text.
 */
const PRIORITY_CHOICES: { value: TicketPriority; label: string }[] = [
  { value: 'low', label: 'Low — Routine service' },
  { value: 'medium', label: 'Medium — Needs attention soon' },
  { value: 'high', label: 'High — Affecting operations' },
  { value: 'critical', label: 'Critical — System down' },
];

/** A label in capitals above one control. */
export function FormField({ label, htmlFor, children }: { label: string; htmlFor: string; children: ReactNode }) {
  // The label works only if `htmlFor` equals the `id` of the control passed as a child; nothing
  // here sets or checks that.
  return (
    <div className="tk-field">
      <label className="tk-label" htmlFor={htmlFor}>
        {label}
      </label>
      {children}
    </div>
  );
}

interface Props {
  fields: RequestFields;
  busy: boolean;
  error: string | null;
  /**
   * Receives the whole set of fields, not just the changed one.
   */
  onChange: (fields: RequestFields) => void;
  onSubmit: () => void;
  /**
   * Used by both the × button and Cancel, which stay active while a submission is running.
   */
  onClose: () => void;
}

export function RequestForm({ fields, busy, error, onChange, onSubmit, onClose }: Props) {
  // Takes a field name and returns the change handler for it, so inputs, textarea and select share
  // one function. `set('title')` fed "Leak" yields the current fields with only `title` replaced.
  // The event type asks for no more than `target.value`, which fits all three kinds of control.
  const set = (k: keyof RequestFields) => (e: { target: { value: string } }) => onChange({ ...fields, [k]: e.target.value });
  // Spaces alone do not count: a subject of "  " keeps the submit button off. Trimming is for this
  // test only, and the fields keep the text as typed. Priority, equipment and lane play no part.
  const ready = fields.title.trim() !== '' && fields.description.trim() !== '';
  // There is no form element around the controls, so Enter in an input submits nothing; the submit
  // button is the one way to reach `onSubmit`.
  return (
    <div className="tk-backdrop">
      <div className="tk-modal tk-modal--form" role="dialog" aria-modal="true" aria-label="Submit Service Request">
        <header className="tk-form__head">
          <h2>Submit Service Request</h2>
          <button type="button" className="tk-x" aria-label="Close" onClick={onClose}>
            ×
          </button>
        </header>
        <div className="tk-form">
          <FormField label="Subject *" htmlFor="tk-title">
            <input id="tk-title" className="tk-input" maxLength={maxLengthFor('ticket', 'title')} placeholder="e.g. Annual equipment calibration" value={fields.title} onChange={set('title')} />
          </FormField>
          <FormField label="Description *" htmlFor="tk-description">
            <textarea
              id="tk-description"
              className="tk-input tk-input--grow"
              rows={4}
              maxLength={maxLengthFor('ticket', 'description')}
              placeholder="Describe the issue or service needed..."
              value={fields.description}
              onChange={set('description')}
            />
          </FormField>
          <FormField label="Priority" htmlFor="tk-priority">
            <select id="tk-priority" className="tk-input" value={fields.priority} onChange={set('priority')}>
              {PRIORITY_CHOICES.map((p) => (
                <option key={p.value} value={p.value}>
                  {p.label}
                </option>
              ))}
            </select>
          </FormField>
          <div className="tk-form__pair">
            <FormField label="Equipment (optional)" htmlFor="tk-equipment">
              <input id="tk-equipment" className="tk-input" maxLength={maxLengthFor('equipment', 'name')} placeholder="Equipment name" value={fields.equipmentName} onChange={set('equipmentName')} />
            </FormField>
            <FormField label="Exam Lane (optional)" htmlFor="tk-lane">
              <input id="tk-lane" className="tk-input" maxLength={200} placeholder="Lane name" value={fields.laneName} onChange={set('laneName')} />
            </FormField>
          </div>
          <FormActions error={error} cancel="Cancel" onCancel={onClose} submit="Submit Request" busyText="Submitting…" busy={busy} ready={ready} onSubmit={onSubmit} />
        </div>
      </div>
    </div>
  );
}
