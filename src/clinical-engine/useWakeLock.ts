import { useCallback, useEffect, useRef, useState } from 'react';
import { holdAwakeByVideo } from './keepAwakeVideo';

export interface WakeLockControls {
  isLocked: boolean;
  request: () => Promise<boolean>;
  release: () => Promise<void>;
}

interface ScreenWakeLock {
  request(type: 'screen'): Promise<WakeLockSentinel>;
}

function screenWakeLock(): ScreenWakeLock | null {
  const wakeLock = (navigator as { wakeLock?: ScreenWakeLock }).wakeLock;
  return wakeLock && typeof wakeLock.request === 'function' ? wakeLock : null;
}

/**
 * Keeps the display awake while a screen wants it. The runtime drops the lock whenever the page
 * is hidden, so "wanted" is kept apart from "held" and the lock is taken again when the page
 * comes back; otherwise one input switch would let an all-day lane screen go dark. Without the
 * API (outside a secure context) a muted video over the viewport holds the screen instead.
 */
export function useWakeLock(): WakeLockControls {
  const [isLocked, setIsLocked] = useState(false);
  const sentinel = useRef<WakeLockSentinel | null>(null);
  const wanted = useRef(false);
  const pending = useRef<Promise<boolean> | null>(null);
  const videoHold = useRef<(() => void) | null>(null);

  const holdByVideo = useCallback(async (): Promise<boolean> => {
    const hold = await holdAwakeByVideo();
    if (!hold) return false;
    if (!wanted.current) {
      hold();
      return false;
    }
    videoHold.current = hold;
    setIsLocked(true);
    return true;
  }, []);

  const request = useCallback((): Promise<boolean> => {
    const wakeLock = screenWakeLock();
    wanted.current = true;
    if (sentinel.current || videoHold.current) return Promise.resolve(true);
    if (pending.current) return pending.current;
    if (!wakeLock) {
      const attempt = holdByVideo().finally(() => {
        pending.current = null;
      });
      pending.current = attempt;
      return attempt;
    }
    const attempt = (async () => {
      try {
        const lock = await wakeLock.request('screen');
        if (!wanted.current) {
          // Released while the grant was on its way: nobody would release this one later.
          await lock.release().catch(() => undefined);
          return false;
        }
        sentinel.current = lock;
        setIsLocked(true);
        lock.addEventListener('release', () => {
          if (sentinel.current === lock) sentinel.current = null;
          setIsLocked(false);
        });
        return true;
      } catch {
        return false;
      } finally {
        pending.current = null;
      }
    })();
    pending.current = attempt;
    return attempt;
  }, [holdByVideo]);

  const release = useCallback(async () => {
    wanted.current = false;
    if (videoHold.current) {
      videoHold.current();
      videoHold.current = null;
      setIsLocked(false);
    }
    const lock = sentinel.current;
    if (!lock) return;
    sentinel.current = null;
    await lock.release();
    setIsLocked(false);
  }, []);

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible' && wanted.current && !sentinel.current) void request();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [request]);

  return { isLocked, request, release };
}
