const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** Colours from records are trusted only in the "#rrggbb" form. */
export function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOR.test(value);
}

export function hexColorOr(value: unknown, fallback: string): string {
  return isHexColor(value) ? value : fallback;
}

function channels(hex: string): [number, number, number] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two "#rrggbb" colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(channels(a)), luminance(channels(b))].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const toHex = (rgb: readonly number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/**
 * A practice's colour as text on another of its colours: itself where it reads (4.5:1), else
 * mixed toward white on a dark ground, toward black on a light one, just far enough to read.
 */
export function readableOn(foreground: string, background: string, minimum = 4.5): string {
  if (!isHexColor(foreground) || !isHexColor(background)) return foreground;
  if (contrastRatio(foreground, background) >= minimum) return foreground;
  const fg = channels(foreground);
  const target = luminance(channels(background)) < 0.18 ? 255 : 0;
  for (let step = 1; step <= 20; step++) {
    const mixed = toHex(fg.map((c) => c + ((target - c) * step) / 20));
    if (contrastRatio(mixed, background) >= minimum) return mixed;
  }
  return target === 255 ? '#ffffff' : '#000000';
}
