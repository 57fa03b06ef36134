// The on-screen ruler, drawn in layout pixels on a context already scaled to the pixel ratio.

export const rulerMinLengthPx = 20;
export const rulerMaxLengthPx = 1200;
export const rulerStartX = 60;
export const rulerCanvasHeightPx = 100;
export const rulerDefaultCanvasWidthPx = 800;
/** How close to the ruler's end a pointer press must land to grab it. */
export const rulerGrabRadiusPx = 20;
export const rulerKeyStepPx = 5;

const BODY_TOP = 30;
const BODY_HEIGHT = 40;
const TICK_SPACING = 50;
const INK = '#333333';
const MARKER = '#4ecca3';
const MARKER_DRAGGING = '#7fe0c0';

/** Room right of the ruler's end for its marker. */
const END_MARGIN_PX = 20;

/**
 * The longest ruler that shows whole on a canvas of this width: a ruler whose end lies off the
 * canvas cannot be matched to anything.
 */
export function rulerMaxLengthFor(canvasWidthPx: number): number {
  return Math.max(rulerMinLengthPx, Math.min(rulerMaxLengthPx, Math.floor(canvasWidthPx - rulerStartX - END_MARGIN_PX)));
}

/** Large TVs need rulers far shorter than 100 px to match a card, hence the low minimum. */
export function clampRulerLength(lengthPx: number, maxLengthPx = rulerMaxLengthPx): number {
  return Math.min(maxLengthPx, Math.max(rulerMinLengthPx, lengthPx));
}

/** Where the adjust box's knob sits along its track, 0 to 1. */
export function rulerKnobFraction(lengthPx: number, maxLengthPx = rulerMaxLengthPx): number {
  return (lengthPx - rulerMinLengthPx) / (maxLengthPx - rulerMinLengthPx);
}

export function isNearRulerEnd(pointerX: number, lengthPx: number): boolean {
  return Math.abs(pointerX - (rulerStartX + lengthPx)) <= rulerGrabRadiusPx;
}

export type RulerContext = Pick<
  CanvasRenderingContext2D,
  | 'clearRect'
  | 'fillRect'
  | 'strokeRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

function markerTriangle(ctx: RulerContext, x: number) {
  ctx.beginPath();
  ctx.moveTo(x, 20);
  ctx.lineTo(x - 8, 5);
  ctx.lineTo(x + 8, 5);
  ctx.closePath();
  ctx.fill();
}

export function drawRuler(ctx: RulerContext, widthPx: number, lengthPx: number, dragging: boolean): void {
  ctx.clearRect(0, 0, widthPx, rulerCanvasHeightPx);

  ctx.fillStyle = '#ffffff';
  ctx.fillRect(rulerStartX, BODY_TOP, lengthPx, BODY_HEIGHT);
  ctx.strokeStyle = INK;
  ctx.lineWidth = 2;
  ctx.strokeRect(rulerStartX, BODY_TOP, lengthPx, BODY_HEIGHT);

  for (let offset = 0; offset <= lengthPx; offset += TICK_SPACING) {
    const major = offset % 100 === 0;
    ctx.beginPath();
    ctx.lineWidth = major ? 2 : 1;
    ctx.moveTo(rulerStartX + offset, BODY_TOP);
    ctx.lineTo(rulerStartX + offset, BODY_TOP + (major ? 24 : 12));
    ctx.stroke();
  }

  ctx.fillStyle = MARKER;
  markerTriangle(ctx, rulerStartX);

  const endX = rulerStartX + lengthPx;
  ctx.fillStyle = dragging ? MARKER_DRAGGING : MARKER;
  markerTriangle(ctx, endX);
  ctx.fillRect(endX - 3, BODY_TOP, 6, BODY_HEIGHT);

  ctx.fillStyle = '#ffffff';
  ctx.font = 'bold 14px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(`${Math.round(lengthPx)} px`, rulerStartX + lengthPx / 2, 95);
}
