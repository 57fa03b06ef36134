import { srgbDecode, srgbEncode } from '../srgb';

// The contrast chart's rows are labelled with Weber contrasts against white. A raw 8-bit ratio
// is not a luminance ratio (235 of 255 is a 17 % contrast, not 8 %), so each row's grey is the
// 8-bit value whose decoded luminance comes nearest to 1 − contrast.

export interface ContrastLevel {
  contrast: number;
  label: string;
}

export const contrastLevels: readonly ContrastLevel[] = Object.freeze(
  [0.96, 0.8, 0.64, 0.48, 0.36, 0.24, 0.14, 0.08].map((contrast) =>
    Object.freeze({ contrast, label: `${Math.round(contrast * 100)}%` }),
  ),
);

/** Linear luminance, relative to white, of an 8-bit sRGB grey. */
export function greyLuminance(grey: number): number {
  return srgbDecode(grey / 255);
}

/** Weber contrast of an 8-bit grey drawn on white. */
export function weberContrastOnWhite(grey: number): number {
  return 1 - greyLuminance(grey);
}

/** The 8-bit grey whose Weber contrast on white is nearest the wanted one. */
export function greyForWeberContrast(contrast: number): number {
  const target = 1 - Math.min(1, Math.max(0, contrast));
  const guess = Math.round(255 * srgbEncode(target));
  let best = guess;
  for (const g of [guess - 1, guess + 1]) {
    if (g < 0 || g > 255) continue;
    if (Math.abs(greyLuminance(g) - target) < Math.abs(greyLuminance(best) - target)) best = g;
  }
  return best;
}

/** Letter colour of a row of the contrast chart, as a CSS colour. */
export function contrastRowColour(contrast: number): string {
  const g = greyForWeberContrast(contrast);
  return `rgb(${g}, ${g}, ${g})`;
}
