/*
 * Checks the conversion between luminance and grey with known pairs, a round trip and inputs
 * beyond 0 to 1.
 */
import { describe, expect, it } from 'vitest';
import { greyForLuminance, srgbDecode, srgbEncode } from './srgb';

describe('sRGB greys', () => {
  it.each([
    [1, 255],
    [0, 0],
    [10 ** -1.0256, 87],
    [0.18, 118],
    [0.01, 25],
    [0.002, 7],
  ])('luminance %f of white is grey %i', (luminance, grey) => {
    expect(greyForLuminance(luminance)).toBe(grey);
  });

  it('decodes what it encodes, on both sides of the linear toe', () => {
    // 0.0031308 is the last value on the linear branch.
    for (const l of [0, 0.001, 0.0031308, 0.05, 0.5, 1]) expect(srgbDecode(srgbEncode(l))).toBeCloseTo(l, 12);
    // Grey 87 is already rounded, so only two decimals can agree.
    expect(srgbDecode(87 / 255) / srgbDecode(1)).toBeCloseTo(10 ** -1.0256, 2);
  });

  it('holds out-of-range luminances to black and white', () => {
    expect(greyForLuminance(-0.5)).toBe(0);
    expect(greyForLuminance(3)).toBe(255);
  });
});
