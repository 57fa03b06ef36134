// What the results screen and the recovery chart show, kept apart from drawing so the
// boundaries can be checked as plain values.
import { warpPalette } from '../warp/warpStyles';
import type { RecoverySnapshot } from './photostressEngine';

/** The near suite's colours; teal marks a normal result. */
export const photostressPalette = Object.freeze({ ...warpPalette, teal: warpPalette.green });

export const maxRecoveryMs = 180_000;
/** Recovery times above this are highlighted. */
export const psrtHighlightMs = 50_000;
const borderlineFromMs = 50_000;
const prolongedFromMs = 90_000;

export type PhotostressVerdict = 'normal' | 'borderline' | 'prolonged';

/** How a run ended decides what its recovery time means. */
export type PhotostressEnding = 'recovered-or-ran-out' | 'ended-early';

export function psrtText(psrtMs: number): string {
  return psrtMs < maxRecoveryMs ? `${Math.round(psrtMs / 1000)}s` : '>180s';
}

/** A run stopped by hand reports only how far it got. */
export function endedEarlyText(reachedMs: number): string {
  return `>${Math.round(reachedMs / 1000)}s`;
}

export function psrtHighlighted(psrtMs: number): boolean {
  return psrtMs > psrtHighlightMs;
}

export function photostressVerdict(psrtMs: number): PhotostressVerdict {
  if (psrtMs < borderlineFromMs) return 'normal';
  return psrtMs < prolongedFromMs ? 'borderline' : 'prolonged';
}

export const verdictTexts: Record<PhotostressVerdict, { label: string; rest: string; color: string }> = {
  normal: { label: 'Normal', rest: ' — PSRT < 50s. Macular recovery within expected range.', color: photostressPalette.teal },
  borderline: {
    label: 'Borderline',
    rest: ' — PSRT 50–90s. Monitor for macular pathology. Consider OCT.',
    color: photostressPalette.amber,
  },
  prolonged: {
    label: 'Prolonged',
    rest: ' — PSRT > 90s. Consistent with macular disease (AMD, ERM, CSR, macular edema). Further workup recommended.',
    color: photostressPalette.rose,
  },
};

export function secondsText(ms: number): string {
  return `${Math.round(ms / 1000)}s`;
}

/**
 * The fit's time constant, shown only for a patient who recovered within the test: on a curve
 * that never came back (or a run stopped by hand) the fitted tau is any value at all, and one at
 * its floor would read as an instant recovery.
 */
export function tauText(tauMs: number, psrtMs: number, ending: PhotostressEnding): string {
  const recovered = ending !== 'ended-early' && psrtMs < maxRecoveryMs;
  return recovered && Number.isFinite(tauMs) ? secondsText(tauMs) : '—';
}

/** The chart's value axis: worse acuity on top, with room above the baseline margin. */
export function chartValueRange(snapshots: readonly RecoverySnapshot[], baselineLogMAR: number): { top: number; bottom: number } {
  const values = snapshots.map((s) => s.logMAR);
  return {
    top: Math.max(...values, baselineLogMAR + 0.1) + 0.1,
    bottom: Math.min(...values, baselineLogMAR) - 0.05,
  };
}

/** The value labels that fall on the axis: -0.2 to 1.4 in steps of 0.2. */
export function chartValueLabels(range: { top: number; bottom: number }): number[] {
  const labels: number[] = [];
  for (let i = -1; i <= 7; i++) {
    const v = Math.round(i * 2) / 10;
    if (v >= range.bottom - 0.01 && v <= range.top + 0.01) labels.push(v);
  }
  return labels;
}

export function chartTimeLabels(maxMs: number): number[] {
  const labels: number[] = [];
  for (let s = 0; s <= maxMs / 1000; s += 30) labels.push(s);
  return labels;
}

export function psrtMarkerShown(psrtMs: number, maxMs: number): boolean {
  return psrtMs > 0 && psrtMs < maxMs;
}
