/*
 * Paints five vision-test targets onto a 2D canvas, in layout pixels. Every drawer runs inside
 * withSurface, which supplies the area's size, its centre and its shorter side m, and restores the
 * context state afterwards even if drawing throws. The ground goes down first and the shapes,
 * digits and captions follow, because later paint covers earlier paint. Shape sizes are fractions
 * of the area's dimensions, so the targets scale with the screen.
 */
import { drawSloanGlyph } from '../optotypes/drawers';
import { drawCapsule, drawCaption, drawGlyphRow, fillArea, fillDisc, roundedRectPath, withSurface } from './drawingSteps';
import type { SpecialChartOptions } from './types';

// Targets whose colours carry the test: they are fixed and ignore the chart's own colours
// (but the fixation dot, which follows them).

export function drawFixationDot(options: SpecialChartOptions): void {
  withSurface(options, ({ W, H, m, cx, cy }) => {
    fillArea(options.ctx, W, H, options.backgroundColor);
    fillDisc(options.ctx, cx, cy, 0.12 * m, options.foregroundColor);
  });
}

/**
 * Digits of the left half from left to right; drawDuochrome reverses them for the right half. An
 * empty row is allowed and draws nothing.
 */
export interface DuochromeDigits {
  upper: readonly string[];
  lower: readonly string[];
}

export function drawDuochrome(options: SpecialChartOptions, digits: DuochromeDigits): void {
  withSurface(options, ({ W, H, cx, cy }) => {
    const { ctx } = options;
    ctx.fillStyle = '#d20000';
    ctx.fillRect(0, 0, W / 2, H);
    ctx.fillStyle = '#00d200';
    ctx.fillRect(W / 2, 0, W - W / 2, H);
    const black = '#000000';
    const rowSize = 0.17 * H;
    // Each half shows the other's rows in mirror order.
    drawGlyphRow(ctx, digits.upper, 0.25 * W, 0.12 * H, rowSize, black);
    drawGlyphRow(ctx, [...digits.upper].reverse(), 0.75 * W, 0.12 * H, rowSize, black);
    // drawSloanGlyph takes the top-left corner of the glyph's box, so half the size is subtracted
    // to centre each 8. The centres at 0.18 and 0.82 of W lie symmetrically about the colour
    // boundary.
    const eight = 0.28 * H;
    drawSloanGlyph(ctx, '8', 0.18 * W - eight / 2, 0.5 * H - eight / 2, eight, black);
    drawSloanGlyph(ctx, '8', 0.82 * W - eight / 2, 0.5 * H - eight / 2, eight, black);
    drawCapsule(ctx, cx, cy, 0.3 * W, 0.14 * H, black);
    drawGlyphRow(ctx, digits.lower, 0.25 * W, 0.88 * H, rowSize, black);
    drawGlyphRow(ctx, [...digits.lower].reverse(), 0.75 * W, 0.88 * H, rowSize, black);
    ctx.fillStyle = 'rgba(0,0,0,0.35)';
    ctx.fillRect(0, H - 26, W, 26);
    drawCaption(ctx, 'Duochrome Test — Which side appears clearer?', cx, H - 13, Math.max(11, Math.round(0.018 * H)), '#ffffff', 'middle');
  });
}

export function drawWorthFourDot(options: SpecialChartOptions): void {
  withSurface(options, ({ W, H, m, cx, cy }) => {
    const { ctx } = options;
    // Black, as every dissociated target: through red/green goggles a light ground would swamp
    // each eye's dots, and fusion, suppression and diplopia could not be told apart.
    fillArea(ctx, W, H, '#000000');
    const radius = 0.09 * m;
    const offset = 0.22 * m;
    fillDisc(ctx, cx, cy - offset, radius, '#e00000');
    fillDisc(ctx, cx - offset, cy, radius, '#00b800');
    fillDisc(ctx, cx + offset, cy, radius, '#00b800');
    fillDisc(ctx, cx, cy + offset, radius, '#ffffff');
    // The path of the last fillDisc is still current, so this outlines the white bottom dot alone.
    // Drawing another shape in between would move the outline to it.
    ctx.lineWidth = 1;
    ctx.strokeStyle = '#999';
    ctx.stroke();
    drawCaption(ctx, 'Worth 4 Dot — Red (top) · Green (sides) · White (bottom)', cx, H - 12, 14, '#666', 'bottom');
  });
}

export function drawBalanceDiamonds(options: SpecialChartOptions): void {
  withSurface(options, ({ W, H, m, cx, cy }) => {
    const { ctx } = options;
    fillArea(ctx, W, H, '#000');
    const c = 0.19 * m;
    // Neighbouring centres differ by 1.02 c in both x and y, 2.04 c in total, while two diamonds
    // touch at 2 c, so a thin black gap stays between them.
    const reach = 1.02 * c;
    const diamonds: [number, number, string, string][] = [
      [cx, cy - reach, '#22bb00', '9'],
      [cx - reach, cy, '#22bb00', '3'],
      [cx + reach, cy, '#dd0000', '5'],
      [cx, cy + reach, '#dd0000', '6'],
    ];
    for (const [x, y, colour, digit] of diamonds) {
      ctx.beginPath();
      ctx.moveTo(x, y - c);
      ctx.lineTo(x + c, y);
      ctx.lineTo(x, y + c);
      ctx.lineTo(x - c, y);
      ctx.closePath();
      ctx.fillStyle = colour;
      ctx.fill();
      ctx.font = `bold ${0.75 * c}px sans-serif`;
      ctx.fillStyle = '#ffffff';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(digit, x, y);
    }
  });
}

export function drawTrafficLights(options: SpecialChartOptions): void {
  withSurface(options, ({ W, H, m, cx, cy }) => {
    const { ctx } = options;
    fillArea(ctx, W, H, '#000');
    // The outer lamps' backing discs end 2.6 q + 1.05 q = 3.65 q from the centre, inside the
    // housing's half-height of 4.4 q.
    const q = 0.095 * m;
    ctx.beginPath();
    roundedRectPath(ctx, cx - 1.6 * q, cy - 4.4 * q, 3.2 * q, 8.8 * q, 0.4 * q);
    ctx.fillStyle = '#222';
    ctx.fill();
    ctx.lineWidth = 0.004 * m;
    ctx.strokeStyle = '#555';
    ctx.stroke();
    const lamps: [number, string][] = [
      [cy - 2.6 * q, '#cc0000'],
      [cy, '#cc8800'],
      [cy + 2.6 * q, '#00aa00'],
    ];
    for (const [y, colour] of lamps) {
      // The larger dark disc goes first; the lamp then covers all but a rim 0.05 q wide.
      fillDisc(ctx, cx, y, 1.05 * q, '#111');
      fillDisc(ctx, cx, y, q, colour);
    }
  });
}
