/*
 * Runs the hook against a fake matchMedia whose queries keep their listeners in a list, so the
 * test can play a ratio change by hand and count who still listens.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDevicePixelRatio } from './useDevicePixelRatio';

// Resolution queries that match one ratio each, as the browser's do.
const queries: { media: string; listeners: Set<() => void> }[] = [];
function setRatio(value: number) {
  // Configurable keeps the property open to redefinition, since the test sets it twice.
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value });
}

afterEach(() => {
  queries.length = 0;
  vi.unstubAllGlobals();
});

describe('useDevicePixelRatio', () => {
  it('follows the ratio, listening anew for each ratio, and stops listening when unmounted', () => {
    vi.stubGlobal('matchMedia', (media: string) => {
      const q = { media, listeners: new Set<() => void>() };
      queries.push(q);
      return {
        media,
        addEventListener: (_: string, l: () => void) => q.listeners.add(l),
        removeEventListener: (_: string, l: () => void) => q.listeners.delete(l),
      };
    });
    setRatio(2);
    const { result, unmount } = renderHook(() => useDevicePixelRatio());
    expect(result.current).toBe(2);
    expect(queries.at(-1)!.media).toBe('(resolution: 2dppx)');

    setRatio(1.5);
    // The ratio must change before the listeners run, because they read it from the window. The
    // act call flushes the re-render and the effect that arms the 1.5dppx query.
    act(() => queries.at(-1)!.listeners.forEach((l) => l()));
    expect(result.current).toBe(1.5);
    expect(queries.at(-1)!.media).toBe('(resolution: 1.5dppx)');
    // The 2dppx query is still in the list but must have lost its listener.
    expect(queries.filter((q) => q.listeners.size > 0)).toHaveLength(1);

    unmount();
    expect(queries.every((q) => q.listeners.size === 0)).toBe(true);
  });
});
