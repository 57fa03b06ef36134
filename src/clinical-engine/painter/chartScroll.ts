import type { LayoutLine } from '../optotypeSizing';

const bottomOf = (line: LayoutLine) => line.yPositionCssPx + line.letterHeightCssPx;

function inBand(line: LayoutLine, offset: number, areaHeight: number, padding: number): boolean {
  const top = line.yPositionCssPx - offset;
  return top >= padding && bottomOf(line) - offset <= areaHeight - padding;
}

const MAX_PASSES = 6;

/**
 * The lowest offset. Normally 0, the chart's own top; but when the padding is deeper than the
 * chart's top margin, the first line could never lie wholly in the band at 0 and would never be
 * shown, so the chart may move down just far enough for it.
 */
function minimumOffset(lines: readonly LayoutLine[], padding: number): number {
  return Math.min(0, lines[0].yPositionCssPx - padding);
}

/**
 * The offset that puts a line in the middle of the area, then evens out the clear space above and
 * below the block of lines that are wholly in view.
 */
export function centreLineScroll(
  lines: readonly LayoutLine[],
  index: number,
  areaHeight: number,
  padding: number,
): number {
  const line = lines[index];
  const floor = minimumOffset(lines, padding);
  let offset = Math.max(floor, line.yPositionCssPx + line.letterHeightCssPx / 2 - areaHeight / 2);
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const visible = lines.filter((l) => inBand(l, offset, areaHeight, padding));
    if (visible.length === 0) break;
    const top = Math.min(...visible.map((l) => l.yPositionCssPx)) - offset;
    const bottom = Math.max(...visible.map(bottomOf)) - offset;
    const d = areaHeight - padding - bottom - (top - padding);
    if (Math.abs(d) < 1) break;
    offset = Math.max(floor, offset - d / 2);
  }
  return offset;
}

/** Keeps the offset while the current line is in view (or cannot be scrolled to), else centres it. */
export function settleScrollOffset(
  offset: number,
  lines: readonly LayoutLine[] | null,
  currentLine: number | undefined,
  areaHeight: number,
  padding: number,
  soloLine: boolean,
): number {
  if (soloLine || !lines || currentLine === undefined) return offset;
  if (!Number.isInteger(currentLine) || currentLine < 0 || currentLine >= lines.length) return offset;
  if (inBand(lines[currentLine], offset, areaHeight, padding)) return offset;
  return centreLineScroll(lines, currentLine, areaHeight, padding);
}
