import { createContext, type CSSProperties } from 'react';
import { hexToRgba } from '../../slideStyles';
import { loop } from '../kinetic/motion';
import { blurredGlowStops } from './blurredGlow';
import { edges } from '../../../shared/edges';

export const auroraBase = '#06060f';

/** Blur of the frosted glass, px: the cards show the ground this much softer than it is. */
export const GLASS_BLUR = 22;

/** What a glass card needs to draw the ground beneath it: the stage's colours and motion. */
export interface AuroraField {
  accent: string;
  second: string;
  animated: boolean;
  dim: boolean;
}

/** Marks the element the frosted ground is laid out against (the aurora stage). */
export const STAGE_ATTRIBUTE = 'data-aurora-stage';

export const AuroraFieldContext = createContext<AuroraField | null>(null);

interface Glow {
  size: number;
  at: CSSProperties;
  color: string;
  alpha: number;
  stop: number;
  blur: number;
  motion?: string;
}

function glows({ accent, second, dim }: AuroraField): Glow[] {
  const k = dim ? 0.55 : 1;
  const alpha = (a: number) => Math.round(a * k * 1000) / 1000;
  return [
    { size: 920, at: { top: -430, left: -280 }, color: accent, alpha: alpha(0.3), stop: 62, blur: 42, motion: loop('auroraA', 15, 'ease-in-out', 0, true) },
    { size: 780, at: { bottom: -390, right: -230 }, color: second, alpha: alpha(0.24), stop: 60, blur: 48, motion: loop('auroraB', 17, 'ease-in-out', 0, true) },
    { size: 540, at: { top: '32%', right: '16%' }, color: accent, alpha: alpha(0.1), stop: 65, blur: 52 },
  ];
}

const GROUND_STOPS: readonly [string, number][] = [
  ['#08081a', 0],
  [auroraBase, 55],
  ['#090920', 100],
];

/** `rgba` of `color` at `alpha`, seen through white laid over it at opacity `veil`. */
function veiled(color: string, alpha: number, veil: number): string {
  if (veil === 0) return hexToRgba(color, alpha);
  const [r, g, b] = (/rgba\((\d+),(\d+),(\d+),/.exec(hexToRgba(color, 1)) ?? []).slice(1).map(Number);
  const mix = (c: number) => Math.round(c * (1 - veil) + 255 * veil);
  return `rgba(${mix(r)},${mix(g)},${mix(b)},${alpha})`;
}

/**
 * The base gradient of the stage. With a `veil`, as seen through white of that opacity: a veil
 * over a stack of layers is the same as each layer's colour veiled, so the glass's tint needs no
 * layer of its own.
 */
export function groundGradient(veil = 0): string {
  return `linear-gradient(160deg, ${GROUND_STOPS.map(([c, at]) => `${veiled(c, 1, veil)} ${at}%`).join(', ')})`;
}

const stopsCache = new Map<string, ReturnType<typeof blurredGlowStops>>();

function bakedStops(g: Glow, extraBlur: number) {
  // A circle's farthest-corner radius in its square box is half the diagonal.
  const radius = ((g.stop / 100) * g.size) / Math.SQRT2;
  // Two Gaussian blurs in a row are one whose variance is their sum.
  const sigma = Math.hypot(g.blur, extraBlur);
  const key = `${g.alpha}:${radius}:${sigma}`;
  let found = stopsCache.get(key);
  if (!found) stopsCache.set(key, (found = blurredGlowStops(g.alpha, radius, sigma)));
  return found;
}

/**
 * The drifting glows, blurred by `extraBlur` more than the stage shows them and seen through
 * `veil`. Each is its blurred profile drawn as a plain gradient: a live `filter` on a moving
 * layer is redrawn every frame, which a TV stick's compositor cannot afford without a GPU.
 */
export function AuroraGlows({ field, extraBlur = 0, veil = 0 }: { field: AuroraField; extraBlur?: number; veil?: number }) {
  return glows(field).map((g, i) => {
    const { stops, extent } = bakedStops(g, extraBlur);
    const pad = extent - g.size / 2;
    return (
      <div
        key={i}
        aria-hidden="true"
        style={{
          position: 'absolute',
          pointerEvents: 'none',
          ...g.at,
          // Grown about the same centre, so the glow's scaling motion keeps its origin.
          width: 2 * extent,
          height: 2 * extent,
          margin: -pad,
          background: `radial-gradient(circle ${extent}px at 50% 50%, ${stops.map((s) => `${veiled(g.color, s.alpha, veil)} ${s.at}px`).join(', ')})`,
          ...(field.animated && g.motion ? { animation: g.motion } : {}),
        }}
      />
    );
  });
}

/** The base gradient and the drifting glows, as the stage shows them. */
export function AuroraGround({ field }: { field: AuroraField }) {
  return (
    <>
      <div aria-hidden="true" style={{ position: 'absolute', ...edges(0), background: groundGradient() }} />
      <AuroraGlows field={field} />
    </>
  );
}
