import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EMPTY_EQUIPMENT_FIELDS } from '../../shared/equipment';
import { equipmentItem } from '../../test/equipmentItem';
import { useEquipmentForm } from './useEquipmentForm';

const item = equipmentItem('lamp', { name: 'Slit Lamp' });

describe('the equipment form both pages keep', () => {
  it('a failed save logs, keeps the form open with its values and the message; a later success closes and empties it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useEquipmentForm());
    act(() => result.current.openForm(item, { ...EMPTY_EQUIPMENT_FIELDS, name: 'Slit Lamp' }));
    act(() => result.current.setFields({ notes: 'Bulb' }));

    const written: unknown[] = [];
    let saved: boolean | undefined;
    await act(async () => {
      saved = await result.current.submit(async (form) => {
        written.push([form.editing?.id, form.fields.notes]);
        throw new Error('permission denied');
      });
    });
    expect(saved).toBe(false);
    expect(written).toEqual([['lamp', 'Bulb']]);
    expect(log).toHaveBeenCalledWith('Failed to save equipment:', expect.any(Error));
    expect(result.current.form).toMatchObject({ open: true, editing: item, saving: false, error: 'permission denied', fields: { name: 'Slit Lamp', notes: 'Bulb' } });

    await act(async () => {
      saved = await result.current.submit(async () => undefined);
    });
    expect(saved).toBe(true);
    expect(result.current.form).toEqual({ open: false, editing: null, fields: EMPTY_EQUIPMENT_FIELDS, saving: false, error: null });
    log.mockRestore();
  });
});
