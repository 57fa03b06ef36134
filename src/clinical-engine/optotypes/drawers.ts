import { sloanGlyphPaths } from './sloanGlyphPaths';
import { kidsPictureRaster } from './kidsPictures';

/**
 * Draws one optotype into the square from (x, y) to (x + side, y + side), in layout px, leaving
 * the surface's drawing state as it found it.
 */
export type OptotypeDrawer = (
  ctx: CanvasRenderingContext2D,
  optotype: string,
  x: number,
  y: number,
  side: number,
  color: string,
) => void;

export const drawSloanGlyph: OptotypeDrawer = (ctx, optotype, x, y, side, color) => {
  if (!Object.hasOwn(sloanGlyphPaths, optotype)) return;
  const px = (gx: number) => x + gx * side;
  // Glyph y runs from -1 (top) to 0 (baseline), so the baseline lands on the box's bottom.
  const py = (gy: number) => y + (1 + gy) * side;
  ctx.save();
  ctx.beginPath();
  for (const c of sloanGlyphPaths[optotype]) {
    switch (c.type) {
      case 'M':
        ctx.moveTo(px(c.x), py(c.y));
        break;
      case 'L':
        ctx.lineTo(px(c.x), py(c.y));
        break;
      case 'C':
        ctx.bezierCurveTo(px(c.x1), py(c.y1), px(c.x2), py(c.y2), px(c.x), py(c.y));
        break;
      case 'Q':
        ctx.quadraticCurveTo(px(c.x1), py(c.y1), px(c.x), py(c.y));
        break;
      case 'Z':
        ctx.closePath();
        break;
    }
  }
  ctx.fillStyle = color;
  ctx.fill('evenodd');
  ctx.restore();
};

const tumblingERotation: Readonly<Record<string, number>> = Object.freeze({
  right: 0,
  down: Math.PI / 2, // a quarter turn clockwise on a y-down screen
  left: Math.PI,
  up: -Math.PI / 2,
});

export const drawTumblingE: OptotypeDrawer = (ctx, optotype, x, y, side, color) => {
  if (!Object.hasOwn(tumblingERotation, optotype)) return;
  const u = side / 5;
  const half = side / 2;
  ctx.save();
  ctx.translate(x + half, y + half);
  ctx.rotate(tumblingERotation[optotype]);
  ctx.translate(-half, -half);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(side, 0);
  ctx.lineTo(side, u);
  ctx.lineTo(u, u);
  ctx.lineTo(u, 2 * u);
  ctx.lineTo(side, 2 * u);
  ctx.lineTo(side, 3 * u);
  ctx.lineTo(u, 3 * u);
  ctx.lineTo(u, 4 * u);
  ctx.lineTo(side, 4 * u);
  ctx.lineTo(side, 5 * u);
  ctx.lineTo(0, 5 * u);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
  ctx.restore();
};

const DEG = Math.PI / 180;

/** Gap direction on a y-down screen, clockwise from "right". */
const landoltGapAngle: Readonly<Record<string, number>> = Object.freeze({
  right: 0,
  'lower-right': 45 * DEG,
  down: 90 * DEG,
  'lower-left': 135 * DEG,
  left: 180 * DEG,
  'upper-left': -135 * DEG,
  up: -90 * DEG,
  'upper-right': -45 * DEG,
});

// The gap's edges are parallel, one fifth of the side apart, so they meet the outer circle
// (radius side/2) at asin(0.2) and the inner one (radius 0.3 side) at asin(1/3) off the gap's axis.
const OUTER_HALF_GAP = Math.asin(0.2);
const INNER_HALF_GAP = Math.asin(1 / 3);

export const drawLandoltC: OptotypeDrawer = (ctx, optotype, x, y, side, color) => {
  if (!Object.hasOwn(landoltGapAngle, optotype)) return;
  const theta = landoltGapAngle[optotype];
  const cx = x + side / 2;
  const cy = y + side / 2;
  const outer = side / 2;
  const inner = outer - side / 5;
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, outer, theta + OUTER_HALF_GAP, theta - OUTER_HALF_GAP + 2 * Math.PI, false);
  ctx.lineTo(cx + inner * Math.cos(theta - INNER_HALF_GAP), cy + inner * Math.sin(theta - INNER_HALF_GAP));
  ctx.arc(cx, cy, inner, theta - INNER_HALF_GAP, theta + INNER_HALF_GAP - 2 * Math.PI, true);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
  ctx.restore();
};

/** Pictures carry their own colours; nothing is drawn until the picture has loaded. */
export const drawKidsPicture: OptotypeDrawer = (ctx, optotype, x, y, side) => {
  const m = ctx.getTransform?.();
  const picture = kidsPictureRaster(optotype, side * (m ? Math.hypot(m.a, m.b) : 1));
  if (!picture) return;
  ctx.drawImage(picture, x, y, side, side);
};
