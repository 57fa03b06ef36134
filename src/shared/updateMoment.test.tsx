/*
 * Walks two callers of the hook through mounting, rerendering and unmounting, and checks after
 * each step that the mark on the root element follows whether anyone still holds the moment.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { updateMomentEvent, useSafeUpdateMoment } from './updateMoment';

const mark = () => document.documentElement.dataset.updateMoment;

describe('useSafeUpdateMoment', () => {
  it('marks the page safe while any caller holds the moment, and tells the registration script', () => {
    const heard = vi.fn();
    window.addEventListener(updateMomentEvent, heard);
    const menu = renderHook(() => useSafeUpdateMoment());
    expect(mark()).toBe('safe');
    expect(heard).toHaveBeenCalledTimes(1);

    const other = renderHook(({ safe }) => useSafeUpdateMoment(safe), { initialProps: { safe: true } });
    // The second caller still holds, so the mark stays although the first has left.
    menu.unmount();
    expect(mark()).toBe('safe');
    other.rerender({ safe: false });
    expect(mark()).toBe('busy');
    // The set was empty, so this is a fresh step from busy to safe and raises the second event.
    // The second caller's mount raised none, because the mark was already safe.
    other.rerender({ safe: true });
    expect(mark()).toBe('safe');
    other.unmount();
    expect(mark()).toBe('busy');
    // Only a moment becoming safe is announced.
    expect(heard).toHaveBeenCalledTimes(2);
    window.removeEventListener(updateMomentEvent, heard);
  });
});
