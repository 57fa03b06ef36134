// The add and edit form that the client detail page and the register both keep.
import { useCallback, useState } from 'react';
import { EMPTY_EQUIPMENT_FIELDS, parseServiceInterval, type EquipmentFields, type EquipmentItem } from '../../shared/equipment';
import { dayProblem, firstProblem, textProblem, writeFailure } from '../../shared/formLimits';

/** What keeps the form from being saved, as one line; null when it may be saved. */
export function equipmentProblem(f: EquipmentFields): string | null {
  let interval: string | null = null;
  try {
    parseServiceInterval(f.serviceInterval);
  } catch (e) {
    interval = (e as Error).message;
  }
  return firstProblem(
    textProblem('equipment', 'name', f.name, true),
    textProblem('equipment', 'model', f.model),
    textProblem('equipment', 'serialNumber', f.serialNumber),
    textProblem('equipment', 'laneName', f.laneName),
    textProblem('equipment', 'notes', f.notes),
    dayProblem('The install date', f.installedDate),
    dayProblem('The warranty expiry', f.warrantyExpiry),
    dayProblem('The next service date', f.nextServiceDate),
    interval,
  );
}

export interface EquipmentForm<T extends EquipmentItem> {
  open: boolean;
  /** The item being edited, or null for a new one. */
  editing: T | null;
  fields: EquipmentFields;
  saving: boolean;
  /** The last failed save's message. */
  error: string | null;
}

const CLOSED: EquipmentForm<never> = { open: false, editing: null, fields: EMPTY_EQUIPMENT_FIELDS, saving: false, error: null };

export function useEquipmentForm<T extends EquipmentItem>() {
  const [form, setForm] = useState<EquipmentForm<T>>(CLOSED);

  const openForm = useCallback((editing: T | null, fields: EquipmentFields) => setForm({ ...CLOSED, open: true, editing, fields }), []);
  const setFields = useCallback((patch: Partial<EquipmentFields>) => setForm((f) => ({ ...f, fields: { ...f.fields, ...patch } })), []);
  const closeForm = useCallback(() => setForm(CLOSED), []);

  /**
   * Runs `write` (the store and the reread) on the form's values. Success closes and empties the
   * form; a failure is logged and leaves it open with its values. Resolves to whether it saved.
   */
  async function submit(write: (form: EquipmentForm<T>) => Promise<void>): Promise<boolean> {
    const problem = equipmentProblem(form.fields);
    if (problem) {
      setForm((f) => ({ ...f, error: problem }));
      return false;
    }
    setForm((f) => ({ ...f, saving: true, error: null }));
    try {
      await write(form);
      setForm(CLOSED);
      return true;
    } catch (error) {
      console.error('Failed to save equipment:', error);
      setForm((f) => ({ ...f, saving: false, error: writeFailure(error) }));
      return false;
    }
  }

  return { form, openForm, setFields, closeForm, submit };
}
