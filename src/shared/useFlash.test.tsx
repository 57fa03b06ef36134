/*
 * Uses fake timers to check that a second flash replaces the first and starts its own full period.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFlash } from './useFlash';

describe('useFlash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a value for its time; a later one replaces it and is not cut short by the earlier timer', () => {
    const { result } = renderHook(() => useFlash<{ text: string }>(1000));
    act(() => result.current[1]({ text: 'first' }));
    act(() => vi.advanceTimersByTime(800));
    act(() => result.current[1]({ text: 'second' }));
    // Now 1300 ms after the first flash but only 500 after the second; a first timer left running
    // would have cleared the value at 1000.
    act(() => vi.advanceTimersByTime(500));
    expect(result.current[0]).toEqual({ text: 'second' });
    act(() => vi.advanceTimersByTime(500));
    expect(result.current[0]).toBeNull();
  });
});
