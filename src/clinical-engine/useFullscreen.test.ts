/*
 * Tests the hook against a simulated fullscreen API. The fake request and exit functions go
 * through setFullscreen(), which updates one shared variable and fires the change event, so the
 * hook learns of its own actions and of the runtime's in the same way. Each test starts outside
 * fullscreen and in a browser rather than the native shell, and the fake methods are removed
 * afterwards.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNativeApp } from '../shared/device';
import { useFullscreen } from './useFullscreen';

// The mock answers false by default; the native shell test switches it to true and beforeEach
// switches it back.
vi.mock('../shared/device', () => ({ isNativeApp: vi.fn(() => false) }));

let fullscreenElement: Element | null;

function setFullscreen(element: Element | null) {
  // The variable must change before the event fires, because the hook's listener reads
  // document.fullscreenElement at that moment.
  fullscreenElement = element;
  document.dispatchEvent(new Event('fullscreenchange'));
}

/**
 * A regular function rather than an arrow, so `this` is the element on which fullscreen was
 * requested.
 */
const requestFullscreen = vi.fn(async function (this: Element) {
  setFullscreen(this);
});
const exitFullscreen = vi.fn(async () => setFullscreen(null));

beforeEach(() => {
  fullscreenElement = null;
  vi.mocked(isNativeApp).mockReturnValue(false);
  // A getter, so each read sees the current variable. Being configurable lets the next beforeEach
  // define it again, and for the two methods below it lets afterEach delete them.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreenElement });
  Object.defineProperty(Element.prototype, 'requestFullscreen', { configurable: true, value: requestFullscreen });
  Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exitFullscreen });
  // mockClear() drops recorded calls and contexts but keeps the implementation, so the fakes still
  // fire the event in the next test.
  requestFullscreen.mockClear();
  exitFullscreen.mockClear();
});

afterEach(() => {
  delete (Element.prototype as { requestFullscreen?: unknown }).requestFullscreen;
  delete (document as { exitFullscreen?: unknown }).exitFullscreen;
});

describe('useFullscreen', () => {
  it('toggles the whole document in and out, following the change events', async () => {
    const { result } = renderHook(() => useFullscreen());
    expect(result.current.isFullscreen).toBe(false);
    await act(() => result.current.toggleFullscreen());
    // With no argument the hook falls back to the root element.
    expect(requestFullscreen.mock.contexts[0]).toBe(document.documentElement);
    expect(result.current.isFullscreen).toBe(true);
    await act(() => result.current.toggleFullscreen());
    expect(exitFullscreen).toHaveBeenCalledOnce();
    expect(result.current.isFullscreen).toBe(false);
  });

  it('asks for fullscreen on the element given', async () => {
    const element = document.createElement('div');
    const { result } = renderHook(() => useFullscreen());
    await act(() => result.current.enterFullscreen(element));
    expect(requestFullscreen.mock.contexts[0]).toBe(element);
  });

  it("notices the runtime's own exit gesture, so the next toggle enters again", async () => {
    const { result } = renderHook(() => useFullscreen());
    await act(() => result.current.toggleFullscreen());
    // Leaves fullscreen without calling the hook, as Escape would. Had the hook kept its own flag,
    // the next toggle would try to exit instead of making the second request checked below.
    act(() => setFullscreen(null));
    expect(result.current.isFullscreen).toBe(false);
    await act(() => result.current.toggleFullscreen());
    expect(requestFullscreen).toHaveBeenCalledTimes(2);
    expect(exitFullscreen).not.toHaveBeenCalled();
  });

  it('does nothing inside the native shell, while still following the document', async () => {
    vi.mocked(isNativeApp).mockReturnValue(true);
    const { result } = renderHook(() => useFullscreen());
    await act(() => result.current.toggleFullscreen());
    await act(() => result.current.enterFullscreen());
    expect(requestFullscreen).not.toHaveBeenCalled();
    // Puts the hook's state at fullscreen, so the toggle below takes its exit branch and the
    // native check in exitFullscreen() is exercised too.
    act(() => setFullscreen(document.body));
    expect(result.current.isFullscreen).toBe(true);
    await act(() => result.current.toggleFullscreen());
    await act(() => result.current.exitFullscreen());
    expect(exitFullscreen).not.toHaveBeenCalled();
  });

  it('reads the state at first use and passes on a refused request', async () => {
    // Set before rendering and without an event, so only the initial read can report it.
    fullscreenElement = document.body;
    const { result } = renderHook(() => useFullscreen());
    expect(result.current.isFullscreen).toBe(true);
    act(() => setFullscreen(null));
    // Applies to one call only; the hook has no catch, so the caller receives the rejection.
    requestFullscreen.mockRejectedValueOnce(new TypeError('Permissions check failed'));
    await expect(result.current.enterFullscreen()).rejects.toThrow('Permissions check failed');
  });

  it('does nothing where the runtime offers no fullscreen', async () => {
    // Removes what beforeEach installed. Both calls must then resolve without throwing, which
    // relies on the hook's typeof checks.
    delete (Element.prototype as { requestFullscreen?: unknown }).requestFullscreen;
    delete (document as { exitFullscreen?: unknown }).exitFullscreen;
    const { result } = renderHook(() => useFullscreen());
    await act(() => result.current.enterFullscreen());
    await act(() => result.current.exitFullscreen());
    expect(result.current.isFullscreen).toBe(false);
  });
});
