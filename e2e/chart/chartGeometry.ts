import { chartLineTable, chartLabelStyle } from '../../src/clinical-engine/chartCatalogue.ts';
import { layoutAcuityLines, type LayoutLine } from '../../src/clinical-engine/optotypeSizing.ts';
import { settleScrollOffset } from '../../src/clinical-engine/painter/chartScroll.ts';

// Where the canvas must put things, worked out in the tests from the sizing and mode rules.

export interface Cell {
  optotype: string;
  x: number;
  y: number;
  side: number;
}

export function chartLayout(chart: string, W: number, H: number, pxPerMm: number, distanceMm: number): LayoutLine[] {
  return layoutAcuityLines(chartLineTable(chart), W, H, pxPerMm, distanceMm, 20, chartLabelStyle(chart));
}

/** The true height of a 20/x optotype in layout px, straight from the visual angle. */
export function trueHeightPx(distanceMm: number, denominator: number, pxPerMm: number): number {
  return distanceMm * Math.tan((5 * (denominator / 20) * Math.PI) / 10800) * pxPerMm;
}

/** The cells of every row the canvas draws in "standard" for current line c, scrolled from 0. */
export function standardCells(lines: LayoutLine[], optotypes: string[][], c: number, H: number): Cell[][] {
  const p = Math.round(0.04 * H);
  const offset = settleScrollOffset(0, lines, c, H, p, false);
  const rows: Cell[][] = [];
  lines.forEach((line, i) => {
    const top = line.yPositionCssPx - offset;
    const h = line.letterHeightCssPx;
    if (top < p || top + h > H - p) return;
    rows.push(optotypes[i].map((optotype, k) => ({ optotype, x: line.xStartCssPx + 2 * k * h, y: top, side: h })));
  });
  return rows;
}

/** The first optotype the canvas draws in a mode, for current line c (not solo). */
export function firstCell(mode: string, lines: LayoutLine[], optotypes: string[][], c: number, W: number, H: number): Cell {
  const p = Math.round(0.04 * H);
  const last = lines.length - 1;
  const h = lines[c].letterHeightCssPx;
  const optotype = optotypes[c][0];
  const multi = /^(double|triple|quad)-(same|dec)$/.exec(mode);
  if (multi) {
    const k = { double: 2, triple: 3, quad: 4 }[multi[1] as 'double' | 'triple' | 'quad'];
    const sizes = Array.from({ length: k }, (_, r) => (multi[2] === 'same' ? h : lines[Math.min(c + r, last)].letterHeightCssPx));
    const block = sizes.reduce((a, b) => a + b, 0) + 0.1 * H * (k - 1);
    const n = optotypes[c].length;
    return { optotype, x: Math.max(p, (W - (2 * n - 1) * h) / 2), y: Math.max(p, (H - block) / 2), side: h };
  }
  if (mode === 'column' || mode === 'column-uneven') {
    const n = optotypes[c].length;
    const sizes = Array.from({ length: n }, (_, r) => (mode === 'column' ? h : lines[Math.min(c + r, last)].letterHeightCssPx));
    const block = sizes.reduce((a, b) => a + b, 0) + 0.1 * H * (n - 1);
    return { optotype, x: (W - h) / 2, y: Math.max(p, (H - block) / 2), side: h };
  }
  if (mode === 'single-line') return { optotype, x: lines[c].xStartCssPx, y: (H - h) / 2, side: h };
  return standardCells(lines, optotypes, c, H)[0][0];
}

// A point at the middle of a stroke of each optotype, in its box (0 to 1, y downward).
const DEG = Math.PI / 180;
const landoltGap: Record<string, number> = {
  right: 0, 'lower-right': 45, down: 90, 'lower-left': 135, left: 180, 'upper-left': -135, up: -90, 'upper-right': -45,
};
const inkPoints: Record<string, [number, number]> = {
  C: [0.088, 0.5], D: [0.09, 0.5], H: [0.1, 0.5], K: [0.09, 0.5], N: [0.1, 0.5], O: [0.08, 0.5], R: [0.09, 0.5],
  S: [0.5, 0.92], T: [0.5, 0.6], V: [0.096, 0.1], Z: [0.5, 0.1],
  '0': [0.13, 0.5], '1': [0.5, 0.5], '2': [0.5, 0.9], '3': [0.5, 0.09], '4': [0.67, 0.85],
  '5': [0.5, 0.1], '6': [0.5, 0.92], '7': [0.5, 0.1], '8': [0.5, 0.92], '9': [0.5, 0.08],
  // Tumbling E: the middle of the spine, which lies opposite the way the E points.
  'E:right': [0.1, 0.5], 'E:down': [0.5, 0.1], 'E:left': [0.9, 0.5], 'E:up': [0.5, 0.9],
  bunny: [0.5, 0.55], cat: [0.5, 0.45], chick: [0.5, 0.62], duck: [0.85, 0.8], fish: [0.6, 0.5], frog: [0.5, 0.5], pig: [0.5, 0.35],
};

export function inkPoint(optotype: string, family: 'letters' | 'e' | 'c' | 'kids'): [number, number] {
  if (family === 'c') {
    // The ring's middle, opposite the gap.
    const t = landoltGap[optotype] * DEG;
    return [0.5 - 0.4 * Math.cos(t), 0.5 - 0.4 * Math.sin(t)];
  }
  return inkPoints[family === 'e' ? `E:${optotype}` : optotype];
}

export const landoltGapDegrees = landoltGap;

/** A box point flipped the way a mirrored chart flips it (about the area's centre line). */
export function onScreen(cell: Cell, [u, v]: [number, number], W: number, mirrored: boolean): [number, number] {
  const x = cell.x + u * cell.side;
  return [mirrored ? W - x : x, cell.y + v * cell.side];
}
