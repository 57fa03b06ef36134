import type { EquipmentItem } from '../shared/equipment';

/** A plain item at practice "c1" ("North"); a test sets only what it is about. */
export const equipmentItem = <T extends Partial<EquipmentItem> & Record<string, unknown>>(id: string, f: T = {} as T): EquipmentItem & T => ({
  id,
  name: id,
  model: '',
  serialNumber: '',
  condition: 'good',
  installedDate: '',
  warrantyExpiry: '',
  clientId: 'c1',
  clientName: 'North',
  ...f,
});
