import type { LayoutLine } from './optotypeSizing';
import type { OptotypeDrawer } from './optotypes/drawers';
import { labelFontPx, planAcuityFrame, type FrameGeometry } from './painter/acuityFrame';

export { presentationModes, type PresentationMode } from './painter/acuityFrame';

export interface ChartPaintOptions extends FrameGeometry {
  /** Already scaled so that one unit is one layout px. */
  ctx: CanvasRenderingContext2D;
  backgroundColor: string;
  foregroundColor: string;
  showLabels: boolean;
  highlightColor?: string;
  /** Optotypes are flipped about the area's vertical centre line; bar and labels stay readable. */
  mirrored?: boolean;
}

const LABEL_COLOR = '#999';
const LABEL_RIGHT_INSET = 16;

/** Paints one whole frame of an acuity chart; nothing of the previous frame survives. */
export function paintAcuityChart(
  options: ChartPaintOptions,
  lines: readonly LayoutLine[],
  optotypes: readonly (readonly string[])[],
  drawer: OptotypeDrawer,
): void {
  const { ctx, canvasWidthCssPx: W, canvasHeightCssPx: H } = options;
  ctx.fillStyle = options.backgroundColor;
  ctx.fillRect(0, 0, W, H);

  const rows = planAcuityFrame(options, lines, optotypes);
  if (rows.length === 0) return;

  ctx.save();
  if (options.mirrored) {
    ctx.translate(W, 0);
    ctx.scale(-1, 1);
  }
  for (const row of rows) {
    for (const cell of row.cells) drawer(ctx, cell.optotype, cell.x, cell.y, cell.side, options.foregroundColor);
  }
  ctx.restore();

  ctx.save();
  ctx.fillStyle = options.highlightColor ?? '#e94560';
  for (const row of rows) {
    if (row.bar) ctx.fillRect(row.bar.x, row.bar.y, row.bar.width, row.bar.height);
  }
  if (options.showLabels) {
    ctx.fillStyle = LABEL_COLOR;
    ctx.textAlign = 'right';
    ctx.textBaseline = 'middle';
    for (const row of rows) {
      if (row.label === undefined) continue;
      ctx.font = `${labelFontPx(row.height)}px sans-serif`;
      ctx.fillText(row.label, W - LABEL_RIGHT_INSET, row.top + row.height / 2);
    }
  }
  ctx.restore();
}
