import { useCallback, useEffect, useRef, useState } from 'react';
import { FADE_MS, STEP_MS } from '../content/waitingRoom';

/**
 * The mock's programme: every step fades the item out, swaps it after the fade and fades the
 * next one in. A jump swaps to its item the same way and leaves the step timer's schedule alone.
 */
export function useTvProgramme(length: number) {
  const [index, setIndex] = useState(0);
  const [visible, setVisible] = useState(true);
  const current = useRef(0);
  const swaps = useRef(new Set<ReturnType<typeof setTimeout>>());

  const swap = useCallback((next: (i: number) => number) => {
    setVisible(false);
    const timer = setTimeout(() => {
      swaps.current.delete(timer);
      current.current = next(current.current);
      setIndex(current.current);
      setVisible(true);
    }, FADE_MS);
    swaps.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = swaps.current;
    const step = setInterval(() => swap((i) => (i + 1) % length), STEP_MS);
    return () => {
      clearInterval(step);
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [swap, length]);

  const jump = useCallback(
    (k: number) => {
      if (k === current.current) return;
      swap(() => k);
    },
    [swap],
  );

  return { index, visible, jump };
}

/** The current time, refreshed every second while mounted. */
export function useClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}
