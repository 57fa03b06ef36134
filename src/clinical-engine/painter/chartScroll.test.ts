/*
 * Checks the two scroll functions on the worked Snellen layout: one computes the offset that
 * centres a line, the other decides whether to move at all. Offsets are subtracted from line
 * positions, so a larger offset moves the chart up.
 */
import { describe, expect, it } from 'vitest';
import { snellenLines } from '../lineTables';
import { layoutAcuityLines } from '../optotypeSizing';
import { centreLineScroll, settleScrollOffset } from './chartScroll';

const lines = layoutAcuityLines(snellenLines, 1280, 660, 3.78, 6096);
const H = 660;
const p = 26;

describe('centreLineScroll', () => {
  // Centring the line alone gives about 691.35, where four rows leave 120.7 clear above and 46.3
  // below. Half the difference, about 37.19, is added to reach 728.54.
  it('centres "20/40" of the worked layout and evens the clear space to 83.51 above and below', () => {
    const offset = centreLineScroll(lines, 4, H, p);
    expect(offset).toBeCloseTo(728.54, 1);
    expect(lines[3].yPositionCssPx - offset).toBeCloseTo(109.51, 1);
  });

  it('lets the first line come into the band when the padding is deeper than the top margin', () => {
    // At offset 0 the 20/200 line's top (20) lies above the padding (26): it could never be shown.
    const offset = centreLineScroll(lines, 0, H, p);
    // The floor is min(0, 20 − 26) = −6, and both the first guess and the later evening-out steps
    // are clamped to it.
    expect(offset).toBeCloseTo(-6, 9);
    const top = lines[0].yPositionCssPx - offset;
    expect(top).toBeGreaterThanOrEqual(p);
    expect(top + lines[0].letterHeightCssPx).toBeLessThanOrEqual(H - p);
  });

  it('never moves the chart below its top when the margin already clears the padding', () => {
    // 480 high: padding 19, under the top margin of 20.
    const short = layoutAcuityLines(snellenLines, 1280, 480, 3.78, 6096);
    expect(centreLineScroll(short, 1, 480, 19)).toBeGreaterThanOrEqual(0);
    // Here the floor is min(0, 20 − 19) = 0, so the negative offset that centring would ask for is
    // cut to 0.
    expect(centreLineScroll(short, 0, 480, 19)).toBe(0);
  });
});

describe('settleScrollOffset', () => {
  const at = 728.54;

  it('does not scroll to a line already in view, and does for one that is not', () => {
    expect(settleScrollOffset(at, lines, 5, H, p, false)).toBe(at);
    const moved = settleScrollOffset(at, lines, 7, H, p, false);
    expect(moved).not.toBe(at);
    expect(lines[7].yPositionCssPx + lines[7].letterHeightCssPx - moved).toBeLessThanOrEqual(H - p);
  });

  it.each([
    ['a solo line', lines, 7, true],
    ['no layout', null, 7, false],
    ['a line off the layout', lines, 12, false],
    ['no current line', lines, undefined, false],
  ] as const)('keeps the offset with %s', (_what, ls, line, solo) => {
    expect(settleScrollOffset(at, ls, line, H, p, solo)).toBe(at);
  });
});
