import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EMPTY_EQUIPMENT_FIELDS } from '../../shared/equipment';
import { equipmentItem } from '../../test/equipmentItem';
import { equipmentProblem, useEquipmentForm } from './useEquipmentForm';

const item = equipmentItem('lamp', { name: 'Slit Lamp' });

describe('the equipment form both pages keep', () => {
  // One hook instance goes through both submits, so the second also shows that a failure leaves
  // the form fit for another try without reopening it.
  it('a failed save logs, keeps the form open with its values and the message; a later success closes and empties it', async () => {
    // Keeps the expected failure out of the test output while still recording the call for the
    // assertion below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useEquipmentForm());
    act(() => result.current.openForm(item, { ...EMPTY_EQUIPMENT_FIELDS, name: 'Slit Lamp' }));
    // The edit has to be rendered before submit is called; a submit function taken from the
    // earlier render would still hold the notes from before it.
    act(() => result.current.setFields({ notes: 'Bulb' }));

    const written: unknown[] = [];
    let saved: boolean | undefined;
    await act(async () => {
      saved = await result.current.submit(async (form) => {
        // Recorded before the throw, so the values handed to the write can be checked although the
        // save fails.
        written.push([form.editing?.id, form.fields.notes]);
        throw new Error('permission denied');
      });
    });
    // A failed write resolves to false rather than rejecting, so a caller has to look at the
    // result.
    expect(saved).toBe(false);
    expect(written).toEqual([['lamp', 'Bulb']]);
    expect(log).toHaveBeenCalledWith('Failed to save equipment:', expect.any(Error));
    expect(result.current.form).toMatchObject({ open: true, editing: item, saving: false, error: 'permission denied', fields: { name: 'Slit Lamp', notes: 'Bulb' } });

    await act(async () => {
      saved = await result.current.submit(async () => undefined);
    });
    expect(saved).toBe(true);
    // Compares the whole state, so a leftover item, message or saving flag would fail here.
    expect(result.current.form).toEqual({ open: false, editing: null, fields: EMPTY_EQUIPMENT_FIELDS, saving: false, error: null });
    log.mockRestore();
  });
});

describe('equipment checked before it is saved', () => {
  // The preset name passes its check, so a row fails for the field it overrides and not for a
  // missing name.
  const fields = (over: Partial<typeof EMPTY_EQUIPMENT_FIELDS>) => ({ ...EMPTY_EQUIPMENT_FIELDS, name: 'Slit Lamp', ...over });
  // The lengths 201 and 5001 lie one past their limits. Years 0001, 9999 and 275760 fall outside
  // 1950 to 2100. An empty lane name passes because the name alone is marked as required, and for
  // the interval '0' the line is the message of the error that its parser throws.
  it.each([
    [{}, null],
    [{ name: '   ' }, 'Enter the name.'],
    [{ name: 'x'.repeat(201) }, 'Name must be 1 to 200 characters.'],
    [{ notes: 'x'.repeat(5001) }, 'Notes must be 1 to 5,000 characters.'],
    [{ installedDate: '0001-01-01' }, 'The install date must be a date from 1950 to 2100.'],
    [{ warrantyExpiry: '9999-12-31' }, 'The warranty expiry must be a date from 1950 to 2100.'],
    [{ nextServiceDate: '275760-01-01' }, 'The next service date must be a date from 1950 to 2100.'],
    [{ installedDate: '2024-06-01', warrantyExpiry: '2027-06-01', laneName: '' }, null],
    [{ serviceInterval: '0' }, 'The service interval is a whole number of months from 1 to 120.'],
  ])('%j: %s', (over, line) => expect(equipmentProblem(fields(over))).toBe(line));

  it('a form that does not pass its checks is not sent', async () => {
    const { result } = renderHook(() => useEquipmentForm());
    act(() => result.current.openForm(null, fields({ name: ' ' })));
    const write = vi.fn(async () => undefined);
    // Awaiting inside act lets the state set by the refusal render before the assertions; void
    // drops the boolean that submit resolves to.
    await act(async () => void (await result.current.submit(write)));
    expect(write).not.toHaveBeenCalled();
    expect(result.current.form).toMatchObject({ open: true, saving: false, error: 'Enter the name.' });
  });
});
