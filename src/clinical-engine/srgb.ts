import { roundHalfUp } from './lineTables';

// Grey levels for a wanted luminance. Screens decode 8-bit values through the sRGB transfer
// function, so a raw 8-bit ratio is not a luminance ratio: 24 of 255 is under 1 % of white.

/** sRGB-encoded value (0 to 1) of a linear luminance (0 to 1, relative to white). */
export function srgbEncode(linear: number): number {
  const l = Math.min(1, Math.max(0, linear));
  return l <= 0.0031308 ? 12.92 * l : 1.055 * l ** (1 / 2.4) - 0.055;
}

/** Linear luminance (0 to 1) of an sRGB-encoded value (0 to 1). */
export function srgbDecode(encoded: number): number {
  const v = Math.min(1, Math.max(0, encoded));
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** 8-bit grey whose luminance is the given fraction of white's, rounded halves upwards. */
export function greyForLuminance(fractionOfWhite: number): number {
  return roundHalfUp(255 * srgbEncode(fractionOfWhite));
}
