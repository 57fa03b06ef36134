import { srgbDecode, srgbEncode } from '../../srgb';

// Colours of the plates are worked out in linear RGB (sRGB primaries, luminance relative to
// white). A plate that hides its figure from a colour deficiency moves the figure's colour from
// the ground's along a direction that the deficient eye cannot see, at the same luminance.

export type LinearRgb = readonly [number, number, number];
type Matrix = readonly [LinearRgb, LinearRgb, LinearRgb];

export function luminance([r, g, b]: LinearRgb): number {
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export const add = (a: LinearRgb, b: LinearRgb): LinearRgb => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
export const scale = (a: LinearRgb, k: number): LinearRgb => [a[0] * k, a[1] * k, a[2] * k];

/** Dichromat views in linear RGB: a colour and its projection look the same to that eye. */
export const dichromatViews: Readonly<Record<'protan' | 'deutan', Matrix>> = {
  protan: [
    [0.11238, 0.88762, 0],
    [0.11238, 0.88762, 0],
    [0.00401, -0.00401, 1],
  ],
  deutan: [
    [0.29275, 0.70725, 0],
    [0.29275, 0.70725, 0],
    [-0.02234, 0.02234, 1],
  ],
};

export function simulateDichromat(kind: keyof typeof dichromatViews, c: LinearRgb): LinearRgb {
  const m = dichromatViews[kind];
  return m.map((row) => row[0] * c[0] + row[1] * c[1] + row[2] * c[2]) as unknown as LinearRgb;
}

/** Removes the luminance of a step by moving it along grey, so the step is iso-luminant. */
function isoluminant(step: LinearRgb): LinearRgb {
  const y = luminance(step);
  return [step[0] - y, step[1] - y, step[2] - y];
}

// The steps invisible to each dichromat (the null space of its view), made iso-luminant for a
// normal eye; what is left for the dichromat is a small lightness change, which the dots'
// varied lightness hides.
const protanStep = isoluminant([0.88762, -0.11238, -0.00401]);
const deutanStep = isoluminant([0.70725, -0.29275, 0.02234]);

export const confusionSteps: Readonly<Record<'protan' | 'deutan' | 'redGreen' | 'blueYellow', LinearRgb>> = {
  protan: protanStep,
  deutan: deutanStep,
  /** Between the two: hidden to both red-green deficiencies. */
  redGreen: scale(add(protanStep, deutanStep), 0.5),
  /** Blue against yellow at one luminance: seen alike by normal and red-green deficient eyes. */
  blueYellow: isoluminant([0, 0, 1]),
};

export function toHex(c: LinearRgb): string {
  return `#${c
    .map((v) => {
      if (v < -1e-9 || v > 1 + 1e-9) throw new Error(`Plate colour outside the screen's gamut: ${c.join(', ')}`);
      return Math.round(255 * srgbEncode(v)).toString(16).padStart(2, '0');
    })
    .join('')}`;
}

export function fromHex(hex: string): LinearRgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => srgbDecode(v / 255)) as unknown as LinearRgb;
}
