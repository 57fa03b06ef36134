import { drawSloanGlyph } from '../optotypes/drawers';
import type { SpecialChartOptions } from './types';

// Small steps the special-test drawers share. All sizes are layout px.

export const captionFont = (px: number) => `${px}px sans-serif`;

/** Starts a frame: drawing state back to plain, the whole area filled. */
export function fillArea(ctx: CanvasRenderingContext2D, width: number, height: number, colour: string): void {
  ctx.globalAlpha = 1;
  ctx.setLineDash([]);
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, width, height);
}

/** Runs a drawer between save and restore, so the caller's surface state survives it. */
export function withSurface(options: SpecialChartOptions, draw: (m: { W: number; H: number; m: number; cx: number; cy: number }) => void): void {
  const { ctx, canvasWidthCssPx: W, canvasHeightCssPx: H } = options;
  ctx.save();
  try {
    draw({ W, H, m: Math.min(W, H), cx: W / 2, cy: H / 2 });
  } finally {
    ctx.restore();
  }
}

export function fillDisc(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, colour: string): void {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, 2 * Math.PI);
  ctx.fillStyle = colour;
  ctx.fill();
}

/**
 * Adds a rounded rectangle to the current path, from four quarter arcs: the canvas's own
 * roundRect is newer than the TV engines the lane runs on, and arcs draw the same outline.
 */
export function roundedRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  ctx.moveTo(x + r, y);
  ctx.arc(x + width - r, y + r, r, -Math.PI / 2, 0);
  ctx.arc(x + width - r, y + height - r, r, 0, Math.PI / 2);
  ctx.arc(x + r, y + height - r, r, Math.PI / 2, Math.PI);
  ctx.arc(x + r, y + r, r, Math.PI, (3 * Math.PI) / 2);
  ctx.closePath();
}

/** One line of text centred on x; `y` is its bottom ("bottom") or its vertical middle ("middle"). */
export function drawCaption(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  px: number,
  colour: string,
  anchor: 'bottom' | 'middle',
): void {
  ctx.font = captionFont(px);
  ctx.fillStyle = colour;
  ctx.textAlign = 'center';
  ctx.textBaseline = anchor;
  ctx.fillText(text, x, y);
}

/**
 * A row of Sloan outlines, each in a box of `size`, boxes 1.2 × size apart; the row counts
 * as glyphs × 1.2 × size wide and is centred on `centreX` by that width.
 */
export function drawGlyphRow(
  ctx: CanvasRenderingContext2D,
  glyphs: readonly string[],
  centreX: number,
  centreY: number,
  size: number,
  colour: string,
): void {
  const pitch = 1.2 * size;
  const left = centreX - (glyphs.length * pitch) / 2;
  glyphs.forEach((glyph, i) => drawSloanGlyph(ctx, glyph, left + i * pitch, centreY - size / 2, size, colour));
}

/** A horizontal bar with round ends; a disc of diameter `length` when it is not longer than thick. */
export function drawCapsule(
  ctx: CanvasRenderingContext2D,
  centreX: number,
  centreY: number,
  length: number,
  thickness: number,
  colour: string,
): void {
  if (length <= thickness) {
    fillDisc(ctx, centreX, centreY, length / 2, colour);
    return;
  }
  const r = thickness / 2;
  const x0 = centreX - (length - thickness) / 2;
  const x1 = centreX + (length - thickness) / 2;
  ctx.beginPath();
  ctx.moveTo(x0, centreY - r);
  ctx.lineTo(x1, centreY - r);
  ctx.arc(x1, centreY, r, -Math.PI / 2, Math.PI / 2);
  ctx.lineTo(x0, centreY + r);
  ctx.arc(x0, centreY, r, Math.PI / 2, (3 * Math.PI) / 2);
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
}
