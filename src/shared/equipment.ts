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

export const equipmentConditionLabels = Object.fromEntries(equipmentConditions.map((c) => [c.value, c.label])) as Record<EquipmentCondition, string>;
export const equipmentConditionColors = Object.fromEntries(equipmentConditions.map((c) => [c.value, c.color])) as Record<EquipmentCondition, string>;
export const equipmentConditionRanks = Object.fromEntries(equipmentConditions.map((c) => [c.value, c.rank])) as Record<EquipmentCondition, number>;

export const SERVICE_INTERVAL_MIN = 1;
export const SERVICE_INTERVAL_MAX = 120;
