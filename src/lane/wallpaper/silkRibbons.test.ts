/*
 * Tests the ribbon formulas and the drawing loop without a real canvas. A recording context notes
 * fills, gradients and images as the code asks for them, and the assertions read those notes. The
 * loop tests use still scenes, so drawing happens synchronously on start, resize or recolour and
 * no frame has to be awaited.
 */
import { describe, expect, it } from 'vitest';
import {
  drawSilkFrame,
  ribbonCentreY,
  ribbonRgb,
  ribbonThickness,
  SILK_BANDS,
  SILK_GROUND_WIDTHS,
  silkFills,
  silkGroundOffset,
  silkPixelRatio,
  silkRibbons,
} from './silkRibbons';
import { startSilkLoop } from './silkLoop';

/**
 * The recorder never reads the image, so an empty object will do.
 */
const ground = { image: {} as CanvasImageSource, ratio: 0.5 };

/** Records what a frame asks of the canvas. */
function recordingContext() {
  const fills: { alpha: number; points: number; composite: string; style: unknown }[] = [];
  const images: unknown[] = [];
  let points = 0;
  const gradients: { stops: [number, string][] }[] = [];
  // `fill` reads alpha, blend mode and style from this same object at the moment of the call, as a
  // real context would.
  const ctx = {
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    fillStyle: '' as unknown,
    fillRect() {},
    clearRect() {},
    // Restarting the count makes each fill report the points of its own path only.
    beginPath() {
      points = 0;
    },
    moveTo() {
      points += 1;
    },
    lineTo() {
      points += 1;
    },
    closePath() {},
    fill() {
      fills.push({ alpha: ctx.globalAlpha, points, composite: ctx.globalCompositeOperation, style: ctx.fillStyle });
    },
    createLinearGradient() {
      const g = { stops: [] as [number, string][], addColorStop: (at: number, c: string) => g.stops.push([at, c]) };
      gradients.push(g);
      return g;
    },
    createRadialGradient() {
      return { addColorStop() {} };
    },
    // Saving and restoring do nothing here, so the drawing code must itself set alpha and blend
    // mode back for the final state check to hold.
    save() {},
    restore() {},
    setTransform() {},
    drawImage(image: unknown) {
      images.push(image);
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, fills, gradients, images, state: ctx };
}

describe('silk ribbons', () => {
  // 18 fills are six ribbons of three bands, and 130 points are 65 out along one edge and 65 back
  // along the other. The first ribbon's own opacity of 0.3 multiplies each band's.
  it('draws each ribbon in three additive bands along 65 points each way', () => {
    const { ctx, fills, gradients, state } = recordingContext();
    drawSilkFrame(ctx, 1280, 720, 7.3, { ground, fills: silkFills(ctx, 1280, '#4ecca3', '#a78bfa') });
    expect(fills).toHaveLength(18);
    expect(fills.every((f) => f.points === 130 && f.composite === 'lighter')).toBe(true);
    expect(fills.slice(0, 3).map((f) => f.alpha)).toEqual(SILK_BANDS.map(([, , opacity]) => 0.3 * opacity));
    expect(gradients[0].stops.map(([at]) => at)).toEqual([0, 0.18, 0.82, 1]);
    expect(gradients[0].stops[1][1]).toBe('rgba(78, 204, 163, 1)');
    expect([state.globalAlpha, state.globalCompositeOperation]).toEqual([1, 'source-over']);
  });

  // At position and time 0 both sines vanish and leave the base line, 260 of 1000. At 0.25 the
  // waves add about 44.1 and -31.2, giving roughly 272.9.
  it('follows the centre-line and thickness formulas', () => {
    const rb = silkRibbons[0];
    expect(ribbonCentreY(rb, 0, 0, 1000)).toBeCloseTo(260);
    expect(ribbonCentreY(rb, 0.25, 0, 1000)).toBeCloseTo(
      260 + Math.sin(2 * Math.PI * 0.4) * 75 + Math.sin(2 * Math.PI * 3.3 * 0.25) * 35,
    );
    expect(ribbonThickness(rb, 0, 0, 1000)).toBeCloseTo(85);
  });

  it('takes ribbon colours from the brand, white for a malformed one, cool white for the third kind', () => {
    expect(ribbonRgb(silkRibbons[0], '#112233', '#445566')).toEqual([17, 34, 51]);
    // Five hex digits are malformed, so this ribbon falls back to white.
    expect(ribbonRgb(silkRibbons[1], '#112233', '#44556')).toEqual([255, 255, 255]);
    expect(ribbonRgb(silkRibbons[3], '#112233', '#445566')).toEqual([235, 240, 255]);
  });

  it.each([
    [undefined, 0.5],
    [1, 0.5],
    [2, 0.75],
    [3, 0.75],
  ])('a device pixel ratio of %s draws %s backing pixels per layout pixel', (dpr, p) => {
    expect(silkPixelRatio(dpr)).toBe(p);
  });

  // The light's cycle lasts 1.3 × 24 = 31.2 s, so the times include the wrap itself and one beyond
  // it. At 12 s the phase is 0.5: the offset is 0.8 × 1280 = 1024 and the light's centre lands at
  // 1472 - 1024 = 448, or 0.35 widths.
  it.each([0, 3.6, 12, 29.9, 31.2, 100])('at %d s the ground strip covers the canvas and puts the light where it sweeps', (t) => {
    const W = 1280;
    const offset = silkGroundOffset(t, W);
    expect(offset).toBeGreaterThanOrEqual(0);
    // The offset is largest at phase 0, 1.3 widths, so the strip must be at least 2.3 widths long;
    // the tiny allowance absorbs rounding.
    expect(offset + W).toBeLessThanOrEqual(SILK_GROUND_WIDTHS * W + 1e-9);
    // The light's centre sits 1.15 widths into the strip, and sweeps from -0.15 to 1.15 widths.
    expect(1.15 * W - offset).toBeCloseTo((((t / 24) % 1.3) - 0.15) * W, 6);
  });

  // Bands do not overlap, so each must carry the sum of the passes that reach it: 1.03 up to depth
  // 1, 0.48 up to 1.5 and 0.16 up to 2.3.
  it('bands add up, at every depth below the centre line, to passes of 2.3, 1.5 and 1 thicknesses at 0.16, 0.32 and 0.55', () => {
    const passes = [
      [2.3, 0.16],
      [1.5, 0.32],
      [1, 0.55],
    ];
    // Starting at 0.05 in steps of 0.1 keeps the samples off the band edges, where rounding could
    // decide the side.
    for (let depth = 0.05; depth < 2.3; depth += 0.1) {
      const fromPasses = passes.filter(([reach]) => depth < reach).reduce((sum, [, o]) => sum + o, 0);
      const fromBands = SILK_BANDS.filter(([inner, outer]) => inner <= depth && depth < outer).reduce((sum, [, , o]) => sum + o, 0);
      expect(fromBands, `at ${depth.toFixed(2)}`).toBeCloseTo(fromPasses, 10);
    }
    expect(SILK_BANDS.at(-1)?.[1]).toBe(2.3);
  });
});

describe('silk drawing loop', () => {
  // The callback is never called, so only the loop's direct draws are counted.
  const frames = { request: () => 1, cancel() {} };
  const scene = { width: 1280, height: 720, devicePixelRatio: 1, accent: '#4ecca3', second: '#a78bfa', still: true };
  function surfaceOf(recording = recordingContext()) {
    return { surface: { width: 0, height: 0, getContext: () => recording.ctx }, ...recording };
  }

  it('draws a still frame from its ground strip, and again in the new colours when recoloured', () => {
    const canvas = surfaceOf();
    const strip = surfaceOf();
    // Sizing the one prepared strip, instead of returning a new one, lets the test check its width
    // and that it was the image drawn.
    const loop = startSilkLoop(canvas.surface, scene, frames, (w, h) => Object.assign(strip.surface, { width: w, height: h }));
    expect([canvas.surface.width, canvas.surface.height, strip.surface.width]).toEqual([640, 360, Math.round(SILK_GROUND_WIDTHS * 640)]);
    expect(canvas.images).toEqual([strip.surface]);
    const solidOf = (n: number) => (canvas.fills[n].style as { stops: [number, string][] }).stops[1][1];
    expect(solidOf(0)).toBe('rgba(78, 204, 163, 1)');
    // Unchanged colours return early, so the count stays at 18; the real change below adds a
    // second frame, whose first fill is number 18.
    loop.recolour('#4ecca3', '#a78bfa');
    expect(canvas.fills).toHaveLength(18);
    loop.recolour('#112233', '#a78bfa');
    expect(canvas.fills).toHaveLength(36);
    expect(solidOf(18)).toBe('rgba(17, 34, 51, 1)');
  });

  // With no size the loop makes no ground strip, and drawing without one returns at once. The
  // resize builds the strip and draws the still frame.
  it('draws nothing on an empty canvas, and draws once it has a size', () => {
    const canvas = surfaceOf();
    const loop = startSilkLoop(canvas.surface, { ...scene, width: 0, height: 0 }, frames, () => surfaceOf().surface);
    expect(canvas.images).toHaveLength(0);
    loop.resize(1280, 720, 1);
    expect(canvas.images).toHaveLength(1);
  });
});
