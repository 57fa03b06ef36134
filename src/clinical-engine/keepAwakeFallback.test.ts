/*
 * Checks how the wake-lock hook uses the video fallback when the browser offers no Wake Lock API.
 * The video module is replaced by a mock that hands out release functions and keeps them in a
 * list, so each test can count starts and stops. The cases cover repeated requests, a release that
 * overtakes a pending request, and a video that cannot play.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The covering video itself runs only in a real browser (see the browser test); here it is
// stood in for, to check when the accessor starts and stops it.
const video = vi.hoisted(() => ({ hold: vi.fn(), releases: [] as ReturnType<typeof vi.fn>[] }));
vi.mock('./keepAwakeVideo', () => ({ holdAwakeByVideo: video.hold }));

/**
 * Imported only after the mock is registered, so the hook picks up the mocked video module.
 */
const { useWakeLock } = await import('./useWakeLock');

beforeEach(() => {
  video.releases = [];
  video.hold.mockReset().mockImplementation(async () => {
    const release = vi.fn();
    video.releases.push(release);
    return release;
  });
  // Without this property the hook has to take the video path.
  delete (navigator as { wakeLock?: unknown }).wakeLock;
});

describe('without the Wake Lock API the screen is held by the covering video', () => {
  it('starts it at request, once however often asked, and stops it at release', async () => {
    const { result } = renderHook(() => useWakeLock());
    await act(async () => expect(await result.current.request()).toBe(true));
    await act(async () => expect(await result.current.request()).toBe(true));
    expect(video.hold).toHaveBeenCalledTimes(1);
    expect(result.current.isLocked).toBe(true);
    await act(() => result.current.release());
    expect(video.releases[0]).toHaveBeenCalledTimes(1);
    expect(result.current.isLocked).toBe(false);
  });

  it('stops at once a video that began playing after release was called', async () => {
    let play!: () => void;
    // This one call stays pending until the test calls play, which opens the gap in which release
    // can come first.
    video.hold.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          const release = vi.fn();
          video.releases.push(release);
          play = () => resolve(release);
        }),
    );
    const { result } = renderHook(() => useWakeLock());
    let answer!: Promise<boolean>;
    // The promise is kept rather than awaited: awaiting it here would hang, since play has not
    // been called yet.
    act(() => void (answer = result.current.request()));
    await act(() => result.current.release());
    await act(async () => play());
    // The late video is released at once and the request answers false, because the caller no
    // longer wants the lock.
    expect(await answer).toBe(false);
    expect(video.releases[0]).toHaveBeenCalledTimes(1);
    expect(result.current.isLocked).toBe(false);
  });

  it('answers false, holding nothing, where the video cannot play', async () => {
    video.hold.mockResolvedValueOnce(null);
    const { result } = renderHook(() => useWakeLock());
    await act(async () => expect(await result.current.request()).toBe(false));
    expect(result.current.isLocked).toBe(false);
  });
});
