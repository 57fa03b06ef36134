// Fixed acuity line tables. The logMAR values are the listed constants, not computed: the
// Snellen table carries three decimals (0.544 for 20/70) and 20/100 stands as 0.7.

export interface AcuityLine {
  snellenNumerator: number;
  snellenDenominator: number;
  logMAR: number;
  snellenLetterCount: number;
  /** Denominator / 20; kept for reference only. */
  marArcMinutes: number;
}

function row(snellenDenominator: number, logMAR: number, snellenLetterCount: number): AcuityLine {
  return Object.freeze({
    snellenNumerator: 20,
    snellenDenominator,
    logMAR,
    snellenLetterCount,
    marArcMinutes: snellenDenominator / 20,
  });
}

export const snellenLines: readonly AcuityLine[] = Object.freeze([
  row(200, 1, 1),
  row(100, 0.7, 2),
  row(70, 0.544, 3),
  row(50, 0.398, 4),
  row(40, 0.301, 5),
  row(30, 0.176, 6),
  row(25, 0.097, 7),
  row(20, 0, 8),
  row(15, -0.125, 9),
  row(10, -0.301, 10),
]);

export const etdrsLines: readonly AcuityLine[] = Object.freeze([
  row(200, 1.0, 5),
  row(160, 0.9, 5),
  row(125, 0.8, 5),
  row(100, 0.7, 5),
  row(80, 0.6, 5),
  row(63, 0.5, 5),
  row(50, 0.4, 5),
  row(40, 0.3, 5),
  row(32, 0.2, 5),
  row(25, 0.1, 5),
  row(20, 0, 5),
  row(16, -0.1, 5),
  row(12.5, -0.2, 5),
  row(10, -0.3, 5),
]);

/** The one rule shared by the exam state and the chart canvas, so a line index means the same row in both. */
export function lineTableFor(chartId: string): readonly AcuityLine[] {
  return chartId === 'logmar' ? etdrsLines : snellenLines;
}

/** Nearest whole number, halves upwards (12.5 → 13). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** "20/x" with x rounded halves upwards: the 12.5 line reads "20/13". */
export function snellenText(denominator: number): string {
  return `20/${roundHalfUp(denominator)}`;
}
