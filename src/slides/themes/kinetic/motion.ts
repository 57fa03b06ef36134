import type { CSSProperties } from 'react';
import type { SlideKeyframeName } from '../../slideKeyframes';

// Animation texts for the themes whose elements carry more than one motion, or entrances on a
// timing curve of their own. Plain ease-out entrances use `enter` from the shared styles.

/** A cubic Bézier timing curve from its four control values. */
export function curve(x1: number, y1: number, x2: number, y2: number): string {
  return `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
}

/** Seconds as an animation time text: 0.35 → "0.35s" (rounded so that sums like 0.3 + 0.1 × 2 stay tidy). */
export function sec(seconds: number): string {
  return `${Math.round(seconds * 1000) / 1000}s`;
}

/** One-shot entrance: first frame held until it starts, last frame kept. */
export function entrance(name: SlideKeyframeName, duration: number, delay = 0, timing = 'ease-out'): string {
  return `${name} ${sec(duration)} ${timing} ${sec(delay)} 1 normal both`;
}

/**
 * Endless ambient motion from its delay on. No fill: before the delay the element shows its own
 * style, which is what the pings of the closing slide rely on.
 */
export function loop(name: SlideKeyframeName, duration: number, timing = 'ease-in-out', delay = 0, alternate = false): string {
  return `${name} ${sec(duration)} ${timing} ${sec(delay)} infinite${alternate ? ' alternate' : ''}`;
}

/**
 * The style carrying the given motions when `animated`, else nothing. Later motions govern the
 * properties they share with earlier ones once they have started.
 */
export function motions(animated: boolean, ...parts: Array<string | false | undefined>): CSSProperties {
  if (!animated) return {};
  const list = parts.filter((p): p is string => typeof p === 'string' && p !== '');
  return list.length ? { animation: list.join(', ') } : {};
}

/**
 * Left and top that centre a box of `size` on its area without a transform, so that a spin,
 * pulse or float can own the transform.
 */
export function centredBox(size: number): CSSProperties {
  return { position: 'absolute', width: size, height: size, left: `calc(50% - ${size / 2}px)`, top: `calc(50% - ${size / 2}px)` };
}
