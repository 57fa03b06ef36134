import { useCallback, useEffect, useState } from 'react';
import { STAGE_WIDTH } from './slideTypes';

/**
 * Fits the stage to the width of the element `ref` is attached to, never beyond `max`;
 * 0.3 until the first measurement. Height plays no part.
 */
export function useSlideScale(max = 1): { ref: (el: HTMLElement | null) => void; scale: number } {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const [scale, setScale] = useState(0.3);
  const ref = useCallback((node: HTMLElement | null) => setEl(node), []);

  useEffect(() => {
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setScale(Math.min(max, entry.contentRect.width / STAGE_WIDTH));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [el, max]);

  return { ref, scale };
}
