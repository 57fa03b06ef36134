import { describe, expect, it } from 'vitest';
import { drawSilkFrame, ribbonCentreY, ribbonRgb, ribbonThickness, silkPixelRatio, silkRibbons } from './silkRibbons';

/** Records what a frame asks of the canvas. */
function recordingContext() {
  const fills: { alpha: number; points: number; composite: string }[] = [];
  let points = 0;
  const gradients: { stops: [number, string][] }[] = [];
  const ctx = {
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    fillStyle: '' as unknown,
    fillRect() {},
    clearRect() {},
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
      fills.push({ alpha: ctx.globalAlpha, points, composite: ctx.globalCompositeOperation });
    },
    createLinearGradient() {
      const g = { stops: [] as [number, string][], addColorStop: (at: number, c: string) => g.stops.push([at, c]) };
      gradients.push(g);
      return g;
    },
    createRadialGradient() {
      return { addColorStop() {} };
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, fills, gradients, state: ctx };
}

describe('silk ribbons', () => {
  it('draws each ribbon in three additive passes along 65 points each way', () => {
    const { ctx, fills, gradients, state } = recordingContext();
    drawSilkFrame(ctx, 1280, 720, 7.3, '#4ecca3', '#a78bfa');
    expect(fills).toHaveLength(18);
    expect(fills.every((f) => f.points === 130 && f.composite === 'lighter')).toBe(true);
    expect(fills.slice(0, 3).map((f) => f.alpha)).toEqual([0.3 * 0.16, 0.3 * 0.32, 0.3 * 0.55]);
    expect(gradients[0].stops.map(([at]) => at)).toEqual([0, 0.18, 0.82, 1]);
    expect(gradients[0].stops[1][1]).toBe('rgba(78, 204, 163, 1)');
    expect([state.globalAlpha, state.globalCompositeOperation]).toEqual([1, 'source-over']);
  });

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
});
