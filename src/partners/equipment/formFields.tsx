// The inputs both equipment forms are built from; each form lists them in its own order.
import type { ReactNode } from 'react';
import { EARLIEST_DAY, LATEST_DAY, maxLengthFor } from '../../shared/formLimits';
import { equipmentConditions, SERVICE_INTERVAL_MAX, SERVICE_INTERVAL_MIN, type EquipmentCondition, type EquipmentFields } from '../../shared/equipment';

/**
 * The contract of the inputs: values are read from fields, and a change sends a patch holding only
 * the input's own key. The inputs keep no state, so whoever supplies set must merge the patch and
 * render again.
 */
export interface FieldProps {
  fields: EquipmentFields;
  set: (patch: Partial<EquipmentFields>) => void;
}

/**
 * Splitting the keys by kind stops a date from being given to the text input or the reverse.
 */
type TextKey = 'name' | 'model' | 'serialNumber' | 'laneName' | 'notes';
type DateKey = 'installedDate' | 'warrantyExpiry' | 'nextServiceDate';

/**
 * The control sits inside the label element, which ties the two together without an id.
 */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="pc-field">
      <span>{label}</span>
      {children}
    </label>
  );
}

/**
 * k picks the value, the length limit and the key of the patch, so the three cannot drift apart.
 */
export function TextInput({ fields, set, k, label, placeholder, required }: FieldProps & { k: TextKey; label: string; placeholder?: string; required?: boolean }) {
  return (
    <Labelled label={label}>
      <input value={fields[k]} placeholder={placeholder} required={required} maxLength={maxLengthFor('equipment', k)} onChange={(e) => set({ [k]: e.target.value })} />
    </Labelled>
  );
}

/**
 * A date input reports yyyy-mm-dd, or an empty string when cleared or incomplete. The limits are
 * checked when the form is submitted; a typed day outside them still reaches set.
 */
export function DateInput({ fields, set, k, label }: FieldProps & { k: DateKey; label: string }) {
  return (
    <Labelled label={label}>
      <input type="date" min={EARLIEST_DAY} max={LATEST_DAY} value={fields[k]} onChange={(e) => set({ [k]: e.target.value })} />
    </Labelled>
  );
}

/**
 * The cast holds because the options come from equipmentConditions alone.
 */
export function ConditionInput({ fields, set }: FieldProps) {
  return (
    <Labelled label="Condition *">
      <select value={fields.condition} onChange={(e) => set({ condition: e.target.value as EquipmentCondition })}>
        {equipmentConditions.map((c) => (
          <option key={c.value} value={c.value}>
            {c.label}
          </option>
        ))}
      </select>
    </Labelled>
  );
}

/** The browser's own checks hold the interval to whole months from 1 to 120. */
export function IntervalInput({ fields, set, placeholder }: FieldProps & { placeholder: string }) {
  // The value stays text, and the browser reports an empty string for input that is not a number.
  // Typing 121 still reaches set; the limits count only when the form is submitted.
  return (
    <Labelled label="Service Interval (months)">
      <input
        type="number"
        min={SERVICE_INTERVAL_MIN}
        max={SERVICE_INTERVAL_MAX}
        step={1}
        value={fields.serviceInterval}
        placeholder={placeholder}
        onChange={(e) => set({ serviceInterval: e.target.value })}
      />
    </Labelled>
  );
}

export const MODEL_PLACEHOLDER = 'e.g. Northlight SL-900';
