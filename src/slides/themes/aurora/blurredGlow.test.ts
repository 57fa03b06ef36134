/*
 * Checks the blurred glow's alpha profile against an independent calculation: a plain sum over a
 * pixel grid stands against the one-dimensional integral. Further cases cover the scaled Bessel
 * function on both sides of its switch at 3.75, the limit without blur, and the shape of the
 * gradient stops.
 */
import { describe, expect, it } from 'vitest';
import { besselI0Scaled, blurredConeAlpha, blurredGlowStops } from './blurredGlow';

/** The blurred glow at (r, 0) summed over a pixel grid: the 2-D convolution done the slow way. */
function bruteForce(r: number, alpha: number, radius: number, sigma: number) {
  const step = 2;
  const reach = radius + 4 * sigma;
  let sum = 0;
  for (let y = -reach; y <= reach; y += step) {
    for (let x = -reach; x <= reach; x += step) {
      const d = Math.hypot(x, y);
      // The cone is zero from its radius outwards; without this skip, 1 - d / radius would go
      // negative and subtract from the sum.
      if (d >= radius) continue;
      const g = Math.exp(-((x - r) ** 2 + y ** 2) / (2 * sigma * sigma));
      sum += alpha * (1 - d / radius) * g;
    }
  }
  // Each sample stands for a cell of step × step = 4 square px, and 2πσ² is the Gaussian's
  // integral, so the weights add up to about 1.
  return (sum * step * step) / (2 * Math.PI * sigma * sigma);
}

describe('blurred glow profile', () => {
  it.each([
    [0, 0.3, 403, 47.4],
    [200, 0.3, 403, 47.4],
    [403, 0.3, 403, 47.4],
    [520, 0.132, 331, 52.7],
    [120, 0.1, 248, 56.5],
  ])('at %d px (peak %d, radius %d, sigma %d) matches the convolution summed over pixels', (r, alpha, radius, sigma) => {
    expect(blurredConeAlpha(r, alpha, radius, sigma)).toBeCloseTo(bruteForce(r, alpha, radius, sigma), 4);
  });

  it.each([
    [0, 1],
    [1, 0.4657596],
    [3.75, 0.2144571],
    [10, 0.1278333],
    [200, 0.0282],
  ])('scaled Bessel I0 at %d', (x, want) => {
    expect(besselI0Scaled(x)).toBeCloseTo(want, 4);
  });

  it('without blur is the plain cone', () => {
    // A quarter of the way out, three quarters of the peak remain: 0.2 × (1 - 100 / 400) = 0.15.
    expect(blurredConeAlpha(100, 0.2, 400, 0)).toBeCloseTo(0.15, 10);
    expect(blurredConeAlpha(500, 0.2, 400, 0)).toBe(0);
  });

  it('gradient stops fall from the blurred peak to clear at the blur reach', () => {
    const { stops, extent } = blurredGlowStops(0.3, 403, 47.4);
    // 403 + 142.2 = 545.2, rounded up to 546.
    expect(extent).toBe(Math.ceil(403 + 3 * 47.4));
    expect(stops[0]).toEqual({ at: 0, alpha: expect.closeTo(blurredConeAlpha(0, 0.3, 403, 47.4), 4) });
    expect(stops.at(-1)).toEqual({ at: extent, alpha: 0 });
    for (let i = 1; i < stops.length; i++) {
      expect(stops[i].at).toBeGreaterThan(stops[i - 1].at);
      // Equal neighbours are allowed because the alphas are rounded to four decimals and can tie.
      expect(stops[i].alpha).toBeLessThanOrEqual(stops[i - 1].alpha);
    }
  });
});
