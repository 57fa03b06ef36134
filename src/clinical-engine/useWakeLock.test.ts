/*
 * Tests how the hook keeps the wish for a wake lock apart from the lock it holds. A fake
 * navigator.wakeLock records each granted lock in `locks`, can refuse through `refuse`, and lets a
 * test release a lock as the runtime would. Visibility changes are simulated too, since the page's
 * return is what makes the hook ask again.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useWakeLock } from './useWakeLock';

/** A stand-in for the runtime's screen wake lock that the test can grant, refuse and revoke. */
class FakeSentinel extends EventTarget {
  released = false;
  release = vi.fn(async () => {
    // A second release is silent, so the event fires at most once per lock.
    if (this.released) return;
    this.released = true;
    this.dispatchEvent(new Event('release'));
  });
}

let locks: FakeSentinel[];
let refuse: boolean;
let wakeLockRequest: ReturnType<typeof vi.fn>;

function setVisibility(state: 'visible' | 'hidden') {
  // The state is set before the event because the hook's listener reads document.visibilityState
  // when it runs.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  locks = [];
  refuse = false;
  wakeLockRequest = vi.fn(async (type: string) => {
    expect(type).toBe('screen');
    if (refuse) throw new DOMException('not allowed', 'NotAllowedError');
    const lock = new FakeSentinel();
    locks.push(lock);
    return lock;
  });
  // The hook looks up navigator.wakeLock on each request, so it can be installed here and deleted
  // in the middle of a test.
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request: wakeLockRequest } });
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
});

afterEach(() => {
  delete (navigator as { wakeLock?: unknown }).wakeLock;
});

describe('useWakeLock', () => {
  it('holds a granted lock and takes it again when the page comes back after the runtime dropped it', async () => {
    const { result } = renderHook(() => useWakeLock());
    expect(result.current.isLocked).toBe(false);
    await act(async () => expect(await result.current.request()).toBe(true));
    expect(result.current.isLocked).toBe(true);

    // Hiding the page: the runtime releases the lock by itself.
    await act(async () => {
      // Hiding alone changes nothing in the hook; isLocked turns false through the lock's release
      // event. The wish stays, so the return to visible makes the second request.
      setVisibility('hidden');
      await locks[0].release();
    });
    expect(result.current.isLocked).toBe(false);

    await act(async () => setVisibility('visible'));
    expect(wakeLockRequest).toHaveBeenCalledTimes(2);
    expect(result.current.isLocked).toBe(true);
  });

  it('does not come back after release', async () => {
    const { result } = renderHook(() => useWakeLock());
    await act(async () => void (await result.current.request()));
    await act(async () => result.current.release());
    expect(locks[0].release).toHaveBeenCalledOnce();
    expect(result.current.isLocked).toBe(false);
    // After release() the lock is no longer wanted, so a full hide and show must leave the request
    // count at one.
    await act(async () => {
      setVisibility('hidden');
      setVisibility('visible');
    });
    expect(wakeLockRequest).toHaveBeenCalledOnce();
  });

  it('answers false without a wake lock in the runtime, and on a refusal', async () => {
    const { result } = renderHook(() => useWakeLock());
    // A refusal resolves to false instead of rejecting, and the lock stays wanted, which is why
    // becoming visible later is enough to obtain it.
    refuse = true;
    await act(async () => expect(await result.current.request()).toBe(false));
    expect(result.current.isLocked).toBe(false);

    // A refused renewal is tried again at the next return of the page.
    refuse = false;
    await act(async () => setVisibility('visible'));
    expect(result.current.isLocked).toBe(true);

    delete (navigator as { wakeLock?: unknown }).wakeLock;
    // Without the API the hook turns to the video fallback, which is expected to give no hold in
    // this test environment.
    const other = renderHook(() => useWakeLock());
    await act(async () => expect(await other.result.current.request()).toBe(false));
  });

  it('release without a held lock does nothing', async () => {
    const { result } = renderHook(() => useWakeLock());
    await act(async () => result.current.release());
    expect(result.current.isLocked).toBe(false);
    expect(wakeLockRequest).not.toHaveBeenCalled();
  });

  it('releases at once a lock granted after release was called', async () => {
    let grant!: (lock: FakeSentinel) => void;
    // This one request stays open until grant() is called, which leaves room for release() in
    // between.
    wakeLockRequest.mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)));
    const { result } = renderHook(() => useWakeLock());
    let answer!: Promise<boolean>;
    // The promise is kept rather than awaited, since it cannot settle before the grant below.
    act(() => {
      answer = result.current.request();
    });
    // No lock is held yet, so this only withdraws the wish; the open request notices that when the
    // grant arrives, releases the late lock and answers false.
    await act(async () => result.current.release());
    const late = new FakeSentinel();
    await act(async () => {
      grant(late);
      expect(await answer).toBe(false);
    });
    expect(late.release).toHaveBeenCalledOnce();
    expect(result.current.isLocked).toBe(false);
  });

  it('stops listening to visibility when the screen goes away', async () => {
    const { result, unmount } = renderHook(() => useWakeLock());
    await act(async () => void (await result.current.request()));
    // The lock is lost while still wanted, the very state in which becoming visible asks again. A
    // listener left behind after unmount would therefore show up as a second request.
    await act(async () => locks[0].release());
    unmount();
    setVisibility('visible');
    expect(wakeLockRequest).toHaveBeenCalledOnce();
  });
});
