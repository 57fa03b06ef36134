import type { LayoutLine } from '../optotypeSizing';

// Where every optotype, bar and label of one acuity frame goes, in unflipped layout px. Pure,
// so the presentation modes can be checked without a drawing surface.

export type PresentationMode =
  | 'standard'
  | 'single-line'
  | 'double-same'
  | 'double-dec'
  | 'triple-same'
  | 'triple-dec'
  | 'quad-same'
  | 'quad-dec'
  | 'column'
  | 'column-uneven';

export const presentationModes: readonly PresentationMode[] = Object.freeze([
  'standard',
  'single-line',
  'double-same',
  'double-dec',
  'triple-same',
  'triple-dec',
  'quad-same',
  'quad-dec',
  'column',
  'column-uneven',
]);

export interface FrameGeometry {
  canvasWidthCssPx: number;
  canvasHeightCssPx: number;
  highlightLineIndex?: number;
  scrollOffsetY?: number;
  soloLineIndex?: number;
  edgePaddingCssPx?: number;
  /** One of `presentationModes`; any other value draws as "standard". */
  presentationMode?: string;
}

export interface FrameCell {
  optotype: string;
  x: number;
  y: number;
  side: number;
}

export interface FrameRow {
  top: number;
  height: number;
  cells: FrameCell[];
  /** Acuity text of the row; absent when the row stands for no laid-out line. */
  label?: string;
  /** The current-line bar, 6 px wide, left of the first optotype. */
  bar?: { x: number; y: number; width: number; height: number };
}

const BAR_WIDTH = 6;
const BAR_OFFSET = 30;
/** Used by the "-same" modes when the current line is off the layout. */
const FALLBACK_ROW_SIZE = 100;

const multiRowModes: Readonly<Record<string, { rows: number; same: boolean }>> = Object.freeze({
  'double-same': { rows: 2, same: true },
  'double-dec': { rows: 2, same: false },
  'triple-same': { rows: 3, same: true },
  'triple-dec': { rows: 3, same: false },
  'quad-same': { rows: 4, same: true },
  'quad-dec': { rows: 4, same: false },
});

const isLine = (lines: readonly LayoutLine[], i: number | undefined): i is number =>
  i !== undefined && Number.isInteger(i) && i >= 0 && i < lines.length;

/** A row of optotypes side by side with gaps of one optotype height. */
function rowCells(optotypes: readonly string[], x0: number, top: number, side: number): FrameCell[] {
  return optotypes.map((optotype, k) => ({ optotype, x: x0 + 2 * k * side, y: top, side }));
}

function lineRow(
  lines: readonly LayoutLine[],
  optotypes: readonly (readonly string[])[],
  index: number,
  top: number,
  highlighted: boolean,
): FrameRow {
  const line = lines[index];
  const h = line.letterHeightCssPx;
  const row: FrameRow = {
    top,
    height: h,
    cells: rowCells(optotypes[index] ?? [], line.xStartCssPx, top, h),
    label: line.label,
  };
  if (highlighted) row.bar = { x: line.xStartCssPx - BAR_OFFSET, y: top, width: BAR_WIDTH, height: h };
  return row;
}

/** Stacks rows of the given heights with `gap` between them, centred but kept below the padding. */
function stackTops(heights: readonly number[], gap: number, areaHeight: number, padding: number): number[] {
  const block = heights.reduce((sum, h) => sum + h, 0) + gap * Math.max(0, heights.length - 1);
  let y = Math.max(padding, (areaHeight - block) / 2);
  return heights.map((h) => {
    const top = y;
    y += h + gap;
    return top;
  });
}

export function planAcuityFrame(
  geometry: FrameGeometry,
  lines: readonly LayoutLine[],
  optotypes: readonly (readonly string[])[],
): FrameRow[] {
  if (lines.length === 0) return [];
  const W = geometry.canvasWidthCssPx;
  const H = geometry.canvasHeightCssPx;
  const padding = geometry.edgePaddingCssPx ?? 0;
  const mode = geometry.presentationMode ?? 'standard';
  const highlight = geometry.highlightLineIndex;
  const current = highlight ?? geometry.soloLineIndex;
  const last = lines.length - 1;

  const alone = (index: number | undefined): FrameRow[] => {
    if (!isLine(lines, index)) return [];
    const top = (H - lines[index].letterHeightCssPx) / 2;
    return [lineRow(lines, optotypes, index, top, index === highlight)];
  };

  if (mode === 'single-line' && current !== undefined) return alone(current);

  const multi = Object.hasOwn(multiRowModes, mode) ? multiRowModes[mode] : undefined;
  if (multi) {
    const c = current ?? 0;
    const onLayout = isLine(lines, c);
    const sameSize = onLayout ? lines[c].letterHeightCssPx : FALLBACK_ROW_SIZE;
    const sources = Array.from({ length: multi.rows }, (_, r) => Math.max(0, Math.min(c + r, last)));
    const sizes = sources.map((i) => (multi.same ? sameSize : lines[i].letterHeightCssPx));
    const tops = stackTops(sizes, 0.1 * H, H, padding);
    return sources.map((i, r) => {
      const z = sizes[r];
      const cells = optotypes[i] ?? [];
      const n = cells.length;
      const x0 = Math.max(padding, (W - (n * z + (n - 1) * z)) / 2);
      // A "-same" row off the layout is drawn at a stand-in size, so no acuity text fits it.
      const label = multi.same ? (onLayout ? lines[c].label : undefined) : lines[i].label;
      return { top: tops[r], height: z, cells: rowCells(cells, x0, tops[r], z), label };
    });
  }

  if (mode === 'column' || mode === 'column-uneven') {
    const c = current ?? 0;
    if (!isLine(lines, c) || (optotypes[c] ?? []).length === 0) return [];
    const own = optotypes[c];
    const rows = own.map((optotype, r) => {
      if (mode === 'column') return { optotype, line: lines[c] };
      const i = Math.min(c + r, last);
      const first = optotypes[i]?.[0];
      return first === undefined ? { optotype, line: lines[c] } : { optotype: first, line: lines[i] };
    });
    const tops = stackTops(rows.map((r) => r.line.letterHeightCssPx), 0.1 * H, H, padding);
    return rows.map(({ optotype, line }, r) => {
      const z = line.letterHeightCssPx;
      return { top: tops[r], height: z, cells: [{ optotype, x: (W - z) / 2, y: tops[r], side: z }], label: line.label };
    });
  }

  // "standard", and any mode this painter does not know.
  if (geometry.soloLineIndex !== undefined) return alone(geometry.soloLineIndex);
  const scroll = geometry.scrollOffsetY ?? 0;
  const rows: FrameRow[] = [];
  lines.forEach((line, i) => {
    const top = line.yPositionCssPx - scroll;
    if (top >= padding && top + line.letterHeightCssPx <= H - padding) {
      rows.push(lineRow(lines, optotypes, i, top, i === highlight));
    }
  });
  return rows;
}

/** Label font size of a row of height h. */
export function labelFontPx(h: number): number {
  return Math.max(11, Math.min(16, 0.25 * h));
}
