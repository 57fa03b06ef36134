import { sloanGlyphPaths, tumblingEShapes, type TumblingEDirection } from '../../clinical-engine';
import { fixed, outlinePathData } from './outlinePath';

const n = fixed;

/** The SVG path of a Sloan outline; null for a character without one. */
export function sloanPathData(ch: string): string | null {
  const outline = Object.hasOwn(sloanGlyphPaths, ch) ? sloanGlyphPaths[ch] : undefined;
  return outline ? outlinePathData(outline) : null;
}

/** The Tumbling E polygon of a direction in the unit square; null for an unknown direction. */
export function tumblingEPathData(dir: string): string | null {
  const points = Object.hasOwn(tumblingEShapes, dir) ? tumblingEShapes[dir as TumblingEDirection] : undefined;
  if (!points) return null;
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join('') + 'Z';
}

// A ring of outer radius 50 and inner 30 on a 100 box; the gap's parallel sides lie 10 either
// side of the 3 o'clock line, so the outer arc ends at asin(10/50) and the inner at asin(10/30).
const outer = Math.asin(0.2);
const inner = Math.asin(1 / 3);
const at = (r: number, a: number) => `${n(50 + r * Math.cos(a))} ${n(50 + r * Math.sin(a))}`;

export const landoltRingPath = `M${at(50, outer)}A50 50 0 1 1 ${at(50, -outer)}L${at(30, -inner)}A30 30 0 1 0 ${at(30, inner)}Z`;
