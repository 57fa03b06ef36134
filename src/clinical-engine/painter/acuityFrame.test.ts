/*
 * Checks where the frame planner puts rows, cells, bars and labels, as plain numbers without a
 * canvas. The tests share one ten-line Snellen layout and made-up optotype names, so a result
 * shows which line and position each cell came from. The plan helper supplies the canvas size,
 * layout and optotypes, and a test overrides only what it varies. Expected values are either fixed
 * numbers for this layout or worked out again from its line heights.
 */
import { describe, expect, it } from 'vitest';
import { snellenLines } from '../lineTables';
import { layoutAcuityLines, type LayoutLine } from '../optotypeSizing';
import { labelFontPx, planAcuityFrame, presentationModes, type FrameGeometry } from './acuityFrame';

// The worked layout: 1280 x 660 layout px, 3.78 px/mm, 6096 mm.
const W = 1280;
const H = 660;
const lines = layoutAcuityLines(snellenLines, W, H, 3.78, 6096);
const optotypes = lines.map((l, i) => Array.from({ length: l.letterCount }, (_, k) => `${i}.${k}`));
const plan = (g: Partial<FrameGeometry>, ls: readonly LayoutLine[] = lines, opt = optotypes) =>
  planAcuityFrame({ canvasWidthCssPx: W, canvasHeightCssPx: H, ...g }, ls, opt);
const labels = (rows: ReturnType<typeof plan>) => rows.map((r) => r.label);

describe('"standard"', () => {
  const rows = plan({ highlightLineIndex: 4, scrollOffsetY: 728.54, edgePaddingCssPx: 26 });

  // The band runs from 26 to 634. The 20/20 row would start at about 616.5 but end near 650, so it
  // is left out although its top is inside; 20/70 starts above the band.
  it('draws only the lines wholly inside the padded band', () => {
    expect(labels(rows)).toEqual(['20/50', '20/40', '20/30', '20/25']);
    expect(rows.map((r) => r.top)).toEqual([109.51, 259.29, 392.32, 508.59].map((t) => expect.closeTo(t, 1)));
  });

  // Five letters with gaps of one letter height span 9 × 67.03 = 603.27, so the row starts at
  // (1280 − 603.27) / 2 ≈ 338.37, and the bar at 338.37 − 30 = 308.37.
  it('puts the k-th optotype of a row at x0 + 2kh and marks the current line with a 6 px bar 30 px left of it', () => {
    const current = rows[1];
    expect(current.cells.map((c) => c.x)).toEqual(
      [0, 1, 2, 3, 4].map((k) => expect.closeTo(338.37 + 2 * k * 67.03, 1)),
    );
    expect(current.bar).toEqual({
      x: expect.closeTo(308.37, 1),
      y: current.top,
      width: 6,
      height: current.height,
    });
    expect(rows.filter((r) => r.bar)).toHaveLength(1);
  });

  // The start comes from the layout's xStartCssPx, not from the number of cells, so a single
  // optotype keeps the x of the full five-letter row instead of being centred.
  it('draws a mono line\'s one optotype at the line\'s left end', () => {
    const mono = optotypes.map((o) => o.slice(0, 1));
    const [row] = plan({ highlightLineIndex: 4, soloLineIndex: undefined, scrollOffsetY: 728.54, edgePaddingCssPx: 26 }, lines, mono).filter(
      (r) => r.label === '20/40',
    );
    expect(row.cells).toEqual([{ optotype: '4.0', x: expect.closeTo(338.37, 1), y: row.top, side: row.height }]);
  });

  it('with a solo line draws it alone and centred, without a bar', () => {
    const solo = plan({ soloLineIndex: 4, scrollOffsetY: 728.54, edgePaddingCssPx: 26 });
    expect(labels(solo)).toEqual(['20/40']);
    // About 296.5: a solo row is placed from the area height alone, so the scroll offset passed
    // above has no effect.
    expect(solo[0].top).toBeCloseTo((H - 67.03) / 2, 1);
    expect(solo[0].bar).toBeUndefined();
  });

  // An index past the last line matches no row, so the visible rows are still drawn and just none
  // gets a bar.
  it('treats an unknown mode as "standard" and draws no bar for a line off the layout', () => {
    expect(labels(plan({ presentationMode: 'sideways', highlightLineIndex: 4, scrollOffsetY: 728.54, edgePaddingCssPx: 26 }))).toEqual(
      labels(rows),
    );
    expect(plan({ highlightLineIndex: 12, scrollOffsetY: 728.54, edgePaddingCssPx: 26 }).some((r) => r.bar)).toBe(false);
  });
});

describe('"single-line"', () => {
  // The scroll offset of 900 is there to show that this mode ignores it.
  it('draws the current line alone, centred, with its bar', () => {
    const [row, ...rest] = plan({ presentationMode: 'single-line', highlightLineIndex: 5, scrollOffsetY: 900 });
    expect(rest).toEqual([]);
    expect(row.label).toBe('20/30');
    expect(row.top).toBeCloseTo((H - row.height) / 2, 9);
    expect(row.bar).toBeDefined();
  });

  // The solo index stands in for the missing highlight when choosing the line, but the bar depends
  // on the highlight alone.
  it('with soloLineIndex 4 and no highlight draws only line 4, centred, without a bar', () => {
    const rows = plan({ presentationMode: 'single-line', soloLineIndex: 4 });
    expect(labels(rows)).toEqual(['20/40']);
    expect(rows[0].bar).toBeUndefined();
  });

  // Index 10 is one past the last of the ten lines. With neither index given, the standard path
  // runs at offset 0, where the 20/200 row starts at 20, above the padding of 26, and is dropped.
  it('paints only the background for a line off the layout, and draws as "standard" without any line', () => {
    expect(plan({ presentationMode: 'single-line', highlightLineIndex: 10 })).toEqual([]);
    expect(labels(plan({ presentationMode: 'single-line', edgePaddingCssPx: 26 }))).toEqual(['20/100']);
  });
});

describe('multi-row modes', () => {
  // Source lines are clamped to the last index: 8, 9, 10 becomes 8, 9, 9, so the row count holds
  // at the chart's end.
  it('"triple-dec" on the second-to-last line shows it, then the last line twice, each at its size', () => {
    const rows = plan({ presentationMode: 'triple-dec', highlightLineIndex: 8 });
    expect(labels(rows)).toEqual(['20/15', '20/10', '20/10']);
    expect(rows.map((r) => r.height)).toEqual([lines[8], lines[9], lines[9]].map((l) => l.letterHeightCssPx));
    expect(rows.map((r) => r.cells[0].optotype)).toEqual(['8.0', '9.0', '9.0']);
  });

  it('"double-same" draws the next line at the current line\'s size and label, centred with 0.1 H between', () => {
    const rows = plan({ presentationMode: 'double-same', highlightLineIndex: 4, edgePaddingCssPx: 26 });
    const h = lines[4].letterHeightCssPx;
    expect(rows.map((r) => r.height)).toEqual([h, h]);
    expect(labels(rows)).toEqual(['20/40', '20/40']);
    const block = 2 * h + 66;
    expect(rows[0].top).toBeCloseTo((H - block) / 2, 9);
    expect(rows[1].top).toBeCloseTo(rows[0].top + h + 66, 9);
    // Line 5 holds six optotypes: 11 h wide, centred.
    expect(rows[1].cells).toHaveLength(6);
    expect(rows[1].cells[0].x).toBeCloseTo((W - 11 * h) / 2, 9);
    expect(rows.some((r) => r.bar)).toBe(false);
  });

  // The four rows and three 66 px gaps need about 902 px, so centring would give a top near −121;
  // the padding wins and the block runs off the bottom instead.
  it('keeps a block taller than the area below the top padding', () => {
    const rows = plan({ presentationMode: 'quad-dec', highlightLineIndex: 0, edgePaddingCssPx: 26 });
    expect(rows[0].top).toBe(26);
  });

  it('without an index starts from line 0', () => {
    expect(labels(plan({ presentationMode: 'quad-dec' }))).toEqual(['20/200', '20/100', '20/70', '20/50']);
  });

  it('off the layout: "-dec" rows come from the last line, "-same" rows at 100 px without a label', () => {
    expect(labels(plan({ presentationMode: 'double-dec', highlightLineIndex: 11 }))).toEqual(['20/10', '20/10']);
    const same = plan({ presentationMode: 'quad-same', highlightLineIndex: 11 });
    expect(same.map((r) => r.height)).toEqual([100, 100, 100, 100]);
    expect(labels(same)).toEqual([undefined, undefined, undefined, undefined]);
    expect(same[0].cells[0].optotype).toBe('9.0');
  });
});

describe('column modes', () => {
  // The line is turned on its side: its optotypes are stacked in order, one per row, so the row
  // count equals the number of optotypes.
  it('"column" on a five-letter line shows five rows of one optotype at its size, centred', () => {
    const rows = plan({ presentationMode: 'column', highlightLineIndex: 4 });
    expect(rows.map((r) => r.cells.map((c) => c.optotype))).toEqual([['4.0'], ['4.1'], ['4.2'], ['4.3'], ['4.4']]);
    for (const r of rows) {
      expect(r.height).toBe(lines[4].letterHeightCssPx);
      expect(r.cells[0].x).toBeCloseTo((W - r.height) / 2, 9);
      expect(r.label).toBe('20/40');
    }
  });

  it('"column" in the mono display shows a single row', () => {
    expect(plan({ presentationMode: 'column', highlightLineIndex: 4 }, lines, optotypes.map((o) => o.slice(0, 1)))).toHaveLength(1);
  });

  it('"column-uneven" shows the first optotype of each following line at its own size and label', () => {
    const rows = plan({ presentationMode: 'column-uneven', highlightLineIndex: 7 });
    expect(rows.map((r) => r.cells[0].optotype)).toEqual(['7.0', '8.0', '9.0', '9.0', '9.0', '9.0', '9.0', '9.0']);
    expect(labels(rows).slice(0, 3)).toEqual(['20/20', '20/15', '20/10']);
  });

  it('paints only the background for a line off the layout or without optotypes', () => {
    expect(plan({ presentationMode: 'column', highlightLineIndex: 10 })).toEqual([]);
    expect(plan({ presentationMode: 'column-uneven', highlightLineIndex: 2 }, lines, lines.map(() => []))).toEqual([]);
  });
});

describe('every mode', () => {
  // The empty layout is caught before the mode is looked at, so index 0 never reaches a line that
  // is not there.
  it.each(presentationModes)('"%s" paints only the background for an empty layout', (mode) => {
    expect(plan({ presentationMode: mode, highlightLineIndex: 0 }, [], [])).toEqual([]);
  });

  // A quarter of the row height, held between 11 and 16: 20 gives 5 and is raised to 11, 100 gives
  // 25 and is cut to 16, and 50 gives 12.5 unchanged.
  it.each([
    [20, 11],
    [100, 16],
    [50, 12.5],
  ])('a %i px row gets %d px labels', (h, px) => {
    expect(labelFontPx(h)).toBe(px);
  });
});
