/*
 * Draws the recovery curve on a canvas, with a grid, a dashed baseline, a marker at the recovery
 * time and axis labels. The component renders an empty canvas, and an effect then measures it,
 * maps time and logMAR to pixels and paints from back to front. Ranges, labels and the marker rule
 * come from photostressDisplay as plain values. A change in any prop repaints the whole chart.
 */
import { useEffect, useRef } from 'react';
import type { RecoverySnapshot } from './photostressEngine';
import { chartTimeLabels, chartValueLabels, chartValueRange, photostressPalette, psrtMarkerShown } from './photostressDisplay';

export interface RecoveryCurveChartProps {
  /**
   * Expected in time order, since the curve joins the points in the order given.
   */
  snapshots: readonly RecoverySnapshot[];
  baselineLogMAR: number;
  /**
   * A value of 0, or one at or above maxMs, draws no marker, so a run that never recovered shows
   * the curve alone.
   */
  psrtMs: number;
  /**
   * The full width of the time axis. It is a divisor in the x mapping and must be above zero.
   */
  maxMs: number;
  color?: string;
}

/**
 * The margins hold the text: value labels and the turned axis title on the left, time labels and
 * their title below, the PSRT label above.
 */
const MARGIN = { top: 24, right: 24, bottom: 48, left: 56 };
const HEIGHT_PX = 240;

/** The recovery curve over time, worse acuity drawn higher, with the baseline and the recovery time. */
export function RecoveryCurveChart({ snapshots, baselineLogMAR, psrtMs, maxMs, color = photostressPalette.teal }: RecoveryCurveChartProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    const W = canvas.clientWidth;
    const H = canvas.clientHeight;
    // The bitmap is sized in device pixels to stay sharp: 600 by 240 CSS pixels at a ratio of 2
    // give 1200 by 480. Setting a canvas size resets the context, so the transform has to come
    // afterwards.
    canvas.width = Math.round(W * dpr);
    canvas.height = Math.round(H * dpr);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, W, H);
    // One point makes no curve. Returning after the clear leaves an empty canvas and not the
    // previous drawing.
    if (snapshots.length < 2) return;

    const plotW = W - MARGIN.left - MARGIN.right;
    const plotH = H - MARGIN.top - MARGIN.bottom;
    const range = chartValueRange(snapshots, baselineLogMAR);
    const x = (ms: number) => MARGIN.left + (ms / maxMs) * plotW;
    // Canvas y grows downwards, so the share is subtracted from the bottom edge. With a range of
    // 0.15 to 0.8, 0.8 lands on the top edge and 0.15 on the bottom. The range spans at least
    // 0.25, so the division cannot be by zero.
    const y = (v: number) => MARGIN.top + plotH - ((v - range.bottom) / (range.top - range.bottom)) * plotH;

    ctx.strokeStyle = 'rgba(255,255,255,0.06)';
    ctx.lineWidth = 1;
    for (let i = 0; i <= 4; i++) line(ctx, MARGIN.left, MARGIN.top + (plotH * i) / 4, MARGIN.left + plotW, MARGIN.top + (plotH * i) / 4);
    // Six columns fall on the 30 s labels when maxMs is 180,000. The rows above are plain quarters
    // and need not meet the value labels.
    for (let i = 0; i <= 6; i++) line(ctx, MARGIN.left + (plotW * i) / 6, MARGIN.top, MARGIN.left + (plotW * i) / 6, MARGIN.top + plotH);

    ctx.setLineDash([6, 4]);
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = 'rgba(255,255,255,0.25)';
    line(ctx, MARGIN.left, y(baselineLogMAR), MARGIN.left + plotW, y(baselineLogMAR));
    ctx.setLineDash([]);
    ctx.font = '11px system-ui';
    ctx.fillStyle = 'rgba(255,255,255,0.4)';
    // Inside the plot, above its line at the right end: the axis column holds the value labels,
    // which a baseline near one of them would overwrite. The range keeps 0.2 logMAR above it.
    ctx.textAlign = 'right';
    ctx.textBaseline = 'bottom';
    ctx.fillText('Baseline', MARGIN.left + plotW - 4, y(baselineLogMAR) - 3);

    if (psrtMarkerShown(psrtMs, maxMs)) {
      ctx.setLineDash([4, 3]);
      ctx.strokeStyle = 'rgba(245,158,11,0.6)';
      line(ctx, x(psrtMs), MARGIN.top, x(psrtMs), MARGIN.top + plotH);
      ctx.setLineDash([]);
      ctx.fillStyle = 'rgba(245,158,11,0.8)';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'bottom';
      ctx.fillText(`PSRT ${Math.round(psrtMs / 1000)}s`, x(psrtMs), MARGIN.top - 6);
    }

    // The save and restore pair confines the glow to the curve. Without it the dots and the axis
    // labels would be blurred as well.
    ctx.save();
    ctx.strokeStyle = color;
    ctx.lineWidth = 2.5;
    ctx.shadowColor = color;
    ctx.shadowBlur = 6;
    ctx.beginPath();
    snapshots.forEach((s, i) => (i === 0 ? ctx.moveTo(x(s.elapsedMs), y(s.logMAR)) : ctx.lineTo(x(s.elapsedMs), y(s.logMAR))));
    ctx.stroke();
    ctx.restore();
    ctx.fillStyle = color;
    for (const s of snapshots) {
      // A new path per dot, or each fill would paint all earlier dots again.
      ctx.beginPath();
      ctx.arc(x(s.elapsedMs), y(s.logMAR), 4, 0, Math.PI * 2);
      ctx.fill();
    }

    ctx.font = '11px system-ui';
    ctx.fillStyle = 'rgba(255,255,255,0.4)';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    for (const sec of chartTimeLabels(maxMs)) ctx.fillText(`${sec}s`, x(sec * 1000), MARGIN.top + plotH + 18);
    ctx.textAlign = 'right';
    for (const v of chartValueLabels(range)) ctx.fillText(v.toFixed(1), MARGIN.left - 6, y(v));

    ctx.font = '12px system-ui';
    ctx.fillStyle = 'rgba(255,255,255,0.5)';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    ctx.fillText('Recovery Time', MARGIN.left + plotW / 2, H - 4);
    // Moves the origin to the left margin and turns it a quarter to the left, so the title reads
    // upwards. The restore brings back upright coordinates.
    ctx.save();
    ctx.translate(14, MARGIN.top + plotH / 2);
    ctx.rotate(-Math.PI / 2);
    ctx.textBaseline = 'middle';
    ctx.fillText('logMAR', 0, 0);
    ctx.restore();
  }, [snapshots, baselineLogMAR, psrtMs, maxMs, color]);

  return <canvas ref={canvasRef} data-testid="recovery-curve" style={{ width: '100%', height: HEIGHT_PX, display: 'block' }} />;
}

/**
 * Strokes at once with whatever style and dash the caller has set. Without beginPath, earlier
 * segments would be stroked again in the new style.
 */
function line(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number) {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}
