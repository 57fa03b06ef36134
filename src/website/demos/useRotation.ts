import { useCallback, useEffect, useState } from 'react';

/**
 * An index that steps through `count` items every `periodMs` until the visitor picks one;
 * after a pick it stays where it was put for as long as the demo is mounted.
 */
export function useRotation(count: number, periodMs: number): [index: number, pick: (index: number) => void] {
  const [index, setIndex] = useState(0);
  const [stopped, setStopped] = useState(false);

  useEffect(() => {
    if (stopped) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), periodMs);
    return () => clearInterval(timer);
  }, [stopped, count, periodMs]);

  const pick = useCallback((next: number) => {
    setIndex(next);
    setStopped(true);
  }, []);

  return [index, pick];
}
