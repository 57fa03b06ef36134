/*
 * Holds the radar's colours, its drifting scores and the drawing itself, with no state of its own.
 * A caller turns a phase into three scores and passes them to drawRadar, which repaints everything
 * from the rings outward to the labels. Scores are shares of the radius in the order acuity,
 * contrast, crowding, and that order also indexes the axis names and colours.
 */
import { radarPoint } from '../../clinical-engine';

/**
 * Keep these as six-digit hex, since the trial mock appends two alpha digits to them.
 */
export const triadChannelColors = { a: '#4ecca3', b: '#a78bfa', c: '#f59e0b' } as const;

/** Darker shades of the same hues, for text on the light page. */
export const triadChannelInks = { a: '#17795a', b: '#6d4fc4', c: '#a06c05' } as const;

export type RadarScores = readonly [number, number, number];

export const BASE_SCORES: RadarScores = [0.9, 0.79, 0.74];
/**
 * Added once per frame, so the drift runs faster on a faster display. The first score's cycle
 * takes 2π / 0.012, about 524 frames.
 */
export const PHASE_STEP = 0.012;
const axisNames = ['Acuity', 'Contrast', 'Crowding'] as const;
const axisColours = [triadChannelColors.a, triadChannelColors.b, triadChannelColors.c];
const GRID = 'rgba(233,244,238,0.12)';

/** The colour of the weakest score: green from 0.7, amber from 0.4, red below. */
export function radarColour(scores: RadarScores): string {
  const lowest = Math.min(...scores);
  if (lowest >= 0.7) return '#4ecca3';
  if (lowest >= 0.4) return '#f59e0b';
  return '#e94560';
}

/** The drifting scores at phase k. */
export function scoresAt(k: number): RadarScores {
  // The lowest value possible is 0.74 - 0.03 = 0.71, which keeps the polygon in the green band.
  // The differing rates and offsets stop the three points from moving in step.
  return [0.9 + 0.028 * Math.sin(k), 0.79 + 0.03 * Math.sin(1.35 * k + 2), 0.74 + 0.03 * Math.sin(0.8 * k + 4)];
}

function closedPath(ctx: CanvasRenderingContext2D, points: readonly [number, number][]) {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
}

/** The whole radar in CSS pixels of a size × size square (the caller scales for the device). */
export function drawRadar(ctx: CanvasRenderingContext2D, size: number, scores: RadarScores): void {
  const cx = size / 2;
  const cy = size / 2 + 8;
  const radius = 0.34 * size;
  const at = (axis: number, share: number) => radarPoint(cx, cy, radius, axis, share);
  ctx.clearRect(0, 0, size, size);
  // The polygon leaves the width at 2, so each frame has to set it back before the rings.
  ctx.lineWidth = 1;
  for (const ring of [0.25, 0.5, 0.75, 1]) {
    ctx.setLineDash(ring === 0.75 ? [4, 4] : []);
    ctx.strokeStyle = ring === 0.75 ? 'rgba(233,244,238,0.28)' : GRID;
    closedPath(ctx, [0, 1, 2].map((axis) => at(axis, ring)));
    ctx.stroke();
  }
  ctx.setLineDash([]);
  ctx.strokeStyle = GRID;
  for (let axis = 0; axis < 3; axis++) {
    const [x, y] = at(axis, 1);
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(x, y);
    ctx.stroke();
  }
  const colour = radarColour(scores);
  closedPath(ctx, scores.map((score, axis) => at(axis, score)));
  // The suffix 26 is a hex alpha of 38/255, about 15%, so the grid shows through; it needs
  // radarColour to return six-digit hex.
  ctx.fillStyle = `${colour}26`;
  ctx.fill();
  ctx.strokeStyle = colour;
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.textAlign = 'center';
  scores.forEach((score, axis) => {
    const [x, y] = at(axis, score);
    ctx.fillStyle = axisColours[axis];
    ctx.beginPath();
    ctx.arc(x, y, 4, 0, Math.PI * 2);
    ctx.fill();
    // A share above 1 reaches past the outer ring by 26 px: at size 320 the radius is 108.8 and
    // the share is 134.8 / 108.8, about 1.24.
    const [lx, ly] = at(axis, (radius + 26) / radius);
    ctx.font = "bold 11px Montserrat, system-ui, sans-serif";
    ctx.fillText(axisNames[axis], lx, ly - 3);
    ctx.font = "600 10px Montserrat, system-ui, sans-serif";
    ctx.fillStyle = 'rgba(233,244,238,0.55)';
    ctx.fillText(`${Math.round(score * 100)}%`, lx, ly + 10);
  });
}
