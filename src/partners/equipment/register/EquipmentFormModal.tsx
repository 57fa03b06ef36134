/*
 * Draws the form for adding or editing an equipment item. It holds no values itself: inputs show
 * what is in fields and send their changes through set, while submitting and cancelling are left
 * to the caller. Whether an item is being edited decides the title, the button label and whether
 * the client can still be chosen.
 */
import type { EquipmentFields } from '../../../shared/equipment';
import { maxLengthFor } from '../../../shared/formLimits';
import type { PartnerClientWithId } from '../../clients/partnerClient';
import { ConditionInput, DateInput, IntervalInput, Labelled, MODEL_PLACEHOLDER, TextInput } from '../formFields';
import { DialogFooter, FormOverlay } from '../../portal/DialogParts';
import type { RegisterItem } from '../registerView';

interface Props {
  /**
   * Null means a new item is being added.
   */
  editing: RegisterItem | null;
  /**
   * Needed when editing too: the locked select finds the clinic's name by matching fields.clientId
   * to one of these ids.
   */
  clients: PartnerClientWithId[];
  saving: boolean;
  error: string | null;
  fields: EquipmentFields;
  /**
   * Receives only the changed keys, such as { clientId: 'c1' }, so the caller has to merge them
   * into the other fields rather than replace the lot.
   */
  set: (patch: Partial<EquipmentFields>) => void;
  onSubmit: () => void;
  onCancel: () => void;
}

/**
 * The register's add and edit form. An item belongs to the client it is stored under, so the
 * client is chosen for a new item only; the lane id is carried along unseen.
 */
export function EquipmentFormModal({ editing, clients, saving, error, fields, set, onSubmit, onCancel }: Props) {
  const title = editing ? 'Edit Equipment' : 'Add Equipment';
  // The first option's value is '', which required counts as no choice, so a new item needs a
  // client picked. When editing, the select is disabled and exempt from that check, but the client
  // id still sits in fields.
  return (
    <FormOverlay title={title} className="eq-form" onCancel={onCancel} onSubmit={onSubmit}>
        <Labelled label="Client *">
          <select value={fields.clientId} required disabled={!!editing} onChange={(e) => set({ clientId: e.target.value })}>
            <option value="">Select a client</option>
            {clients.map((c) => (
              <option key={c.id} value={c.id}>
                {c.clinicName}
              </option>
            ))}
          </select>
        </Labelled>
        <TextInput fields={fields} set={set} k="name" label="Equipment Name *" placeholder="e.g. Slit Lamp" required />
        <div className="eq-form__row">
          <TextInput fields={fields} set={set} k="model" label="Model" placeholder={MODEL_PLACEHOLDER} />
          <TextInput fields={fields} set={set} k="serialNumber" label="Serial Number" placeholder="S/N" />
        </div>
        <ConditionInput fields={fields} set={set} />
        <div className="eq-form__row">
          <DateInput fields={fields} set={set} k="installedDate" label="Installed Date" />
          <DateInput fields={fields} set={set} k="warrantyExpiry" label="Warranty Expiry" />
        </div>
        <TextInput fields={fields} set={set} k="laneName" label="Lane Name" placeholder="e.g. Lane 1" />
        <div className="eq-form__row">
          <IntervalInput fields={fields} set={set} placeholder="e.g. 12" />
          <DateInput fields={fields} set={set} k="nextServiceDate" label="Next Service Date" />
        </div>
        <Labelled label="Notes">
          <textarea rows={3} maxLength={maxLengthFor('equipment', 'notes')} value={fields.notes} placeholder="Internal notes…" onChange={(e) => set({ notes: e.target.value })} />
        </Labelled>
        <DialogFooter error={error} busy={saving} label={editing ? 'Update' : 'Add Equipment'} busyLabel="Saving…" onCancel={onCancel} />
    </FormOverlay>
  );
}
