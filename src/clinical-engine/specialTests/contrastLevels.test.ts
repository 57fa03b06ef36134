/*
 * Checks the conversion from Weber contrast to 8-bit grey against the reverse conversion, so that
 * the row labels match the luminance drawn on white. Fixed greys and out-of-range contrasts pin
 * down rounding and clamping.
 */
import { describe, expect, it } from 'vitest';
import { contrastLevels, contrastRowColour, greyForWeberContrast, greyLuminance, weberContrastOnWhite } from './contrastLevels';

describe('contrast greys', () => {
  it('labels the eight rows from 96% down to 8%', () => {
    expect(contrastLevels.map((l) => l.label)).toEqual(['96%', '80%', '64%', '48%', '36%', '24%', '14%', '8%']);
  });

  it.each(contrastLevels.map((l) => [l.label, l.contrast] as const))(
    '%s: the nearest 8-bit grey gives that Weber contrast on white within half a point',
    (_label, contrast) => {
      const grey = greyForWeberContrast(contrast);
      expect(Math.abs(weberContrastOnWhite(grey) - contrast)).toBeLessThan(0.005);
      // No other 8-bit grey comes nearer.
      for (const other of [grey - 1, grey + 1]) {
        expect(Math.abs(weberContrastOnWhite(other) - contrast)).toBeGreaterThan(Math.abs(weberContrastOnWhite(grey) - contrast));
      }
    },
  );

  it('sets the low-contrast rows far lighter than a raw 8-bit ratio would', () => {
    // round(255 × 0.92) = 235 would be a 17 % contrast; the 8 % row needs 246.
    expect(greyForWeberContrast(0.08)).toBe(246);
    expect(weberContrastOnWhite(235)).toBeGreaterThan(0.16);
    // A luminance of 0.04 encodes to about 0.221, and 255 × 0.221 rounds to 56; a raw ratio would
    // give 10.
    expect(contrastRowColour(0.96)).toBe('rgb(56, 56, 56)');
  });

  // Contrast is clamped to 0..1 before encoding, so -0.5 acts as 0 (white, 255) and 2 as 1 (black,
  // 0).
  it.each([
    [0, 255],
    [1, 0],
    [-0.5, 255],
    [2, 0],
  ])('keeps contrast %s inside the 8-bit range (grey %s)', (contrast, grey) => {
    expect(greyForWeberContrast(contrast)).toBe(grey);
  });

  it('decodes white and black to luminance 1 and 0', () => {
    expect(greyLuminance(255)).toBeCloseTo(1, 10);
    expect(greyLuminance(0)).toBe(0);
  });
});
