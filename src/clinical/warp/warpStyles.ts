/**
 * Gives the distortion test its frozen colours, its dot diameters in px and its one-decimal number
 * format.
 */
export const warpPalette = Object.freeze({
  background: '#0a0a1a',
  surface: '#141428',
  accent: '#a78bfa',
  green: '#00d4aa',
  rose: '#f43f5e',
  amber: '#f59e0b',
  text: '#e8e8f0',
  dim: '#9090a8',
  border: '#1e1e38',
});

export const ACTIVE_DOT_PX = 28;
export const DOT_PX = 16;

export function oneDecimal(value: number): string {
  return value.toFixed(1);
}
