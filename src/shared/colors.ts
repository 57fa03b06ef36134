const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** Colours from records are trusted only in the "#rrggbb" form. */
export function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOR.test(value);
}

export function hexColorOr(value: unknown, fallback: string): string {
  return isHexColor(value) ? value : fallback;
}

const luminance = (hex: string) => {
  const channel = (i: number) => {
    const v = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
};

/** Contrast ratio of two "#rrggbb" colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * A brand colour made dark enough to be read on white (and to carry white text): the colour
 * itself where it already is, else the same hue mixed toward black until it reaches 4.5:1.
 */
export function readableOnWhite(hex: string): string {
  for (let k = 0; k <= 100; k += 2) {
    const c = `#${[0, 1, 2]
      .map((i) => Math.round(parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) * (1 - k / 100)).toString(16).padStart(2, '0'))
      .join('')}`;
    if (contrastRatio(c, '#ffffff') >= 4.5) return c;
  }
  return '#000000';
}
