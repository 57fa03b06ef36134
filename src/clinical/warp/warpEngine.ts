// The distortion grid: nominal dot positions at the testing distance, the patient's answers and
// their visual angles. No drawing, no timers.
import { mmToPx } from '../../clinical-engine';

/**
 * One dot: where it is drawn and where the patient put it, in CSS px of the same coordinate
 * system. The three nullable fields are null until the dot is answered, and recordResponse sets
 * them together.
 */
export interface WarpGridPoint {
  id: number;
  col: number;
  row: number;
  nominalX: number;
  nominalY: number;
  perceivedX: number | null;
  perceivedY: number | null;
  displacementArcmin: number | null;
}

export interface WarpResults {
  /**
   * Signed offsets in arcmin, two per dot: x at 2 · id and y at 2 · id + 1. An unanswered dot
   * reads 0, 0, just like one left in place.
   */
  displacementField: Float32Array;
  maxDisplacementArcmin: number;
  meanDisplacementArcmin: number;
  anomalyRegionAreaDeg2: number;
  anomalyPointIds: number[];
  /**
   * Wall-clock time from building the engine to the getResults call, so a later call gives a
   * larger value.
   */
  durationMs: number;
  gridCols: number;
  gridRows: number;
  pxPerMm: number;
  distanceMm: number;
}

/** Neighbouring dots lie 1.5° apart at the eye. */
export const warpStepDeg = 1.5;
/** Displacements of at least this many arcmin count as anomalous. */
export const warpAnomalyArcmin = 5;

const DEG = Math.PI / 180;

/**
 * Holds the answers for one run. Positions are fixed at construction and there is no reset, so a
 * new run needs a new engine.
 */
export class WarpEngine {
  readonly gridPoints: WarpGridPoint[];
  private readonly _pxPerMm: number;
  private readonly _distanceMm: number;
  private readonly _gridCols: number;
  private readonly _gridRows: number;
  private readonly _startMs: number;

  constructor(pxPerMm: number, distanceMm: number, cols = 7, rows = 7, centerX?: number, centerY?: number) {
    this._pxPerMm = pxPerMm;
    this._distanceMm = distanceMm;
    this._gridCols = cols;
    this._gridRows = rows;
    // The window is read only for a coordinate that was left out; a caller that draws inside an
    // element passes that element's centre.
    const cx = centerX ?? window.innerWidth / 2;
    const cy = centerY ?? window.innerHeight / 2;
    const step = warpStepPx(pxPerMm, distanceMm);
    this.gridPoints = [];
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < cols; col++) {
        // The id equals the array index, which recordResponse and the results rely on. Offsets
        // count from the middle: with 7 columns they run from -3 to 3 steps, with 4 from -1.5 to
        // 1.5, so an even grid has no dot on its centre.
        this.gridPoints.push({
          id: row * cols + col,
          col,
          row,
          nominalX: cx + (col - (cols - 1) / 2) * step,
          nominalY: cy + (row - (rows - 1) / 2) * step,
          perceivedX: null,
          perceivedY: null,
          displacementArcmin: null,
        });
      }
    }
    this._startMs = Date.now();
  }

  /**
   * Answers may come in any order, and a repeated one overwrites the last. An id that names no dot
   * is ignored without an error.
   */
  recordResponse(id: number, x: number, y: number): void {
    const point = Number.isInteger(id) ? this.gridPoints[id] : undefined;
    if (!point) return;
    point.perceivedX = x;
    point.perceivedY = y;
    // The distance is measured in pixels first and converted once, so 6 and 8 px count as 10 px.
    point.displacementArcmin = this.pxToArcmin(Math.hypot(x - point.nominalX, y - point.nominalY));
  }

  isComplete(): boolean {
    return this.gridPoints.every((p) => p.perceivedX !== null);
  }

  get completedCount(): number {
    return this.gridPoints.filter((p) => p.perceivedX !== null).length;
  }

  get totalPoints(): number {
    return this.gridPoints.length;
  }

  get remainingPoints(): WarpGridPoint[] {
    return this.gridPoints.filter((p) => p.perceivedX === null);
  }

  /**
   * An unanswered dot counts as 0, so it is left out for any threshold above zero. The ids come
   * back in grid order.
   */
  flagHighDisplacementPoints(thresholdArcmin = warpAnomalyArcmin): number[] {
    return this.gridPoints.filter((p) => (p.displacementArcmin ?? 0) >= thresholdArcmin).map((p) => p.id);
  }

  getResults(): WarpResults {
    const field = new Float32Array(this.gridPoints.length * 2);
    const answered: number[] = [];
    for (const p of this.gridPoints) {
      if (p.perceivedX !== null && p.perceivedY !== null) {
        // Each axis is converted by itself and rounded to 32 bits, so the two values recombine
        // only approximately to displacementArcmin.
        field[2 * p.id] = this.pxToArcmin(p.perceivedX - p.nominalX);
        field[2 * p.id + 1] = this.pxToArcmin(p.perceivedY - p.nominalY);
      }
      // Zeros from dots left in place belong in the mean; unanswered dots do not.
      if (p.displacementArcmin !== null) answered.push(p.displacementArcmin);
    }
    const anomalyPointIds = this.flagHighDisplacementPoints(warpAnomalyArcmin);
    // With no answers, Math.max would give -Infinity and the mean 0 / 0, hence the explicit zeros.
    // The area takes one 1.5° square per anomalous dot: three dots make 6.75°².
    return {
      displacementField: field,
      maxDisplacementArcmin: answered.length ? Math.max(...answered) : 0,
      meanDisplacementArcmin: answered.length ? answered.reduce((a, b) => a + b, 0) / answered.length : 0,
      anomalyRegionAreaDeg2: anomalyPointIds.length * warpStepDeg * warpStepDeg,
      anomalyPointIds,
      durationMs: Date.now() - this._startMs,
      gridCols: this._gridCols,
      gridRows: this._gridRows,
      pxPerMm: this._pxPerMm,
      distanceMm: this._distanceMm,
    };
  }

  /**
   * Treats the offset as seen straight ahead at the testing distance and keeps its sign. At 5
   * px/mm and 330 mm, 10 px is 2 mm, or 20.8 arcmin.
   */
  pxToArcmin(px: number): number {
    return (Math.atan(px / this._pxPerMm / this._distanceMm) / DEG) * 60;
  }
}

/** The on-screen spacing of neighbouring dots, CSS px. */
export function warpStepPx(pxPerMm: number, distanceMm: number): number {
  // This is the step next to the centre, used for the whole flat grid. The third dot out therefore
  // lies at about 4.49°, not quite 4.5°.
  return mmToPx(distanceMm * Math.tan(warpStepDeg * DEG), pxPerMm);
}

/** Whether a grid of this size, centred in a surface, keeps every dot (of the given diameter) inside it. */
export function warpGridFits(pxPerMm: number, distanceMm: number, cols: number, rows: number, width: number, height: number, dotPx: number): boolean {
  const step = warpStepPx(pxPerMm, distanceMm);
  // Seven dots span six steps between their centres, and half a dot sticks out at either end,
  // which adds one diameter.
  return (cols - 1) * step + dotPx <= width && (rows - 1) * step + dotPx <= height;
}

export type WarpVerdict = 'normal' | 'mild' | 'significant';

/**
 * Tests from the top down, and each limit belongs to the higher verdict: 5 is significant, 3 is
 * mild, 2.99 is normal. The upper limit is the anomaly threshold, so a significant maximum comes
 * with at least one flagged dot.
 */
export function warpVerdict(maxDisplacementArcmin: number): WarpVerdict {
  if (maxDisplacementArcmin >= warpAnomalyArcmin) return 'significant';
  if (maxDisplacementArcmin >= 3) return 'mild';
  return 'normal';
}
