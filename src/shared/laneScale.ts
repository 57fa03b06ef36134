import { useLayoutEffect, type CSSProperties } from 'react';

/**
 * The lane's screens are laid out for a 1280 × 720 viewport, the one the native shell fixes on a
 * TV. In a browser the window is often larger (a 1920 × 1080 TV), so the lane's type and controls
 * are zoomed by the same factor the native viewport would give. What is sized in millimetres (the
 * chart canvas, the calibration ruler and check line, TRIAD's stimuli) is never zoomed: an
 * element that holds both zooms its chrome and takes the inverse back for its true-size parts.
 */
export const LANE_LAYOUT_WIDTH = 1280;
export const LANE_LAYOUT_HEIGHT = 720;

const SCALE_VAR = '--qx-lane-scale';
const UNSCALE_VAR = '--qx-lane-unscale';

/** min(width / 1280, height / 720), never below 1: a smaller window keeps the layout as it is. */
export function laneScaleFor(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.max(1, Math.min(width / LANE_LAYOUT_WIDTH, height / LANE_LAYOUT_HEIGHT));
}

/** Zooms a block of lane chrome; outside the lane (the variable unset) it is a no-op. */
export const laneScaled: CSSProperties = { zoom: `var(${SCALE_VAR}, 1)` };

/** Undoes the zoom of the block around it, for a part drawn at true size. */
export const laneUnscaled: CSSProperties = { zoom: `var(${UNSCALE_VAR}, 1)` };

/** A length of the 1280-wide layout in px, as it shows on this window (for vh-based heights). */
export const laneLength = (px: number) => `calc(${px}px * var(${SCALE_VAR}, 1))`;

/** The window's height less `px`, for a block inside a zoomed one (whose vh units zoom too). */
export const laneWindowHeightLess = (px: number) => `calc(100vh * var(${UNSCALE_VAR}, 1) - ${px}px)`;

/** Sets the lane's zoom on the document from the window's size, for as long as the caller is shown. */
export function useLaneScale(enabled = true): void {
  useLayoutEffect(() => {
    if (!enabled) return;
    const root = document.documentElement;
    const apply = () => {
      const scale = laneScaleFor(window.innerWidth, window.innerHeight);
      root.style.setProperty(SCALE_VAR, String(scale));
      root.style.setProperty(UNSCALE_VAR, String(1 / scale));
    };
    apply();
    window.addEventListener('resize', apply);
    return () => {
      window.removeEventListener('resize', apply);
      root.style.removeProperty(SCALE_VAR);
      root.style.removeProperty(UNSCALE_VAR);
    };
  }, [enabled]);
}
