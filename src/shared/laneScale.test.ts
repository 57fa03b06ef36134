import { describe, expect, it } from 'vitest';
import { laneScaleFor } from './laneScale';

describe('laneScaleFor', () => {
  it.each([
    [1920, 1080, 1.5],
    [1280, 720, 1],
    [3840, 2160, 3],
    // The smaller ratio wins, so the layout always fits.
    [2560, 1080, 1.5],
    [1920, 1200, 1.5],
    [1600, 1200, 1.25],
    // Never below the layout's own size.
    [1024, 768, 1],
    [800, 480, 1],
    [0, 0, 1],
  ])('%i x %i zooms the lane by %d', (w, h, scale) => {
    expect(laneScaleFor(w, h)).toBeCloseTo(scale, 10);
  });
});
