/*
 * Drives the real provider and its hook against the calibration store, with the screen faked by
 * test fixtures. A typical test seeds the store, renders the hook, waits for the start-up load to
 * end, then changes the screen or calls an action and reads the context value again. Where a write
 * matters, the store is read back too, since memory and storage can differ. The database outlives
 * a render, so it is deleted before each test, and the screen returns to 1920 by 1080 at ratio 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { CalibrationProvider, useCalibration } from './CalibrationProvider';
import { loadLatestCalibration, saveCalibration } from './calibrationStore';
import { recalibrationReasons } from './calibrationProfile';
import { deleteCalibrationDb, setTestScreen, storedProfile } from './calibrationTestFixtures';

const screen1080 = { screenWidthCssPx: 1920, screenHeightCssPx: 1080, devicePixelRatio: 1 };

/**
 * The hook object is returned rather than its value, because `result.current` is replaced on every
 * render and has to be read afresh after each action.
 */
async function renderLoaded() {
  const hook = renderHook(() => useCalibration(), { wrapper: CalibrationProvider });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

beforeEach(async () => {
  await deleteCalibrationDb();
  setTestScreen(screen1080);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CalibrationProvider', () => {
  it('starts loading, then has no profile on a new device', async () => {
    const { result } = renderHook(() => useCalibration(), { wrapper: CalibrationProvider });
    // A missing profile counts as current, so no recalibration notice flashes up while the load is
    // still running.
    expect(result.current).toMatchObject({ profile: null, isLoading: true, needsRecalibration: false });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.profile).toBeNull();
    // Array equality also pins the order of the keys, which follows the object literal in the
    // provider. `recalibrationReason` is listed even while its value is undefined.
    expect(Object.keys(result.current)).toEqual([
      'profile',
      'isLoading',
      'needsRecalibration',
      'recalibrationReason',
      'saveProfile',
      'clearProfile',
      'toggleMirror',
    ]);
  });

  it('loads the newest stored calibration and checks that it still fits the screen', async () => {
    await saveCalibration(storedProfile('older', Date.now() - 2000));
    // This profile was taken at ratio 2 and the test screen has ratio 1, so the mismatch is
    // reported as zoom.
    await saveCalibration(storedProfile('newest', Date.now() - 1000, { devicePixelRatio: 2 }));
    const { result } = await renderLoaded();
    expect(result.current.profile?.id).toBe('newest');
    expect(result.current.needsRecalibration).toBe(true);
    expect(result.current.recalibrationReason).toBe(recalibrationReasons.zoom);
  });

  it('checks again when the screen is resized', async () => {
    await saveCalibration(storedProfile('cal', Date.now()));
    const { result } = await renderLoaded();
    expect(result.current.needsRecalibration).toBe(false);
    act(() => {
      // The new size has to be in place before the event, as the resize listener runs the check
      // synchronously.
      setTestScreen({ ...screen1080, screenWidthCssPx: 2560, screenHeightCssPx: 1440 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current.recalibrationReason).toBe(recalibrationReasons.resolution);
    // Going back to the old size must lift the notice: the verdict is worked out anew from the
    // profile, not latched.
    act(() => {
      setTestScreen(screen1080);
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toMatchObject({ needsRecalibration: false, recalibrationReason: undefined });
  });

  it('checks again each time the pixel ratio changes, re-arming its ratio query', async () => {
    const queries: { media: string; listeners: Set<() => void> }[] = [];
    // Stubbed before rendering because the provider arms its first query on mount. Every query is
    // recorded with its own listener set, so a disarmed one shows up as empty.
    vi.stubGlobal('matchMedia', (media: string) => {
      const entry = { media, listeners: new Set<() => void>() };
      queries.push(entry);
      return {
        media,
        addEventListener: (_: string, l: () => void) => entry.listeners.add(l),
        removeEventListener: (_: string, l: () => void) => entry.listeners.delete(l),
      };
    });
    await saveCalibration(storedProfile('cal', Date.now()));
    const { result } = await renderLoaded();
    const fire = (ratio: number) =>
      act(() => {
        const live = queries.filter((q) => q.listeners.size > 0);
        // Exactly one live query proves that the previous one was dropped when the next was armed.
        expect(live).toHaveLength(1);
        // The ratio changes before the listener fires, since re-arming builds the new query from
        // `window.devicePixelRatio`.
        setTestScreen({ ...screen1080, devicePixelRatio: ratio });
        for (const l of [...live[0].listeners]) l();
      });
    fire(1.5);
    expect(result.current.recalibrationReason).toBe(recalibrationReasons.zoom);
    expect(queries.at(-1)?.media).toBe('(resolution: 1.5dppx)');
    // This second change is noticed only if the first one armed a new query.
    fire(1);
    expect(result.current.needsRecalibration).toBe(false);
  });

  it('saves a calibration, makes it current and clears the recalibration notice', async () => {
    await saveCalibration(storedProfile('stale', Date.now(), { screenWidthCssPx: 1280 }));
    const { result } = await renderLoaded();
    expect(result.current.needsRecalibration).toBe(true);
    // The extra millisecond keeps this profile later than the stale one even when both
    // `Date.now()` calls fall in the same millisecond.
    const fresh = storedProfile('fresh', Date.now() + 1);
    await act(() => result.current.saveProfile(fresh));
    expect(result.current.profile).toEqual(fresh);
    expect(result.current.needsRecalibration).toBe(false);
    expect((await loadLatestCalibration())?.id).toBe('fresh');
  });

  it('keeps a saved calibration when the start-up load ends later', async () => {
    await saveCalibration(storedProfile('stored', 1000));
    // Rendered without waiting, so the save is requested while the load is still pending.
    // Whichever finishes first, the stored profile must not replace the saved one.
    const { result } = renderHook(() => useCalibration(), { wrapper: CalibrationProvider });
    const fresh = storedProfile('fresh', Date.now());
    await act(() => result.current.saveProfile(fresh));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.profile?.id).toBe('fresh');
  });

  it('flips the mirror and stores it under the same id; two quick presses flip twice', async () => {
    await saveCalibration(storedProfile('cal', Date.now()));
    const { result } = await renderLoaded();
    await act(() => result.current.toggleMirror());
    expect(result.current.profile?.mirrorCharts).toBe(true);
    expect(await loadLatestCalibration()).toMatchObject({ id: 'cal', mirrorCharts: true });
    await act(async () => {
      const toggle = result.current.toggleMirror;
      // Starting from true, queued presses give false and then true. If both read the same
      // starting value, both would write false and the checks below would fail.
      await Promise.all([toggle(), toggle()]);
    });
    expect(result.current.profile?.mirrorCharts).toBe(true);
    expect((await loadLatestCalibration())?.mirrorCharts).toBe(true);
  });

  it('does nothing on a mirror press without a calibration, and clearProfile forgets it in memory only', async () => {
    const { result } = await renderLoaded();
    // With no profile to flip, the queued write returns early and stores nothing.
    await act(() => result.current.toggleMirror());
    expect(result.current.profile).toBeNull();
    await act(() => result.current.saveProfile(storedProfile('cal', Date.now())));
    act(() => result.current.clearProfile());
    expect(result.current.profile).toBeNull();
    expect((await loadLatestCalibration())?.id).toBe('cal');
  });

  it('rejects a failed save and keeps the current calibration', async () => {
    await saveCalibration(storedProfile('cal', Date.now()));
    const { result } = await renderLoaded();
    // A function cannot be structured-cloned into the database, so the save rejects before the
    // provider touches its state. The cast gets the wrong type past the compiler.
    const bad = storedProfile('bad', Date.now(), { userAgent: (() => '') as unknown as string });
    await act(async () => {
      await expect(result.current.saveProfile(bad)).rejects.toBeTruthy();
    });
    expect(result.current.profile?.id).toBe('cal');
  });

  it('fails outside its provider', () => {
    function Orphan() {
      useCalibration();
      return null;
    }
    const quiet = console.error;
    // React logs errors thrown while rendering. The logger is put back in `finally`, so a failed
    // expectation cannot mute later tests.
    console.error = () => {};
    try {
      expect(() => render(<Orphan />)).toThrow('useCalibration must be used within CalibrationProvider');
    } finally {
      console.error = quiet;
    }
  });
});
