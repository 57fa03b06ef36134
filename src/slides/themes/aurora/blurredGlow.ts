/**
 * The alpha profile of a radial glow (alpha falling linearly from the centre to zero at a radius)
 * after a Gaussian blur, so that a blurred glow can be drawn as a plain gradient: rasterised once
 * and moved by the compositor, where a live `filter` or `backdrop-filter` is redrawn every frame.
 */

/** e^-x · I0(x), the scaled modified Bessel function of order 0 (Abramowitz & Stegun 9.8.1–2). */
export function besselI0Scaled(x: number): number {
  const ax = Math.abs(x);
  if (ax <= 3.75) {
    const t = (ax / 3.75) ** 2;
    const i0 = 1 + t * (3.5156229 + t * (3.0899424 + t * (1.2067492 + t * (0.2659732 + t * (0.0360768 + t * 0.0045813)))));
    return i0 * Math.exp(-ax);
  }
  const t = 3.75 / ax;
  const poly =
    0.39894228 +
    t * (0.01328592 + t * (0.00225319 + t * (-0.00157565 + t * (0.00916281 + t * (-0.02057706 + t * (0.02635537 + t * (-0.01647633 + t * 0.00392377)))))));
  return poly / Math.sqrt(ax);
}

const STEPS = 240;

/**
 * Alpha at distance `r` from the centre of a glow of peak `alpha` reaching zero at `radius`,
 * blurred with standard deviation `sigma` (all in pixels): the radial form of the 2-D convolution,
 * ∫ a(ρ) ρ/σ² e^{-(ρ-r)²/2σ²} I0e(ρr/σ²) dρ, by Simpson's rule.
 */
export function blurredConeAlpha(r: number, alpha: number, radius: number, sigma: number): number {
  if (sigma <= 0) return r < radius ? alpha * (1 - r / radius) : 0;
  const s2 = sigma * sigma;
  const h = radius / STEPS;
  let sum = 0;
  for (let i = 0; i <= STEPS; i++) {
    const rho = i * h;
    const term = (1 - rho / radius) * rho * Math.exp(-((rho - r) ** 2) / (2 * s2)) * besselI0Scaled((rho * r) / s2);
    sum += term * (i === 0 || i === STEPS ? 1 : i % 2 === 1 ? 4 : 2);
  }
  return (alpha * sum * h) / (3 * s2);
}

export interface GlowStop {
  /** Distance from the centre, px. */
  at: number;
  alpha: number;
}

/** Stops for a radial gradient that draws the blurred glow; the last one, at `extent`, is clear. */
export function blurredGlowStops(alpha: number, radius: number, sigma: number, count = 24): { stops: GlowStop[]; extent: number } {
  const extent = Math.ceil(radius + 3 * sigma);
  const stops: GlowStop[] = [];
  for (let i = 0; i < count; i++) {
    const at = (extent * i) / count;
    stops.push({ at: Math.round(at * 10) / 10, alpha: Math.round(blurredConeAlpha(at, alpha, radius, sigma) * 10000) / 10000 });
  }
  stops.push({ at: extent, alpha: 0 });
  return { stops, extent };
}
