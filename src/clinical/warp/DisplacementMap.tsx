/*
 * Draws a finished run as a square map: the engine's points supply the positions and its results
 * supply the scale and the set of anomalous ids. Each answered point becomes a round mark whose
 * opacity grows with its displacement relative to the run's largest, so shades compare dots within
 * one run, not between runs.
 */
import type { WarpGridPoint, WarpResults } from './warpEngine';
import { oneDecimal, warpPalette as p } from './warpStyles';

export interface DisplacementMapProps {
  result: WarpResults;
  points: readonly WarpGridPoint[];
}

/**
 * Half of this is also the outer padding, so a mark centred on the edge of the square still fits.
 */
const MARK_PX = 28;

/** Strength of a mark: its displacement against the run's largest, never above 1. */
export function markStrength(displacementArcmin: number, maxDisplacementArcmin: number): number {
  // The divisor is held at 1 or more, which avoids 0/0 and keeps a nearly undistorted run pale: a
  // largest shift of 0.4 gives 0.4, not 1.
  return Math.min(1, displacementArcmin / Math.max(maxDisplacementArcmin, 1));
}

/** One mark per answered dot, where the dot sits in the grid; anomalous ones in rose. */
export function DisplacementMap({ result, points }: DisplacementMapProps) {
  const anomalous = new Set(result.anomalyPointIds);
  // Spans between first and last column: with 5 columns, col 2 lands at 50%. The minimum of 1
  // prevents division by zero on a single-column grid.
  const cols = Math.max(result.gridCols - 1, 1);
  const rows = Math.max(result.gridRows - 1, 1);
  return (
    <div style={{ width: '100%', maxWidth: 360, margin: '0 auto', padding: MARK_PX / 2, boxSizing: 'border-box' }}>
      {/* A square from padding (every mark is placed absolutely): older engines lack aspect-ratio. */}
      <div data-testid="warp-map" style={{ position: 'relative', width: '100%', height: 0, paddingBottom: '100%' }}>
        {points.map((point) => {
          // An unanswered point leaves a gap instead of a mark of zero displacement.
          if (point.perceivedX === null || point.displacementArcmin === null) return null;
          const s = markStrength(point.displacementArcmin, result.maxDisplacementArcmin);
          const rose = anomalous.has(point.id);
          return (
            <div
              key={point.id}
              data-warp-mark={point.id}
              data-anomalous={rose ? '' : undefined}
              title={`${oneDecimal(point.displacementArcmin)} arcmin`}
              style={{
                position: 'absolute',
                left: `${(point.col / cols) * 100}%`,
                top: `${(point.row / rows) * 100}%`,
                width: MARK_PX,
                height: MARK_PX,
                transform: 'translate(-50%, -50%)',
                borderRadius: '50%',
                boxSizing: 'border-box',
                background: rose ? `rgba(244, 63, 94, ${0.4 + 0.6 * s})` : `rgba(167, 139, 250, ${0.2 + 0.4 * s})`,
                border: rose ? `2px solid ${p.rose}` : '1px solid rgba(167,139,250,0.4)',
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
