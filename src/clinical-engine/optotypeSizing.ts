import { snellenText, type AcuityLine } from './lineTables';

// An optotype of acuity 20/x is five MAR units high, one unit subtending x/20 minutes of arc.
// The full glyph box is that height; sizes stay unrounded in layout pixels.

const RADIANS_PER_ARCMIN = Math.PI / 10800;

export type LineLabelStyle = 'snellen' | 'logmar-snellen';

export interface LayoutLine {
  snellenDenominator: number;
  logMAR: number;
  letterCount: number;
  letterHeightCssPx: number;
  yPositionCssPx: number;
  xStartCssPx: number;
  label: string;
}

export function feetToMm(feet: number): number {
  return feet * 304.8;
}

export function metresToMm(metres: number): number {
  return metres * 1000;
}

export function marHeightMm(distanceMm: number, marArcMinutes: number): number {
  return distanceMm * Math.tan(5 * marArcMinutes * RADIANS_PER_ARCMIN);
}

export function optotypeHeightMm(distanceMm: number, snellenNumerator: number, snellenDenominator: number): number {
  return marHeightMm(distanceMm, snellenDenominator / snellenNumerator);
}

export function mmToPx(mm: number, pxPerMm: number): number {
  return mm * pxPerMm;
}

export function optotypeHeightPx(
  distanceMm: number,
  snellenNumerator: number,
  snellenDenominator: number,
  pxPerMm: number,
): number {
  return mmToPx(optotypeHeightMm(distanceMm, snellenNumerator, snellenDenominator), pxPerMm);
}

/** A row of `count` optotypes separated by gaps of one optotype height. */
export function rowWidthPx(heightPx: number, count: number): number {
  if (count <= 0) return 0;
  return count * heightPx + (count - 1) * heightPx;
}

/** Smaller rows cannot be drawn legibly, so they are left off the chart. */
const MIN_LINE_HEIGHT_PX = 3;

function lineLabel(line: AcuityLine, style: LineLabelStyle): string {
  const snellen = snellenText(line.snellenDenominator);
  return style === 'logmar-snellen' ? `${line.logMAR.toFixed(1)}  ${snellen}` : snellen;
}

/**
 * Places the rows of a line table one below another on an area of the given size. Rows fall in
 * size along a table, so dropped rows are always the last ones and a layout index is a table index.
 */
export function layoutAcuityLines(
  lines: readonly AcuityLine[],
  areaWidthPx: number,
  areaHeightPx: number,
  pxPerMm: number,
  distanceMm: number,
  topMarginPx = 20,
  labelStyle: LineLabelStyle = 'snellen',
): LayoutLine[] {
  const placed: LayoutLine[] = [];
  let y = topMarginPx;
  for (const line of lines) {
    const h = optotypeHeightPx(distanceMm, line.snellenNumerator, line.snellenDenominator, pxPerMm);
    if (h < MIN_LINE_HEIGHT_PX) continue;
    const fit = Math.max(1, Math.floor((0.96 * areaWidthPx + h) / (2 * h)));
    const letterCount = Math.min(line.snellenLetterCount, fit);
    placed.push({
      snellenDenominator: line.snellenDenominator,
      logMAR: line.logMAR,
      letterCount,
      letterHeightCssPx: h,
      yPositionCssPx: y,
      xStartCssPx: Math.max(0, (areaWidthPx - rowWidthPx(h, letterCount)) / 2),
      label: lineLabel(line, labelStyle),
    });
    y += h + 0.1 * areaHeightPx;
  }
  return placed;
}
