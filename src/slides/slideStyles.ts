import type { CSSProperties } from 'react';
import type { SlideKeyframeName } from './slideKeyframes';
import { edges } from '../shared/edges';

/** Font list set on the stage; Montserrat is served from the app's own files. */
export const slideFontStack = "'Montserrat', system-ui, sans-serif";

const HEX6 = /^[0-9a-fA-F]{6}$/;

/** The six hex digits of "#rrggbb", or null for anything else (colour names, "#123", "#zzzzzz"). */
function hexDigits(color: unknown): string | null {
  if (typeof color !== 'string') return null;
  const rest = color.replace('#', '');
  return HEX6.test(rest) ? rest : null;
}

/** "#e94560", 0.5 → "rgba(233,69,96,0.5)"; anything but six hex digits gives black at that opacity. */
export function hexToRgba(color: unknown, alpha: number): string {
  const hex = hexDigits(color);
  if (!hex) return `rgba(0,0,0,${alpha})`;
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r},${g},${b},${alpha})`;
}

/** Darkens each channel by round(amount × 255), stopping at 0; anything but six hex digits comes back unchanged. */
export function darkenHex<T>(color: T, amount: number): T | string {
  const hex = hexDigits(color);
  if (!hex) return color;
  // Math.round rounds halves up, as the shades are defined.
  const step = Math.round(amount * 255);
  let out = '#';
  for (let i = 0; i < 6; i += 2) {
    const channel = Math.max(0, parseInt(hex.slice(i, i + 2), 16) - step);
    out += channel.toString(16).padStart(2, '0');
  }
  return out;
}

/**
 * One-shot entrance: the named keyframes once over `duration`, ease-out, after `delay`, showing
 * the first frame before it starts and keeping the last one afterwards. Times are texts such as "0.7s".
 */
export function slideAnimation(name: SlideKeyframeName, duration: string, delay = '0s'): CSSProperties {
  return { animation: `${name} ${duration} ease-out ${delay} 1 normal both` };
}

/**
 * The entrance when `animated` is set, else no style at all, so that a still slide carries no
 * animation. Spread it into an element's style: `{ ...enter(animated, 'slideUp', '0.7s', '0.2s') }`.
 */
export function enter(animated: boolean, name: SlideKeyframeName, duration: string, delay = '0s'): CSSProperties {
  return animated ? slideAnimation(name, duration, delay) : {};
}

/** `SlideLogo` style for a logo shown as a white silhouette (shape kept, every pixel white). */
export function logoSilhouette(opacity: number): CSSProperties {
  return { filter: 'brightness(0) invert(1)', opacity };
}

/** Full-area layer, as used for backgrounds, shades and overlays. */
export const fillLayer: CSSProperties = { position: 'absolute', ...edges(0) };
