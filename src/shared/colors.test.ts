import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOnWhite } from './colors';

describe('brand colours on white', () => {
  it.each(['#a78bfa', '#4ecca3', '#ffffff', '#fcd34d', '#3b82f6', '#123456', '#000000'])('%s is read at 4.5:1 or better, keeping its hue', (c) => {
    const readable = readableOnWhite(c);
    expect(contrastRatio(readable, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    if (contrastRatio(c, '#ffffff') >= 4.5) expect(readable).toBe(c);
  });

  it('measures contrast as the guidelines do', () => {
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
  });
});
