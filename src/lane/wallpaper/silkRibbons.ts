import { rgbOf } from './wallpaperLook';

export interface SilkRibbon {
  baseY: number;
  amp1: number;
  k1: number;
  sp1: number;
  amp2: number;
  k2: number;
  sp2: number;
  th: number;
  thVar: number;
  thSp: number;
  color: 'a' | 'b' | 'w';
  alpha: number;
  ph: number;
}

const r = (
  baseY: number, amp1: number, k1: number, sp1: number, amp2: number, k2: number, sp2: number,
  th: number, thVar: number, thSp: number, color: SilkRibbon['color'], alpha: number, ph: number,
): SilkRibbon => ({ baseY, amp1, k1, sp1, amp2, k2, sp2, th, thVar, thSp, color, alpha, ph });

/** Heights as fractions of the canvas height, waves per width, speeds in cycles per second. */
export const silkRibbons: readonly SilkRibbon[] = Object.freeze([
  r(0.26, 0.075, 1.6, 0.1, 0.035, 3.3, -0.16, 0.085, 0.05, 0.12, 'a', 0.3, 0),
  r(0.38, 0.06, 2.1, -0.08, 0.028, 4.1, 0.13, 0.055, 0.035, 0.09, 'b', 0.26, 2.1),
  r(0.52, 0.09, 1.3, 0.06, 0.04, 2.7, -0.11, 0.11, 0.06, 0.07, 'a', 0.2, 4.2),
  r(0.62, 0.055, 2.6, -0.12, 0.024, 5.2, 0.18, 0.04, 0.026, 0.14, 'w', 0.1, 1.2),
  r(0.72, 0.07, 1.8, 0.09, 0.032, 3.7, -0.14, 0.075, 0.045, 0.1, 'b', 0.24, 5.3),
  r(0.84, 0.05, 2.3, -0.07, 0.022, 4.6, 0.12, 0.045, 0.03, 0.08, 'a', 0.14, 3),
]);

export const SILK_BACKGROUND = '#05060e';
export const SILK_SEGMENTS = 64;
export const SILK_MAX_PIXEL_RATIO = 1.5;
/**
 * The ribbons are soft glows, so their backing store is drawn at half the capped pixel ratio and
 * scaled up by the browser: a quarter of the pixels keeps a TV stick inside its frame budget.
 */
export const SILK_RENDER_SCALE = 0.5;
/** The ribbons drift slowly; 30 drawings a second look as smooth as 60 and cost half. */
export const SILK_MIN_FRAME_MS = 1000 / 30 - 2;
/** The still frame drawn when the device asks for reduced motion. */
export const SILK_STILL_TIME = 7.3;
const COOL_WHITE: [number, number, number] = [235, 240, 255];
/**
 * Each ribbon is three additive passes from its centre line down to 2.3, 1.5 and 1 times its
 * thickness, at 0.16, 0.32 and 0.55 of its opacity. Added up they are three bands that do not
 * overlap, each at the sum of the passes covering it: the same picture for half the pixels filled.
 * [from, to] in thicknesses below the centre line, then the opacity.
 */
const PASSES: readonly [number, number][] = [
  [2.3, 0.16],
  [1.5, 0.32],
  [1, 0.55],
];
export const SILK_BANDS: readonly [number, number, number][] = [...PASSES]
  .sort((a, b) => a[0] - b[0])
  .map(([reach], i, sorted) => [i === 0 ? 0 : sorted[i - 1][0], reach, sorted.slice(i).reduce((sum, [, opacity]) => sum + opacity, 0)]);
const TAU = Math.PI * 2;

/** Backing-store pixels per layout pixel. */
export function silkPixelRatio(devicePixelRatio: number | undefined): number {
  const p = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.min(p, SILK_MAX_PIXEL_RATIO) * SILK_RENDER_SCALE;
}

/** Centre line in layout pixels at horizontal fraction x and time t (s). */
export function ribbonCentreY(rb: SilkRibbon, x: number, t: number, H: number): number {
  return (
    rb.baseY * H +
    Math.sin(TAU * (rb.k1 * x + rb.sp1 * t) + rb.ph) * rb.amp1 * H +
    Math.sin(TAU * (rb.k2 * x + rb.sp2 * t) + 1.7 * rb.ph) * rb.amp2 * H
  );
}

export function ribbonThickness(rb: SilkRibbon, x: number, t: number, H: number): number {
  return (rb.th + rb.thVar * Math.sin(TAU * (2.4 * x + rb.thSp * t) + rb.ph)) * H;
}

export function ribbonRgb(rb: SilkRibbon, accent: string, second: string): [number, number, number] {
  if (rb.color === 'a') return rgbOf(accent);
  if (rb.color === 'b') return rgbOf(second);
  return COOL_WHITE;
}

export type SilkContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The soft light sweeps from 0.15 widths left of the canvas to 0.15 right of it every 31.2 s. */
const LIGHT_FROM = -0.15;
const LIGHT_SPAN = 1.3;
/** Width of the ground strip, in canvas widths: the canvas plus every place the light passes. */
export const SILK_GROUND_WIDTHS = 1 + LIGHT_SPAN;

/**
 * The background with the soft light over a strip `SILK_GROUND_WIDTHS` canvases wide, in layout
 * pixels (the caller has scaled the context). Painted once per size: shading the light across
 * the whole canvas cost a third of every drawing.
 */
export function paintSilkGround(ctx: SilkContext, W: number, H: number): void {
  ctx.fillStyle = SILK_BACKGROUND;
  ctx.fillRect(0, 0, SILK_GROUND_WIDTHS * W, H);
  const cx = (LIGHT_FROM + LIGHT_SPAN) * W;
  const light = ctx.createRadialGradient(cx, 0.4 * H, 0, cx, 0.4 * H, Math.max(W, H) / 2);
  light.addColorStop(0, 'rgba(235, 240, 255, 0.05)');
  light.addColorStop(1, 'rgba(235, 240, 255, 0)');
  ctx.fillStyle = light;
  ctx.fillRect(0, 0, SILK_GROUND_WIDTHS * W, H);
}

/** Where the canvas's left edge lies on the ground strip at time t, in layout pixels. */
export function silkGroundOffset(t: number, W: number): number {
  const lightX = (((t / 24) % LIGHT_SPAN) + LIGHT_FROM) * W;
  return (LIGHT_FROM + LIGHT_SPAN) * W - lightX;
}

/** A painted ground strip and its backing pixels per layout pixel. */
export interface SilkGround {
  image: CanvasImageSource;
  ratio: number;
}

/** What every frame is drawn with, made once per size and brand: the ground and each ribbon's fill. */
export interface SilkPaint {
  ground: SilkGround;
  /** One per ribbon of `silkRibbons`, in order. */
  fills: readonly CanvasGradient[];
}

/** Each ribbon's fill: its colour, fading in and out at the canvas's ends `W` apart. */
export function silkFills(ctx: SilkContext, W: number, accent: string, second: string): CanvasGradient[] {
  return silkRibbons.map((rb) => {
    const [red, green, blue] = ribbonRgb(rb, accent, second);
    const solid = `rgba(${red}, ${green}, ${blue}, 1)`;
    const clear = `rgba(${red}, ${green}, ${blue}, 0)`;
    const gradient = ctx.createLinearGradient(0, 0, W, 0);
    gradient.addColorStop(0, clear);
    gradient.addColorStop(0.18, solid);
    gradient.addColorStop(0.82, solid);
    gradient.addColorStop(1, clear);
    return gradient;
  });
}

// Reused by every frame: one ribbon's centre line and thickness at each point.
const centre = new Float64Array(SILK_SEGMENTS + 1);
const thick = new Float64Array(SILK_SEGMENTS + 1);

/** One frame: the ground at the light's place, then the ribbons, in layout pixels (the caller has scaled the context). */
export function drawSilkFrame(ctx: SilkContext, W: number, H: number, t: number, { ground, fills }: SilkPaint): void {
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = 1;
  // Whole backing pixels, so the strip is copied rather than resampled.
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(ground.image, -Math.round(silkGroundOffset(t, W) * ground.ratio), 0);
  ctx.restore();

  ctx.globalCompositeOperation = 'lighter';
  silkRibbons.forEach((rb, n) => {
    for (let i = 0; i <= SILK_SEGMENTS; i++) {
      const x = i / SILK_SEGMENTS;
      centre[i] = ribbonCentreY(rb, x, t, H);
      thick[i] = ribbonThickness(rb, x, t, H);
    }
    ctx.fillStyle = fills[n];
    for (const [inner, outer, opacity] of SILK_BANDS) {
      ctx.globalAlpha = rb.alpha * opacity;
      ctx.beginPath();
      for (let i = 0; i <= SILK_SEGMENTS; i++) {
        const x = (i / SILK_SEGMENTS) * W;
        const y = centre[i] + (inner === 0 ? 0 : Math.max(6, thick[i] * inner));
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      for (let i = SILK_SEGMENTS; i >= 0; i--) {
        const x = (i / SILK_SEGMENTS) * W;
        ctx.lineTo(x, centre[i] + Math.max(6, thick[i] * outer));
      }
      ctx.closePath();
      ctx.fill();
    }
  });
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
}
