import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { IDLE_EVENTS, IDLE_MS } from './idleMachine';

/**
 * One pending time-out, restarted by any input at window level (passive, bubbling) and by
 * `restart`. When it fires it calls `onIdle` and sets the next one, so an unattended lane keeps
 * cycling.
 */
export function useIdleTimer(onIdle: () => void): () => void {
  const idleRef = useRef(onIdle);
  useLayoutEffect(() => {
    idleRef.current = onIdle;
  });
  const timer = useRef<number | undefined>(undefined);

  const restart = useCallback(() => {
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => {
      restart();
      idleRef.current();
    }, IDLE_MS);
  }, []);

  useEffect(() => {
    restart();
    const options: AddEventListenerOptions = { passive: true };
    for (const type of IDLE_EVENTS) window.addEventListener(type, restart, options);
    return () => {
      window.clearTimeout(timer.current);
      for (const type of IDLE_EVENTS) window.removeEventListener(type, restart, options);
    };
  }, [restart]);

  return restart;
}
