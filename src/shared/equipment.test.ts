/*
 * Checks both directions between the equipment form's texts and the stored record. Form texts go
 * through equipmentRecord, and emptiedEquipmentFields then names the optional fields that the
 * result lacks; stored data goes through readEquipmentItem and on to equipmentFields. The tests
 * share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_EQUIPMENT_FIELDS, emptiedEquipmentFields, equipmentFields, equipmentRecord, readEquipmentItem, type EquipmentFields } from './equipment';

/**
 * f is spread last, so a case can override even the name and client filled in here.
 */
const form = (f: Partial<EquipmentFields>): EquipmentFields => ({ ...EMPTY_EQUIPMENT_FIELDS, name: 'Slit Lamp', clientId: 'acct1', clientName: 'North', ...f });

describe('the record both forms write', () => {
  it('always writes the eight fixed fields, empty texts included, and leaves every empty optional field out', () => {
    // Texts of spaces alone become empty once trimmed, so they are left out like fields never
    // filled in.
    const r = equipmentRecord(form({ laneName: '   ', notes: '  ' }));
    expect(r).toEqual({ name: 'Slit Lamp', model: '', serialNumber: '', condition: 'excellent', installedDate: '', warrantyExpiry: '', clientId: 'acct1', clientName: 'North' });
    expect(emptiedEquipmentFields(r)).toEqual(['laneId', 'laneName', 'serviceInterval', 'nextServiceDate', 'notes']);
  });

  it('trims the texts and keeps the optional fields that are given, in the forms\' order', () => {
    const r = equipmentRecord(
      form({ name: '  Slit Lamp ', model: ' SL-9 ', serialNumber: ' 42 ', laneId: 'L1', laneName: ' Exam 1 ', serviceInterval: '6', nextServiceDate: '2025-04-01', notes: ' Bulb ' }),
    );
    // toEqual and toMatchObject ignore key order, so the order is checked through the key list.
    expect(Object.keys(r)).toEqual(['name', 'model', 'serialNumber', 'condition', 'installedDate', 'warrantyExpiry', 'clientId', 'clientName', 'laneId', 'laneName', 'serviceInterval', 'nextServiceDate', 'notes']);
    expect(r).toMatchObject({ name: 'Slit Lamp', model: 'SL-9', serialNumber: '42', laneName: 'Exam 1', serviceInterval: 6, notes: 'Bulb' });
    expect(emptiedEquipmentFields(r)).toEqual([]);
  });

  it('a lane without a name stores its id alone', () => {
    const r = equipmentRecord(form({ laneId: 'L2', laneName: '' }));
    expect(r.laneId).toBe('L2');
    // Reading r.laneName would give undefined for a missing key and for a key holding undefined;
    // `in` tells them apart.
    expect('laneName' in r).toBe(false);
    expect(emptiedEquipmentFields(r)).toContain('laneName');
  });

  it.each(['1', '120', ' 12 '])('takes a service interval of %j months', (v) => {
    expect(equipmentRecord(form({ serviceInterval: v })).serviceInterval).toBe(Number(v));
  });

  // Number('6e1') is 60, which is in range, so that case is refused by the digits-only pattern
  // alone.
  it.each(['0', '121', '1.5', '-3', '6e1', 'six'])('refuses a service interval of %j', (v) => {
    expect(() => equipmentRecord(form({ serviceInterval: v }))).toThrow(RangeError);
  });
});

describe('reading a stored item', () => {
  it('reads wrong types as missing and fills the form from what is left', () => {
    // The interval is a text here, not an integer, so it is dropped rather than converted.
    const item = readEquipmentItem('e1', { name: 'Chart', model: 7, condition: 'broken', serviceInterval: '6', laneName: '', notes: 'n', nextServiceDate: '2025-04-01' });
    expect(item).toEqual({ id: 'e1', name: 'Chart', model: '', serialNumber: '', condition: 'excellent', installedDate: '', warrantyExpiry: '', clientId: '', clientName: '', notes: 'n', nextServiceDate: '2025-04-01' });
    expect(equipmentFields({ ...item, serviceInterval: 12 })).toMatchObject({ model: '', laneId: '', laneName: '', serviceInterval: '12', notes: 'n' });
  });
});
