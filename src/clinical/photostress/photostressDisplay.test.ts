/*
 * Pins the display rules at their boundaries: rounding, highlighting, verdicts, the cases where
 * tau is withheld, and the chart's ranges and labels. The functions are pure, so the tests are
 * mostly tables of inputs and expected values.
 */
import { describe, expect, it } from 'vitest';
import {
  chartTimeLabels,
  chartValueLabels,
  chartValueRange,
  endedEarlyText,
  photostressVerdict,
  psrtHighlighted,
  psrtMarkerShown,
  psrtText,
  tauText,
} from './photostressDisplay';

describe('recovery time display', () => {
  // The verdict uses raw milliseconds, not the rounded text: 49,999 and 50,000 both read 50s but
  // differ in verdict. Highlighting starts one step later, at 50,001.
  it.each([
    [42_000, '42s', false, 'normal'],
    [49_999, '50s', false, 'normal'],
    [50_000, '50s', false, 'borderline'],
    [50_001, '50s', true, 'borderline'],
    [65_000, '65s', true, 'borderline'],
    [89_999, '90s', true, 'borderline'],
    [90_000, '90s', true, 'prolonged'],
    [120_000, '120s', true, 'prolonged'],
    [179_999, '180s', true, 'prolonged'],
    [180_000, '>180s', true, 'prolonged'],
  ])('%s ms reads %s, highlighted %s, %s', (ms, text, highlighted, verdict) => {
    expect(psrtText(ms)).toBe(text);
    expect(psrtHighlighted(ms)).toBe(highlighted);
    expect(photostressVerdict(ms)).toBe(verdict);
  });

  it('reports how far a run ended early got', () => {
    expect(endedEarlyText(37_400)).toBe('>37s');
  });

  // The last row shows that stopping by hand withholds tau even when a recovery time below the
  // maximum exists.
  it.each([
    ['recovered', 24_600, 42_000, 'recovered-or-ran-out', '25s'],
    ['recovered just inside the test', 61_000, 179_999, 'recovered-or-ran-out', '61s'],
    ['never recovered, tau at its floor', 1_000, 180_000, 'recovered-or-ran-out', '—'],
    ['never recovered, tau beyond any test', 5e12, 180_000, 'recovered-or-ran-out', '—'],
    ['ended early', 30_000, 180_000, 'ended-early', '—'],
    ['ended early after a recovery point', 30_000, 40_000, 'ended-early', '—'],
  ] as const)('tau when %s reads %s', (_, tauMs, psrtMs, ending, text) => {
    expect(tauText(tauMs, psrtMs, ending)).toBe(text);
  });
});

describe('recovery chart', () => {
  const p = (elapsedMs: number, logMAR: number) => ({ elapsedMs, logMAR, sd: 0 });
  // In the second row the baseline sets the top: 0.2 + 0.1 exceeds 0.25, and another 0.1 gives
  // 0.4. The curve's low of -0.1 less 0.05 gives the bottom.
  it.each([
    ['curve above the baseline', [p(0, 0.7), p(10_000, 0.4)], 0.2, 0.8, 0.15],
    ['curve below the baseline', [p(0, 0.25), p(10_000, -0.1)], 0.2, 0.4, -0.15],
  ])('value range: %s', (_, curve, baseline, top, bottom) => {
    const range = chartValueRange(curve, baseline);
    expect(range.top).toBeCloseTo(top, 10);
    expect(range.bottom).toBeCloseTo(bottom, 10);
  });

  it('labels the values on the axis and every 30 s of time', () => {
    expect(chartValueLabels({ top: 0.8, bottom: 0.15 })).toEqual([0.2, 0.4, 0.6, 0.8]);
    // A range wider than the label set still stops at -0.2 and 1.4.
    expect(chartValueLabels({ top: 2, bottom: -0.5 })).toEqual([-0.2, 0, 0.2, 0.4, 0.6, 0.8, 1, 1.2, 1.4]);
    expect(chartTimeLabels(180_000)).toEqual([0, 30, 60, 90, 120, 150, 180]);
  });

  // Both ends are excluded: 0 and the maximum itself draw no marker.
  it.each([
    [0, false],
    [1, true],
    [120_000, true],
    [179_999, true],
    [180_000, false],
  ])('PSRT marker at %s ms: %s', (ms, shown) => {
    expect(psrtMarkerShown(ms, 180_000)).toBe(shown);
  });
});
