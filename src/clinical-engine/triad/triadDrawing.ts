/*
 * Paints the two canvases of the test: the trial frame and the radar of the three scores. Both
 * start by filling the whole area, so nothing of an earlier frame remains, and both work from the
 * centre of the size they are given. `radarPoint` supplies the coordinates for the rings, axes,
 * corners and labels alike, which keeps them aligned at any size.
 */
import { capHeightShare, LETTER_FONT } from '../letterFace';
import type { TriadTrialSpec } from '../triadEngine';
import type { TriadScores } from '../triadInterpretation';
import { lowestScoreColour, percent, triadChannels } from './triadChannels';

export { inkRows } from '../letterFace';

export const TRIAD_LETTER_FONT = LETTER_FONT;

/** The capital height of the face the canvas really draws, as a share of its size. */
export function renderedCapHeight(): number {
  return capHeightShare(TRIAD_LETTER_FONT, 'bold');
}

export type TrialPhase = 'fixation' | 'stimulus';

/** One trial frame in layout px: the fixation cross, or the letter with its flanking bars. */
export function drawTriadTrial(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  phase: TrialPhase,
  spec: TriadTrialSpec | null,
): void {
  const cx = width / 2;
  const cy = height / 2;
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, width, height);
  if (phase === 'fixation') {
    ctx.strokeStyle = 'rgba(255,255,255,0.5)';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(cx - 10, cy);
    ctx.lineTo(cx + 10, cy);
    ctx.moveTo(cx, cy - 10);
    ctx.lineTo(cx, cy + 10);
    ctx.stroke();
    return;
  }
  // A stimulus phase without a spec leaves the frame black.
  if (!spec) return;
  const size = spec.letterSizePx;
  if (spec.flankerGapPx !== null) {
    const barWidth = 1.4 * size;
    // The floor of 2 px takes over for letters under about 11 px.
    const barThickness = Math.max(2, 0.18 * size);
    ctx.fillStyle = '#ffffff';
    // The gap runs from the letter's centre to the bar's centre, not between edges. With a 50 px
    // letter and a gap of 80, the bar's inner edge is at 75.5 and the letter ends at 25, leaving
    // 50.5 px clear.
    for (const offset of [-spec.flankerGapPx, spec.flankerGapPx]) {
      ctx.fillRect(cx - barWidth / 2, cy + offset - barThickness / 2, barWidth, barThickness);
    }
  }
  // `letterSizePx` is the height of the capital, while a font size covers more than that, hence
  // the division. The font must be set before `measureText`, which uses it.
  ctx.font = `bold ${size / renderedCapHeight()}px ${TRIAD_LETTER_FONT}`;
  ctx.fillStyle = spec.letterColor;
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  const letterWidth = ctx.measureText(spec.letter).width;
  // The baseline half a letter below the centre makes the capital span the centre evenly, without
  // relying on how a font defines "middle".
  ctx.fillText(spec.letter, cx - letterWidth / 2, cy + size / 2);
}

/** Axis directions: A straight up, B 30° below the horizontal to the right, C to the left. */
const axisAngles = [-Math.PI / 2, Math.PI / 6, (5 * Math.PI) / 6];

/**
 * `share` is 0 at the centre and 1 on the outer ring; the labels use 1.2 to stand outside it.
 */
export function radarPoint(cx: number, cy: number, radius: number, axis: number, share: number): [number, number] {
  const angle = axisAngles[axis];
  return [cx + Math.cos(angle) * radius * share, cy + Math.sin(angle) * radius * share];
}

/**
 * Only builds the path; the caller strokes or fills it.
 */
function triangle(ctx: CanvasRenderingContext2D, points: readonly [number, number][]): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
}

/** The three scores as a triangle on three axes with rings at quarter steps. */
export function drawTriadRadar(ctx: CanvasRenderingContext2D, width: number, height: number, scores: TriadScores): void {
  const cx = width / 2;
  const cy = height / 2;
  // Leaves room for the labels: on a 300 px square the radius is 114 and the labels sit at 136.8
  // of the 150 available.
  const radius = 0.38 * Math.min(width, height);
  ctx.fillStyle = '#0a0a1e';
  ctx.fillRect(0, 0, width, height);

  for (const ring of [0.25, 0.5, 0.75, 1]) {
    const reference = ring === 0.75;
    ctx.setLineDash(reference ? [4, 4] : []);
    ctx.lineWidth = reference ? 1.5 : 1;
    ctx.strokeStyle = reference ? 'rgba(255,255,255,0.20)' : 'rgba(255,255,255,0.07)';
    triangle(ctx, [0, 1, 2].map((axis) => radarPoint(cx, cy, radius, axis, ring)));
    ctx.stroke();
  }
  // The dash pattern stays on the context, so it is cleared before the axes and the score outline.
  ctx.setLineDash([]);

  ctx.lineWidth = 1;
  ctx.strokeStyle = 'rgba(255,255,255,0.15)';
  for (const axis of [0, 1, 2]) {
    const [x, y] = radarPoint(cx, cy, radius, axis, 1);
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(x, y);
    ctx.stroke();
  }

  const colour = lowestScoreColour(scores);
  const corners = triadChannels.map((info, axis) => radarPoint(cx, cy, radius, axis, scores[info.scoreKey]));
  triangle(ctx, corners);
  // Appends a hex alpha of about 25%, which works because the score colours are six-digit hex. The
  // stroke below reuses the same path, as filling does not use it up.
  ctx.fillStyle = `${colour}40`;
  ctx.fill();
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = colour;
  ctx.stroke();
  triadChannels.forEach((info, axis) => {
    const [x, y] = corners[axis];
    ctx.fillStyle = info.colour;
    ctx.beginPath();
    ctx.arc(x, y, 5, 0, Math.PI * 2);
    ctx.fill();
  });

  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  triadChannels.forEach((info, axis) => {
    const [x, y] = radarPoint(cx, cy, radius, axis, 1.2);
    ctx.font = 'bold 13px Arial, sans-serif';
    ctx.fillStyle = info.colour;
    ctx.fillText(info.shortName, x, y);
    ctx.font = '11px Arial, sans-serif';
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    ctx.fillText(percent(scores[info.scoreKey]), x, y + 16);
  });
}
