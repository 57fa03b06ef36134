// Equipment that a partner has installed at a client practice, and its condition vocabulary.

export type EquipmentCondition = 'excellent' | 'good' | 'fair' | 'replace-soon';

/**
 * One item, stored under the client practice it belongs to. The optional fields are absent
 * rather than empty when not given.
 */
export interface EquipmentItem {
  id: string;
  name: string;
  model: string;
  serialNumber: string;
  condition: EquipmentCondition;
  /** YYYY-MM-DD or an empty text. */
  installedDate: string;
  /** Last day of warranty, YYYY-MM-DD, or an empty text. */
  warrantyExpiry: string;
  clientId: string;
  clientName: string;
  laneId?: string;
  laneName?: string;
  /** Months between services, 1 to 120. */
  serviceInterval?: number;
  /** YYYY-MM-DD. */
  nextServiceDate?: string;
  notes?: string;
}

/** In rank order, best first; the rank orders items by condition. */
export const equipmentConditions: readonly { value: EquipmentCondition; label: string; color: string; rank: number }[] = [
  { value: 'excellent', label: 'Excellent', color: '#4ecca3', rank: 0 },
  { value: 'good', label: 'Good', color: '#a78bfa', rank: 1 },
  { value: 'fair', label: 'Fair', color: '#f59e0b', rank: 2 },
  { value: 'replace-soon', label: 'Replace Soon', color: '#e94560', rank: 3 },
];

export const EQUIPMENT_CONDITION_VALUES = equipmentConditions.map((c) => c.value);

export function isEquipmentCondition(v: unknown): v is EquipmentCondition {
  return typeof v === 'string' && (EQUIPMENT_CONDITION_VALUES as readonly string[]).includes(v);
}

export const equipmentConditionColors = Object.fromEntries(equipmentConditions.map((c) => [c.value, c.color])) as Record<EquipmentCondition, string>;
export const equipmentConditionRanks = Object.fromEntries(equipmentConditions.map((c) => [c.value, c.rank])) as Record<EquipmentCondition, number>;

export const SERVICE_INTERVAL_MIN = 1;
export const SERVICE_INTERVAL_MAX = 120;

/** The fields left out of a write when empty; they are never stored as empty values. */
export const OPTIONAL_EQUIPMENT_FIELDS = ['laneId', 'laneName', 'serviceInterval', 'nextServiceDate', 'notes'] as const;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A stored item as the screens draw it: a field of the wrong type reads as missing. */
export function readEquipmentItem(id: string, data: Record<string, unknown>): EquipmentItem {
  const optionalText = (k: 'laneId' | 'laneName' | 'nextServiceDate' | 'notes') => (typeof data[k] === 'string' && data[k] ? { [k]: data[k] as string } : {});
  const interval = data.serviceInterval;
  return {
    id,
    name: text(data.name),
    model: text(data.model),
    serialNumber: text(data.serialNumber),
    condition: isEquipmentCondition(data.condition) ? data.condition : 'excellent',
    installedDate: text(data.installedDate),
    warrantyExpiry: text(data.warrantyExpiry),
    clientId: text(data.clientId),
    clientName: text(data.clientName),
    ...optionalText('laneId'),
    ...optionalText('laneName'),
    ...(Number.isInteger(interval) ? { serviceInterval: interval as number } : {}),
    ...optionalText('nextServiceDate'),
    ...optionalText('notes'),
  };
}

export type EquipmentRecord = Omit<EquipmentItem, 'id'>;

/** What both equipment forms hold: every field as a text, but the condition. */
export type EquipmentFields = { [K in keyof EquipmentRecord]-?: K extends 'condition' ? EquipmentCondition : string };


/** A whole number of months from 1 to 120, or null for an empty text; anything else is refused. */
export function parseServiceInterval(value: string): number | null {
  const t = value.trim();
  if (!t) return null;
  const n = Number(t);
  if (!/^\d+$/.test(t) || n < SERVICE_INTERVAL_MIN || n > SERVICE_INTERVAL_MAX) {
    throw new RangeError(`The service interval is a whole number of months from ${SERVICE_INTERVAL_MIN} to ${SERVICE_INTERVAL_MAX}.`);
  }
  return n;
}

/** The record both forms write, in their field order: texts trimmed, empty optional fields left out. */
export function equipmentRecord(f: EquipmentFields): EquipmentRecord {
  const laneName = f.laneName.trim();
  const interval = parseServiceInterval(f.serviceInterval);
  const notes = f.notes.trim();
  return {
    name: f.name.trim(),
    model: f.model.trim(),
    serialNumber: f.serialNumber.trim(),
    condition: f.condition,
    installedDate: f.installedDate,
    warrantyExpiry: f.warrantyExpiry,
    clientId: f.clientId,
    clientName: f.clientName,
    ...(f.laneId ? { laneId: f.laneId } : {}),
    ...(laneName ? { laneName } : {}),
    ...(interval !== null ? { serviceInterval: interval } : {}),
    ...(f.nextServiceDate ? { nextServiceDate: f.nextServiceDate } : {}),
    ...(notes ? { notes } : {}),
  };
}

/** The optional fields a record leaves out: on an update they are removed from the stored item. */
export const emptiedEquipmentFields = (record: EquipmentRecord) => OPTIONAL_EQUIPMENT_FIELDS.filter((k) => record[k] === undefined);

/** The form's texts for an item (missing values as empty texts). */
export function equipmentFields(item: EquipmentItem): EquipmentFields {
  return {
    name: item.name,
    model: item.model,
    serialNumber: item.serialNumber,
    condition: item.condition,
    installedDate: item.installedDate,
    warrantyExpiry: item.warrantyExpiry,
    clientId: item.clientId,
    clientName: item.clientName,
    laneId: item.laneId ?? '',
    laneName: item.laneName ?? '',
    serviceInterval: item.serviceInterval === undefined ? '' : String(item.serviceInterval),
    nextServiceDate: item.nextServiceDate ?? '',
    notes: item.notes ?? '',
  };
}

export const EMPTY_EQUIPMENT_FIELDS: EquipmentFields = {
  name: '',
  model: '',
  serialNumber: '',
  condition: 'excellent',
  installedDate: '',
  warrantyExpiry: '',
  clientId: '',
  clientName: '',
  laneId: '',
  laneName: '',
  serviceInterval: '',
  nextServiceDate: '',
  notes: '',
};
