/*
 * Shows one form for adding and for editing an item, depending on whether the shared form state is
 * marked as editing. That state belongs to the equipment object: inputs patch it through
 * setFields, and cancelling calls its closeForm. Nothing is saved here; submitting goes to the
 * caller's onSubmit, while the saving flag drives the busy footer.
 */
import { ConditionInput, DateInput, IntervalInput, Labelled, MODEL_PLACEHOLDER, TextInput } from '../formFields';
import { DialogFooter, FormOverlay } from '../../portal/DialogParts';
import type { ClientEquipment, PanelLane } from './useClientEquipment';

/** The detail page's add and edit form; the practice is the page's own. */
export function EquipmentDialog({ equipment, lanes, labels, onSubmit }: { equipment: ClientEquipment; lanes: PanelLane[]; labels: string[]; onSubmit: () => void }) {
  const { form, setFields: set, closeForm } = equipment;
  // A closed form renders nothing, and its fields are read only after this check.
  if (!form.open) return null;
  const { fields } = form;
  const title = form.editing ? 'Edit Equipment' : 'Add Equipment';
  // labels[i] is the text for lanes[i], so both arrays must have the same order and length. The
  // empty option value stands for no lane, and choosing a lane patches laneId only. The footer
  // gets no error text from this dialog.
  return (
    <FormOverlay title={title} className="eq-form" onCancel={closeForm} onSubmit={onSubmit}>
        <TextInput fields={fields} set={set} k="name" label="Name *" placeholder="e.g. Slit Lamp" required />
        <div className="eq-form__row">
          <TextInput fields={fields} set={set} k="model" label="Model" placeholder={MODEL_PLACEHOLDER} />
          <TextInput fields={fields} set={set} k="serialNumber" label="Serial Number" placeholder="S/N" />
        </div>
        <div className="eq-form__row">
          <ConditionInput fields={fields} set={set} />
          <Labelled label="Assigned Lane">
            <select value={fields.laneId} onChange={(e) => set({ laneId: e.target.value })}>
              <option value="">Not assigned to a lane</option>
              {lanes.map((l, i) => (
                <option key={l.id} value={l.id}>
                  {labels[i]}
                </option>
              ))}
            </select>
          </Labelled>
        </div>
        <div className="eq-form__row">
          <DateInput fields={fields} set={set} k="installedDate" label="Installed Date" />
          <DateInput fields={fields} set={set} k="warrantyExpiry" label="Warranty Expiry" />
        </div>
        <div className="eq-form__row">
          <IntervalInput fields={fields} set={set} placeholder="e.g. 6" />
          <DateInput fields={fields} set={set} k="nextServiceDate" label="Next Service Date" />
        </div>
        <TextInput fields={fields} set={set} k="notes" label="Notes" placeholder="Optional notes" />
        <DialogFooter error={null} busy={form.saving} label={form.editing ? 'Update' : 'Add Equipment'} busyLabel="Saving..." onCancel={closeForm} />
    </FormOverlay>
  );
}
