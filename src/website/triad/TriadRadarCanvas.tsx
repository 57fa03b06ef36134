/*
 * Draws the radar on a canvas from one effect, which reruns when the size changes. The effect
 * sizes the backing store, sets the scale, then either draws once or starts a frame loop that
 * advances a phase and redraws. Both paths return a cleanup that stops later drawing.
 */
import { useEffect, useRef } from 'react';
import { prefersReducedMotion } from '../motion/reducedMotion';
import { BASE_SCORES, PHASE_STEP, drawRadar, scoresAt } from './radarDrawing';

/** The three-channel radar, drifting each frame; still under reduced motion. */
export function TriadRadarCanvas({ size = 320 }: { size?: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const ratio = window.devicePixelRatio || 1;
    // Setting width or height resets the context, so the transform has to be set after both. At
    // size 320 and ratio 2 the store is 640 square while drawing stays in 320 units.
    el.width = Math.round(size * ratio);
    el.height = Math.round(size * ratio);
    const ctx = el.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    if (prefersReducedMotion()) {
      drawRadar(ctx, size, BASE_SCORES);
      // The single still drawing may come before the label font has loaded; draw it once more then.
      let live = true;
      // A promise cannot be cancelled, so the cleanup clears live and a late font load draws
      // nothing. Without document.fonts the whole chain is skipped.
      void document.fonts?.ready.then(() => live && drawRadar(ctx, size, BASE_SCORES));
      return () => {
        live = false;
      };
    }
    let phase = 0;
    let frame = 0;
    const step = () => {
      phase += PHASE_STEP;
      drawRadar(ctx, size, scoresAt(phase));
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Reads frame at cleanup time, so it cancels the latest request and not the first.
    return () => cancelAnimationFrame(frame);
  }, [size]);
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label="TRIAD radar chart of acuity, contrast, and crowding scores"
      style={{ width: size, height: size, display: 'block' }}
      data-testid="triad-radar"
    />
  );
}
